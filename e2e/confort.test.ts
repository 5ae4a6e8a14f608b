import { test, expect, expectNoAxeViolations } from './fixtures';
import {
  chooseInMenu,
  answerQuiz,
  homeCards,
  openHome,
  openHomeCard,
  screenTitle,
  tap,
  tapFromHome,
  texts,
  topScreen,
  type Lang,
} from './app';

for (const lang of ['fr', 'ar'] as Lang[]) {
  test(`${lang}: the largest text and the dark theme hold after a reload, and axe finds nothing`, async ({
    page,
  }) => {
    const t = texts[lang];
    await openHome(page, lang);
    await page.getByRole('button', { name: t('menu') }).click();
    await page.getByRole('button', { name: t('tailleTresGrande'), exact: true }).click();
    await page.getByRole('button', { name: t('themeSombre'), exact: true }).click();
    await expect(page.getByRole('button', { name: t('themeSombre'), exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expectNoAxeViolations(page);

    await page.reload();
    await openHome(page, lang);
    // Reopened, the menu offers Tab the choices in force, not the first ones.
    await page.getByRole('button', { name: t('menu') }).click();
    for (const choix of ['tailleTresGrande', 'themeSombre']) {
      await expect(page.getByRole('button', { name: t(choix), exact: true })).toHaveAttribute(
        'tabindex',
        '0',
      );
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const root = page.locator('html');
    // 137.5 % of the browser's 16 px, and the native controls in the dark scheme.
    await expect(root).toHaveCSS('font-size', '22px');
    await expect(root).toHaveCSS('color-scheme', 'dark');
    await expect(homeCards(page).first()).toHaveCSS('font-size', '22px');
    // The header grows with the larger headline: none of it is cut off.
    const header = await topScreen(page).getByTestId('entete').boundingBox();
    const headline = await topScreen(page).getByRole('heading', { level: 1 }).boundingBox();
    expect(headline!.y + headline!.height).toBeLessThanOrEqual(header!.y + header!.height);
    await expectNoAxeViolations(page);

    await openHomeCard(page, 2);
    // The title bar stays green.
    await expect(topScreen(page).getByRole('banner')).toHaveCSS(
      'background-color',
      'rgb(76, 175, 80)',
    );
    // The search field stays on screen, and every tile shows all of its text.
    const field = await topScreen(page).getByRole('search').boundingBox();
    const width = page.viewportSize()!.width;
    expect(field!.x).toBeGreaterThanOrEqual(0);
    expect(field!.x + field!.width).toBeLessThanOrEqual(width);
    const clipped = await topScreen(page)
      .locator('main button')
      .evaluateAll(
        (tiles) => tiles.filter((tile) => tile.scrollHeight > tile.clientHeight + 1).length,
      );
    expect(clipped).toBe(0);
    await expectNoAxeViolations(page);
    await tap(page, t('Prevention'));
    await tap(page, t('Testez vos connaissances'));
    await answerQuiz(page, t, 'Prev', [4, 0, null]);
    await tap(page, t('Consulter le resultat'));
    await expect(topScreen(page).getByRole('status')).toBeVisible();
    await expectNoAxeViolations(page);
    await tap(page, t('revoirReponses'));
    await expect(screenTitle(page)).toHaveText(t('revoirReponses'));
    await expectNoAxeViolations(page);
  });
}

test('on a desktop the home cards sit in a centred column of at most 720 px, and a guide line holds about 75 characters', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openHome(page);
  const column = await topScreen(page).getByRole('navigation').boundingBox();
  expect(column!.width).toBeLessThanOrEqual(720);
  expect(Math.abs(column!.x + column!.width / 2 - 720)).toBeLessThanOrEqual(1);

  // The preamble's paragraphs run to about 75 characters a line, no more.
  await openHomeCard(page, 1);
  await expect(screenTitle(page)).toHaveText(texts.fr('preambule'));
  const lines = await topScreen(page)
    .locator('p')
    .evaluateAll((paragraphs) =>
      paragraphs.map((p) => {
        const lineHeight = parseFloat(getComputedStyle(p).lineHeight);
        const count = Math.round(p.getBoundingClientRect().height / lineHeight);
        return { count, perLine: (p.textContent ?? '').length / count };
      }),
    );
  const long = lines.filter(({ count }) => count >= 3);
  expect(long.length).toBeGreaterThan(0);
  for (const { perLine } of long) expect(perLine).toBeLessThanOrEqual(80);
});

test('a store that refuses writes: the size still applies, and the reader is told it will not stay', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await openHome(page);
  await page.getByRole('button', { name: texts.fr('menu') }).click();
  await page.getByRole('button', { name: texts.fr('tailleGrande'), exact: true }).click();
  await expect(page.locator('html')).not.toHaveCSS('font-size', '16px');
  // Under the menu the notice is hidden with the rest of the page: it stays once it is closed.
  await page.keyboard.press('Escape');
  const notice = page.getByRole('status').filter({ hasText: texts.fr('reglageNonGarde') });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: texts.fr('fermer') }).click();
  await expect(notice).toHaveCount(0);
});

test('dark theme at the normal size: an audience space and its tabs keep axe clean', async ({
  page,
}) => {
  const t = texts.fr;
  await openHome(page);
  await chooseInMenu(page, t, 'themeSombre');
  await tapFromHome(page, t, '/etudiant');
  await expect(topScreen(page).getByRole('navigation')).toBeVisible();
  // The selected tab's green label, bold at 14 px, is normal text: it needs 4.5:1.
  await expectNoAxeViolations(page);
});
