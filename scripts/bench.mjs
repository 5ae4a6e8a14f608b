// `npm run bench`: builds the app (and the benchmark's own page with a 500-question quiz),
// serves both with gzip, measures, prints one table against the budgets and writes it into the
// README's benchmark section. `--only=bytes,lighthouse,slow3g,switch,quiz,search` runs a part;
// `--no-build` reuses dist/ and dist-bench/; `--no-readme` leaves the README alone.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cpus, loadavg } from 'node:os';
import { findChromium } from './find-chromium.mjs';
import { CHROMIUM_FLAGS, serve } from './bench/lib.mjs';
import { firstVisitBytes, KINDS, precacheBytes } from './bench/bytes.mjs';
import { lighthouseScreens } from './bench/lighthouse.mjs';
import {
  bareFieldKeystroke,
  formsQuizPick,
  installedFirstSwitch,
  languageSwitch,
  longQuizPick,
  searchKeystroke,
  slowLineHeadline,
} from './bench/interactions.mjs';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4409);
const BENCH_PORT = Number(process.env.BENCH_PAGE_PORT ?? 4419);
const out = process.env.VIGILO_OUT ?? 'dist';
const benchOut = resolve('dist-bench');
const args = process.argv.slice(2);
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
const wanted = (part) => only === undefined || only.includes(part);
const started = Date.now();
const loadAtStart = loadavg()[0];
const texts = {
  fr: JSON.parse(readFileSync('public/i18n/fr.json', 'utf8')),
  ar: JSON.parse(readFileSync('public/i18n/ar.json', 'utf8')),
};

