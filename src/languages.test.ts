import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FACES } from '../scripts/start-screen-plugin';
import { LANGUAGES } from './languages';
import { fontStack } from './platform/theme';

describe('the language list', () => {
  it.each(LANGUAGES.map((language) => [language.code, language] as const))(
    '%s has its translation file and a self-hosted font that the app loads',
    (code, language) => {
      expect(existsSync(`public/i18n/${code}.json`)).toBe(true);
      // The build's start-screen plugin declares and emits the font files.
      expect(FACES).toContainEqual(
        expect.objectContaining({ family: language.font.family, pkg: language.font.package }),
      );
    },
  );

  it.each([
    ['fr', '"Roboto", "Roboto Fallback", "Helvetica", "Arial", sans-serif'],
    ['en', '"Roboto", "Roboto Fallback", "Helvetica", "Arial", sans-serif'],
    ['ar', '"Noto Sans Arabic", "Roboto", "Roboto Fallback", "Helvetica", "Arial", sans-serif'],
  ])('gives %s its own font, then the Latin one, then the system fonts', (code, stack) => {
    expect(fontStack(LANGUAGES, code)).toBe(stack);
  });
});
