import { describe, expect, it } from 'vitest';
import { arabicCodePoints, unicodeRangeOf } from './start-screen-plugin';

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
