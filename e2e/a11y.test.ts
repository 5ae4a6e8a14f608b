// Keyboard, screen reader, zoom, forced colours and reduced motion, in the three languages.
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import {
  backArrow,
  backToHome,
  chooseInMenu,
  homeCards,
  openHome,
  openHomeCard,
  reveal,
  screenTitle,
  tap,
  tapFromHome,
  TAP_PATHS,
  texts,
  tile,
  tileBody,
  topScreen,
  type Lang,
  type Texts,
  bodyScrolled,
} from './app';

const LANGS: readonly Lang[] = ['fr', 'en', 'ar'];
const menuButton = (page: Page) => page.locator('button[aria-haspopup="dialog"][aria-expanded]');
const sideMenu = (page: Page, lang: Lang) =>
  page.getByRole('dialog', { name: texts[lang]('menuLateral'), exact: true });

async function openContactDialog(page: Page, lang: Lang) {
  await menuButton(page).click();
  await page.getByRole('button', { name: texts[lang]('Contacter le ORVAN') }).click();
  return page.getByRole('dialog', { name: texts[lang]('Contacter le ORVAN') });
}

/** Opens the first closed tile of the screen on top. */
async function openFirstTile(page: Page) {
  const closed = topScreen(page).getByRole('button', { expanded: false }).first();
  await closed.click();
  await expect(topScreen(page).getByRole('button', { expanded: true }).first()).toBeVisible();
}

async function openQuizTile(page: Page, lang: Lang) {
  const launcher = topScreen(page).getByRole('button', {
    name: texts[lang]('Testez vos connaissances'),
  });
  await launcher.scrollIntoViewIfNeeded();
  await launcher.click();
}

async function quizBothViews(page: Page, lang: Lang, label: string) {
  await openQuizTile(page, lang);
  await expect(topScreen(page).getByRole('radiogroup').first()).toBeVisible();
  await expectNoAxeViolations(page, `${label}: questions`);
  await tap(page, texts[lang]('Consulter le resultat'));
  await expect(topScreen(page).getByRole('status')).toBeVisible();
  await expectNoAxeViolations(page, `${label}: result`);
  await page.goBack();
}

const GUIDE = [
  { route: '/preambule', tiles: false },
  { route: '/liens', tiles: false },
  { route: '/plagiat', tiles: false },
  { route: '/defsplagiat', tiles: true, quiz: true },
  { route: '/Formes', tiles: true, quiz: true },
  { route: '/Pourquoi', tiles: true },
  { route: '/Prevention', tiles: true, quiz: true },
  { route: '/Responsabilite', tiles: true },
];

for (const lang of LANGS) {
  const t = texts[lang];
  test.describe(`axe finds nothing in "${lang}"`, () => {
    test('on the home screen, the side menu and the contact dialog', async ({ page }) => {
      await openHome(page, lang);
      await expectNoAxeViolations(page, 'home');
      const dialog = await openContactDialog(page, lang);
      await expect(dialog).toBeVisible();
      await expectNoAxeViolations(page, 'dialog');
      await page.goBack();
      await expect(sideMenu(page, lang)).toBeVisible();
      await expectNoAxeViolations(page, 'side menu');
    });

    test('on every guide screen, a tile open, and its quiz before and after the result', async ({
      page,
    }) => {
      test.slow();
      await openHome(page, lang);
      for (const { route, tiles, quiz } of GUIDE) {
        const depth = await tapFromHome(page, t, route);
        if (tiles) await openFirstTile(page);
        await expectNoAxeViolations(page, route);
        if (quiz) await quizBothViews(page, lang, `${route} quiz`);
        await backToHome(page, depth);
      }
    });

    test('on the three spaces, their two tabs, their two lists and the sanctions quiz', async ({
      page,
    }) => {
      test.slow();
      await openHome(page, lang);
      for (const route of ['/etudiant', '/enseignant', '/chercheur']) {
        const depth = await tapFromHome(page, t, route);
        await expectNoAxeViolations(page, `${route} main view`);
        for (const list of ['Ce que je dois faire', 'Ce que je dois éviter']) {
          await tap(page, t(list));
          await expectNoAxeViolations(page, `${route} ${list}`);
          await tap(page, t('Retourner'));
        }
        await tap(page, t('Problemes'));
        await openFirstTile(page);
        await expectNoAxeViolations(page, `${route} second tab`);
        if (route === '/etudiant') await quizBothViews(page, lang, 'sanctions quiz');
        await backToHome(page, depth);
      }
    });
  });
}

// No tap leads to these: their address opens them, and a loaded page is in French.
test('axe finds nothing on each questionnaire step with a drop-down open, its verdict, the album page and an unknown route', async ({
  page,
}) => {
  test.slow();
  await page.goto('/diagnostic');
  const dropDowns = topScreen(page).getByRole('combobox');
  for (const step of ['Symptômes', 'Antécédent médicaux', 'Informations générales']) {
    if ((await dropDowns.count()) > 0) {
      await dropDowns.first().click();
      await expect(page.getByRole('listbox')).toBeVisible();
      // The menu fades in: halfway, axe reads its texts' contrast against a paler colour.
      await expect(page.getByRole('listbox').locator('xpath=..')).toHaveCSS('opacity', '1');
      await expectNoAxeViolations(page, `diagnostic step with a drop-down open`);
      await page.keyboard.press('Escape');
    } else {
      await expectNoAxeViolations(page, `diagnostic step`);
    }
    await topScreen(page).getByRole('tab', { name: step }).click();
  }
  await topScreen(page).getByRole('tab', { name: 'Antécédent médicaux' }).click();
  await tap(page, 'Terminer');
  await expect(topScreen(page).getByTestId('verdict-diagnostic')).toBeVisible();
  await expectNoAxeViolations(page, 'diagnostic verdict');

  await page.goto('/def1');
  await expect(topScreen(page).getByRole('alert')).toBeVisible();
  await expectNoAxeViolations(page, 'album error');
  await page.goto('/nulle-part');
  await expect(screenTitle(page)).toHaveText(texts.fr('pageIntrouvable'));
  await expectNoAxeViolations(page, 'unknown route');
});

