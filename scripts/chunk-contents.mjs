// Which source modules a built chunk holds, and how many of its bytes each one accounts for,
// read from the chunk's source map (build with `vite build --sourcemap`).
import { readFileSync } from 'node:fs';
import { decode } from '@jridgewell/sourcemap-codec';

/** Bytes of the chunk per source file (minified, before compression). */
export function chunkContents(chunkPath) {
  const code = readFileSync(chunkPath, 'utf8');
  const map = JSON.parse(readFileSync(`${chunkPath}.map`, 'utf8'));
  const lines = code.split('\n');
  const bytes = new Map();
  decode(map.mappings).forEach((segments, line) => {
    const text = lines[line] ?? '';
    segments.forEach((segment, n) => {
      if (segment.length < 2) return;
      const end = segments[n + 1]?.[0] ?? text.length;
      const source = map.sources[segment[1]];
      bytes.set(source, (bytes.get(source) ?? 0) + (end - segment[0]));
    });
  });
  return bytes;
}

/** The same, gathered by package (or "app" for the application's own modules). */
export function chunkPackages(chunkPath) {
  const byPackage = new Map();
  for (const [source, size] of chunkContents(chunkPath)) {
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    const name = match ? match[1] : `app ${source.replace(/^.*\/src\//, 'src/')}`;
    byPackage.set(name, (byPackage.get(name) ?? 0) + size);
  }
  return [...byPackage].sort((a, b) => b[1] - a[1]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, size] of chunkPackages(process.argv[2])) {
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${name}`);
  }
}
