import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, topScreen, waitFor } from './test/test-utils';
import { progression } from './progression';
import { InfosQuiz } from './suivi_infos';

const JOUR = 24 * 60 * 60 * 1000;

describe('the best score under a quiz launcher', () => {
  beforeEach(() => progression.effacer());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a day past', -JOUR, true],
    ['a year to come (a foreign value, or a clock since put back)', 365 * JOUR, false],
  ])('reached %s: the score, and its day only if it has come', async (_cas, decalage, montre) => {
    const maintenant = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(maintenant + decalage);
    progression.score('Conn', 7, 9);
    vi.mocked(Date.now).mockReturnValue(maintenant);
    const { t } = await renderScreen(
      <>
        <h1>Quiz</h1>
        <InfosQuiz id="infos" quiz="Conn" questions={9} />
      </>,
    );
    await waitFor(() =>
      expect(topScreen().getByTestId('meilleur-score')).toHaveTextContent(
        `${t['meilleurScore']}7 / 9`,
      ),
    );
    expect(topScreen().queryByTestId('meilleur-score-date') !== null).toBe(montre);
  });

  // 2 January 2027, noon: the English texts write their dates day first, as the French do.
  it.each([
    ['fr', '2 janvier 2027'],
    ['en', '2 January 2027'],
    ['ar', '2 يناير 2027'],
  ] as const)('in %s the day reads "%s"', async (langue, jour) => {
    const midi = new Date(2027, 0, 2, 12).getTime();
    vi.spyOn(Date, 'now').mockReturnValue(midi);
    progression.score('Conn', 7, 9);
    await renderScreen(
      <>
        <h1>Quiz</h1>
        <InfosQuiz id="infos" quiz="Conn" questions={9} />
      </>,
      { langue },
    );
    await waitFor(() =>
      expect(topScreen().getByTestId('meilleur-score-date')).toHaveTextContent(jour),
    );
  });
});
