import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { backArrow, hold, homeCards, openHome, openHomeCard, screenTitle, tap, texts } from './app';

const fr = texts.fr;
const en = texts.en;
/** The file of the "what is plagiarism" screen, the second home card. */
const SCREEN_FILE = '**/assets/quesqplagiat-*.js';

/** Collects the page's uncaught errors; each test ends with none. */
function uncaught(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Counts the requests for the screen's file while it answers as `answer` says. */
async function breakScreenFile(page: Page, answer: (route: Route) => Promise<void>) {
  const requests = { count: 0 };
  await page.route(SCREEN_FILE, async (route) => {
    requests.count += 1;
    await answer(route);
  });
  return requests;
}

const FILE_FAULTS: [string, (route: Route) => Promise<void>, number][] = [
  ['aborted', (route) => route.abort('failed'), 0],
  ['missing (404)', (route) => route.fulfill({ status: 404, body: 'gone' }), 0],
  // Never answers: the app gives the file 15 s.
  ['hanging', () => new Promise<void>(() => {}), 15_000],
];

for (const [fault, answer, wait] of FILE_FAULTS) {
  test(`a screen file ${fault}: the error screen with its back arrow, one request, retry recovers`, async ({
    page,
  }) => {
    test.setTimeout(45_000 + wait);
    const errors = uncaught(page);
    await openHome(page);
    const requests = await breakScreenFile(page, answer);
    await openHomeCard(page, 2);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(fr('ecranNonCharge'), { timeout: wait + 7_000 });
    await expect(screenTitle(page)).toHaveText(fr('ecranIndisponible'));
    await expect(backArrow(page, fr)).toBeVisible();
    // The failure is kept: nothing more is asked until the reader retries.
    await page.waitForTimeout(1_000);
    expect(requests.count).toBe(1);

    await page.unroute(SCREEN_FILE);
    await alert.getByRole('button', { name: fr('reessayer') }).click();
    await expect(screenTitle(page)).toHaveText(fr('quesqplagiat'));
    // The button went with the error screen: the focus is on the screen that came instead.
    await expect(screenTitle(page)).toBeFocused();
    await backArrow(page, fr).click();
    await expect(homeCards(page)).toHaveCount(6);
    expect(errors).toEqual([]);
  });
}

test('a screen file on its way shows the spinner; once failed, the next tap asks for it again', async ({
  page,
}) => {
  const errors = uncaught(page);
  await openHome(page);
  let fail: () => void = () => {};
  const failing = new Promise<void>((resolve) => (fail = resolve));
  const requests = await breakScreenFile(page, async (route) => {
    await failing;
    await route.abort('failed');
  });
  await openHomeCard(page, 2);
  // A visit that began on the painted home screen waits in plain view too.
  await expect(page.getByRole('progressbar')).toBeVisible();
  fail();
  await expect(page.getByRole('alert')).toContainText(fr('ecranNonCharge'));
  await backArrow(page, fr).click();
  await expect(homeCards(page)).toHaveCount(6);

  await page.unroute(SCREEN_FILE);
  await openHomeCard(page, 2);
  await expect(screenTitle(page)).toHaveText(fr('quesqplagiat'));
  expect(requests.count).toBe(1);
  expect(errors).toEqual([]);
});

test('a screen file that crawls: once home is idle, the spinner waits under the way back, which the keyboard reaches', async ({
  page,
}) => {
  const errors = uncaught(page);
  // Home fetches the title bar's code once idle, with the side menu's file.
  const titleBar = page.waitForResponse('**/assets/scaffold-*.js');
  await openHome(page);
  await titleBar;
  await page.waitForLoadState('networkidle');
  const spinner = page.getByRole('progressbar', { name: fr('chargement') });

  // Back from the wait: home again, and the file arriving late opens nothing.
  const preamble = await hold(page, '**/assets/preambule-*.js');
  await openHomeCard(page, 1);
  await expect(spinner).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(backArrow(page, fr)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(homeCards(page)).toHaveCount(6);
  await expect(homeCards(page).first()).toBeFocused();
  preamble();
  await page.waitForLoadState('networkidle');
  await expect(page.locator('[data-screen]')).toHaveCount(1);

  // Waited on the arrow: the screen that comes takes the focus on its title.
  const section = await hold(page, SCREEN_FILE);
  await openHomeCard(page, 2);
  await expect(spinner).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(backArrow(page, fr)).toBeFocused();
  section();
  await expect(screenTitle(page)).toHaveText(fr('quesqplagiat'));
  await expect(screenTitle(page)).toBeFocused();
  expect(errors).toEqual([]);
});

const ERROR_SCREENS_FILE = '**/assets/ecrans_erreur-*.js';

test('a screen file and the error screens’ file both failing: a plain message whose retry recovers', async ({
  page,
}) => {
  await page.route(ERROR_SCREENS_FILE, (route) => route.abort('failed'));
  await page.route(SCREEN_FILE, (route) => route.abort('failed'));
  await openHome(page);
  await openHomeCard(page, 2);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Cet écran n’a pas pu s’afficher.');
  await expect(alert).toContainText('This screen could not be shown.');

  await page.unroute(SCREEN_FILE);
  await alert.getByRole('button', { name: /Réessayer/ }).click();
  await expect(screenTitle(page)).toHaveText(fr('quesqplagiat'));
  await backArrow(page, fr).click();
  await expect(homeCards(page)).toHaveCount(6);
});

test('the texts and the error screens’ file both failing at start: a plain message whose retry recovers', async ({
  page,
}) => {
  await page.route(ERROR_SCREENS_FILE, (route) => route.abort('failed'));
  await page.route('**/i18n/fr.json', (route) => route.abort('failed'));
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('The app’s texts could not be loaded.');
  await page.unroute('**/i18n/fr.json');
  await alert.getByRole('button', { name: /Retry/ }).click();
  await expect(homeCards(page)).toHaveCount(6);
  await expect(screenTitle(page)).toContainText(fr('Titreprincipale'));
});

test('a side menu file that fails is told over the home screen; close, then retry, recover', async ({
  page,
}) => {
  const errors = uncaught(page);
  await page.route('**/assets/menu_lateral-*.js', (route) => route.abort('failed'));
  await openHome(page);
  const menuButton = page.getByRole('button', { name: fr('menu') });
  await menuButton.click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(fr('menuIndisponible'));
  await expect(homeCards(page)).toHaveCount(6);
  await expect(alert.getByRole('button', { name: fr('reessayer') })).toBeFocused();

  // Closed: the home screen as it was, and the next press asks for the file again.
  await alert.getByRole('button', { name: fr('fermer') }).click();
  await expect(alert).toBeHidden();
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false');
  await menuButton.click();
  await expect(alert).toBeVisible();

  await page.unroute('**/assets/menu_lateral-*.js');
  await alert.getByRole('button', { name: fr('reessayer') }).click();
  await expect(page.getByRole('heading', { name: fr('Changer la langue') })).toBeVisible();
  await expect(alert).toBeHidden();
  expect(errors).toEqual([]);
});

test('a deep link whose file is missing: the error screen, and its back arrow leads home', async ({
  page,
}) => {
  const errors = uncaught(page);
  const requests = await breakScreenFile(page, (route) =>
    route.fulfill({ status: 404, body: 'gone' }),
  );
  await page.goto('/plagiat');
  await expect(page.getByRole('alert')).toContainText(fr('ecranNonCharge'));
  await expect(screenTitle(page)).toHaveText(fr('ecranIndisponible'));
  // Asked for by the page ahead of the script, then by the app; never again after the error.
  const asked = requests.count;
  expect(asked).toBeGreaterThanOrEqual(1);
  expect(asked).toBeLessThanOrEqual(2);
  await page.waitForTimeout(1_000);
  expect(requests.count).toBe(asked);
  await backArrow(page, fr).click();
  await expect(homeCards(page)).toHaveCount(6);
  expect(errors).toEqual([]);
});

test('a screen file gone with a newer version served: a reload is offered, never forced', async ({
  page,
}) => {
  const errors = uncaught(page);
  await openHome(page);
  await breakScreenFile(page, (route) => route.fulfill({ status: 404, body: 'gone' }));
  await page.route('**/version.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"version":"a newer one"}' }),
  );
  await openHomeCard(page, 2);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(fr('nouvelleVersion'));
  await expect(alert.getByRole('button', { name: fr('reessayer') })).toBeHidden();
  await page.waitForTimeout(1_000);
  await expect(alert).toContainText(fr('nouvelleVersion'));

  await page.unrouteAll();
  await alert.getByRole('button', { name: fr('recharger') }).click();
  await expect(screenTitle(page)).toHaveText(fr('quesqplagiat'));
  expect(errors).toEqual([]);
});

