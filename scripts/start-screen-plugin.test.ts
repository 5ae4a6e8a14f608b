import { describe, expect, it } from 'vitest';
import {
  arabicCodePoints,
  codePointsOf,
  latinCodePoints,
  unicodeRangeOf,
} from './start-screen-plugin';

describe('the Arabic face cut to the texts', () => {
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
    expect(codes).not.toContain(0x067f);
  });
});

describe('the Latin face cut to the texts', () => {
  it.each([
    ['U+0041', [0x41]],
    ['U+0041-0043,U+00E9', [0x41, 0x42, 0x43, 0xe9]],
    ['U+0152-0153, U+2019', [0x152, 0x153, 0x2019]],
  ])('reads the range %s', (range, codes) => {
    expect([...codePointsOf(range)]).toEqual(codes);
  });

  it('keeps ASCII, the no-break space and the range characters the texts use, nothing else', () => {
    // "é" and "«" lie in the range; "ł" and the Arabic letter do not.
    const codes = latinCodePoints(['{"a": "«été»"}', 'ł ب'], 'U+0000-00FF');
    expect(codes).toEqual(expect.arrayContaining([0x20, 0x41, 0x7e, 0xa0, 0xab, 0xbb, 0xe9]));
    expect(codes).not.toContain(0xe8);
    expect(codes).not.toContain(0x142);
    expect(codes).not.toContain(0x628);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
  });
});
