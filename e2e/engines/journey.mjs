// One walk through the app as a reader on a phone takes it, the same in every engine. An engine
// comes as a small driver: open(url); run(fn, ...args) and element(fn, ...args), which call fn in
// the page and return its value or the element it returns (or null); click(element); tab(), a
// press of the Tab key; back(); url(). See firefox.mjs and webkit.mjs.
import { readFileSync } from 'node:fs';
import { pageQuery } from './page-query.mjs';

const table = (lang) =>
  JSON.parse(readFileSync(new URL(`../../public/i18n/${lang}.json`, import.meta.url), 'utf8'));
const tables = { fr: table('fr'), ar: table('ar') };
const text = (lang) => (key) => {
  const value = tables[lang][key];
  if (value === undefined) throw new Error(`public/i18n/${lang}.json has no key "${key}"`);
  return value;
};
const fr = text('fr');
const ar = text('ar');

/** The knowledge quiz: each question's right choice, by position. */
const KNOWLEDGE_RIGHT = [3, 0, 0, 3, 0, 0, 0, 0, 0];

/** What the page says of a language switch that has not happened: for a failure's message. */
function languageState() {
  const texts = (selector) =>
    [...document.querySelectorAll(selector)].map((e) => e.textContent).filter(Boolean);
  const buttons = [...document.querySelectorAll('[data-testid="ar"], [data-testid="fr"]')];
  const tables = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/i18n/'))
    .map((e) => `${e.name.split('/').pop()} at ${Math.round(e.startTime)} ms`);
  return JSON.stringify({
    alerts: texts('[role="alert"]'),
    status: texts('[role="status"]'),
    pressed: buttons.map((b) => `${b.dataset.testid}:${b.getAttribute('aria-pressed')}`),
    tables,
    now: Math.round(performance.now()),
  });
}

/**
 * Steps that fail in an engine for a known reason: engine → step name → the reason. Such a step
 * is reported and does not fail the run; once it passes, the run fails until it is taken off.
 * @type {Record<string, Record<string, string>>}
 */
const KNOWN_FAILURES = {};

const WAIT = 10_000;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function describe(query) {
  const parts = [query.role ?? 'element'];
  if (query.name !== undefined) parts.push(`"${query.name}"`);
  if (query.testId !== undefined) parts.push(`[data-testid=${query.testId}]`);
  if (query.nth !== undefined) parts.push(`#${query.nth}`);
  if (query.within) parts.push(`in ${describe(query.within)}`);
  return parts.join(' ');
}

class Reader {
  /** @param {object} driver @param {string} base the served app's address, without a final / */
  constructor(driver, base) {
    this.driver = driver;
    this.base = base;
  }

  /** Polls `check` until it returns something other than false/undefined, or throws its last error. */
  async until(what, check, timeout = WAIT) {
    const end = Date.now() + timeout;
    let last;
    for (;;) {
      try {
        const value = await check();
        if (value !== false && value !== undefined) return value;
        last = undefined;
      } catch (error) {
        last = error;
      }
      if (Date.now() > end) {
        throw new Error(`timed out waiting for ${what}${last ? `: ${last.message}` : ''}`);
      }
      await sleep(100);
    }
  }

  all(query) {
    return this.driver.run(pageQuery, query, 'all');
  }

  /** Waits for exactly `count` matches (default: at least one) and returns what they show. */
  async see(query, count) {
    return this.until(`${describe(query)}${count === undefined ? '' : ` ×${count}`}`, async () => {
      const found = await this.all(query);
      if (count === undefined ? found.length > 0 : found.length === count) return found;
      throw new Error(`${found.length} found`);
    });
  }

  async gone(query) {
    await this.until(`${describe(query)} to go`, async () => (await this.all(query)).length === 0);
  }

  /** Taps the element once nothing on the page is moving, as a person waits for a menu to open. */
  async tap(query) {
    await this.until(`${describe(query)} to be tapped`, async () => {
      const settled = await this.driver.run(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      );
      if (!settled) return false;
      const element = await this.driver.element(pageQuery, query, 'find');
      if (element === null) throw new Error('not found');
      await this.driver.click(element);
      return true;
    });
  }

  async title(expected) {
    await this.until(`the title "${expected}"`, async () => {
      const [heading] = await this.all({ role: 'heading', level: 1 });
      if (heading?.name === expected) return true;
      throw new Error(`the title is "${heading?.name}"`);
    });
  }