for (const address of ['//plagiat', '//example.com', '///plagiat', '/plagiat/', '/PLAGIAT']) {
  test(`the address ${address} shows the not-found screen, with a way home`, async ({
    page,
    baseURL,
  }) => {
    const errors = uncaught(page);
    // Joined by hand: resolved against the base, //example.com would name another host.
    await page.goto(`${baseURL}${address}`);
    await expect(screenTitle(page)).toHaveText(fr('pageIntrouvable'));
    expect(new URL(page.url()).host).toBe(new URL(baseURL!).host);
    await tap(page, fr('retourAccueil'));
    await expect(homeCards(page)).toHaveCount(6);
    expect(errors).toEqual([]);
  });
}

// A history state this app did not write (an impossible index, a string, a number) cannot come
// from a reader's taps: the screen stack's table test reads those against a fake history.

test('reload on a quiz, then back twice: each screen beneath once, then home', async ({ page }) => {
  const errors = uncaught(page);
  await openHome(page);
  await openHomeCard(page, 2);
  await tap(page, fr('Definitions liste'));
  await tap(page, fr('Testez vos connaissances'));
  await expect(screenTitle(page)).toHaveText(fr('Quiz sur les connaissances'));
  await page.reload();
  await expect(screenTitle(page)).toHaveText(fr('Definitions du Plagiat'));
  await page.goBack();
  await expect(screenTitle(page)).toHaveText(fr('quesqplagiat'));
  await page.goBack();
  await expect(homeCards(page)).toHaveCount(6);
  expect(errors).toEqual([]);
});

