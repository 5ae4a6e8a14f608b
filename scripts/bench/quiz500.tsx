// The app as it ships, plus one route the shipped build never has: a 500-question quiz,
// for timing a pick on a long quiz. Built only by the benchmark (vite.config.ts beside this file).
import { createRoot } from 'react-dom/client';
import { AppLanguage } from '../../src/AppLanguage';
import { modeleQuestion } from '../../src/donnes';
import { HomePage, routes } from '../../src/home_page';
import type { RouteFactory } from '../../src/platform/navigator';
import { quiz_ens as QuizEns } from '../../src/quizens';

export const QUESTION_COUNT = 500;

function questions(): modeleQuestion[] {
  return Array.from({ length: QUESTION_COUNT }, (_, n) => {
    const count = 2 + (n % 3);
    const choix = Array.from({ length: count }, (_, m) => ({
      key: String(m),
      value: `Réponse ${m + 1} à la question ${n + 1}, assez longue pour passer à la ligne`,
    }));
    const ennonce = `Question ${n + 1} : laquelle de ces propositions décrit le mieux le cas présenté ?`;
    return new modeleQuestion(choix, ennonce, n % count, n, `Explication ${n + 1}.`);
  });
}

(routes as Record<string, RouteFactory>)['/quiz500'] = () => (
  <QuizEns titrequiz="Quiz de 500 questions" questionparam={questions()} />
);

createRoot(document.getElementById('root')!).render(<HomePage language={new AppLanguage()} />);