/** What the focus is on, whether a 2 px ring shows around it, and whether it lies in view. */
async function focusState(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) {
      return { on: 'body', ring: false, inView: false };
    }
    let ring = false;
    let element: HTMLElement | null = active;
    // The ring may sit on the control's box (a radio's circle) or the card that holds it.
    for (let depth = 0; depth < 4 && element !== null && !ring; depth += 1) {
      const style = getComputedStyle(element);
      ring =
        style.opacity !== '0' &&
        style.outlineStyle !== 'none' &&
        parseFloat(style.outlineWidth) >= 2;
      element = element.parentElement;
    }
    const box = (active.matches('input') ? active.parentElement! : active).getBoundingClientRect();
    const inView =
      box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    const label =
      active.getAttribute('aria-label') ??
      (active instanceof HTMLInputElement ? active.labels?.[0]?.textContent : null) ??
      active.textContent ??
      '';
    return { on: label.trim().slice(0, 60), ring, inView };
  });
}

/** Presses a key, then checks that the focus is visible and in view once a slide has ended. */
async function press(page: Page, key: string) {
  await page.keyboard.press(key);
  let state = await focusState(page);
  await expect
    .poll(async () => (state = await focusState(page)), { message: `after ${key}`, timeout: 2000 })
    .toMatchObject({ ring: true, inView: true });
  return state.on;
}

/** Tabs (forward, or back with Shift+Tab) until the focus is on a control whose text or label holds `name`. */
async function tabTo(page: Page, name: string, key = 'Tab') {
  for (let i = 0; i < 60; i += 1) {
    const on = await press(page, key);
    if (on.includes(name)) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Answers the focused radio group with the choice at `position`, by the arrow keys alone. */
async function chooseByArrows(page: Page, position: number) {
  if (position === 0) await press(page, 'Space');
  for (let i = 0; i < position; i += 1) await press(page, 'ArrowDown');
}

for (const lang of ['fr', 'ar'] as const) {
  const t = texts[lang];
  test(`in "${lang}" the sanctions quiz is taken with the keyboard alone, the focus always seen`, async ({
    page,
  }) => {
    await openHome(page, lang);
    await tabTo(page, t('Etudiant'));
    await press(page, 'Enter');
    await expect(screenTitle(page)).toHaveText(t('TitreEspaceEtud'));
    await tabTo(page, t('Problemes'));
    await press(page, 'Enter');
    // The tab bar lies after the view it shows: back into the view.
    await tabTo(page, t('Testez vos connaissances'), 'Shift+Tab');
    await press(page, 'Enter');
    await expect(screenTitle(page)).toHaveText(t('Quiz sur les sanctions'));
    for (const [n, right] of [0, 0, 2, 1, 2].entries()) {
      await tabTo(page, t(`choix0Sanc${n}`));
      await chooseByArrows(page, right);
    }
    await tabTo(page, t('Consulter le resultat'));
    await press(page, 'Enter');
    const card = topScreen(page).getByRole('status');
    await expect(card).toContainText(`${t('score')}5`);
    await expect(card.getByTestId('verdict')).toHaveText(t('QuizReponseCorrecte'));
    await tabTo(page, t('Refaire le test'));
    await press(page, 'Enter');
    await expect(topScreen(page).getByRole('radio', { checked: true })).toHaveCount(5);
  });
}

test('the questionnaire is completed with the keyboard alone, each step announced and in view', async ({
  page,
}) => {
  await page.goto('/diagnostic');
  await expect(screenTitle(page)).toHaveText('Diagnostic');
  // Step 1: the age by its drop-down.
  await tabTo(page, '<30');
  await press(page, 'Enter');
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.keyboard.press('End');
  await press(page, 'Enter');
  await expect(topScreen(page).getByTestId('Agee').getByRole('combobox')).toHaveText('>75');
  await tabTo(page, 'Suivant');
  await press(page, 'Enter');
  await expect(topScreen(page).getByRole('status')).toHaveText('Étape 2 sur 3 : Symptômes');
  // Step 2: a dry cough, from the group's chosen tile by the arrow keys.
  await tabTo(page, 'Pas de toux');
  await press(page, 'ArrowUp');
  await press(page, 'ArrowUp');
  await expect(topScreen(page).getByRole('radio', { name: 'Toux sèche' })).toBeChecked();
  await tabTo(page, 'Suivant');
  await press(page, 'Enter');
  await expect(topScreen(page).getByRole('status')).toHaveText(
    'Étape 3 sur 3 : Antécédent médicaux',
  );
  // Step 3: chemotherapy (its group is the first to have "Non" chosen).
  await tabTo(page, 'Non');
  await press(page, 'ArrowUp');
  await expect(
    topScreen(page)
      .getByRole('radiogroup', { name: 'Chimiothérapie' })
      .getByRole('radio', { name: 'Oui' }),
  ).toBeChecked();
  await tabTo(page, 'Terminer');
  await press(page, 'Enter');
  const verdict = topScreen(page).getByTestId('verdict-diagnostic');
  await expect(verdict).toContainText('Le score du diagnostic est : 2.852');
  await tabTo(page, 'Refaire le diagnistic!');
  await press(page, 'Enter');
  await expect(topScreen(page).getByTestId('Agee').getByRole('combobox')).toHaveText('<30');
});

/** Parts of the top screen that clip their content or scroll it sideways. */
async function cutOrSideways(page: Page) {
  return topScreen(page).evaluate((screen) => {
    const found: string[] = [];
    if (document.documentElement.scrollWidth > innerWidth) found.push('page scrolls sideways');
    for (const element of screen.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(element);
      if (style.overflowX === 'visible' || element.clientWidth === 0) continue;
      // A text for screen readers only sits in a one-pixel box by design.
      if (element.clientWidth <= 1 && element.clientHeight <= 1) continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push(
          `${element.tagName} "${(element.textContent ?? '').slice(0, 30)}" by ${element.scrollWidth - element.clientWidth} px`,
        );
      }
    }
    return found;
  });
}

const TEXT_SPACING = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }`;

test.describe('at 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  for (const spacing of [false, true]) {
    test(`no screen cuts its content or scrolls sideways${spacing ? ', with the text-spacing override' : ''}`, async ({
      page,
    }) => {
      test.slow();
      const fr = texts.fr;
      const spaced = async () => {
        if (spacing) await page.addStyleTag({ content: TEXT_SPACING });
      };
      // By their address, which loads the page anew: the override goes in again each time.
      for (const route of ['/diagnostic', '/def1']) {
        await page.goto(route);
        await expect(backArrow(page, fr)).toBeVisible();
        await spaced();
        expect(await cutOrSideways(page), route).toEqual([]);
      }
      await openHome(page, 'fr');
      await spaced();
      expect(await cutOrSideways(page), 'home').toEqual([]);
      for (const route of [...GUIDE.map((g) => g.route), '/etudiant']) {
        const depth = await tapFromHome(page, fr, route);
        expect(await cutOrSideways(page), route).toEqual([]);
        await backToHome(page, depth);
      }
      await tapFromHome(page, fr, '/defsplagiat');
      await openQuizTile(page, 'fr');
      await expect(screenTitle(page)).toHaveText(texts.fr('Quiz sur les connaissances'));
      expect(await cutOrSideways(page), 'quiz').toEqual([]);
    });
  }
});

async function readToEnd(last: Locator) {
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
}

test.describe('at 400 % zoom (320 × 256)', () => {
  test.use({ viewport: { width: 320, height: 256 } });
  for (const lang of LANGS) {
    const t = texts[lang];
    test(`in "${lang}" the home cards, the dialog, a space's lists and a quiz result read to their end`, async ({
      page,
    }) => {
      test.slow();
      await openHome(page, lang);
      await readToEnd(homeCards(page).last());

      const dialog = await openContactDialog(page, lang);
      const ok = dialog.getByRole('button', { name: t('Yes'), exact: true });
      await readToEnd(ok);
      await ok.click();
      await expect(dialog).toBeHidden();
      await page.goBack();

      await tapFromHome(page, t, '/etudiant');
      for (const [list, count] of [
        ['Ce que je dois faire', 7],
        ['Ce que je dois éviter', 11],
      ] as const) {
        await tap(page, t(list));
        const entries = topScreen(page).getByRole('main').getByRole('listitem');
        await expect(entries).toHaveCount(count);
        await readToEnd(entries.last());
        const back = topScreen(page).getByRole('button', { name: t('Retourner'), exact: true });
        await readToEnd(back);
        await back.click();
      }
      await tap(page, t('Problemes'));
      await openQuizTile(page, lang);
      await tap(page, t('Consulter le resultat'));
      const cards = topScreen(page).getByTestId('correction');
      await reveal(cards, 5);
      await readToEnd(cards.last());
      await readToEnd(
        topScreen(page).getByRole('button', { name: t('Refaire le test'), exact: true }),
      );
    });
  }
});

