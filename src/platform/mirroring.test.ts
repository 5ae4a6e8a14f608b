/*
 * Checks that a rule which mirroring changes ends up once per reading direction, by both ways into
 * the pass: live, as Emotion writes it, and afterwards, on rules a sheet already holds. The first
 * goes through a cache whose plugin does nothing until switched on, the second through style
 * elements put in the document head. Results are read back from the parsed sheets, so order, count
 * and selectors can be compared.
 */
import { describe, expect, it } from 'vitest';
import createCache from '@emotion/cache';
import { serializeStyles, type CSSObject } from '@emotion/serialize';
import type { Middleware } from 'stylis';
import { bothDirections, IN_RTL, type Plugin } from './mirror_styles';
import { mirror, mirrorSheets } from './mirroring';

/**
 * Spelled out by hand: a change to the root prefixes in `mirror_styles` needs the same change
 * here. `toMatch` looks for a string literally, so nothing in them needs escaping.
 */
const LTR = ':where(:root:not([dir="rtl"]))';
const RTL = ':where(:root[dir="rtl"])';
const pass = bothDirections(mirror);

/** An Emotion cache as the app makes it, with its compatibility pass, and its rules' text. */
function cache(key: string) {
  // Read at each call of `late`, since the cache takes its plugin list once, at creation. While it
  // is null, rules pass through unmirrored.
  let active: Plugin | null = null;
  const late: Middleware = (element, index, children, callback) =>
    active?.(element, index, children, callback);
  const made = createCache({ key, speedy: true, stylisPlugins: [late] });
  return {
    insert(styles: CSSObject) {
      const serialized = serializeStyles([styles]);
      made.insert(`.${key}-${serialized.name}`, serialized, made.sheet, true);
      return `.${key}-${serialized.name}`;
    },
    mirror: () => (active = pass),
    rules: () =>
      made.sheet.tags.flatMap((tag) =>
        [...tag.sheet!.cssRules].map((rule) => rule.cssText.replace(/\s+/g, ' ')),
      ),
  };
}

describe('one style sheet for both directions', () => {
  it('writes a rule that mirrors once for each direction, in its place; the others as they are', () => {
    const sheet = cache('a');
    sheet.mirror();
    const x = sheet.insert({
      color: 'red',
      marginLeft: 8,
      // Remade from its parent's selector by Emotion's compatibility pass: it must not take
      // the parent's left-to-right condition, or the ring would be gone in Arabic.
      '&.Mui-focusVisible, &:focus-visible': { outline: '2px solid' },
      '@media (forced-colors: active)': { '&.Mui-focusVisible, &:hover': { outline: '2px solid' } },
    });
    const y = sheet.insert({ color: 'blue', paddingTop: 4 });
    const rules = sheet.rules();
    // Two for the margin rule, one for the focus ring, one for the media block and one for `y`:
    // only the margin has a side to mirror.
    expect(rules).toHaveLength(5);
    expect(rules[0]).toMatch(`${RTL} ${x} { color: red; margin-right: 8px; }`);
    expect(rules[1]).toMatch(`${LTR} ${x} { color: red; margin-left: 8px; }`);
    expect(rules[2]).toMatch(`${x}.Mui-focusVisible,${x}:focus-visible { outline: 2px solid; }`);
    expect(rules[3]).toMatch(`{ ${x}.Mui-focusVisible,${x}:hover { outline: 2px solid; } }`);
    expect(rules[4]).toMatch(`${y} { color: blue; padding-top: 4px; }`);
  });

  it('leaves keyframes, and a rule written for right to left alone, as they are', () => {
    const sheet = cache('k');
    sheet.mirror();
    // A keyframe cannot take a condition: one with it is dropped, and the slide with it.
    sheet.insert({
      '@keyframes glisse': { from: { transform: 'translateX(100%)' }, to: { transform: 'none' } },
    });
    // `margin-left` would mirror, but the selector already names a direction, so the pass returns
    // before it looks at the declarations.
    const x = sheet.insert({ [IN_RTL]: { marginLeft: 4 } });
    const rules = sheet.rules().filter((rule) => !rule.endsWith('{ }'));
    expect(rules).toHaveLength(2);
    expect(rules[0]).toBe(
      '@keyframes glisse { 0% { transform: translateX(100%); } 100% { transform: none; } }',
    );
    expect(rules[1]).toMatch(`*${RTL} ${x} { margin-left: 4px; }`);
  });

  it('gives the rules already in a sheet their twins in place, once', async () => {
    const style = document.createElement('style');
    style.textContent =
      '.b{padding-left:4px}.c{color:red}@media print{.d{float:left}}.e{color:blue}';
    document.head.append(style);
    const sheet = style.sheet!;
    // A step at a time, while the page is idle; the rest at once when asked.
    let idle: (() => boolean) | null = null;
    const job = mirrorSheets(pass, [sheet], (step) => (idle = step));
    let settled = false;
    void job.done.then(() => (settled = true));
    expect(idle!()).toBe(true);
    // The first step gave `.b` its twin, which moved the media block from index 2 to 3. Later
    // steps add nothing before it, so the index holds.
    const print = () => sheet.cssRules[3] as CSSMediaRule;
    expect(print().cssRules).toHaveLength(1);
    expect(settled).toBe(false);
    job.finish();
    expect(print().cssRules).toHaveLength(2);
    // `finish` has resolved the promise, but its `then` callback still waits for a microtask.
    await Promise.resolve();
    expect(settled).toBe(true);
    // Without a scheduler this runs to the end at once. Twins are known by the condition in their
    // selector and passed over, so four rules plus the twin of `.b` stay five.
    mirrorSheets(pass, [sheet]);
    const rules = [...sheet.cssRules].map((rule) => rule.cssText.replace(/\s+/g, ' '));
    expect(rules).toHaveLength(5);
    expect(rules[0]).toMatch(`${RTL} .b { padding-right: 4px; }`);
    expect(rules[1]).toMatch(`${LTR} .b { padding-left: 4px; }`);
    expect(rules[2]).toMatch('.c { color: red; }');
    expect(rules[3]).toContain(`${RTL} .d { float: right; }`);
    expect(rules[4]).toMatch('.e { color: blue; }');
    style.remove();
  });

  // A prefix before `html` would ask for an `html` inside the root and match nothing, so the
  // condition goes right after that word. `body` lies under the root and takes the prefix.
  it.each([
    ['html', 'html:where([dir="rtl"])'],
    ['html[lang="ar"]:root', 'html:where([dir="rtl"])[lang="ar"]:root'],
    ['body .e', `${RTL} body .e`],
  ])('puts the condition of %s where it can match', (selector, expected) => {
    const style = document.createElement('style');
    style.textContent = `${selector}{margin-left:1px}`;
    document.head.append(style);
    mirrorSheets(pass, [style.sheet!]);
    expect((style.sheet!.cssRules[0] as CSSStyleRule).selectorText).toBe(expected);
    style.remove();
  });
});
