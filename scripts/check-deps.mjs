// Checks the shipped dependency tree against the registry: no package its authors deprecated,
// every direct runtime dependency on the registry's current major. Needs the registry, so it is
// not part of `npm test`; run it with `npm run deps:check`.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';

const run = promisify(execFile);
const npm = async (...args) => (await run('npm', args, { maxBuffer: 64 * 1024 * 1024 })).stdout;

const tree = JSON.parse(await npm('ls', '--omit=dev', '--all', '--json'));
const shipped = new Set();
const walk = (node) => {
  for (const [name, child] of Object.entries(node.dependencies ?? {})) {
    if (child.version) shipped.add(`${name}@${child.version}`);
    walk(child);
  }
};
walk(tree);

/** Runs `task` over `items`, a few at a time. */
async function pool(items, task, width = 8) {
  const results = [];
  const queue = [...items];
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (queue.length > 0) {
        const item = queue.shift();
        results.push(await task(item));
      }
    }),
  );
  return results;
}

const deprecated = (
  await pool(shipped, async (pkg) => ({
    pkg,
    note: (await npm('view', pkg, 'deprecated')).trim(),
  }))
).filter(({ note }) => note !== '');

const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
const major = (version) => Number(version.split('.')[0]);
const behind = (
  await pool(Object.keys(manifest.dependencies), async (name) => {
    const installed = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')).version;
    const latest = (await npm('view', name, 'version')).trim();
    return { name, installed, latest };
  })
).filter(({ installed, latest }) => major(installed) < major(latest));

console.log(`${shipped.size} packages shipped.`);
for (const { pkg, note } of deprecated) console.log(`deprecated: ${pkg}: ${note}`);
for (const { name, installed, latest } of behind) {
  console.log(`behind its current major: ${name} ${installed} (the registry has ${latest})`);
}
if (deprecated.length === 0 && behind.length === 0) {
  console.log('None deprecated; every runtime dependency is on its current major.');
} else {
  process.exitCode = 1;
}