  async path(expected) {
    await this.until(`the address ${expected}`, async () => {
      const url = new URL(await this.driver.url());
      if (url.pathname === expected) return true;
      throw new Error(`at ${url.href}`);
    });
  }

  async page(lang, dir) {
    // A first switch brings a table, the mirroring and the fonts: on a loaded machine this
    // engine under a virtual display can take longer than a page's usual wait. A table that
    // never comes still fails here: the app gives it 15 s, then keeps French and says so.
    await this.until(
      `lang="${lang}" dir="${dir}"`,
      async () => {
        const [l, d] = await this.driver.run(() => [
          document.documentElement.lang,
          document.documentElement.dir,
        ]);
        if (l === lang && d === dir) return true;
        throw new Error(`lang="${l}" dir="${d}"; ${await this.driver.run(languageState)}`);
      },
      3 * WAIT,
    );
  }

  async home(t) {
    await this.see({ within: { role: 'navigation' }, role: 'button' }, 6);
    await this.see({ role: 'heading', name: t('Titreprincipale'), exact: false });
  }

  /** Nothing is cut off or makes the page scroll sideways at the phone's width. */
  async fits() {
    const [width, inner] = await this.driver.run(() => [
      document.documentElement.scrollWidth,
      window.innerWidth,
    ]);
    if (width > inner) throw new Error(`the page is ${width} px wide in a ${inner} px window`);
  }

  /** Brings question n (from 0) into the quiz's list, which builds items as they come into view. */
  async question(n) {
    const query = { role: 'listitem', nth: n };
    await this.until(`question ${n + 1}`, async () => {
      if ((await this.all({ role: 'listitem' })).length > n) return true;
      await this.driver.run(() => {
        const items = document.querySelectorAll('[data-screen="top"] li');
        items[items.length - 1]?.scrollIntoView({ block: 'end' });
      });
      return false;
    });
    return query;
  }

  /** Scrolls the correction cards into being until there are `count` of them; their flags. */
  async corrections(count) {
    return this.until(`${count} corrections`, async () => {
      const cards = await this.all({ testId: 'correction' });
      if (cards.length >= count) return cards.map((card) => card.data['data-correct']);
      await this.driver.run(() => {
        const all = document.querySelectorAll('[data-screen="top"] [data-testid="correction"]');
        all[all.length - 1]?.scrollIntoView({ block: 'end' });
      });
      return false;
    });
  }
}

function equal(actual, expected, what) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/**
 * Presses Tab onto the quiz launcher at the foot of the screen's scrolling part, from where a
 * reader tabbing down meets it (its top just above that part's foot, the focus on the control
 * before it), and checks that it comes wholly into view with its focus ring.
 */
async function launcherTabbedTo(r) {
  const name = fr('Testez vos connaissances');
  // Once a tile opened above has ended its slide: still growing, it would push the launcher
  // down after the focus brought it in.
  await r.until('the tiles at rest', () =>
    r.driver.run(() => document.getAnimations().every((a) => a.playState !== 'running')),
  );
  await r.driver.run((name) => {
    const main = document.querySelector('[data-screen="top"] main');
    const buttons = [...main.querySelectorAll('button')];
    const launcher = buttons.find((button) => button.textContent.startsWith(name));
    let part = launcher.parentElement;
    while (!/auto|scroll/.test(getComputedStyle(part).overflowY)) part = part.parentElement;
    part.scrollTop +=
      launcher.getBoundingClientRect().top - (part.getBoundingClientRect().bottom - 40);
    buttons[buttons.indexOf(launcher) - 1].focus({ preventScroll: true });
  }, name);
  await r.driver.tab();
  await r.until('the launcher, focused and whole in what scrolls', () =>
    r.driver.run((name) => {
      const active = document.activeElement;
      if (!active?.textContent?.startsWith(name)) return false;
      const style = getComputedStyle(active);
      const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
      const box = active.getBoundingClientRect();
      for (let part = active.parentElement; part !== null; part = part.parentElement) {
        if (!/auto|scroll/.test(getComputedStyle(part).overflowY)) continue;
        const view = part.getBoundingClientRect();
        if (box.top - reach < view.top || box.bottom + reach > view.bottom) {
          throw new Error(`at ${box.top}–${box.bottom}, what scrolls ${view.top}–${view.bottom}`);
        }
      }
      return true;
    }, name),
  );
}