test.describe('at 400 % zoom on a phone (90 × 185)', () => {
  test.use({ viewport: { width: 90, height: 185 } });
  test('a guide screen reads to its end under its tall title; a space keeps both tabs on screen', async ({
    page,
  }) => {
    await page.goto('/defsplagiat');
    await expect(screenTitle(page)).toHaveText(texts.fr('Definitions du Plagiat'));
    // The title bar alone is taller than the screen: the body must not shrink to nothing.
    const main = topScreen(page).getByRole('main');
    expect((await main.boundingBox())!.height).toBeGreaterThan(185);
    await readToEnd(main.getByRole('button').last());

    await page.goto('/etudiant');
    const tabs = topScreen(page).getByRole('navigation').getByRole('button');
    await expect(tabs).toHaveCount(2);
    for (const tab of await tabs.all()) {
      const box = (await tab.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(90);
    }
  });
});

test('under forced colours a focused card, tile, entry or filled button keeps a ring', async ({
  page,
}) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await openHome(page, 'fr');
  const fr = texts.fr;
  // On the control itself, or on the box around it that wears its ring (a card).
  const ringOf = (control: Locator) =>
    control.evaluate((element) => {
      for (let box: Element | null = element; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.outlineStyle !== 'none') return `${style.outlineStyle} ${style.outlineWidth}`;
      }
      return 'none';
    });
  // The control with a margin, where a ring drawn outside it shows.
  const around = async (control: Locator) => {
    const box = (await control.boundingBox())!;
    const clip = { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 };
    return page.screenshot({ clip });
  };
  const card = homeCards(page).filter({ has: page.getByText(fr('preambule'), { exact: true }) });
  expect(await ringOf(card)).toBe('none');
  const before = await around(card);
  await tabTo(page, fr('preambule'));
  expect(await ringOf(card)).toBe('solid 2px');
  expect((await around(card)).equals(before)).toBe(false);

  await tapFromHome(page, fr, '/etudiant');
  const entry = topScreen(page).getByRole('button', { name: fr('Ce que je dois faire') });
  await tabTo(page, fr('Ce que je dois faire'));
  expect(await ringOf(entry)).toBe('solid 2px');
  await press(page, 'Enter');
  const back = topScreen(page).getByRole('button', { name: fr('Retourner'), exact: true });
  // A filled button keeps an edge although forced colours drop its fill.
  expect(await back.evaluate((b) => getComputedStyle(b).borderTopStyle)).toBe('solid');
  await tabTo(page, fr('Retourner'));
  expect(await ringOf(back)).toBe('solid 2px');
});

