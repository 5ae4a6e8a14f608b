// Walks the app's journey (e2e/engines/journey.mjs) in Firefox ESR and in WebKitGTK, against
// the built app. A missing engine is skipped locally with a message, and fails under CI=true.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { fileURLToPath } from 'node:url';
import { walk } from '../e2e/engines/journey.mjs';

const CI = process.env.CI === 'true';
const PORT = Number(process.env.ENGINES_PORT ?? 4405);
const DRIVER_PORT = Number(process.env.ENGINES_DRIVER_PORT ?? PORT + 10);
const HOST = '127.0.0.1';
const BASE = `http://${HOST}:${PORT}`;
const PHONE = { width: 360, height: 740 };
const WINDOW = fileURLToPath(new URL('../e2e/engines/webkit-window.py', import.meta.url));

const onPath = (command) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;
const firstFile = (...paths) => paths.find((path) => path && existsSync(path)) ?? null;

function findFirefox() {
  if (process.env.FIREFOX_PATH) return firstFile(process.env.FIREFOX_PATH);
  return firstFile('/usr/bin/firefox-esr', '/usr/bin/firefox');
}

/** The driver and a browser for it: the bare phone-size window, else MiniBrowser (447 px at least). */
function findWebKit() {
  if (!onPath('WebKitWebDriver') || !onPath('xvfb-run'))
    return { missing: 'WebKitWebDriver and xvfb-run' };
  const gtk = spawnSync('/usr/bin/python3', [
    '-c',
    "import gi; gi.require_version('Gtk', '3.0'); gi.require_version('WebKit2', '4.1')",
  ]);
  if (gtk.status === 0) return { binary: WINDOW, size: PHONE };
  const miniBrowser = firstFile(
    '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
    '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
    '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
  );
  if (miniBrowser === null)
    return { missing: 'a WebKitGTK browser (python3-gi with gir1.2-webkit2-4.1, or MiniBrowser)' };
  console.warn(
    'python3-gi and gir1.2-webkit2-4.1 are missing: WebKit runs in MiniBrowser, 480 px wide instead of 360.',
  );
  return { binary: miniBrowser, miniBrowser: true, size: { width: 480, height: 740 } };
}

function waitForPort(port, timeout) {
  const end = Date.now() + timeout;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = connect(port, HOST);
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > end) reject(new Error(`nothing answers on port ${port}`));
        else setTimeout(attempt, 100);
      });
    };
    attempt();
  });
}

/** Starts a command in a process group of its own, so that stopping it stops its children. */
function start(command, args, env = {}) {
  const child = spawn(command, args, {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...env },
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-4000)));
  return {
    stop: () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    },
    stderr: () => stderr,
  };
}

/** A proxy that takes every connection and never answers: nothing reaches the outside. */
async function deadProxy() {
  const asked = [];
  const sockets = new Set();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.once('data', (chunk) => asked.push(String(chunk).split('\r\n')[0]));
    socket.on('error', () => {});
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve) => server.listen(0, HOST, resolve));
  return {
    host: HOST,
    port: server.address().port,
    asked,
    close: () => {
      for (const socket of sockets) socket.destroy();
      server.close();
    },
  };
}

async function journey(engine, open) {
  const lines = [];
  const log = (line) => lines.push(line);
  const start = Date.now();
  let driver = null;
  let results = [];
  try {
    driver = await open();
    results = await walk(engine, driver, BASE, log);
    const errors = await driver.errors();
    if (errors.length > 0) {
      log(`  ✗ uncaught errors in the page: ${errors.join(' | ')}`);
      results.push({ ok: false });
    }
  } catch (error) {
    log(`  ✗ ${error.message}`);
    results.push({ ok: false });
  } finally {
    await driver?.close().catch(() => {});
  }
  const ms = Date.now() - start;
  const size = driver?.size ? ` at ${driver.size.width}×${driver.size.height}` : '';
  const ok = results.length > 0 && results.every((result) => result.ok);
  return {
    engine,
    ok,
    ms,
    text: [
      `${engine}${size}: ${ok ? 'passed' : 'FAILED'} in ${(ms / 1000).toFixed(1)} s`,
      ...lines,
    ].join('\n'),
  };
}

/**
 * Under CI a failed walk is walked once more in a new browser, as the browser suite retries a
 * failed test once; both reports are printed, so a step that fails now and then still shows.
 */
async function journeyOrRetry(engine, open) {
  const first = await journey(engine, open);
  if (first.ok || !CI) return first;
  const second = await journey(engine, open);
  return {
    ...second,
    text: `${first.text}\n${engine}: walked again in a new browser\n${second.text}`,
  };
}

// ENGINES=firefox or ENGINES=webkit walks one of them only.
const only = process.env.ENGINES;
const firefox = only === 'webkit' ? null : findFirefox();
const webkit = only === 'firefox' ? { skipped: true } : findWebKit();
const missing = [
  firefox === null && only !== 'webkit'
    ? 'Firefox (apt-get install firefox-esr, or set FIREFOX_PATH)'
    : null,
  webkit.missing
    ? `${webkit.missing} (apt-get install webkit2gtk-driver xvfb python3-gi gir1.2-webkit2-4.1)`
    : null,
].filter(Boolean);
if (missing.length > 0) {
  const message = `Missing for the engine journeys: ${missing.join('; ')}.`;
  if (CI) {
    console.error(`${message} Failing under CI.`);
    process.exit(1);
  }
  console.warn(`${message} Skipping ${missing.length === 2 ? 'both engines' : 'that engine'}.`);
}
if (firefox === null && (webkit.missing || webkit.skipped)) process.exit(0);

const started = Date.now();
const server = start('node', ['scripts/serve.mjs'], { PORT: String(PORT), HOST });
const proxy = await deadProxy();
let driverProcess = null;
const runs = [];
try {
  await waitForPort(PORT, 30_000);
  if (firefox !== null) {
    const { firefoxDriver } = await import('../e2e/engines/firefox.mjs');
    runs.push(
      journeyOrRetry('firefox', () => firefoxDriver({ executablePath: firefox, deadProxy: proxy })),
    );
  }
  if (!webkit.missing && !webkit.skipped) {
    driverProcess = start(
      'xvfb-run',
      [
        '-a',
        '-s',
        '-screen 0 1280x1024x24',
        'WebKitWebDriver',
        `--port=${DRIVER_PORT}`,
        `--host=${HOST}`,
      ],
      { VIGILO_DEAD_PROXY: `http://${HOST}:${proxy.port}` },
    );
    const { webkitDriver } = await import('../e2e/engines/webkit.mjs');
    runs.push(
      journeyOrRetry('webkit', async () => {
        await waitForPort(DRIVER_PORT, 30_000);
        const args = webkit.miniBrowser
          ? [`--proxy=http://${HOST}:${proxy.port}`, `--ignore-host=${HOST}`]
          : [];
        return webkitDriver({ port: DRIVER_PORT, binary: webkit.binary, args, size: webkit.size });
      }),
    );
  }
  const outcomes = await Promise.all(runs);
  for (const outcome of outcomes) console.log(outcome.text);
  if (proxy.asked.length > 0)
    console.log(`Held at the dead proxy: ${[...new Set(proxy.asked)].join(', ')}`);
  console.log(`Engine journeys: ${((Date.now() - started) / 1000).toFixed(1)} s in all.`);
  if (outcomes.some((outcome) => !outcome.ok)) {
    if (driverProcess) console.error(driverProcess.stderr());
    process.exitCode = 1;
  }
} finally {
  driverProcess?.stop();
  proxy.close();
  server.stop();
}
