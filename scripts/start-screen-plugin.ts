// Paints the start screen into the built page and owns the app's web fonts.
//
// At build time the home screen is rendered from its own components (React's server renderer,
// Emotion's styles collected from its cache) into index.html's #start-screen, with the styles it
// needs inlined, so the first bytes show it. Each screen's address gets the same page painting
// that screen instead, with its screen's code asked for ahead. shell.html is the page without
// a painted screen, showing the loading spinner: it answers every other address, served by the
// preview server here and by the service worker offline.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { HtmlTagDescriptor, Plugin, PreviewServer, ResolvedConfig, Rollup } from 'vite';
import { START_LOADER } from './security_headers.js';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

const require = createRequire(import.meta.url);

interface Face {
  family: string;
  pkg: string;
  subset: string;
  weight: number;
  /** Names under which a phone may already have the face (Android ships Roboto). */
  local: string[];
  /**
   * Cut down at build time to the characters the app's texts use ("arabic": Modern Standard
   * Arabic as well; "latin": ASCII as well, hinting dropped), or the package's file kept for
   * the rest of its range ("rest"), fetched only if a page draws one of those.
   */
  cut?: 'arabic' | 'latin' | 'rest';
}

// Weights the screens use: 400 text, 500 titles, 700 (and 600) bold, 900 section headers.
const WEIGHTS = [400, 500, 700, 900] as const;
const ROBOTO_LOCAL: Record<number, string[]> = {
  400: ['Roboto', 'Roboto-Regular', 'Roboto Regular'],
  500: ['Roboto Medium', 'Roboto-Medium'],
  700: ['Roboto Bold', 'Roboto-Bold'],
  900: ['Roboto Black', 'Roboto-Black'],
};

const NOTO_ARABIC_LOCAL: Record<number, string[]> = {
  400: ['Noto Sans Arabic', 'NotoSansArabic-Regular'],
  500: ['Noto Sans Arabic Medium', 'NotoSansArabic-Medium'],
  700: ['Noto Sans Arabic Bold', 'NotoSansArabic-Bold'],
  900: ['Noto Sans Arabic Black', 'NotoSansArabic-Black'],
};

export const FACES: Face[] = [
  ...WEIGHTS.flatMap((weight) =>
    // The texts use a hundred-odd of the Latin subset's characters: a file of those, unhinted
    // (phones draw without hinting), is 10 KB instead of 22.
    (['latin', 'rest', 'latin-ext'] as const).map((part) => ({
      family: 'Roboto',
      pkg: '@fontsource/roboto',
      subset: part === 'latin-ext' ? part : 'latin',
      weight,
      local: ROBOTO_LOCAL[weight]!,
      ...(part === 'latin-ext' ? {} : { cut: part }),
    })),
  ),
  ...WEIGHTS.map((weight) => ({
    family: 'Noto Sans Arabic',
    pkg: '@fontsource/noto-sans-arabic',
    subset: 'arabic',
    weight,
    local: NOTO_ARABIC_LOCAL[weight]!,
    // The package's Arabic subset also draws Persian, Urdu and Quranic marks: a fifth of it
    // is what Modern Standard Arabic writes (about 10 KB a weight instead of 50).
    cut: 'arabic' as const,
  })),
];

/** The files the start screen's text needs (French, Latin letters): preloaded. */
const START_SCREEN_FACES = new Set([
  'Roboto/latin/400/latin',
  'Roboto/latin/500/latin',
  'Roboto/latin/700/latin',
]);

/**
 * The fallback drawn until Roboto is in, scaled to Roboto's advance widths (measured on the
 * French texts against Liberation Sans, Arial's metric twin: Roboto Bold is 6 % narrower)
 * and given Roboto's vertical metrics, so the swap moves nothing. Arial has no medium weight:
 * its regular face stands in, scaled to Roboto Medium.
 */
const FALLBACK_FACES = [
  { weight: '100 400', local: ['Arial', 'ArialMT', 'Liberation Sans'], sizeAdjust: 0.992 },
  { weight: '500', local: ['Arial', 'ArialMT', 'Liberation Sans'], sizeAdjust: 1.001 },
  {
    weight: '600 1000',
    local: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold'],
    sizeAdjust: 0.938,
  },
];
// Roboto's ascender and descender over its em (1900 and 500 of 2048 units), line gap none.
const ROBOTO_ASCENT = 1900 / 2048;
const ROBOTO_DESCENT = 500 / 2048;

