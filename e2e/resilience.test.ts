import { test, expect } from './fixtures';
import { homeCards, screenTitle, texts } from './app';

const fr = texts.fr;

for (const [fault, answer] of [
  ['missing', { status: 404, body: 'missing' }],
  // A proxy's error, or another file, in the table's place: JSON, but not this app's texts.
  [
    'not a table of this app',
    { status: 200, contentType: 'application/json', body: '{"error":"Not Found"}' },
  ],
] as const) {
  test(`a translation file ${fault} shows an error naming it, and retry recovers`, async ({
    page,
  }) => {
    await page.route('**/i18n/fr.json', (route) => route.fulfill(answer));
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('i18n/fr.json');
    await expect(homeCards(page)).toHaveCount(0);

    await page.unroute('**/i18n/fr.json');
    await alert.getByRole('button', { name: /Réessayer/ }).click();
    await expect(alert).toBeHidden();
    await expect(homeCards(page)).toHaveCount(6);
    await expect(page.getByText(fr('Titreprincipale'))).toBeVisible();
  });
}

test.describe('once installed', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the app works offline, deep links too', async ({ page, context }) => {
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const controlled = () => page.evaluate(() => navigator.serviceWorker.controller !== null);
    if (!(await controlled())) await page.reload();
    await expect.poll(controlled).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(homeCards(page)).toHaveCount(6);
    await expect(page.getByText(fr('Titreprincipale'))).toBeVisible();

    await page.goto('/plagiat');
    await expect(screenTitle(page)).toHaveText(fr('quesqplagiat'));
    await expect(
      page.getByRole('button', { name: fr('Definitions liste'), exact: true }),
    ).toBeVisible();

    // Arabic never shown before, offline: its texts, in its own face.
    await page.goto('/');
    await page.getByRole('button', { name: fr('menu') }).click();
    await page.getByRole('button', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    const faces = await page.evaluate(async () => {
      const loaded = await document.fonts.load('700 16px "Noto Sans Arabic"', 'ع');
      return loaded.map((face) => face.status);
    });
    expect(faces).toEqual(['loaded']);
  });

  test('a first visit goes on without the line once the worker is in', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(homeCards(page)).toHaveCount(6);
    // No reload: the page that installed the worker is the one that goes offline.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    await context.setOffline(true);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));

    await page.getByRole('button', { name: fr('menu') }).click();
    await page.getByRole('button', { name: 'العربية' }).click();
    await page.keyboard.press('Escape');
    const ar = texts.ar;
    await homeCards(page).nth(1).click();
    await expect(screenTitle(page)).toHaveText(ar('quesqplagiat'));
    await page.getByRole('button', { name: ar('Definitions liste'), exact: true }).click();
    await expect(screenTitle(page)).toHaveText(ar('Definitions du Plagiat'));
    // That screen's code and the Arabic table were first asked for off the line.
    expect(asked.some((path) => /\/assets\/defsplagiat-/.test(path))).toBe(true);
    expect(asked).toContain('/i18n/ar.json');
  });

  test('on a later visit the open menu takes the other languages’ faces from the offline copy', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    const arabicIn = () =>
      page.evaluate(() =>
        [400, 500, 700].map((weight) =>
          document.fonts.check(`${weight} 16px "Noto Sans Arabic"`, 'ب'),
        ),
      );
    expect(await arabicIn()).toEqual([false, false, false]);

    // Off the line: whatever comes, comes from the phone.
    await context.setOffline(true);
    await page.getByRole('button', { name: fr('menu') }).click();
    await expect.poll(arabicIn).toEqual([true, true, true]);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  });
});