test('every control is at least 48 px on its short side', async ({ page }) => {
  const tooSmall = () =>
    topScreen(page).evaluate((screen) =>
      [
        ...screen.querySelectorAll<HTMLElement>(
          'button, [role="button"], [role="combobox"], [role="tab"], input[type="radio"], input[type="checkbox"]',
        ),
      ]
        .map((element) => (element.matches('input') ? element.parentElement! : element))
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && Math.min(box.width, box.height) < 47.5)
        .map(
          ({ element, box }) =>
            `${element.getAttribute('aria-label') ?? element.textContent}: ${Math.round(box.width)}×${Math.round(box.height)}`,
        ),
    );
  await openHome(page, 'fr');
  expect(await tooSmall(), 'home').toEqual([]);
  for (const route of ['/Formes', '/etudiant', '/liens']) {
    const depth = await tapFromHome(page, texts.fr, route);
    expect(await tooSmall(), route).toEqual([]);
    await backToHome(page, depth);
  }
  await menuButton(page).click();
  expect(
    await sideMenu(page, 'fr').evaluate(
      (menu) =>
        [...menu.querySelectorAll('button, [role="button"]')]
          .map((b) => b.getBoundingClientRect())
          .filter((box) => Math.min(box.width, box.height) < 47.5).length,
    ),
  ).toBe(0);
  // No tap leads to the questionnaire: its address does.
  await page.goto('/diagnostic');
  await expect(backArrow(page, texts.fr)).toBeVisible();
  expect(await tooSmall(), '/diagnostic').toEqual([]);
});

test('with reduced motion asked, the side menu, the tiles and a press show no motion', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHome(page, 'fr');
  await menuButton(page).click();
  const menu = sideMenu(page, 'fr');
  expect(await menu.evaluate((m) => getComputedStyle(m).transitionDuration)).toMatch(/^0s/);
  await page.keyboard.press('Escape');
  await tapFromHome(page, texts.fr, '/Pourquoi');
  await tile(page, texts.fr('raison1p')).click();
  // Neither a ripple under the finger nor the tile's unfolding: nothing runs on the screen.
  expect(
    await topScreen(page).evaluate((screen) => screen.getAnimations({ subtree: true }).length),
  ).toBe(0);
  await expect(tileBody(page, texts.fr('raison1p'))).toBeVisible();
});

interface Frame {
  beneathPainted: boolean;
  leaving: boolean;
}

/** What each frame shows for a moment after `act`: the screen beneath painted, one leaving. */
async function framesDuring(page: Page, act: () => Promise<unknown>): Promise<Frame[]> {
  await page.evaluate(() => {
    const frames: { beneathPainted: boolean; leaving: boolean }[] = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const start = performance.now();
    const sample = () => {
      const covered = [...document.querySelectorAll('[data-screen="covered"]')];
      frames.push({
        beneathPainted: covered.some((e) => getComputedStyle(e).visibility === 'visible'),
        leaving: document.querySelector('[data-screen="leaving"]') !== null,
      });
      if (performance.now() - start < 1500) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await act();
  await page.waitForTimeout(1600);
  return page.evaluate(
    () =>
      (window as unknown as { frames_: { beneathPainted: boolean; leaving: boolean }[] }).frames_,
  );
}

for (const reduce of [false, true]) {
  test(`a pushed screen slides over the one beneath, back slides it out${reduce ? ': neither under reduced motion' : ''}`, async ({
    page,
  }) => {
    if (reduce) await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page, 'fr');
    const pushed = await framesDuring(page, () => homeCards(page).first().click());
    await expect(backArrow(page, texts.fr)).toBeVisible();
    expect(pushed.some((f) => f.beneathPainted)).toBe(!reduce);
    // Once the slide is over, the screen beneath is no longer painted.
    expect(pushed.at(-1)).toEqual({ beneathPainted: false, leaving: false });
    const popped = await framesDuring(page, () => page.goBack());
    await expect(homeCards(page)).toHaveCount(6);
    expect(popped.some((f) => f.leaving)).toBe(!reduce);
    expect(popped.at(-1)).toEqual({ beneathPainted: false, leaving: false });
  });
}

for (const lang of LANGS) {
  const t = texts[lang];
  test(`in "${lang}" a space's tabs are a navigation that marks the page shown, each view with a heading`, async ({
    page,
  }) => {
    await openHome(page, lang);
    await tapFromHome(page, t, '/enseignant');
    const tabs = topScreen(page).getByRole('navigation', { name: t('ongletsEspace') });
    const first = tabs.getByRole('button', { name: t('Preventions') });
    const second = tabs.getByRole('button', { name: t('Problemes') });
    await expect(first).toHaveAttribute('aria-current', 'page');
    await expect(second).not.toHaveAttribute('aria-current', /.+/);
    // Beyond colour: the shown tab's icon is filled (another drawing), a bar above it, bold.
    const look = async (tab: Locator, label: string) => [
      ...(await tab.evaluate((b) => [
        b.querySelector('path')?.getAttribute('d'),
        getComputedStyle(b).borderTopStyle === 'solid' &&
          getComputedStyle(b).borderTopColor !== 'rgba(0, 0, 0, 0)',
      ])),
      await tab
        .getByText(label, { exact: true })
        .evaluate((text) => getComputedStyle(text).fontWeight),
    ];
    const [firstIconShown, firstBar, firstWeight] = await look(first, t('Preventions'));
    expect([firstBar, firstWeight]).toEqual([true, '700']);
    const [secondIconAside, secondBar] = await look(second, t('Problemes'));
    expect(secondBar).toBe(false);
    await expect(
      topScreen(page).getByRole('heading', {
        level: 2,
        name: t('DEMARCHE POUR EVITER LE PLAGIAT'),
      }),
    ).toBeVisible();
    await second.click();
    await expect(second).toHaveAttribute('aria-current', 'page');
    const [firstIconAside] = await look(first, t('Preventions'));
    const [secondIconShown] = await look(second, t('Problemes'));
    expect(firstIconAside).not.toBe(firstIconShown);
    expect(secondIconShown).not.toBe(secondIconAside);
    await expect(
      topScreen(page).getByRole('heading', { level: 2, name: t('Problemes') }),
    ).toBeAttached();
    await expect(
      topScreen(page).getByRole('heading', { level: 3, name: t('Procedure envisagee') }),
    ).toBeVisible();
  });

  test(`in "${lang}" home has its landmarks, the menu button comes first and the side menu is named`, async ({
    page,
  }) => {
    await openHome(page, lang);
    const home = topScreen(page);
    await expect(home.getByRole('banner')).toContainText(t('Orvant'));
    await expect(home.getByRole('main').getByRole('navigation')).toBeVisible();
    // Drawn first over the header, the menu button is also the first stop of the keyboard.
    const first = await home.evaluate(
      (screen) =>
        screen.querySelector('button, [href], [tabindex="0"]')?.getAttribute('aria-haspopup') ??
        null,
    );
    expect(first).toBe('dialog');
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(sideMenu(page, lang)).toBeVisible();
  });
}

for (const how of ['Escape', 'its button'] as const) {
  test(`the contact dialog, opened from the keyboard, shows its focus; closed by ${how}, it gives the focus back to its entry`, async ({
    page,
  }) => {
    const t = texts.fr;
    await openHome(page);
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    const entry = page.getByRole('button', { name: t('Contacter le ORVAN') });
    await entry.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: t('Contacter le ORVAN') });
    await expect(dialog).toBeVisible();
    // The dialog holds the focus, and its card shows it: the paper around it is transparent.
    await expect(dialog).toBeFocused();
    const card = dialog.locator(':scope > *').first();
    expect(await card.evaluate((box) => getComputedStyle(box).outlineStyle)).toBe('solid');
    if (how === 'Escape') {
      await page.keyboard.press('Escape');
    } else {
      await page.keyboard.press('Tab');
      await expect(dialog.getByRole('button', { name: t('Yes'), exact: true })).toBeFocused();
      await page.keyboard.press('Enter');
    }
    await expect(dialog).toBeHidden();
    await expect(entry).toBeFocused();
  });
}