function packageDir(pkg: string): string {
  return dirname(require.resolve(`${pkg}/package.json`));
}

function unicodeRange(pkg: string, subset: string): string {
  const ranges = JSON.parse(readFileSync(join(packageDir(pkg), 'unicode.json'), 'utf8')) as Record<
    string,
    string
  >;
  const range = ranges[subset];
  if (range === undefined) throw new Error(`${pkg} has no ${subset} subset`);
  return range;
}

// What Modern Standard Arabic writes: its comma, semicolon and question mark, the letters and
// the tatweel, the marks up to sukun, the Arabic-Indic digits and signs, the dagger alef and
// alef wasla, the joiners and the direction marks; not the Quranic signs nor the letters of
// other languages. The tables' own Arabic characters are added to them.
const ARABIC_CORE: [number, number][] = [
  [0x060c, 0x060c],
  [0x061b, 0x061b],
  [0x061f, 0x061f],
  [0x0621, 0x063a],
  [0x0640, 0x0652],
  [0x0660, 0x066d],
  [0x0670, 0x0671],
  [0x200c, 0x200f],
];
const ARABIC_SCRIPT = /[\u0600-\u06ff\u0750-\u077f\u0870-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/u;

/** A cut face's code points, sorted: its core runs and the texts' characters it draws. */
function keptCodePoints(
  core: readonly [number, number][],
  texts: readonly string[],
  draws: (character: string) => boolean,
): number[] {
  const codes = new Set<number>();
  for (const [first, last] of core) for (let c = first; c <= last; c += 1) codes.add(c);
  for (const text of texts) {
    for (const character of text) if (draws(character)) codes.add(character.codePointAt(0)!);
  }
  return [...codes].sort((a, b) => a - b);
}

/** The code points the Arabic face keeps: the core above and whatever the translation files use. */
export function arabicCodePoints(tables: readonly string[]): number[] {
  return keptCodePoints(ARABIC_CORE, tables, (character) => ARABIC_SCRIPT.test(character));
}

/** CSS unicode-range of sorted code points, runs written as ranges. */
export function unicodeRangeOf(codes: readonly number[]): string {
  const hex = (c: number) => c.toString(16).toUpperCase().padStart(4, '0');
  const parts: string[] = [];
  for (let i = 0; i < codes.length;) {
    let j = i;
    while (j + 1 < codes.length && codes[j + 1] === codes[j]! + 1) j += 1;
    parts.push(i === j ? `U+${hex(codes[i]!)}` : `U+${hex(codes[i]!)}-${hex(codes[j]!)}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** The code points of a CSS unicode-range. */
export function codePointsOf(range: string): Set<number> {
  const codes = new Set<number>();
  for (const part of range.split(',')) {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(first!, 16); c <= parseInt(last!, 16); c += 1) codes.add(c);
  }
  return codes;
}

// What a reader types (printable ASCII, the no-break space), the hyphen a browser adds at a
// line's end, and the invisible format characters that bidirectional text carries (joiners,
// direction marks and isolates).
const LATIN_CORE: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00a0],
  [0x2010, 0x2010],
  [0x200b, 0x200f],
  [0x2028, 0x202f],
  [0x2060, 0x206f],
];
// Typed too, in search: the French alphabet in both cases.
const FRENCH_LETTERS = 'àâæçéèêëîïôœùûüÿÀÂÆÇÉÈÊËÎÏÔŒÙÛÜŸ';

/**
 * The Latin characters a cut face keeps: of the core above, the French letters and the texts'
 * characters, those that lie in `range`, the characters its file can draw.
 */
export function latinCodePoints(texts: readonly string[], range: string): number[] {
  const inRange = codePointsOf(range);
  const drawn = (code: number) => code >= 0x20 && code !== SOFT_HYPHEN && inRange.has(code);
  return keptCodePoints(LATIN_CORE, [FRENCH_LETTERS, ...texts], (character) =>
    drawn(character.codePointAt(0)!),
  ).filter(drawn);
}

// Never drawn: where it breaks a word, the line ends with the hyphen (U+2010) of the core.
const SOFT_HYPHEN = 0xad;

const CONTROLS = [
  ...Array.from({ length: 0x20 }, (_, i) => i),
  ...Array.from({ length: 0x21 }, (_, i) => 0x7f + i),
];

/**
 * How Roboto's Latin faces share out the Latin and Latin-extended ranges, no character in two:
 * the cut file keeps `kept`; the package's Latin file the rest of its range; the extended file
 * all of its own but what the cut keeps (œ lies in both ranges, and the face declared last is
 * tried first: it would fetch the extended file for every œ).
 */
export function latinFaceRanges(
  latin: ReadonlySet<number>,
  extended: ReadonlySet<number>,
  kept: readonly number[],
): { rest: number[]; extended: number[] } {
  // Control characters are never drawn, but a face whose range holds them is fetched for the
  // line feeds of a page's indented markup; a soft hyphen would fetch one for a long word.
  const keep = new Set(kept.concat(CONTROLS, SOFT_HYPHEN));
  const sorted = (codes: Iterable<number>) => [...codes].sort((a, b) => a - b);
  return {
    rest: sorted([...latin].filter((c) => !keep.has(c) && !extended.has(c))),
    extended: sorted([...extended].filter((c) => !keep.has(c))),
  };
}

/** The app's modules, for the texts they write themselves (the wilayas, the fallback messages). */
function sourceTexts(root: string): string[] {
  const dir = join(root, 'src');
  return (
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
      .map((name) => readFileSync(join(dir, name), 'utf8'))
      // A character may be written as an escape ('\u00b7').
      .map((text) =>
        text.replace(
          /\\u\{([0-9a-f]{1,6})\}|\\u([0-9a-f]{4})/gi,
          (_, long?: string, short?: string) => String.fromCodePoint(parseInt(long ?? short!, 16)),
        ),
      )
  );
}

function translationTables(publicDir: string): string[] {
  const dir = join(publicDir, 'i18n');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

function fontFile(face: Face): string {
  const slug = face.family.toLowerCase().replace(/ /g, '-');
  return join(packageDir(face.pkg), 'files', `${slug}-${face.subset}-${face.weight}-normal.woff2`);
}

function faceKey(face: Face): string {
  return `${face.family}/${face.subset}/${face.weight}${face.cut ? `/${face.cut}` : ''}`;
}

function fontFaceCss(urlOf: (face: Face) => string, rangeOf: (face: Face) => string): string {
  const faces = FACES.map((face) => {
    const src = [
      ...face.local.map((name) => `local("${name}")`),
      `url(${urlOf(face)}) format("woff2")`,
    ].join(',');
    return `@font-face{font-family:"${face.family}";font-style:normal;font-weight:${face.weight};font-display:swap;src:${src};unicode-range:${rangeOf(face)}}`;
  });
  const fallbacks = FALLBACK_FACES.map((fallback) => {
    const size = fallback.sizeAdjust;
    const pct = (value: number) => `${(value * 100).toFixed(2)}%`;
    return `@font-face{font-family:"Roboto Fallback";font-style:normal;font-weight:${fallback.weight};src:${fallback.local.map((name) => `local("${name}")`).join(',')};size-adjust:${pct(size)};ascent-override:${pct(ROBOTO_ASCENT / size)};descent-override:${pct(ROBOTO_DESCENT / size)};line-gap-override:0%}`;
  });
  return [...faces, ...fallbacks].join('');
}

const SNAPSHOT_PLACEHOLDER = '<!--start-screen-->';
/** Where the page's styles go, at the head's start (after its character set). */
const STYLES_PLACEHOLDER = '<!--page-styles-->';

interface Rendered {
  startScreen: string;
  /** Each address's screen, by route name ("/Formes"). */
  screens: Record<string, string>;
  shell: string;
}

/** Renders through a throw-away server-side Vite, so the snapshot uses the app's own modules. */
async function renderSnapshots(config: ResolvedConfig): Promise<Rendered> {
  const { createServer } = await import('vite');
  const server = await createServer({
    configFile: false,
    root: config.root,
    base: config.base,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const entry = (await server.ssrLoadModule('/src/prerender.tsx')) as {
      renderStartScreen: (table: string) => Promise<Rendered>;
    };
    const table = readFileSync(join(config.publicDir, 'i18n', 'fr.json'), 'utf8');
    return await entry.renderStartScreen(table);
  } finally {
    await server.close();
  }
}

const SNAPSHOT_END = '<!--/start-screen-->';

/** A `<link>` written out where Vite's own injection cannot put it. */
function linkTag({ attrs }: { attrs: Record<string, string> }): string {
  return `<link ${Object.entries(attrs)
    .map(([name, value]) => `${name}="${value}"`)
    .join(' ')}>`;
}

function wrap(id: string, markup: string, route?: string): string {
  const named = route === undefined ? '' : ` data-route="${route}"`;
  return `<div id="${id}"${named}>${markup}</div>${SNAPSHOT_END}`;
}

/** A render's leading style element, and the markup after it. */
export function splitStyle(rendered: string): { style: string; markup: string } {
  const end = rendered.startsWith('<style') ? rendered.indexOf('</style>') : -1;
  if (end === -1) return { style: '', markup: rendered };
  return {
    style: rendered.slice(0, end + '</style>'.length),
    markup: rendered.slice(end + '</style>'.length),
  };
}

/**
 * Answers a screen's address with its own page where the build wrote one, and every other
 * address but the home page's with shell.html, as a host would be set up.
 */
function serveShell(server: PreviewServer): void {
  const base = server.config.base;
  const outDir = resolve(server.config.root, server.config.build.outDir);
  server.middlewares.use((req, _res, next) => {
    const accept = req.headers.accept ?? '';
    const path = (req.url ?? '/').split('?')[0]!;
    const isPage = req.method === 'GET' && accept.includes('text/html');
    const isHome = path === base || path === `${base}index.html`;
    const isFile = /\.[a-z0-9]+$/i.test(path);
    if (isPage && !isHome && !isFile) {
      // Only a plain name: the address never reaches the file system otherwise.
      const name = path.slice(base.length);
      const own = /^[A-Za-z0-9-]+$/.test(name) && existsSync(join(outDir, `${name}.html`));
      req.url = `${base}${own ? name : 'shell'}.html`;
    }
    next();
  });
}

/**
 * The screens' addresses and the module each one's screen comes from, read from the route
 * table of the home screen's module: `'/preambule': () => <Preambule />` with
 * `const Preambule = lazyScreen(() => import('./preambule')…)`.
 */
export function routeModules(source: string): Map<string, string> {
  const lazy = new Map(
    Array.from(
      source.matchAll(/const (\w+) = lazyScreen\(\s*\(\) =>\s*import\('\.\/([\w-]+)'\)/g),
      (m) => [m[1]!, m[2]!] as const,
    ),
  );
  const table = /export const routes: RouteTable = \{([\s\S]*?)\n\};/.exec(source)?.[1];
  if (table === undefined) throw new Error('the home screen has no route table');
  const routes = new Map<string, string>();
  for (const [, route, component] of table.matchAll(/'(\/[\w-]+)': \(\) => <(\w+) \/>/g)) {
    const module = lazy.get(component!);
    if (module === undefined) throw new Error(`the screen of ${route} is not a lazy screen`);
    routes.set(route!, module);
  }
  if (routes.size === 0) throw new Error('the route table lists no screen');
  return routes;
}

/**
 * A page with its script, its table and its screen's `modules` asked for once it is painted:
 * the script tag and the table's preload give way to the loader and the addresses it reads
 * (the script's, the table's, then the modules').
 */
export function afterFirstPaint(html: string, base: string, modules: readonly string[] = []) {
  const scripts = [...html.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>/g)];
  const table = `<link rel="preload" as="fetch" href="${base}i18n/fr.json" crossorigin="">`;
  if (scripts.length !== 1 || !html.includes(table)) {
    throw new Error('the page has not one module script and the preload of its table');
  }
  const [tag, code] = scripts[0]!;
  const addresses = [code, `${base}i18n/fr.json`, ...modules].join(' ');
  return html
    .replace(table, '')
    .replace(
      tag,
      () =>
        `<meta name="vigilo-start" content="${addresses}">` +
        `<script type="module">${START_LOADER}</script>`,
    );
}

/** The chunk's file and every file it imports, all the way down. */
function chunkClosure(bundle: OutputBundle, chunk: OutputChunk, into = new Set<string>()) {
  if (into.has(chunk.fileName)) return into;
  into.add(chunk.fileName);
  for (const file of chunk.imports) {
    const imported = bundle[file];
    if (imported?.type === 'chunk') chunkClosure(bundle, imported, into);
  }
  return into;
}

/**
 * For each screen's address, the files of its screen's own code, which its page asks for with
 * the app's script: the app would otherwise ask for them only once its script has run, a round
 * trip later.
 */
function screenModules(
  bundle: OutputBundle,
  routes: Map<string, string>,
  root: string,
  base: string,
): Map<string, string[]> {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (entry === undefined) throw new Error('the bundle has no entry');
  const withEntry = chunkClosure(bundle, entry);
  // A module shared by several screens may sit in a chunk that has no facade.
  const holding = (file: string) => chunks.find((c) => c.moduleIds.includes(file));
  // What gives a painted screen over to the app, on every screen's page.
  const takeover = holding(join(root, 'src', 'platform', 'painted_route.ts'));
  if (takeover === undefined) throw new Error('no chunk holds the painted screens’ takeover');
  const pages = new Map<string, string[]>();
  for (const [route, module] of routes) {
    const chunk = holding(join(root, 'src', `${module}.tsx`));
    if (chunk === undefined) throw new Error(`no chunk holds ${module}, the screen of ${route}`);
    const files = [...chunkClosure(bundle, chunk, chunkClosure(bundle, takeover))].filter(
      (name) => !withEntry.has(name),
    );
    pages.set(
      route,
      files.map((name) => `${base}${name}`),
    );
  }
  return pages;
}

export function startScreen(): Plugin {
  let config: ResolvedConfig;
  const emitted = new Map<string, string>();
  // The Unicode ranges worked out at build time, by cut (or subset): the others keep their
  // package's.
  const ranges = new Map<string, string>();
  let shell: { style: string; markup: string } | null = null;
  let screens: Record<string, string> = {};
  let startStyle = '';

  return {
    name: 'vigilo-start-screen',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    configurePreviewServer(server) {
      serveShell(server);
    },
    async buildStart() {
      if (config.command !== 'build' || config.build.ssr) return;
      const tables = translationTables(config.publicDir);
      const texts = [...tables, ...sourceTexts(config.root)];
      const latinRange = unicodeRange('@fontsource/roboto', 'latin');
      const kept = {
        arabic: arabicCodePoints(tables),
        latin: latinCodePoints(texts, latinRange),
      };
      const shares = latinFaceRanges(
        codePointsOf(latinRange),
        codePointsOf(unicodeRange('@fontsource/roboto', 'latin-ext')),
        kept.latin,
      );
      ranges.set('arabic', unicodeRangeOf(kept.arabic));
      ranges.set('latin', unicodeRangeOf(kept.latin));
      ranges.set('rest', unicodeRangeOf(shares.rest));
      ranges.set('latin-ext', unicodeRangeOf(shares.extended));
      for (const face of FACES) {
        let source: Buffer = readFileSync(fontFile(face));
        if (face.cut === 'arabic' || face.cut === 'latin') {
          source = await subsetFont(source, String.fromCodePoint(...kept[face.cut]), {
            targetFormat: 'woff2',
            noHinting: face.cut === 'latin',
          });
        }
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        const slug = face.family.toLowerCase().replace(/ /g, '-');
        const part = face.cut === 'rest' ? `${face.subset}-rest` : face.subset;
        const fileName = `${config.build.assetsDir}/${slug}-${part}-${face.weight}-${hash}.woff2`;
        this.emitFile({ type: 'asset', fileName, source });
        emitted.set(faceKey(face), fileName);
      }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const building = config.command === 'build';
        const urlOf = (face: Face) =>
          building ? `${config.base}${emitted.get(faceKey(face))}` : `/@fs${fontFile(face)}`;
        const preloads = FACES.filter((face) => START_SCREEN_FACES.has(faceKey(face))).map(
          (face) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: urlOf(face),
              crossorigin: '',
            },
            injectTo: 'head-prepend' as const,
          }),
        );
        const tags: HtmlTagDescriptor[] = [
          // The app always starts in French: its table comes with the page's first requests,
          // beside the script, instead of once the script has run. The delegate's fetch of the
          // same address takes this response.
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'fetch',
              href: `${config.base}i18n/fr.json`,
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
        const fonts = fontFaceCss(
          urlOf,
          (face) => ranges.get(face.cut ?? face.subset) ?? unicodeRange(face.pkg, face.subset),
        );
        if (!building) {
          tags.push(...preloads, {
            tag: 'style',
            attrs: { 'data-fonts': '' },
            children: fonts,
            injectTo: 'head',
          });
          return { html, tags };
        }
        if (!html.includes(SNAPSHOT_PLACEHOLDER)) {
          throw new Error(`index.html lacks the ${SNAPSHOT_PLACEHOLDER} placeholder`);
        }
        const rendered = await renderSnapshots(config);
        shell = splitStyle(rendered.shell);
        screens = rendered.screens;
        const start = splitStyle(rendered.startScreen);
        startStyle = start.style;
        // The fonts' styles, then the screen's, before any other: the app's style cache adopts
        // the screen's where they are and adds its own after them. A style sheet moved or put
        // before another restyles the whole painted screen.
        if (!html.includes(STYLES_PLACEHOLDER)) {
          throw new Error(`index.html lacks the ${STYLES_PLACEHOLDER} placeholder`);
        }
        return {
          html: html
            .replace(SNAPSHOT_PLACEHOLDER, wrap('start-screen', start.markup))
            // After the security policy, which then covers every request of the page.
            .replace(
              STYLES_PLACEHOLDER,
              () =>
                `${preloads.map(linkTag).join('')}<style data-fonts="">${fonts}</style>${start.style}`,
            ),
          tags,
        };
      },
    },
    generateBundle(_options, bundle) {
      const index = bundle['index.html'];
      if (shell === null || index === undefined || index.type !== 'asset') return;
      const built = String(index.source);
      const start = built.indexOf('<div id="start-screen">');
      const end = built.indexOf(SNAPSHOT_END) + SNAPSHOT_END.length;
      // What the page says without a script, or when the app has not started after a while (its
      // script failed or hangs), lies over what it paints.
      const notices = readFileSync(join(config.root, 'scripts', 'shell-notices.html'), 'utf8');
      const withNotices = (page: string) =>
        page.replace(/<noscript>[\s\S]*?<\/noscript>/, () => notices.trim());
      // The same page, scripts and fonts included, with the spinner in place of the snapshot.
      // Inside the root: the app's first frame, the same spinner, replaces it.
      const { style, markup } = shell;
      const source = withNotices(built.slice(0, start) + built.slice(end))
        .replace(startStyle, () => style)
        .replace('<div id="root"></div>', () => `<div id="root">${markup}</div>`)
        // The spinner draws no text: the fonts would only share the line with the script.
        .replace(/<link rel="preload" as="font"[^>]*>/g, '');
      this.emitFile({
        type: 'asset',
        fileName: 'shell.html',
        source: afterFirstPaint(source, config.base),
      });
      // A screen's own address: the same page as the start screen's, painting that screen.
      const routes = routeModules(readFileSync(join(config.root, 'src', 'home_page.tsx'), 'utf8'));
      for (const [route, modules] of screenModules(bundle, routes, config.root, config.base)) {
        const rendered = screens[route];
        if (rendered === undefined) throw new Error(`the screen of ${route} was not painted`);
        const painted = splitStyle(rendered);
        const page = withNotices(
          built.slice(0, start) + wrap('start-screen', painted.markup, route) + built.slice(end),
        ).replace(startStyle, () => painted.style);
        this.emitFile({
          type: 'asset',
          fileName: `${route.slice(1)}.html`,
          source: afterFirstPaint(page, config.base, modules),
        });
      }
      index.source = afterFirstPaint(built, config.base);
    },
  };
}
