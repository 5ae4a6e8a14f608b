/*
 * Checks the start-screen plugin's helper functions on small hand-made inputs, with no build, font
 * file or bundle. The first two groups follow characters from texts to the code points a cut face
 * keeps, then to and from CSS unicode ranges. The last two treat source code and HTML as plain
 * strings, so their fixtures must keep the exact shapes that the helpers' regular expressions
 * match.
 */
import { describe, expect, it } from 'vitest';
import {
  afterFirstPaint,
  arabicCodePoints,
  codePointsOf,
  latinCodePoints,
  latinFaceRanges,
  routeModules,
  unicodeRangeOf,
} from './start-screen-plugin';

describe('the Arabic face cut to the texts', () => {
  // A run grows while the next code is exactly one higher, so 0629 and 062A join while 0627 stands
  // alone.
  it.each([
    [[0x0600], 'U+0600'],
    [[0x0600, 0x0601, 0x0602, 0x0610], 'U+0600-0602,U+0610'],
    [[0x0627, 0x0629, 0x062a, 0xfefb], 'U+0627,U+0629-062A,U+FEFB'],
  ])('writes %j as the range %s', (codes, range) => {
    expect(unicodeRangeOf(codes)).toBe(range);
  });

  it('keeps the core letters and adds the Arabic-script characters a table uses, not its Latin ones', () => {
    // پ (U+067E) and ۔ (U+06D4) lie outside the core; "ok" and « » are not Arabic script.
    const codes = arabicCodePoints(['{"a": "ok «پ»"}', '{"b": "۔"}']);
    expect(codes).toEqual(expect.arrayContaining([0x0627, 0x0644, 0x064e, 0x0663, 0x067e, 0x06d4]));
    expect(codes).not.toContain('o'.codePointAt(0));
    expect(codes).not.toContain(0x00ab);
    // U+067F directly follows پ but is in neither the core nor the tables: characters are added
    // singly, not by block.
    expect(codes).not.toContain(0x067f);
  });
});

describe('the Latin face cut to the texts', () => {
  it.each([
    ['U+0041', [0x41]],
    ['U+0041-0043,U+00E9', [0x41, 0x42, 0x43, 0xe9]],
    ['U+0152-0153, U+2019', [0x152, 0x153, 0x2019]],
  ])('reads the range %s', (range, codes) => {
    // Spreading the set gives its insertion order, so this checks the order as well as the
    // members; the third case has a space after its comma, which must be trimmed.
    expect([...codePointsOf(range)]).toEqual(codes);
  });

  it('keeps the core and the texts’ characters of the range, and nothing its file cannot draw', () => {
    // In U+00E0-00FF: the core's French letters, and "õ" from the texts; not "ñ", used
    // nowhere. "ł" lies outside the range, and a line feed is no character to draw.
    const codes = latinCodePoints(['{"a": "õ ł"}\n'], 'U+00E0-00FF');
    expect(codes).toEqual([
      0xe0, 0xe2, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xeb, 0xee, 0xef, 0xf4, 0xf5, 0xf9, 0xfb, 0xfc,
      0xff,
    ]);
  });

  it('keeps no soft hyphen, which is never drawn', () => {
    // U+00A0 comes from the core's no-break space; the word's letters, é (U+00E9) included, fall
    // outside the range.
    expect(latinCodePoints(['Respon\u00adsabilités'], 'U+00A0-00AF')).toEqual([0xa0]);
  });

  it('shares the Latin and extended ranges out with no character in two faces, and no control in any', () => {
    // œ (U+0153) lies in both ranges: kept by the cut file, it leaves the extended one.
    // A line feed (U+000A), U+0085 and the soft hyphen (U+00AD) are never drawn: no face
    // claims them.
    const latin = new Set([0x0a, 0x41, 0x42, 0x43, 0x85, 0xad, 0x153, 0x304]);
    const extended = new Set([0x100, 0x153, 0x304]);
    // U+0304 lies in both ranges but is not kept, so it goes to the extended face alone, while
    // U+0042 and U+0043 stay in the rest.
    expect(latinFaceRanges(latin, extended, [0x41, 0x153])).toEqual({
      rest: [0x42, 0x43],
      extended: [0x100, 0x304],
    });
  });
});

describe('the screens read from the route table', () => {
  // The last declaration breaks after its arrow because the pattern must accept whitespace there.
  // Routes take the import path, not the exported name.
  const lazy = `const Preambule = lazyScreen(() => import('./preambule').then((m) => m.preambule));
const Formes = lazyScreen(() => import('./formes').then((m) => m.Formes));
const DefinitionsPlagiat = lazyScreen(() =>
  import('./defsplagiat').then((m) => m.DefinitionsPlagiat),
);`;
  // The closing brace must start its own line: the pattern ends the table at a line feed followed
  // by "};".
  const table = (rows: string) => `${lazy}
export const routes: RouteTable = {
${rows}
};`;

  it('gives each address its screen’s module, two addresses sharing one', () => {
    const source = table(`  '/preambule': () => <Preambule />,
  '/deconnexion': () => <Formes />,
  '/Formes': () => <Formes />,
  '/defsplagiat': () => <DefinitionsPlagiat />,`);
    expect([...routeModules(source)]).toEqual([
      ['/preambule', 'preambule'],
      ['/deconnexion', 'formes'],
      ['/Formes', 'formes'],
      ['/defsplagiat', 'defsplagiat'],
    ]);
  });

  // Each case reaches a different throw: a component absent from the lazy declarations, no table
  // to match, and a table matched with no rows in it.
  it.each([
    ['a screen that is not loaded lazily', table(`  '/autre': () => <Autre />,`)],
    ['no route table', lazy],
    ['an empty table', table('')],
  ])('fails the build on %s', (_cas, source) => {
    expect(() => routeModules(source)).toThrow();
  });
});

describe('the start page asks for its script once painted', () => {
  // Attribute order and spacing matter: the script is found by a fixed pattern, and the preload by
  // an exact string built from the base "/app/".
  const script = '<script type="module" crossorigin src="/app/assets/index-1.js"></script>';
  const table = '<link rel="preload" as="fetch" href="/app/i18n/fr.json" crossorigin="">';

  it('gives the loader the script, the table and the screen’s modules', () => {
    const page = afterFirstPaint(`<head>${script}${table}</head><body>x</body>`, '/app/', [
      '/app/assets/a-1.js',
      '/app/assets/b-2.js',
    ]);
    // The order is a contract with the loader, which splits the content on spaces and takes the
    // script first, the table second and the modules after. The pattern for the inline script also
    // requires that the loader contain no "<".
    expect(page).toMatch(
      /^<head><meta name="vigilo-start" content="\/app\/assets\/index-1\.js \/app\/i18n\/fr\.json \/app\/assets\/a-1\.js \/app\/assets\/b-2\.js"><script type="module">[^<]+<\/script><\/head><body>x<\/body>$/,
    );
  });

  it('leaves a page without modules with the script and the table alone', () => {
    const page = afterFirstPaint(`<head>${script}${table}</head>`, '/app/');
    expect(page).toContain('content="/app/assets/index-1.js /app/i18n/fr.json"');
    expect(page).not.toContain('src=');
    expect(page).not.toContain('<link');
  });

  it.each([
    ['no script', table],
    ['two scripts', script + script + table],
    ['no preload of the table', script],
  ])('refuses a page with %s', (_case, head) => {
    expect(() => afterFirstPaint(`<head>${head}</head>`, '/app/')).toThrow();
  });
});
