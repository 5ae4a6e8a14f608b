import { test, expect, switchLanguage } from './fixtures';
import { homeCards, screenTitle, texts } from './app';

const POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; " +
  "font-src 'self' data:; connect-src 'self' https://jsonplaceholder.typicode.com; " +
  "worker-src 'self'; manifest-src 'self'; base-uri 'self'; object-src 'none'";

test('the page and its files come with the security policy and headers', async ({ request }) => {
  for (const path of ['/', '/plagiat', '/i18n/fr.json', '/sw.js']) {
    const headers = (await request.get(path)).headers();
    expect(headers['content-security-policy'], path).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(headers['referrer-policy'], path).toBe('no-referrer');
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['permissions-policy'], path).toMatch(/(^|, )camera=\(\)/);
    expect(headers['permissions-policy'], path).toMatch(/(^|, )geolocation=\(\)/);
  }
  const version = await request.get('/version.json');
  expect(version.headers()['cache-control']).toBe('no-store');
  expect(await version.json()).toEqual({ version: expect.any(String) });
});

test('the built HTML holds the policy ahead of everything it covers, and no inline script', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  const policy = `<meta http-equiv="Content-Security-Policy" content="${POLICY}" />`;
  expect(html).toContain(policy);
  // A request or a style met before the policy would escape it.
  const head = html.slice(0, html.indexOf(policy));
  expect(head).not.toMatch(/<(link|style|script)\b/);
  const scripts = html.match(/<script\b[^>]*>/g) ?? [];
  expect(scripts.length).toBeGreaterThan(0);
  for (const tag of scripts) expect(tag).toMatch(/\bsrc="\//);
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
  expect(violations).toEqual([]);
});
