// Runs the browser tests against the built app with the system's Chromium.
// Without a Chromium the tests are skipped locally, but fail under CI=true.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (chromium === null) {
  const message =
    'No Chromium found (install it with `apt-get install chromium`, or set CHROMIUM_PATH).';
  if (process.env.CI === 'true') {
    console.error(`${message} The browser tests cannot run: failing.`);
    process.exit(1);
  }
  console.warn(`${message} Skipping the browser tests.`);
  process.exit(0);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
