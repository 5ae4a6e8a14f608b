import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from './app_localizations';
import { MyHomePage, routes } from './home_page';
import { restaurerReponses } from './Donnee';
import {
  preloadHomeParts,
  preloadRoutes,
  renderApp,
  renderScreen,
  screen,
  table,
  topScreen,
  waitFor,
  type Langue,
  plain,
} from './test/test-utils';

const LANGUES: Langue[] = ['fr', 'en', 'ar'];
const ARABE = /[\u0600-\u06FF]/;
/** Reference-list examples, shown in Arabic in their French form, marked as such on screen. */
const REFERENCES_EN_FRANCAIS = /^ia2ref\d+$/;
const LABELS_SUIVIS_D_UNE_VALEUR = [
  'QuestionEnn',
  'score',
  'QuestionEnResultat',
  'ReponseCorrecteListe',
  'Explication',
];

/** Keys written as literals in the sources: t('…'). */
function literalKeys(): Set<string> {
  const keys = new Set<string>();
  for (const file of readdirSync('src')) {
    if (!/\.tsx?$/.test(file) || file.includes('.test.')) continue;
    const text = readFileSync(`src/${file}`, 'utf8');
    for (const match of text.matchAll(/\bt\(\s*'([^']+)'\s*\)/g)) keys.add(match[1]!);
  }
  return keys;
}

/** Every quoted text of the modules: a key handed on (a `cle`, a message, a table's entry) is one. */
function quotedTexts(): Set<string> {
  const texts = new Set<string>();
  for (const file of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || file.includes('.test.')) continue;
    const text = readFileSync(`src/${file}`, 'utf8');
    for (const match of text.matchAll(/(['"])([^'"\n]+)\1/g)) texts.add(match[2]!);
  }
  return texts;
}

describe('the translation files', () => {
  it('hold the same keys in French, English and Arabic', () => {
    const [fr, en, ar] = LANGUES.map((l) => Object.keys(table(l)).sort());
    expect(en).toEqual(fr);
    expect(ar).toEqual(fr);
  });

  it.each(LANGUES)(
    'hold real texts in %s: no empty, placeholder or wrong-script text',
    (langue) => {
      const problems: string[] = [];
      for (const [key, text] of Object.entries(table(langue))) {
        if (typeof text !== 'string' || text.trim() === '') problems.push(`${key}: empty`);
        else if (/\b(TODO|TBD|FIXME|lorem ipsum)\b|\[\[|\?\?\?/i.test(text))
          problems.push(`${key}: placeholder`);
        else if (langue === 'ar' && REFERENCES_EN_FRANCAIS.test(key)) {
          if (text !== table('fr')[key]) problems.push(`${key}: not the French reference`);
        } else if (langue === 'ar' && !ARABE.test(text)) problems.push(`${key}: no Arabic`);
        else if (langue !== 'ar' && ARABE.test(text)) problems.push(`${key}: Arabic in ${langue}`);
      }
      expect(problems).toEqual([]);
    },
  );

  it('write the AI and citing section in French typography', () => {
    const problems = Object.entries(table('fr'))
      .filter(([key]) => /^(ia\d|.*IA\d*$)/.test(key) || key === 'IaCitation')
      .flatMap(([key, text]) => [
        ...(/'/.test(text) ? [`${key}: straight apostrophe`] : []),
        ...(/ [;?!»%]|« /.test(text) ? [`${key}: plain space where a narrow one belongs`] : []),
        ...(/[^\u00a0]:(?!\/\/)/.test(text) ? [`${key}: colon without a no-break space`] : []),
      ]);
    expect(problems).toEqual([]);
  });

  it.each(LANGUES)('give the labels that a value follows their own separator in %s', (langue) => {
    for (const key of LABELS_SUIVIS_D_UNE_VALEUR) expect(table(langue)[key]).toMatch(/\s$/);
  });
});

/** Each rule names a fault and finds it in a text. */
const TYPOGRAPHIE_FRANCAISE: [string, RegExp][] = [
  ['ordinary space before ; ? !', / [;?!]/],
  ['ordinary space before :', / :/],
  ['ordinary space inside guillemets', /« | »/],
  ['word glued to « or »', /«[^\u202F]|[^\u202F]»/],
  ['straight apostrophe', /'/],
];
const NUMERO_JURIDIQUE_CASSABLE = /\b\d{2}-\d{2,3}\b/;
const PREFIXE_VRAI_FAUX: Record<Langue, string> = {
  fr: 'Vrai ou faux\u202F? ',
  en: 'True or false? ',
  ar: 'صحيح أم خطأ؟ ',
};

function offending(langue: Langue, rule: RegExp): string[] {
  const found: string[] = [];
  for (const [key, text] of Object.entries(table(langue))) {
    const at = text.search(rule);
    if (at >= 0) found.push(`${key}: …${text.slice(Math.max(0, at - 15), at + 5)}…`);
  }
  return found;
}

/** Statement keys of the quiz questions answered by true or false, found from their French choices. */
function questionsVraiFaux(): string[] {
  const fr = table('fr');
  return Object.keys(fr)
    .filter((key) => key.startsWith('Ennonce'))
    .filter((key) => {
      const rest = key.slice('Ennonce'.length);
      const choices = [0, 1, 2].map((m) => fr[`choix${m}${rest}`]);
      return (
        choices[2] === undefined &&
        choices.slice(0, 2).every((c) => c !== undefined && /^(Vrai|Faux)\b/.test(c)) &&
        /^Vrai/.test(choices[0]!) !== /^Vrai/.test(choices[1]!)
      );
    });
}

describe('the typography of the texts', () => {
  it.each(TYPOGRAPHIE_FRANCAISE)('has no %s in French', (_, rule) => {
    expect(offending('fr', rule)).toEqual([]);
  });

  it('keeps the separator of the French labels that a value follows, bound to the label', () => {
    for (const key of ['score', 'QuestionEnResultat', 'ReponseCorrecteListe', 'Explication'])
      expect(table('fr')[key]).toMatch(/\S\u00A0: $/);
  });

  it.each(LANGUES)('keeps every legal number in one piece in %s', (langue) => {
    expect(offending(langue, NUMERO_JURIDIQUE_CASSABLE)).toEqual([]);
    // the numbers are still there, with the unbreakable hyphen
    expect(table(langue)['sanctions']).toMatch(/03\u201105.*08\u2011131|08\u2011131.*03\u201105/);
  });

  it('joins بـ to the word it governs in Arabic', () => {
    expect(offending('ar', /بـ\s/)).toEqual([]);
  });

  it.each(LANGUES)('opens every true-or-false statement with the same words in %s', (langue) => {
    const statements = questionsVraiFaux();
    // one from each quiz that has such questions, so the search cannot come back empty
    expect(statements).toEqual(
      expect.arrayContaining(['EnnonceConn4', 'EnnonceForme1', 'EnnoncePrev4', 'EnnonceSanc3']),
    );
    const wrong = statements.filter(
      (key) => !table(langue)[key]!.startsWith(PREFIXE_VRAI_FAUX[langue]),
    );
    expect(wrong).toEqual([]);
  });
});

describe('every key the screens look up', () => {
  const used = literalKeys();
  const original = AppLocalizations.prototype.translate;

  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Downloaded once here rather than in whichever test opens them first.
    await Promise.all([preloadRoutes(Object.keys(routes)), preloadHomeParts()]);
  });
  afterAll(() => {
    const missing = LANGUES.flatMap((langue) =>
      [...used].filter((key) => !(key in table(langue))).map((key) => `${langue}: ${key}`),
    );
    expect(missing).toEqual([]);
    // Nor a text that no screen asks for: looked up as the screens ran, or handed on by name.
    const named = quotedTexts();
    expect(Object.keys(table('fr')).filter((key) => !used.has(key) && !named.has(key))).toEqual([]);
  });

  function record() {
    vi.spyOn(AppLocalizations.prototype, 'translate').mockImplementation(function (
      this: AppLocalizations,
      key: string,
    ) {
      used.add(key);
      return original.call(this, key);
    });
  }

  it('is in every file, as the home screen, its menu and its dialog ask', async () => {
    record();
    const { user, t } = await renderScreen(<MyHomePage />);
    await user.click(screen.getByRole('button', { name: t['menu'] }));
    // The menu and the dialog are their own modules, compiled here at their first opening.
    const lent = { timeout: 5000 };
    await user.click(await screen.findByRole('button', { name: t['Contacter le ORVAN'] }, lent));
    expect(await screen.findByRole('dialog', {}, lent)).toBeInTheDocument();
  });

  it.each(Object.keys(routes).filter((name) => !['/def1', '/def2'].includes(name)))(
    'is in every file, as %s and the views it opens ask',
    async (route) => {
      record();
      restaurerReponses();
      // The screen alone: home and the other screens are looked at in their own tests.
      const { user, t } = await renderScreen(<>{routes[route]!()}</>);
      const boutons = (name: string | undefined) => topScreen().queryAllByRole('button', { name });
      for (const tile of ['Ce que je dois faire', 'Ce que je dois éviter']) {
        for (const button of boutons(t[tile])) {
          await user.click(button);
          await user.click(topScreen().getByRole('button', { name: t['Retourner'] }));
        }
      }
      for (const tab of boutons(t['Problemes'])) await user.click(tab);
      for (const tile of boutons(t['Testez vos connaissances'])) {
        await user.click(tile);
        await user.click(
          await topScreen().findByRole('button', { name: t['Consulter le resultat'] }),
        );
        await waitFor(() =>
          expect(topScreen().getByText(plain(t['ReponsesCorrects']!))).toBeInTheDocument(),
        );
      }
    },
  );

  it('is in every file, as the not-found screen asks', async () => {
    record();
    const { t } = await renderApp({ path: '/introuvable' });
    expect(topScreen().getByRole('heading', { level: 1 })).toHaveTextContent(t['pageIntrouvable']!);
  });
});