/** The journey's steps, in order; each starts where the one before it ended. */
const STEPS = [
  [
    'home',
    async (r) => {
      await r.driver.open(`${r.base}/`);
      await r.home(fr);
      await r.page('fr', 'ltr');
    },
  ],
  [
    'the side menu, Arabic and back to French',
    async (r) => {
      await r.tap({ role: 'button', name: fr('menu') });
      await r.see({ scope: 'page', role: 'heading', name: fr('Changer la langue') });
      await r.tap({ scope: 'page', testId: 'ar' });
      await r.page('ar', 'rtl');
      await r.see({ scope: 'page', role: 'heading', name: ar('Changer la langue') });
      await r
        .see({ scope: 'page', testId: 'ar', role: 'button' })
        .then(([button]) =>
          equal(button.data['aria-pressed'], 'true', 'the Arabic button is pressed'),
        );
      // In Arabic the page is mirrored: the menu comes in from the right-hand edge.
      await r.until('the side menu on the right', async () => {
        const [heading] = await r.all({
          scope: 'page',
          role: 'heading',
          name: ar('Changer la langue'),
        });
        return (
          heading !== undefined && heading.box.left + heading.box.right > heading.viewport.width
        );
      });
      await r.tap({ scope: 'page', testId: 'fr' });
      await r.page('fr', 'ltr');
      await r.see({ scope: 'page', role: 'heading', name: fr('Changer la langue') });
      // The menu keeps a history entry of its own: back closes it.
      await r.driver.back();
      await r.gone({ scope: 'page', testId: 'fr' });
      await r.home(fr);
    },
  ],
  [
    'the section menu',
    async (r) => {
      await r.tap({
        within: { role: 'navigation' },
        role: 'button',
        name: fr('quesqplagiat'),
        exact: false,
      });
      await r.path('/plagiat');
      await r.title(fr('quesqplagiat'));
      for (const key of [
        'Definitions liste',
        'Pourquoi',
        'Formes',
        'Prevention',
        'Responsabilites',
      ]) {
        // Named by the word a reader hears, without the soft hyphen where it may break.
        await r.see({ role: 'button', name: fr(key).replaceAll('\u00ad', '') });
      }
    },
  ],
  [
    'a guide screen',
    async (r) => {
      await r.tap({ role: 'button', name: fr('Definitions liste') });
      await r.path('/defsplagiat');
      await r.title(fr('Definitions du Plagiat'));
      const tile = { role: 'button', name: fr('Originet') };
      await r.tap(tile);
      await r.until('the tile to open', async () => {
        const [button] = await r.all(tile);
        return button?.data['aria-expanded'] === 'true';
      });
      // What the tile opens onto follows its heading.
      await r.until(`the text under "${fr('Originet')}"`, () =>
        r.driver.run(
          (title, expected) => {
            const squash = (t) => (t ?? '').replace(/\s+/g, ' ').trim();
            const button = Array.from(
              document.querySelectorAll('[data-screen="top"] h3 [aria-expanded="true"]'),
            ).find((b) => squash(b.textContent) === title);
            const body = button?.closest('h3')?.nextElementSibling;
            return (
              body !== undefined &&
              body !== null &&
              body.getClientRects().length > 0 &&
              squash(body.textContent).includes(squash(expected))
            );
          },
          fr('Originet'),
          fr('origine'),
        ),
      );
      // Latin text is drawn from the font files cut to the texts: not even a hyphen that the
      // browser adds at a line's end asks for the file of the other Latin letters.
      const others = await r.driver.run(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /roboto-latin-rest-/.test(path)),
      );
      if (others.length > 0) throw new Error(`fetched ${others.join(', ')}`);
    },
  ],
  ['the quiz launcher tabbed to, whole in view with its ring', launcherTabbedTo],
  [
    'a quiz to its corrections',
    async (r) => {
      await r.tap({ role: 'button', name: fr('Testez vos connaissances') });
      await r.title(fr('Quiz sur les connaissances'));
      for (const [n, choice] of KNOWLEDGE_RIGHT.entries()) {
        const item = await r.question(n);
        await r.see({ within: item, role: 'heading', name: `${fr('QuestionEnn')}${n + 1}` });
        const radio = { within: item, role: 'radio', name: fr(`choix${choice}Conn${n}`) };
        await r.tap(radio);
        await r.until(`question ${n + 1} answered`, async () => (await r.all(radio))[0]?.checked);
      }
      await r.tap({ role: 'button', name: fr('Consulter le resultat') });
      await r.until(`the score "${fr('score')}9"`, async () => {
        const [status] = await r.all({ role: 'status' });
        return status?.text.includes(`${fr('score')}9`);
      });
      const [verdict] = await r.see({ testId: 'verdict' });
      equal(verdict.text, fr('QuizReponseCorrecte'), 'the verdict');
      equal(await r.corrections(9), Array(9).fill('true'), 'the corrections');
      await r.tap({ within: { role: 'banner' }, role: 'button', name: fr('retour') });
      await r.title(fr('Definitions du Plagiat'));
    },
  ],
  [
    'on the forms screen, whose list scrolls by itself, the launcher tabbed to',
    async (r) => {
      await r.tap({ within: { role: 'banner' }, role: 'button', name: fr('retour') });
      await r.title(fr('quesqplagiat'));
      await r.tap({ role: 'button', name: fr('Formes') });
      await r.title(fr('Formes du Plagiat'));
      // The first tile open, so that the list runs well below the fold.
      await r.tap({ role: 'button', name: fr('Plagiatautrui') });
      await launcherTabbedTo(r);
    },
  ],
  [
    'the questionnaire to its verdict',
    async (r) => {
      await r.driver.open(`${r.base}/diagnostic`);
      await r.title('Diagnostic');
      const age = { within: { testId: 'Agee' }, role: 'combobox' };
      for (const option of ['>75', '<30']) {
        await r.tap(age);
        await r.tap({ scope: 'page', role: 'option', name: option });
        await r.until(`the age "${option}"`, async () => (await r.all(age))[0]?.text === option);
        await r.gone({ scope: 'page', role: 'listbox' });
      }
      await r.tap({ role: 'button', name: 'Suivant' });
      await r.tap({ role: 'button', name: 'Suivant' });
      await r.tap({ role: 'button', name: 'Terminer' });
      await r.until('the verdict', async () => {
        const [verdict] = await r.all({ testId: 'verdict-diagnostic' });
        for (const part of ['Le score du diagnostic est : 0.3521', 'Rien à signalier']) {
          if (!verdict?.text.includes(part)) throw new Error(`"${verdict?.text}" lacks "${part}"`);
        }
        return true;
      });
    },
  ],
  [
    'back from a deep link',
    async (r) => {
      // A fresh page, so that nothing before the deep link belongs to the app.
      await r.driver.open('about:blank');
      await r.driver.open(`${r.base}/diagnostic`);
      await r.title('Diagnostic');
      await r.tap({ role: 'button', name: 'Suivant' });
      await r
        .see({ role: 'tab', name: 'Symptômes' })
        .then(([tab]) => equal(tab.data['aria-current'], 'step', 'the second step is current'));
      await r.driver.back();
      await r.path('/');
      await r.home(fr);
    },
  ],
];