test('a deep link before any tap: the back arrow leads home', async ({ page }) => {
  await page.goto('/Pourquoi');
  await backArrow(page, fr).click();
  await expect(homeCards(page)).toHaveCount(6);
  await expect(page).toHaveURL(/\/$/);
});

test('a contact dialog whose file fails: a notice over the open menu, reached by keyboard; retry opens it', async ({
  page,
}) => {
  const errors = uncaught(page);
  const DIALOG_FILE = '**/assets/custom_dialog_box-*.js';
  await page.route(DIALOG_FILE, (route) => route.abort('failed'));
  await openHome(page);
  await page.getByRole('button', { name: fr('menu') }).click();
  await page.getByRole('button', { name: fr('Contacter le ORVAN') }).click();
  const notice = page.getByRole('alert').filter({ hasText: fr('contactIndisponible') });
  await expect(notice).toBeVisible();
  // The home screen and its open menu stay; the focus is on the notice's retry.
  await expect(page.getByTestId('entete')).toBeVisible();
  await expect(page.getByRole('heading', { name: fr('Changer la langue') })).toBeVisible();
  const retry = notice.getByRole('button', { name: fr('reessayer') });
  await expect(retry).toBeFocused();

  await page.unroute(DIALOG_FILE);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog').filter({ hasText: fr('President du ORVAN') });
  await expect(dialog).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a search index file that fails: the results say so, the menu still opens the search, and a retry finds', async ({
  page,
}) => {
  const errors = uncaught(page);
  await page.route('**/assets/recherche_index-*.js', (route) => route.abort('failed'));
  await openHome(page);
  await page.getByRole('button', { name: fr('menu') }).click();
  await page.getByRole('button', { name: fr('rechercher') }).click();
  const field = page.getByRole('searchbox', { name: fr('rechercher') });
  await expect(field).toBeFocused();
  await field.pressSequentially('plagiat');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(fr('rechercheIndisponible'));

  await page.unroute('**/assets/recherche_index-*.js');
  await alert.getByRole('button', { name: fr('reessayer') }).click();
  await expect(page.locator('[data-screen="top"] li[data-passage] mark').first()).toBeVisible();
  await expect(alert).toBeHidden();
  expect(errors).toEqual([]);
});

test('pressed again while its file comes, the menu and the dialog each open once, and one Escape closes each', async ({
  page,
}) => {
  const errors = uncaught(page);
  const menuFile = await hold(page, '**/assets/menu_lateral-*.js');
  const dialogFile = await hold(page, '**/assets/custom_dialog_box-*.js');
  await openHome(page);
  const entries = () => page.evaluate(() => history.length);
  const before = await entries();
  const spinner = page.getByRole('progressbar', { name: fr('chargement') });
  const menuButton = page.getByRole('button', { name: fr('menu') });
  // Put back while it comes, by back or by a press beside it as on its dimmed area, the menu
  // leaves nothing waiting on screen; that press opens no card.
  await menuButton.click();
  await expect(spinner).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(spinner).toBeHidden();
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false');
  await menuButton.click();
  await expect(spinner).toBeVisible();
  const card = (await homeCards(page).nth(1).boundingBox())!;
  await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2);
  await expect(spinner).toBeHidden();
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false');
  await expect(page).toHaveURL(/\/$/);

  // Over the screen while it comes, the wait takes the taps; the keyboard still reaches the button.
  await menuButton.focus();
  for (let n = 0; n < 3; n++) await page.keyboard.press('Enter');
  await expect(spinner).toBeVisible();
  menuFile();
  const menuHeading = page.getByRole('heading', { name: fr('Changer la langue') });
  await expect(menuHeading).toBeVisible();
  await expect(spinner).toBeHidden();

  const entry = page.getByRole('button', { name: fr('Contacter le ORVAN') });
  for (let n = 0; n < 3; n++) await entry.click();
  await expect(spinner).toBeVisible();
  dialogFile();
  const dialog = page.getByRole('dialog', { name: fr('Contacter le ORVAN') });
  await expect(dialog).toBeVisible();
  await expect(spinner).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(menuHeading).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menuHeading).toBeHidden();
  await expect(menuButton).toBeFocused();
  // One entry for the menu and one for the dialog, as one press each would leave.
  expect(await entries()).toBe(before + 2);
  expect(errors).toEqual([]);
});