function build(command, env) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', command, {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, ...env },
    });
    child.stdout.resume();
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command.join(' ')}: ${code}`)),
    );
  });
}

if (!args.includes('--no-build')) {
  console.log('Building the app and the benchmark page…');
  await Promise.all([
    build(['vite', 'build']),
    build(['vite', 'build', '--config', 'scripts/bench/vite.config.ts'], {
      VIGILO_BENCH_OUT: benchOut,
    }),
  ]);
}

const chromium = findChromium();
if (chromium === null) {
  console.error('No Chromium found (set CHROMIUM_PATH): the benchmark needs one.');
  process.exit(1);
}

// ---- formatting and budgets ----
const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
const s = (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : 'n/a');
const rows = [];
let lighthouseIndex = NaN;
/** `checks`: [label, passed] pairs; none means the row has no budget. */
function row(measure, figure, budget = '—', checks = []) {
  const failed = checks.filter(([, passed]) => !passed).map(([label]) => label);
  const ok =
    checks.length === 0 ? '—' : failed.length === 0 ? 'yes' : `**no** (${failed.join(', ')})`;
  rows.push({ measure, figure, budget, ok });
}
async function part(name, label, run) {
  if (!wanted(name)) return;
  const t = Date.now();
  process.stdout.write(`Measuring ${label}… `);
  try {
    await run();
    console.log(`${((Date.now() - t) / 1000).toFixed(0)} s`);
  } catch (error) {
    console.log('failed');
    console.error(error);
    row(label, `failed: ${String(error?.message ?? error).split('\n')[0]}`, '—', [['ran', false]]);
  }
}

const app = await serve({ outDir: out, port: APP_PORT, configFile: 'vite.config.ts' });
const bench = await serve({ outDir: benchOut, port: BENCH_PORT, configFile: false });
const { chromium: driver } = await import('@playwright/test');
const browser = await driver.launch({ executablePath: chromium, args: CHROMIUM_FLAGS });

try {
  await part('bytes', 'first-visit bytes', async () => {
    const { fr, idle, ar, frAll, notChosen } = await firstVisitBytes(browser, app.origin, texts);
    const kinds = (sums) => KINDS.map((k) => kb(sums[k])).join(' · ');
    const names = KINDS.join(' · ');
    row(`First visit, French start screen: ${names} (KB gzip)`, kinds(fr));
    row(
      'First visit, French start screen: in all · of it JS',
      `${kb(fr.all)} KB · ${kb(fr.JS)} KB`,
      '≤ 180 KB · ≤ 125 KB',
      [
        ['in all', fr.all <= 180 * 1024],
        ['JS', fr.JS <= 125 * 1024],
      ],
    );
    row('First visit, then fetched ahead once the app took over', `${kb(idle.all)} KB`);
    row(`First visit, then Arabic from the menu: ${names} (KB gzip, all of it)`, kinds(ar));
    row(
      'First visit, then Arabic: in all (more than the whole French visit)',
      `${kb(ar.all)} KB (+${kb(ar.all - frAll.all)})`,
    );
    row(
      'First visit, then Arabic: of the more, the tables of languages not chosen, fetched when the menu opened',
      `${kb(notChosen)} KB`,
    );
    // What Arabic itself costs: the tables fetched ahead for a switch to any other language
    // are not Arabic's, and the menu must fetch them.
    const arabicOwn = ar.all - frAll.all - notChosen;
    row(
      'First visit, then Arabic: what Arabic adds (the more, less those tables)',
      `+${kb(arabicOwn)} KB`,
      '≤ French + 60 KB',
      [['more', arabicOwn <= 60 * 1024]],
    );
    const precache = precacheBytes(out);
    row(
      `Offline worker's precache (${precache.entries} entries, KB gzip)`,
      `${kb(precache.bytes)} KB`,
      '≤ 500 KB',
      [['in all', precache.bytes <= 500 * 1024]],
    );
  });

  await part('lighthouse', 'Lighthouse (4 screens × 5 runs)', async () => {
    const screens = [
      { path: '/', name: 'home' },
      { path: '/defsplagiat', name: 'guide (definitions)' },
      { path: '/Formes', name: 'quiz host (forms)' },
      { path: '/diagnostic', name: 'questionnaire' },
    ];
    const figures = await lighthouseScreens(chromium, app.origin, screens, 5);
    lighthouseIndex = Math.round(figures[0]?.benchmarkIndex ?? NaN);
    for (const f of figures) {
      row(
        `Lighthouse mobile, ${f.name} \`${f.path}\`: score · FCP · LCP · TBT · CLS (median of ${f.runs})`,
        `${Math.round(f.score)} · ${s(f.fcp)} · ${s(f.lcp)} · ${ms(f.tbt)} · ${f.cls.toFixed(3)}`,
        '≥ 98 · — · ≤ 1.5 s · ≤ 100 ms · 0',
        [
          ['score', Math.round(f.score) >= 98],
          ['LCP', f.lcp <= 1500],
          ['TBT', f.tbt <= 100],
          ['CLS', f.cls < 0.0005],
        ],
      );
    }
  });

  await part('slow3g', 'slow 3G first visit', async () => {
    const r = await slowLineHeadline(browser, app.origin, texts.fr.Titreprincipale);
    if (r.timeout) throw new Error('the headline was not painted within 60 s');
    row(
      'Slow 3G first visit (2 s RTT, 50 kB/s): headline text painted',
      `${s(r.painted)} (in the document at ${s(r.inDocument)})`,
      '≤ 3 s',
      [['painted', r.painted <= 3000]],
    );
    // A deep link's page asks for its screen's code with the app's script, not a round trip later.
    const deep = await slowLineHeadline(
      browser,
      app.origin,
      texts.fr['Definitions du Plagiat'],
      '/defsplagiat',
    );
    if (deep.timeout) throw new Error('the definitions screen was not painted within 60 s');
    row(
      'Slow 3G first visit of a deep link (`/defsplagiat`): its title painted',
      `${s(deep.painted)} (in the document at ${s(deep.inDocument)})`,
      '—',
      [],
    );
  });

  await part('switch', 'language switch', async () => {
    for (const visited of [false, true]) {
      const r = await languageSwitch(browser, app.origin, texts, { visited });
      const stack = visited ? 'home after three screens opened and closed' : 'home alone';
      row(
        `Language switch fr→ar, ${stack}: first (median of ${r.visits} visits) · repeated (median of ${r.repeats}), to that frame rendered; in brackets, to its rAF timestamp`,
        `${ms(r.firstFrameEnd)} · ${ms(r.repeatedFrameEnd)} (${ms(r.first)} · ${ms(r.repeated)})`,
        '≤ 100 ms · ≤ 50 ms',
        [
          ['first', r.firstFrameEnd <= 100],
          ['repeated', r.repeatedFrameEnd <= 50],
        ],
      );
    }
    const back = await installedFirstSwitch(browser, app.origin);
    row(
      `Language switch fr→ar on a later visit, the app installed (its service worker serves the page), home alone: first (median of ${back.visits} visits), to that frame rendered; in brackets, to its rAF timestamp`,
      `${ms(back.firstFrameEnd)} (${ms(back.first)})`,
      '≤ 100 ms',
      [['first', back.firstFrameEnd <= 100]],
    );
    const same = await installedFirstSwitch(browser, app.origin, { comeBack: false });
    row(
      `Language switch fr→ar on a first visit once its service worker has taken the page, home alone: first (median of ${same.visits} visits), to that frame rendered; in brackets, to its rAF timestamp`,
      `${ms(same.firstFrameEnd)} (${ms(same.first)})`,
      '≤ 100 ms',
      [['first', same.firstFrameEnd <= 100]],
    );
  });

  await part('quiz', 'answer picks', async () => {
    const forms = await formsQuizPick(browser, app.origin, texts);
    row('Answer pick to next paint, 13-question quiz (median of 50)', ms(forms.median), '≤ 32 ms', [
      ['pick', forms.median <= 32],
    ]);
    const long = await longQuizPick(browser, bench.origin);
    row('Answer pick to next paint, 500-question quiz (median of 50)', ms(long.median), '≤ 32 ms', [
      ['pick', long.median <= 32],
    ]);
  });

  await part('search', 'search keystroke', async () => {
    const r = await searchKeystroke(browser, app.origin);
    row(
      'Search keystroke to the end of the first frame showing its results, section menu',
      r === null
        ? 'no search field on the section menu: not measured'
        : `${ms(r.median)} (median of ${r.samples} keystrokes)`,
      '≤ 16 ms',
      r === null ? [] : [['keystroke', r.median <= 16]],
    );
    const bare = await bareFieldKeystroke(browser);
    row(
      'For scale: the same typing into a bare field on a blank page, to the end of its frame',
      `${ms(bare.median)} (median of ${bare.samples} keystrokes)`,
    );
  });
} finally {
  await browser.close();
  await Promise.all([app.close(), bench.close()]);
}