/**
 * Walks every step with the driver; returns the per-step results. Stops at the first
 * unexpected failure, since every step starts where the one before it ended.
 */
export async function walk(engine, driver, base, log) {
  const reader = new Reader(driver, base);
  const known = KNOWN_FAILURES[engine] ?? {};
  const results = [];
  for (const [name, step] of STEPS) {
    const start = Date.now();
    let error = null;
    try {
      await step(reader);
      await reader.fits();
    } catch (caught) {
      error = caught;
    }
    const ms = Date.now() - start;
    const reason = known[name];
    if (reason !== undefined && error !== null) {
      log(`  ~ ${name} (${ms} ms): fails as known: ${reason}\n      ${error.message}`);
      results.push({ name, ok: true, known: true, ms });
    } else if (reason !== undefined) {
      log(
        `  ✗ ${name} (${ms} ms): passes now; take it off KNOWN_FAILURES in e2e/engines/journey.mjs`,
      );
      results.push({ name, ok: false, ms });
    } else if (error !== null) {
      log(`  ✗ ${name} (${ms} ms): ${error.message}`);
      results.push({ name, ok: false, ms });
      break;
    } else {
      log(`  ✓ ${name} (${ms} ms)`);
      results.push({ name, ok: true, ms });
    }
  }
  return results;
}