// The questionnaire, which no tap leads to, is checked in Arabic by its component test.
test('in Arabic the useful links, in French, keep an Arabic title bar and say in Arabic what is unavailable', async ({
  page,
}) => {
  const ar = texts.ar;
  await openHome(page, 'ar');
  await tapFromHome(page, ar, '/liens');
  const back = backArrow(page, ar);
  expect(await back.evaluate((b) => b.closest('[lang]')?.getAttribute('lang'))).toBe('ar');
  const entry = topScreen(page).getByRole('button', { name: 'MESRS : www.mesrs.dz' });
  await expect(entry).toHaveAccessibleDescription(ar('lienNonDisponible'));
});

const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

/** The colour of the ring around the focus: on the control or on the box that wears it. */
function ringColour(page: Page) {
  return page.evaluate(() => {
    let box: Element | null = document.activeElement;
    for (let depth = 0; depth < 4 && box !== null; depth += 1, box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) {
        return style.outlineColor;
      }
    }
    return 'none';
  });
}

/** Where the focus lands from the keyboard, and whether the ring then lies on the green bar. */
const RINGS: readonly {
  what: string;
  onBar: boolean;
  reach: (page: Page, t: (key: string) => string) => Promise<void>;
}[] = [
  {
    what: 'a useful link',
    onBar: false,
    reach: async (page, t) => {
      await tapFromHome(page, t, '/liens');
      await tabTo(page, 'MESRS');
    },
  },
  {
    what: 'the preamble text',
    onBar: false,
    reach: async (page, t) => {
      await tapFromHome(page, t, '/preambule');
      await tabTo(page, t('preambule'));
    },
  },
  {
    what: "a quiz's questions",
    onBar: false,
    reach: async (page, t) => {
      await tapFromHome(page, t, '/defsplagiat');
      await openQuizTile(page, 'fr');
      await tabTo(page, t('Quiz sur les connaissances'));
    },
  },
  {
    what: "the quiz's result heading, after Enter on the result button",
    onBar: false,
    reach: async (page, t) => {
      await tapFromHome(page, t, '/defsplagiat');
      await openQuizTile(page, 'fr');
      await tabTo(page, t('Consulter le resultat'));
      expect(await press(page, 'Enter')).toBe(t('Resultat du quiz'));
    },
  },
  {
    what: "the quiz's corrections",
    onBar: false,
    reach: async (page, t) => {
      await tapFromHome(page, t, '/defsplagiat');
      await openQuizTile(page, 'fr');
      await tabTo(page, t('Consulter le resultat'));
      await press(page, 'Enter');
      await tabTo(page, t('ReponsesCorrects'));
    },
  },
  {
    what: "a space's list heading, after Enter on its entry",
    onBar: false,
    reach: async (page, t) => {
      await tapFromHome(page, t, '/etudiant');
      await tabTo(page, t('Ce que je dois faire'));
      expect(await press(page, 'Enter')).toBe(t('Ce que je dois faire'));
    },
  },
  {
    what: "a space's list",
    onBar: false,
    reach: async (page, t) => {
      await tapFromHome(page, t, '/etudiant');
      await tabTo(page, t('Ce que je dois faire'));
      await press(page, 'Enter');
      // From its heading, which bears the same name, on to the list.
      await tabTo(page, t('Ce que je dois faire'));
      expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe(
        'region',
      );
    },
  },
  {
    what: "the questionnaire's result heading",
    onBar: false,
    reach: async (page) => {
      await page.goto('/diagnostic');
      await topScreen(page).getByRole('tab', { name: 'Antécédent médicaux' }).click();
      await topScreen(page).getByRole('button', { name: 'Terminer' }).focus();
      expect(await press(page, 'Enter')).toBe('Résultat du diagnostic');
    },
  },
  {
    what: 'the back arrow',
    onBar: true,
    reach: async (page, t) => {
      await tapFromHome(page, t, '/liens');
      // The pushed screen holds the focus past the arrow: back to it from the list.
      await tabTo(page, 'MESRS');
      await tabTo(page, t('retour'), 'Shift+Tab');
    },
  },
  {
    what: 'the search field',
    onBar: true,
    reach: async (page, t) => {
      await tapFromHome(page, t, '/plagiat');
      await tabTo(page, t('rechercher'));
    },
  },
];

