import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kindOf, precacheBytes } from './bytes.mjs';

describe('the benchmark’s byte counts', () => {
  it.each([
    ['http://localhost/', 'text/html; charset=utf-8', 'HTML'],
    ['http://localhost/shell.html', 'text/html', 'HTML'],
    ['http://localhost/i18n/ar.json', 'application/json', 'table'],
    ['http://localhost/assets/index-Ab1.js', 'text/javascript', 'JS'],
    ['http://localhost/assets/index-Ab1.css', 'text/css', 'CSS'],
    ['http://localhost/assets/roboto-latin-400-x.woff2', 'font/woff2', 'fonts'],
    ['http://localhost/assets/noto-sans-arabic-500-x.woff2', 'application/octet-stream', 'fonts'],
    ['http://localhost/manifest.webmanifest', 'application/manifest+json', 'other'],
  ])('counts %s (%s) as %s', (url, type, kind) => {
    expect(kindOf(url, type)).toBe(kind);
  });

  it('sums the files of the worker’s manifest: text gzipped, fonts as they are, each once', () => {
    const dir = mkdtempSync(join(tmpdir(), 'precache-'));
    mkdirSync(join(dir, 'assets'));
    // 10,000 identical bytes gzip to a few dozen; a font's bytes are counted as they are.
    writeFileSync(join(dir, 'assets', 'a.js'), 'x'.repeat(10_000));
    writeFileSync(join(dir, 'assets', 'f.woff2'), Buffer.alloc(3000, 7));
    writeFileSync(
      join(dir, 'sw.js'),
      'define(["./workbox-1"],function(s){s.precacheAndRoute([' +
        '{url:"assets/a.js",revision:null},{url:"assets/f.woff2",revision:null},' +
        '{url:"assets/a.js",revision:null},{url:"gone.png",revision:"1"}],{})});',
    );
    const { bytes, entries } = precacheBytes(dir);
    expect(entries).toBe(3);
    expect(bytes).toBeGreaterThan(3000);
    expect(bytes).toBeLessThan(3100);
  });
});
