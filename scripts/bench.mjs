// Reports what the home screen downloads against the whole app, and load timings in Chromium.
import { readdirSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const out = process.env.VIGILO_OUT ?? 'dist';
if (spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1);

const assets = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
const size = (f) => gzipSync(readFileSync(join(out, 'assets', f))).length;
const total = assets.reduce((sum, f) => sum + size(f), 0);
console.log(
  `JavaScript, gzip: whole app ${(total / 1024).toFixed(1)} KiB in ${assets.length} files`,
);

const chromium = findChromium();
if (chromium === null) {
  console.log('No Chromium: skipping the timings.');
  process.exit(0);
}
const { chromium: driver } = await import('@playwright/test');
const { preview } = await import('vite');
const server = await preview({ build: { outDir: out }, preview: { port: 4399, strictPort: true } });
const browser = await driver.launch({
  executablePath: chromium,
  args: ['--disable-background-networking'],
});
try {
  const runs = [];
  for (let i = 0; i < 5; i += 1) {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const downloaded = [];
    page.on('response', (r) => r.url().endsWith('.js') && downloaded.push(r.url()));
    const start = Date.now();
    await page.goto('http://localhost:4399/');
    await page.locator('nav .MuiCard-root').first().waitFor();
    const home = Date.now() - start;
    const homeFiles = [...downloaded];
    const homeKiB = homeFiles.reduce((s, u) => s + size(u.split('/').pop()), 0) / 1024;
    const tapped = Date.now();
    await page.goto('http://localhost:4399/defsplagiat');
    await page.getByRole('heading', { level: 1 }).waitFor();
    runs.push({ home, homeKiB, definitions: Date.now() - tapped, files: homeFiles });
    await context.close();
  }
  const median = (key) => runs.map((r) => r[key]).sort((a, b) => a - b)[2];
  console.log(
    `Home screen: ${median('homeKiB').toFixed(1)} KiB of JavaScript (gzip), ${median('home')} ms to its cards (median of 5)`,
  );
  console.log(`Definitions by deep link: ${median('definitions')} ms (median of 5)`);
  const heavy = runs[0].files.filter((u) => /\/(quizens|enregsteps)-/.test(u));
  console.log(
    `Quiz engine or questionnaire in the home screen's download: ${heavy.length ? heavy.join(', ') : 'none'}`,
  );
} finally {
  await browser.close();
  server.httpServer.close();
}