for (const { what, onBar, reach } of RINGS) {
  test(`the focus ring on ${what} is black in the light theme and ${onBar ? 'still black on the green bar' : 'white'} in the dark one`, async ({
    page,
  }) => {
    const t = texts.fr;
    for (const mode of ['light', 'dark'] as const) {
      await openHome(page);
      // Kept from one visit to the next: the dark theme is chosen once.
      if (mode === 'dark') await chooseInMenu(page, t, 'themeSombre');
      await expect(page.locator('html')).toHaveAttribute('data-theme', mode);
      await reach(page, t);
      expect(await ringColour(page), mode).toBe(mode === 'dark' && !onBar ? WHITE : BLACK);
    }
  });
}

/** The contrast ratio of two computed colours, 'rgb(r, g, b)'. */
function contrast(first: string, second: string) {
  const luminance = (colour: string) => {
    const [r, g, b] = colour
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((part) => Number(part) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/** A checked control's mark: its colour, and the colour of the first opaque box behind it. */
async function markOn(control: Locator, property: 'color' | 'backgroundColor') {
  return control.evaluate((input, key) => {
    const mark = input.nextElementSibling!;
    let box: Element | null = mark;
    let behind = 'rgb(255, 255, 255)';
    for (; box !== null; box = box.parentElement) {
      const colour = getComputedStyle(box).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent' && box !== mark) {
        behind = colour;
        break;
      }
    }
    return { mark: getComputedStyle(mark)[key], behind };
  }, property);
}

const GREENS: readonly {
  what: string;
  property: 'color' | 'backgroundColor';
  reach: (page: Page, t: (key: string) => string) => Promise<Locator>;
}[] = [
  {
    what: 'a checked quiz radio',
    property: 'color',
    reach: async (page, t) => {
      await tapFromHome(page, t, '/defsplagiat');
      await openQuizTile(page, 'fr');
      return topScreen(page).getByRole('radio').first();
    },
  },
  {
    what: 'the review\'s "only my mistakes" switch',
    property: 'backgroundColor',
    reach: async (page, t) => {
      await tapFromHome(page, t, '/defsplagiat');
      await openQuizTile(page, 'fr');
      await tap(page, t('Consulter le resultat'));
      await tap(page, t('revoirReponses'));
      return topScreen(page).getByLabel(t('mesErreurs'));
    },
  },
];

for (const { what, property, reach } of GREENS) {
  test(`${what}, once on, is green at 3:1 at least against its background in both themes`, async ({
    page,
  }) => {
    const t = texts.fr;
    for (const mode of ['light', 'dark'] as const) {
      await openHome(page);
      if (mode === 'dark') await chooseInMenu(page, t, 'themeSombre');
      await expect(page.locator('html')).toHaveAttribute('data-theme', mode);
      const control = await reach(page, t);
      await control.check();
      const { mark, behind } = await markOn(control, property);
      expect(contrast(mark, behind), `${mode}: ${mark} on ${behind}`).toBeGreaterThanOrEqual(3);
    }
  });
}

test("the search field's hint reads at 4.5:1 at least in both themes", async ({ page }) => {
  const t = texts.fr;
  for (const mode of ['light', 'dark'] as const) {
    await openHome(page);
    if (mode === 'dark') await chooseInMenu(page, t, 'themeSombre');
    await expect(page.locator('html')).toHaveAttribute('data-theme', mode);
    await tapFromHome(page, t, '/plagiat');
    const { hint, field } = await topScreen(page)
      .getByRole('searchbox')
      .evaluate((input) => ({
        hint: getComputedStyle(input, '::placeholder').color,
        field: getComputedStyle(input.closest('[role="search"]')!).backgroundColor,
      }));
    expect(contrast(over(hint, field), field), mode).toBeGreaterThanOrEqual(4.5);
  }
});

/** A colour that may be see-through, 'rgba(r, g, b, a)', as it shows over an opaque one. */
function over(colour: string, behind: string) {
  const [r, g, b, a = 1] = colour.match(/[\d.]+/g)!.map(Number);
  const under = behind.match(/[\d.]+/g)!.map(Number);
  const mix = [r!, g!, b!].map((c, i) => Math.round(c * a + under[i]! * (1 - a)));
  return `rgb(${mix.join(', ')})`;
}

for (const route of ['/defsplagiat', '/ia-citation'] as const) {
  test(`on ${route}, the page keys scroll the body from the title that holds the focus`, async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'on a tablet the closed tiles fit the screen');
    const t = texts.fr;
    await openHome(page);
    await tapFromHome(page, t, route);
    await expect(screenTitle(page)).toBeFocused();
    const scrolled = () => bodyScrolled(page);
    // With Shift, the keys extend a selection (caret browsing): they are left to the browser.
    await page.keyboard.press('Shift+PageDown');
    await page.keyboard.press('Shift+ArrowDown');
    expect(await scrolled()).toBe(0);
    await page.keyboard.press('PageDown');
    await expect.poll(scrolled).toBeGreaterThan(100);
    await page.keyboard.press('Home');
    await expect.poll(scrolled).toBe(0);
    await page.keyboard.press('Space');
    await expect.poll(scrolled).toBeGreaterThan(100);
  });
}

