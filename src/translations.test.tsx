import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from './app_localizations';
import { routes } from './home_page';
import { restaurerReponses } from './Donnee';
import {
  renderApp,
  screen,
  table,
  topScreen,
  waitFor,
  type Langue,
  plain,
} from './test/test-utils';

const LANGUES: Langue[] = ['fr', 'en', 'ar'];
const ARABE = /[\u0600-\u06FF]/;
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
        else if (langue === 'ar' && !ARABE.test(text)) problems.push(`${key}: no Arabic`);
        else if (langue !== 'ar' && ARABE.test(text)) problems.push(`${key}: Arabic in ${langue}`);
      }
      expect(problems).toEqual([]);
    },
  );

  it.each(LANGUES)('give the labels that a value follows their own separator in %s', (langue) => {
    for (const key of LABELS_SUIVIS_D_UNE_VALEUR) expect(table(langue)[key]).toMatch(/\s$/);
  });
});

describe('every key the screens look up', () => {
  const used = literalKeys();
  const original = AppLocalizations.prototype.translate;

  beforeAll(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterAll(() => {
    const missing = LANGUES.flatMap((langue) =>
      [...used].filter((key) => !(key in table(langue))).map((key) => `${langue}: ${key}`),
    );
    expect(missing).toEqual([]);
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
    const { user, t } = await renderApp();
    await user.click(screen.getByRole('button', { name: t['menu'] }));
    await user.click(await screen.findByRole('button', { name: t['Contacter le ORVAN'] }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it.each(Object.keys(routes).filter((name) => !['/def1', '/def2'].includes(name)))(
    'is in every file, as %s and the views it opens ask',
    async (route) => {
      record();
      restaurerReponses();
      const { user, t } = await renderApp({ path: route });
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