// ---- the table ----
const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], {
  encoding: 'utf8',
}).stdout.trim();
const when = new Date().toISOString().slice(0, 16).replace('T', ' ');
const load = `load average ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`;
const index = Number.isFinite(lighthouseIndex)
  ? `, Lighthouse benchmark index ${lighthouseIndex}`
  : '';
const header = `Taken ${when} UTC on commit ${commit || 'unknown'}: ${cpus().length} CPUs, ${load}${index}; interactions at CPU ×4; KB = 1024 bytes.`;
const table = [
  '| measure | figure | budget | ok? |',
  '|---|---|---|---|',
  ...rows.map((r) => `| ${r.measure} | ${r.figure} | ${r.budget} | ${r.ok} |`),
].join('\n');
console.log(`\n${header}\n\n${table}\n`);
console.log(`Benchmark took ${((Date.now() - started) / 1000).toFixed(0)} s.`);

if (!args.includes('--no-readme') && only === undefined) {
  const START = '<!-- bench:start -->';
  const END = '<!-- bench:end -->';
  const readme = readFileSync('README.md', 'utf8');
  const block = `${START}\n${header}\n\n${table}\n${END}`;
  const i = readme.indexOf(START);
  const j = readme.indexOf(END);
  if (i >= 0 && j > i) {
    // Formatted as the repository's format check expects it.
    const prettier = await import('prettier');
    const options = { ...(await prettier.resolveConfig('README.md')), filepath: 'README.md' };
    const text = readme.slice(0, i) + block + readme.slice(j + END.length);
    writeFileSync('README.md', await prettier.format(text, options));
    console.log('README.md: benchmark section updated.');
  } else console.log(`README.md has no ${START} … ${END} block: not updated.`);
}