// Where the launcher lies: in the body that scrolls, in a list that scrolls by itself, and in a
// phone held sideways, where the whole screen scrolls.
const FOOT_OF_SCREEN = [
  ['/defsplagiat', 'the body', { width: 360, height: 740 }],
  ['/Formes', 'its own list', { width: 360, height: 740 }],
  ['/Formes', 'the whole screen, sideways', { width: 740, height: 360 }],
] as const;

for (const [route, scroller, viewport] of FOOT_OF_SCREEN) {
  test(`on ${route}, the quiz launcher tabbed to at the foot of ${scroller} comes into view with its whole ring`, async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'a phone case');
    const t = texts.fr;
    await page.setViewportSize(viewport);
    await openHome(page);
    await tapFromHome(page, t, route);
    // The first tile open, so that the list runs well below the fold.
    await topScreen(page).locator('main button').first().click();
    await expect
      .poll(() =>
        page.evaluate(
          () => document.getAnimations().filter((a) => a.playState === 'running').length,
        ),
      )
      .toBe(0);
    const launcher = topScreen(page).getByRole('button', { name: t('Testez vos connaissances') });
    // Its top just above the foot of what scrolls, as a reader tabbing down meets it; the focus
    // on the tile before it.
    await launcher.evaluate((button) => {
      let part = button.parentElement!;
      while (!/auto|scroll/.test(getComputedStyle(part).overflowY)) part = part.parentElement!;
      part.scrollTop +=
        button.getBoundingClientRect().top - (part.getBoundingClientRect().bottom - 40);
      const buttons: Element[] = [...button.closest('main')!.querySelectorAll('button')];
      (buttons[buttons.indexOf(button) - 1] as HTMLElement).focus({ preventScroll: true });
    });
    await page.keyboard.press('Tab');
    await expect(launcher).toBeFocused();
    // The ring's outer edge against each part that scrolls around it: none cuts it.
    const cut = () =>
      launcher.evaluate((button) => {
        const style = getComputedStyle(button);
        const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
        const box = button.getBoundingClientRect();
        let worst = 0;
        for (let part = button.parentElement; part !== null; part = part.parentElement) {
          if (!/auto|scroll/.test(getComputedStyle(part).overflowY)) continue;
          const view = part.getBoundingClientRect();
          worst = Math.max(worst, view.top - (box.top - reach), box.bottom + reach - view.bottom);
        }
        return Math.max(worst, box.bottom + reach - innerHeight);
      });
    await expect.poll(cut).toBeLessThanOrEqual(0);
  });
}

/** Pixels between the focused choice's ring and its label's first letter; below 0 it covers it. */
const ringToLabel = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement!;
    let ringed: Element | null = active;
    const bare = (element: Element) => {
      const style = getComputedStyle(element);
      return style.outlineStyle === 'none' || style.opacity === '0';
    };
    while (ringed !== null && bare(ringed)) ringed = ringed.parentElement;
    const style = getComputedStyle(ringed!);
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const ringEnd = ringed!.getBoundingClientRect().right + reach;
    const walker = document.createTreeWalker(active.closest('label')!, NodeFilter.SHOW_TEXT);
    let textStart = Infinity;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.textContent!.trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      textStart = Math.min(textStart, range.getBoundingClientRect().left);
    }
    return textStart - ringEnd;
  });

test('a choice focused from the keyboard wears its ring clear of its label', async ({ page }) => {
  const t = texts.fr;
  await openHome(page);
  await tapFromHome(page, t, '/defsplagiat');
  await openQuizTile(page, 'fr');
  await expect(topScreen(page).getByRole('radiogroup').first()).toBeVisible();
  const toChoice = async () => {
    for (let i = 0; i < 40; i += 1) {
      await page.keyboard.press('Tab');
      const type = await page.evaluate(() => (document.activeElement as HTMLInputElement).type);
      if (type === 'radio' || type === 'checkbox') return;
    }
    throw new Error('Tab never reached a choice');
  };
  await toChoice();
  expect(await ringToLabel(page), 'quiz').toBeGreaterThanOrEqual(1);
  await page.goto('/diagnostic');
  await expect(screenTitle(page)).toBeVisible();
  await toChoice();
  expect(await ringToLabel(page), 'questionnaire').toBeGreaterThanOrEqual(1);
});

// The toolkit's focus pulse fades what lies over it: the white label of a filled button to 3:1
// at its peak, the grey lines of a tile (its estimate, its length, its best score) to 3.8:1.
const PULSE_FREE: readonly {
  what: string;
  route: string;
  quiz?: boolean;
  name: (t: Texts) => string;
  key?: string;
}[] = [
  {
    what: 'a filled button',
    route: '/defsplagiat',
    quiz: true,
    name: (t) => t('Consulter le resultat'),
  },
  { what: 'a section menu tile', route: '/plagiat', name: (t) => t('Pourquoi') },
  { what: 'a quiz launcher', route: '/defsplagiat', name: (t) => t('Testez vos connaissances') },
  // Before the title, which holds the focus as a screen arrives.
  { what: 'the back arrow', route: '/plagiat', name: (t) => t('retour'), key: 'Shift+Tab' },
  { what: "a space's tab", route: '/etudiant', name: (t) => t('Problemes') },
  { what: "the questionnaire's step", route: '/diagnostic', name: () => 'Informations générales' },
];

for (const { what, route, quiz, name, key } of PULSE_FREE) {
  test(`${what} focused from the keyboard draws no pulse under its text`, async ({ page }) => {
    const t = texts.fr;
    await openHome(page);
    if (route in TAP_PATHS) await tapFromHome(page, t, route);
    else await page.goto(route);
    if (quiz === true) await openQuizTile(page, 'fr');
    await tabTo(page, name(t), key);
    await page.waitForTimeout(300);
    const pulses = await page.evaluate(
      () => document.activeElement?.querySelectorAll('.MuiTouchRipple-ripplePulsate').length,
    );
    expect(pulses).toBe(0);
  });
}

