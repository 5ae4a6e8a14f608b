import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from './languages';
import { fontStack } from './platform/theme';

const sources = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
  .map((file) => readFileSync(`src/${file}`, 'utf8'))
  .join('\n');

describe('the language list', () => {
  it.each(LANGUAGES.map((language) => [language.code, language] as const))(
    '%s has its translation file and a self-hosted font that the app loads',
    (code, language) => {
      expect(existsSync(`public/i18n/${code}.json`)).toBe(true);
      expect(sources).toContain(`'${language.font.package}/`);
    },
  );

  it('names each font once in the theme, before the system fonts', () => {
    expect(fontStack(LANGUAGES)).toBe(
      '"Roboto", "Noto Sans Arabic", "Helvetica", "Arial", sans-serif',
    );
  });
});
