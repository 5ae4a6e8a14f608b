import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, screen, topScreen, waitFor, within } from './test/test-utils';
import { bareme, reponses, reponsesType, restaurerReponses } from './Donnee';
import {
  CHAMPS_ANTECEDENT_MEDICAUX,
  CHAMPS_INFORMATIONS_GENERALES,
  CHAMPS_SYMPTOMES,
  ETAPES_DU_DIAGNOSTIC,
  fomulaireglobal as Fomulaireglobal,
  situationsFamilialesInitiales,
  type Champ,
} from './enregsteps';
import { useNavigator } from './platform/navigator';

beforeEach(() => {
  restaurerReponses();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const bouton = (name: string) => topScreen().getByRole('button', { name });

async function finish(user: Awaited<ReturnType<typeof renderScreen>>['user']) {
  await user.click(bouton('Terminer'));
  return within(await topScreen().findByTestId('verdict-diagnostic'));
}

describe('the diagnosis form', () => {
  it('leads an untouched form through its three steps to 0.3521, with nothing to report', async () => {
    const { user } = await renderScreen(<Fomulaireglobal />);
    expect(bouton('Retourner')).toBeDisabled();
    expect(topScreen().getByRole('radio', { name: 'Femme' })).toBeChecked();
    expect(topScreen().getByTestId('Adressepers')).toHaveTextContent('Adrar');
    await user.click(bouton('Suivant'));
    expect(topScreen().getByRole('checkbox', { name: 'Fièvre supérieure à 37' })).not.toBeChecked();
    await user.click(bouton('Suivant'));
    expect(topScreen().getByTestId('hint')).toHaveTextContent(/^$/);
    const verdict = await finish(user);
    expect(verdict.getByText('Le score du diagnostic est : 0.3521')).toBeInTheDocument();
    expect(verdict.getByText('Rien à signalier')).toBeInTheDocument();
  });

  it('jumps straight to the third step from its header, and restarts with the initial answers', async () => {
    const { user } = await renderScreen(<Fomulaireglobal />);
    await user.click(topScreen().getByRole('radio', { name: 'Homme' }));
    await user.click(topScreen().getByRole('tab', { name: /Antécédent médicaux/ }));
    await user.click(topScreen().getByRole('radio', { name: 'Hypertension non soignée' }));
    const verdict = await finish(user);
    // Homme 0.06 instead of Femme 0.05, and 1 for untreated hypertension.
    expect(verdict.getByText('Le score du diagnostic est : 1.362')).toBeInTheDocument();

    await user.click(bouton('Refaire le diagnistic!'));
    expect(topScreen().getByRole('radio', { name: 'Femme' })).toBeChecked();
    expect(bouton('Retourner')).toBeDisabled();
    await user.click(topScreen().getByRole('tab', { name: /Antécédent médicaux/ }));
    expect(topScreen().getByRole('radio', { name: "Pas d'Hypertension" })).toBeChecked();
  });

  it('writes a province id from its drop-down, which changes nothing in the score', async () => {
    const { user } = await renderScreen(<Fomulaireglobal />);
    await user.click(within(topScreen().getByTestId('Adressepers')).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'Oran' }));
    await waitFor(() => expect(topScreen().getByTestId('Adressepers')).toHaveTextContent('Oran'));
    expect(reponses().get('Adressepers')).toBe('31');
    await user.click(topScreen().getByRole('tab', { name: /Antécédent médicaux/ }));
    const verdict = await finish(user);
    expect(verdict.getByText('Le score du diagnostic est : 0.3521')).toBeInTheDocument();
  });

  it('keeps a step whose field breaks its rule, says "Formulaire incomplet", and moves on once it holds', async () => {
    // A field the questionnaire lacks, with a rule: the family name must be given.
    const nom: Champ = {
      type: 'radio',
      cle: 'Nomdefamille',
      label: 'Nom de famille',
      options: () => [
        { valeur: 'None', label: 'Aucun' },
        { valeur: 'Dupont', label: 'Dupont' },
      ],
      regle: (valeur) => valeur !== 'None',
    };
    const { user } = await renderScreen(
      <Fomulaireglobal
        etapes={[
          [...CHAMPS_INFORMATIONS_GENERALES, nom],
          CHAMPS_SYMPTOMES,
          CHAMPS_ANTECEDENT_MEDICAUX,
        ]}
      />,
    );
    await user.click(bouton('Suivant'));
    expect(topScreen().getByTestId('hint')).toHaveTextContent('Formulaire incomplet');
    expect(topScreen().getByRole('tab', { name: /Informations générales/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(topScreen().getByRole('radio', { name: 'Femme' })).toBeInTheDocument();

    await user.click(topScreen().getByRole('radio', { name: 'Dupont' }));
    await user.click(bouton('Suivant'));
    expect(
      topScreen().getByRole('checkbox', { name: 'Fièvre supérieure à 37' }),
    ).toBeInTheDocument();
    // Back on the first step, its message is gone since it was validated with success.
    await user.click(bouton('Retourner'));
    expect(topScreen().getByTestId('hint')).toHaveTextContent(/^$/);
  });
});

// No tap leads to the questionnaire and its address loads the page in French: here it is
// shown in Arabic as it would be if the language changed while it is open.
describe('the diagnosis form in Arabic', () => {
  /** A screen beneath, so that the form has its back arrow as it has over home. */
  function Dessous() {
    const navigator = useNavigator();
    return (
      <>
        <h1>Dessous</h1>
        <button onClick={() => navigator.pushNamed('/diagnostic')}>Diagnostic</button>
      </>
    );
  }

  it('keeps its French texts marked French and left to right, under an Arabic title bar, mirrored', async () => {
    const { t, user } = await renderScreen(<Dessous />, { langue: 'ar', opens: ['/diagnostic'] });
    await user.click(screen.getByRole('button', { name: 'Diagnostic' }));
    await waitFor(() =>
      expect(topScreen().getByRole('heading', { level: 1 })).toHaveTextContent('Diagnostic'),
    );
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(
      topScreen().getByRole('button', { name: t['retour'] }).closest('[lang]'),
    ).toHaveAttribute('lang', 'ar');
    const titre = within(topScreen().getByRole('heading', { level: 1 })).getByText('Diagnostic');
    expect(titre).toHaveAttribute('lang', 'fr');
    expect(
      topScreen()
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['Informations générales', 'Symptômes', 'Antécédent médicaux']);
    for (const text of ['Informations pour faire le diagnostic', '<30', 'Si oui, depuis quand?']) {
      const passage = topScreen().getByText(text);
      expect(passage.closest('[lang]'), text).toHaveAttribute('lang', 'fr');
      expect(passage.closest('[dir]'), text).toHaveAttribute('dir', 'ltr');
    }
    // Left to right these two are swapped: the label pulls its radio in from the right.
    const femme = topScreen().getByRole('radio', { name: 'Femme' }).closest('label')!;
    expect(getComputedStyle(femme).marginRight).toBe('-11px');
    expect(getComputedStyle(femme).marginLeft).toBe('16px');
  });
});

/** The answers the score never counts: they have no row in the scale. */
const SANS_POIDS = ['Adressepers', 'Adressepro', 'Diarrhee', 'Fievre', 'Nomdefamille'];

describe('the questionnaire tables', () => {
  const champs = ETAPES_DU_DIAGNOSTIC.flat().flatMap((champ) =>
    champ.type === 'label' ? [] : [champ],
  );
  const etat = { situationsFamiliales: situationsFamilialesInitiales() };
  const valeurs = (champ: (typeof champs)[number]) =>
    champ.type === 'case' ? ['true', 'false'] : champ.options(etat).map((option) => option.valeur);

  it.each(
    champs.filter((champ) => bareme().has(champ.cle)).map((champ) => [champ.cle, champ] as const),
  )('%s has a weight for every answer it offers', (cle, champ) => {
    const ligne = bareme().get(cle)!;
    expect(valeurs(champ).filter((valeur) => ligne.get(valeur) === undefined)).toEqual([]);
  });

  it('leave exactly the uncounted answers without a weight, and weigh only answers a field gives', () => {
    const cles = champs.map((champ) => champ.cle);
    expect([...reponsesType().keys()].filter((cle) => !bareme().has(cle)).sort()).toEqual(
      SANS_POIDS,
    );
    expect([...bareme().keys()].filter((cle) => !cles.includes(cle))).toEqual([]);
    expect(cles.filter((cle) => !reponsesType().has(cle))).toEqual([]);
  });
});