test('in the side menu the chosen text size and theme are bold and underlined, as the language is', async ({
  page,
}) => {
  const t = texts.fr;
  await openHome(page);
  await menuButton(page).click();
  const menu = sideMenu(page, 'fr');
  const button = (key: string) => menu.getByRole('button', { name: t(key), exact: true });
  const marks = (key: string) =>
    button(key).evaluate((b) => ({
      pressed: b.getAttribute('aria-pressed'),
      bold: Number(getComputedStyle(b).fontWeight) >= 700,
      underlined: getComputedStyle(b).textDecorationLine.includes('underline'),
    }));
  for (const group of [
    ['tailleNormale', 'tailleGrande', 'tailleTresGrande'],
    ['themeClair', 'themeSombre'],
  ]) {
    // The last pressed is the first: the menu is left as it was found.
    for (const chosen of [...group.slice(1), group[0]!]) {
      await button(chosen).click();
      for (const key of group) {
        const on = key === chosen;
        expect(await marks(key), `${chosen} chosen: ${key}`).toEqual({
          pressed: String(on),
          bold: on,
          underlined: on,
        });
      }
    }
  }
});

for (const lang of ['fr', 'ar'] as const) {
  test(`in "${lang}" the side menu writes each language's name in its own direction`, async ({
    page,
  }) => {
    await openHome(page, lang);
    await menuButton(page).click();
    for (const [key, direction] of [
      ['fr', 'ltr'],
      ['eng', 'ltr'],
      ['ar', 'rtl'],
    ] as const) {
      await expect(page.getByTestId(key), key).toHaveCSS('direction', direction);
    }
  });
}

test.describe('at 400 % zoom on a screen held sideways (320 × 180)', () => {
  test.use({ viewport: { width: 320, height: 180 } });
  for (const lang of ['fr', 'ar'] as const) {
    const t = texts[lang];
    test(`in "${lang}" the dialog that clears the progress scrolls whole: its title, question and buttons read in full`, async ({
      page,
    }) => {
      await openHome(page, lang);
      await menuButton(page).click();
      await sideMenu(page, lang)
        .getByRole('button', { name: t('effacerProgression'), exact: true })
        .click();
      const dialog = page.getByRole('dialog', { name: t('effacerProgression'), exact: true });
      await expect(dialog).toBeVisible();
      await expectNoAxeViolations(page, 'clear progress dialog');
      for (const part of [
        dialog.getByText(t('effacerProgression'), { exact: true }),
        dialog.getByText(t('effacerProgressionQuestion'), { exact: true }),
        dialog.getByRole('button', { name: t('annuler'), exact: true }),
        dialog.getByRole('button', { name: t('effacer'), exact: true }),
      ]) {
        await part.scrollIntoViewIfNeeded();
        await expect(part).toBeInViewport({ ratio: 1 });
      }
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
    });
  }
});

for (const lang of ['fr', 'ar'] as const) {
  test(`${lang}: the window's title names the screen on top, in its language`, async ({ page }) => {
    const t = texts[lang];
    await openHome(page, lang);
    await expect(page).toHaveTitle('Vigilo');
    await openHomeCard(page, 2);
    await expect(page).toHaveTitle(`${t('quesqplagiat')} · Vigilo`);
    await tap(page, t('Definitions liste'));
    await expect(page).toHaveTitle(`${t('Definitions du Plagiat')} · Vigilo`);
    await backArrow(page, t).click();
    // Once the screen that went back has slid out and left the page.
    await expect(page.locator('[data-screen="leaving"]')).toHaveCount(0);
    expect(await page.title()).toBe(`${t('quesqplagiat')} · Vigilo`);
    await backArrow(page, t).click();
    await expect(page.locator('[data-screen="leaving"]')).toHaveCount(0);
    expect(await page.title()).toBe('Vigilo');
  });
}

test('the side menu opened from the keyboard shows where the focus went', async ({ page }) => {
  const t = texts.fr;
  await openHome(page);
  await page.getByRole('button', { name: t('menu') }).focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: t('menuLateral') });
  await expect(menu).toBeVisible();
  await expect(menu).toBeFocused();
  await expect(menu).toHaveCSS('outline-style', 'solid');
  await expect(menu).toHaveCSS('outline-width', '2px');
});

for (const list of ['Ce que je dois faire', 'Ce que je dois éviter'] as const) {
  test(`back from "${list}", the focus is on its entry again`, async ({ page }) => {
    const t = texts.fr;
    await openHome(page);
    await tapFromHome(page, t, '/etudiant');
    await tabTo(page, t(list));
    await page.keyboard.press('Enter');
    await expect(topScreen(page).getByRole('heading', { name: t(list) })).toBeFocused();
    await tabTo(page, t('Retourner'));
    await page.keyboard.press('Enter');
    await expect(topScreen(page).getByRole('button', { name: t(list), exact: true })).toBeFocused();
  });
}

test('a quiz built as it is scrolled tells a screen reader all its questions from the start', async ({
  page,
}) => {
  const fr = texts.fr;
  await page.goto('/Formes');
  await tap(page, fr('Testez vos connaissances'));
  await expect(screenTitle(page)).toHaveText(fr('Quiz sur les formes de plagiat'));
  const items = topScreen(page).locator('main li');
  // Fewer than the 13 are built yet; each says where it stands among the 13.
  expect(await items.count()).toBeLessThan(13);
  for (const n of [0, 1]) {
    await expect(items.nth(n)).toHaveAttribute('aria-setsize', '13');
    await expect(items.nth(n)).toHaveAttribute('aria-posinset', String(n + 1));
  }
});
