// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { renderStartScreen } from './prerender';

describe('the painted pages’ styles', () => {
  it('hold the rules of every class the markup wears, and of no class it does not', async () => {
    const painted = await renderStartScreen(readFileSync('public/i18n/fr.json', 'utf8'));
    expect(Object.keys(painted.screens)).toContain('/diagnostic');
    for (const page of [painted.startScreen, painted.screens['/diagnostic'] ?? '', painted.shell]) {
      const [, names = '', rules = '', markup = ''] =
        /^<style [\w-]+="([^"]*)">(.*?)<\/style>(.*)$/s.exec(page) ?? [];
      const worn = new Set(Array.from(markup.matchAll(/\bmui-([\w-]+)/g), (m) => m[1] ?? ''));
      const styled = new Set(Array.from(rules.matchAll(/\.mui-([\w-]+)/g), (m) => m[1] ?? ''));
      expect([...worn].filter((name) => !styled.has(name))).toEqual([]);
      expect([...styled].filter((name) => !worn.has(name))).toEqual([]);
      // Each rule is listed, so that the app does not write it a second time.
      expect([...styled].filter((name) => !names.split(' ').includes(name))).toEqual([]);
    }
    // The page-wide rules and the spinner's keyframes wear no class, and stay.
    expect(painted.startScreen).toMatch(/^<style[^>]*>[^<]*\bbody\{/);
    expect(painted.shell).toMatch(/^<style[^>]*>[^<]*@keyframes /);
  });
});
