import { test as base, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

/** Every test runs offline from the outside world: only the app's own server answers. */
export const test = base.extend({
  context: async ({ context, baseURL }, use) => {
    await context.route(
      (url) => !url.href.startsWith(baseURL ?? 'http://localhost'),
      (route) => route.abort('internetdisconnected'),
    );
    await use(context);
  },
});

export { expect };

/** Opens the side menu and picks a language by its button. */
export async function switchLanguage(page: Page, key: 'eng' | 'fr' | 'ar') {
  const drawerOpen = await page
    .getByTestId(key)
    .isVisible()
    .catch(() => false);
  if (!drawerOpen) await page.locator('button[aria-haspopup="dialog"][aria-expanded]').click();
  await page.getByTestId(key).click();
  const lang = key === 'eng' ? 'en' : key;
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}

/** Runs axe on the page as it stands and fails on any WCAG 2.2 A/AA or best-practice finding. */
export async function expectNoAxeViolations(page: Page, where?: string) {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  expect(
    results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    where,
  ).toEqual([]);
}
