import { createHash } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { test, expect, switchLanguage } from './fixtures';
import { backToHome, homeCards, openHome, screenTitle, TAP_PATHS, tapFromHome, texts } from './app';

/** A page's inline scripts, as served. */
async function inlineScripts(request: APIRequestContext, path = '/'): Promise<string[]> {
  const html = await (await request.get(path)).text();
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (m) => m[1]!,
  );
}

/** The policy, allowing the one inline script whose text is given. */
function policyAllowing(script: string): string {
  const hash = createHash('sha256').update(script).digest('base64');
  return (
    `default-src 'self'; script-src 'self' 'sha256-${hash}'; style-src 'self' 'unsafe-inline'; ` +
    "img-src 'self' data:; font-src 'self' data:; connect-src 'self' https://jsonplaceholder.typicode.com; " +
    "worker-src 'self'; manifest-src 'self'; base-uri 'self'; object-src 'none'"
  );
}

test('the page and its files come with the security policy and headers', async ({ request }) => {
  const [loader] = await inlineScripts(request);
  const policy = policyAllowing(loader!);
  for (const path of ['/', '/plagiat', '/i18n/fr.json', '/sw.js']) {
    const headers = (await request.get(path)).headers();
    expect(headers['content-security-policy'], path).toBe(`${policy}; frame-ancestors 'none'`);
    expect(headers['referrer-policy'], path).toBe('no-referrer');
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['permissions-policy'], path).toMatch(/(^|, )camera=\(\)/);
    expect(headers['permissions-policy'], path).toMatch(/(^|, )geolocation=\(\)/);
  }
  const version = await request.get('/version.json');
  expect(version.headers()['cache-control']).toBe('no-store');
  expect(await version.json()).toEqual({ version: expect.any(String) });
});

test('every page holds the policy ahead of everything it covers, and one inline script, which it allows by its hash', async ({
  request,
}) => {
  const [loader] = await inlineScripts(request);
  // The loader reads its addresses from the page: the same text, and hash, everywhere.
  expect(loader).not.toMatch(/\/assets\//);
  for (const path of ['/', '/plagiat', '/no-such-screen']) {
    expect(await inlineScripts(request, path), path).toEqual([loader]);
    const html = await (await request.get(path)).text();
    const policy = `<meta http-equiv="Content-Security-Policy" content="${policyAllowing(loader!)}" />`;
    expect(html, path).toContain(policy);
    // A request or a style met before the policy would escape it.
    const head = html.slice(0, html.indexOf(policy));
    expect(head, path).not.toMatch(/<(link|style|script)\b/);
  }
});

const ROUTES = [
  '/plagiat',
  '/diagnostic',
  '/deconnexion',
  '/def1',
  '/def2',
  '/preambule',
  '/Pourquoi',
  '/Formes',
  '/Responsabilite',
  '/Prevention',
  '/defsplagiat',
  '/enseignant',
  '/chercheur',
  '/etudiant',
  '/liens',
  '/ia-citation',
];

test('no screen breaks the policy, in French and in Arabic', async ({ page }) => {
  test.setTimeout(90_000);
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await page.goto('/');
  await expect(homeCards(page)).toHaveCount(6);
  await switchLanguage(page, 'ar');
  await switchLanguage(page, 'fr');
  for (const route of ROUTES) {
    await page.goto(route);
    await page.waitForLoadState('networkidle');
    // The empty page has no title bar.
    if (route === '/def2') continue;
    await expect(screenTitle(page), route).toBeVisible();
    await expect(screenTitle(page)).not.toHaveText(texts.fr('pageIntrouvable'));
  }
  // An address opens in French: in Arabic, each screen a tap leads to is tapped to.
  await openHome(page, 'ar');
  for (const route of Object.keys(TAP_PATHS)) {
    const screens = await tapFromHome(page, texts.ar, route);
    await page.waitForLoadState('networkidle');
    await backToHome(page, screens);
  }
  expect(violations).toEqual([]);
});