test('a switch on a slow line says in the menu that the language is on its way', async ({
  page,
}) => {
  const answer = await hold(page, '**/i18n/ar.json');
  await openHome(page);
  await page.getByRole('button', { name: fr('menu') }).click();
  await page.getByRole('button', { name: 'العربية' }).click();
  const status = page.getByRole('status').filter({ hasText: fr('chargement') });
  await expect(status).toBeVisible();
  // Still French meanwhile, with French pressed: nothing changes under the reader's finger.
  await expect(page.getByRole('button', { name: 'Français' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  answer();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('heading', { name: texts.ar('Changer la langue') })).toBeVisible();
  await expect(page.getByText(texts.ar('chargement'))).toHaveCount(0);
  await expect(page.getByText(fr('chargement'))).toHaveCount(0);
});

test('a failed switch with the menu open is told inside it, reached by keyboard', async ({
  page,
}) => {
  const errors = uncaught(page);
  await page.route('**/i18n/en.json', (route) => route.fulfill({ status: 503, body: 'down' }));
  await openHome(page);
  await page.getByRole('button', { name: fr('menu') }).click();
  const english = page.getByRole('button', { name: 'English' });
  await english.focus();
  await page.keyboard.press('Enter');
  // The open menu hides the rest of the page: only a message inside it can be found.
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('i18n/en.json');
  // The texts stay French, and so does the pressed button.
  await expect(page.getByRole('button', { name: 'Français' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(english).toHaveAttribute('aria-pressed', 'false');

  await page.unroute('**/i18n/en.json');
  const retry = alert.getByRole('button', { name: /Retry/ });
  for (let presses = 0; presses < 6; presses += 1) {
    if (await retry.evaluate((button) => button === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(retry).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('heading', { name: en('Changer la langue') })).toBeVisible();
  await expect(english).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a failed switch, once the menu is closed, is told over home and can be put away', async ({
  page,
}) => {
  const errors = uncaught(page);
  await page.route('**/i18n/ar.json', (route) => route.abort('failed'));
  await openHome(page);
  await page.getByRole('button', { name: fr('menu') }).click();
  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(page.getByRole('alert')).toContainText('i18n/ar.json');
  await page.goBack();
  const alert = page.getByRole('alert');
  await expect(alert).toBeVisible();
  // Each part of a label in three languages is read in its own.
  const close = alert.getByRole('button', { name: 'Fermer / Close / إغلاق' });
  await expect(close.locator('[lang="ar"][dir="rtl"]')).toHaveText('إغلاق');
  await close.click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Nothing lies over the cards any more.
  const last = homeCards(page).last();
  await last.scrollIntoViewIfNeeded();
  const seen = await last.evaluate((card) => {
    const box = card.getBoundingClientRect();
    return card.contains(document.elementFromPoint(box.x + box.width / 2, box.bottom - 4));
  });
  expect(seen).toBe(true);
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  expect(errors).toEqual([]);
});

test('a deep link whose script never comes says so after a while, with a way to reload', async ({
  page,
}) => {
  let refused = 0;
  await page.route('**/assets/index-*.js', (route) => {
    refused += 1;
    return route.abort('failed');
  });
  await page.goto('/preambule');
  // The page asks for its script only once painted: until it has, the script could still come.
  await expect.poll(() => refused).toBeGreaterThan(0);
  const notice = page.getByRole('alert');
  // Its screen is painted, readable while the app does not come.
  await expect(page.locator('#start-screen h1')).toHaveText(fr('preambule'));
  await expect(notice).toHaveCount(0);
  // Its 20 s of waiting, passed at once.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if ((animation as CSSAnimation).animationName === 'vigilo-demarrage') animation.finish();
    }
  });
  await expect(notice).toContainText('Vérifiez votre connexion, puis rechargez la page.');
  await expect(notice.getByRole('link', { name: /Recharger/ })).toBeVisible();

  await page.unroute('**/assets/index-*.js');
  await notice.getByRole('link', { name: /Recharger/ }).click();
  await expect(screenTitle(page)).toHaveText(fr('preambule'));
  await expect(page.locator('#demarrage-lent')).toHaveCount(0);
});
