import { describe, expect, it, vi } from 'vitest';
import { renderScreen, screen, topScreen, waitFor, within, plain } from './test/test-utils';
import { DefinitionsPlagiat } from './defsplagiat';

/** The right choice of each of the nine questions, by position. */
const BONNES_REPONSES = [3, 0, 0, 3, 0, 0, 0, 0, 0];

async function openKnowledgeQuiz(langue: 'fr' | 'ar' = 'fr') {
  const app = await renderScreen(<DefinitionsPlagiat />, { langue });
  await app.user.click(
    await topScreen().findByRole('button', { name: app.t['Testez vos connaissances'] }),
  );
  await waitFor(() =>
    expect(topScreen().getByRole('heading', { level: 1 })).toHaveTextContent(
      app.t['Quiz sur les connaissances']!,
    ),
  );
  return app;
}

function questionGroups() {
  return topScreen().getAllByRole('radiogroup');
}

describe('the knowledge quiz', () => {
  it('numbers its 9 questions from 1 and shows 4 choices for questions 1, 4 and 9, else 2', async () => {
    const { t } = await openKnowledgeQuiz();
    const groups = questionGroups();
    expect(groups).toHaveLength(9);
    expect(groups.map((g) => within(g).getAllByRole('radio').length)).toEqual([
      4, 2, 2, 4, 2, 2, 2, 2, 4,
    ]);
    expect(topScreen().getByText(plain(`${t['QuestionEnn']}1`))).toBeInTheDocument();
    expect(topScreen().getByText(plain(`${t['QuestionEnn']}9`))).toBeInTheDocument();
  });

  it('scores 9 with every right answer, and counts again over the changed answers after a retake', async () => {
    const { user, t } = await openKnowledgeQuiz();
    const groups = questionGroups();
    for (const [n, bonne] of BONNES_REPONSES.entries()) {
      await user.click(within(groups[n]!).getByRole('radio', { name: t[`choix${bonne}Conn${n}`] }));
    }
    await user.click(topScreen().getByRole('button', { name: t['Consulter le resultat'] }));
    expect(await topScreen().findByText(plain(`${t['score']}9`))).toBeInTheDocument();
    expect(topScreen().getByTestId('verdict')).toHaveTextContent(t['QuizReponseCorrecte']!);
    const cards = topScreen().getAllByTestId('correction');
    expect(cards.map((c) => c.dataset.correct)).toEqual(Array(9).fill('true'));
    expect(cards[0]).toHaveTextContent(`${t['ReponseCorrecteListe']}${t['choix3Conn0']}`);
    expect(within(cards[0]!).getByRole('img', { name: t['reponseJuste'] })).toBeInTheDocument();

    await user.click(topScreen().getByRole('button', { name: t['Refaire le test'] }));
    const again = questionGroups();
    expect(within(again[0]!).getByRole('radio', { name: t['choix3Conn0'] })).toBeChecked();
    await user.click(within(again[1]!).getByRole('radio', { name: t['choix1Conn1'] }));
    await user.click(topScreen().getByRole('button', { name: t['Consulter le resultat'] }));
    expect(await topScreen().findByText(plain(`${t['score']}8`))).toBeInTheDocument();
    expect(topScreen().getByTestId('verdict')).toHaveTextContent(t['QuizReponseMoyenne']!);
    expect(topScreen().getAllByTestId('correction')[1]!.dataset.correct).toBe('false');
  });

  it('gives 0 and nine red cards when nothing is answered', async () => {
    const { user, t } = await openKnowledgeQuiz();
    await user.click(topScreen().getByRole('button', { name: t['Consulter le resultat'] }));
    expect(await topScreen().findByText(plain(`${t['score']}0`))).toBeInTheDocument();
    expect(topScreen().getByTestId('verdict')).toHaveTextContent(t['QuizReponseMauvaise']!);
    const cards = topScreen().getAllByTestId('correction');
    expect(cards.map((c) => c.dataset.correct)).toEqual(Array(9).fill('false'));
    expect(within(cards[8]!).getByRole('img', { name: t['reponseFausse'] })).toBeInTheDocument();
  });

  it('mirrors its choices in Arabic: the label pulls its radio in from the right', async () => {
    await openKnowledgeQuiz('ar');
    const label = within(questionGroups()[0]!).getAllByRole('radio')[0]!.closest('label')!;
    // Left to right these two are swapped; only the right-to-left style pass flips them.
    expect(getComputedStyle(label).marginRight).toBe('-11px');
    expect(getComputedStyle(label).marginLeft).toBe('16px');
  });

  it('leaves the definitions mounted beneath, with their open tiles, and returns to them', async () => {
    const app = await renderScreen(<DefinitionsPlagiat />);
    const { user, t } = app;
    await user.click(topScreen().getByRole('button', { name: t['Larousset'] }));
    await user.click(topScreen().getByRole('button', { name: t['CNRSt'] }));
    await user.click(topScreen().getByRole('button', { name: t['Testez vos connaissances'] }));
    await screen.findByText(plain(`${t['QuestionEnn']}1`));
    await user.click(topScreen().getByRole('button', { name: t['retour'] }));
    await waitFor(() =>
      expect(topScreen().getByRole('heading', { level: 1 })).toHaveTextContent(
        t['Definitions du Plagiat']!,
      ),
    );
    expect(topScreen().getByRole('button', { name: t['Larousset'] })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(topScreen().getByRole('button', { name: t['CNRSt'] })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(topScreen().getByRole('button', { name: t['Le Petit Robertt'] })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });
});

describe('the answer store', () => {
  it('is sized to the quiz, starts unanswered, and tells only the picked question', async () => {
    const { MagasinReponses } = await import('./quizens');
    const magasin = new MagasinReponses(30); // longer than any quiz of the guide
    const listeners = Array.from({ length: 30 }, (_, i) => {
      const listener = vi.fn();
      magasin.ecouter(i, listener);
      return listener;
    });
    expect(magasin.valeurs).toEqual(Array(30).fill(-1));
    magasin.choisir(25, '1');
    expect(magasin.lire(25)).toBe('1');
    expect(listeners.map((l) => l.mock.calls.length)).toEqual(
      listeners.map((_, i) => (i === 25 ? 1 : 0)),
    );
  });
});
