import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, topScreen, waitFor, plain } from './test/test-utils';
import { EspaceEnseigant } from './EspaceEnseignant';
import { EspaceEtudiants } from './EspaceEtudiant';
import { EspaceChercheur } from './espacechercheur';

const SPACES = [
  { nom: 'students', Ecran: EspaceEtudiants, titre: 'TitreEspaceEtud', faire: 7, eviter: 11 },
  { nom: 'teachers', Ecran: EspaceEnseigant, titre: 'TitreEspaceEns', faire: 3, eviter: 11 },
  { nom: 'researchers', Ecran: EspaceChercheur, titre: 'TitreEspaceChe', faire: 3, eviter: 11 },
];

/** The right choice of each of the five sanctions questions. */
const BONNES_REPONSES = [0, 0, 2, 1, 2];

describe.each(SPACES)("the $nom' space", ({ Ecran, titre, faire, eviter }) => {
  it(`lists ${faire} things to do and ${eviter} to avoid, each list with its way back, the focus on its heading and back on its entry`, async () => {
    const { user, t } = await renderScreen(<Ecran />);
    const space = topScreen();
    expect(space.getByRole('heading', { level: 1 })).toHaveTextContent(t[titre]!);
    for (const [tile, count] of [
      ['Ce que je dois faire', faire],
      ['Ce que je dois éviter', eviter],
    ] as const) {
      await user.click(space.getByRole('button', { name: t[tile] }));
      expect(within(space.getByRole('list')).getAllByRole('listitem')).toHaveLength(count);
      expect(space.getByRole('heading', { level: 2 })).toHaveFocus();
      await user.click(space.getByRole('button', { name: t['Retourner'] }));
      expect(space.getByText(plain(t['DEMARCHE POUR EVITER LE PLAGIAT']!))).toBeInTheDocument();
      expect(space.getByRole('button', { name: t[tile] })).toHaveFocus();
    }
  });

  it('scores 5 on the sanctions quiz answered 0, 0, 2, 1, 2', async () => {
    const { user, t } = await renderScreen(<Ecran />);
    await user.click(topScreen().getByRole('button', { name: t['Problemes'] }));
    await user.click(topScreen().getByRole('button', { name: t['Testez vos connaissances'] }));
    await waitFor(() => expect(topScreen().getAllByRole('radiogroup')).toHaveLength(5));
    const groups = topScreen().getAllByRole('radiogroup');
    expect(groups.map((g) => within(g).getAllByRole('radio').length)).toEqual([2, 2, 3, 2, 3]);
    for (const [n, bonne] of BONNES_REPONSES.entries()) {
      await user.click(within(groups[n]!).getByRole('radio', { name: t[`choix${bonne}Sanc${n}`] }));
    }
    await user.click(topScreen().getByRole('button', { name: t['Consulter le resultat'] }));
    expect(await topScreen().findByText(plain(`${t['score']}5`))).toBeInTheDocument();
  });
});

describe('the two tabs', () => {
  it('drop an open list when the tab changes, and keep it when the selected tab is tapped', async () => {
    const { user, t } = await renderScreen(<EspaceEtudiants />);
    const space = topScreen();
    await user.click(space.getByRole('button', { name: t['Ce que je dois éviter'] }));
    await user.click(space.getByRole('button', { name: t['Preventions'] }));
    expect(space.getByRole('button', { name: t['Retourner'] })).toBeInTheDocument();

    await user.click(space.getByRole('button', { name: t['Problemes'] }));
    const procedures = space.getByRole('button', { name: t['Procedure envisagee'] });
    const sanctions = space.getByRole('button', { name: t['Attention'] });
    expect(
      procedures.compareDocumentPosition(sanctions) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    await user.click(procedures);
    await user.click(sanctions);
    expect(procedures).toHaveAttribute('aria-expanded', 'true');
    expect(sanctions).toHaveAttribute('aria-expanded', 'true');
    expect(space.getByText(plain(t['procedures']!))).toBeVisible();

    await user.click(space.getByRole('button', { name: t['Preventions'] }));
    expect(space.getByText(plain(t['DEMARCHE POUR EVITER LE PLAGIAT']!))).toBeInTheDocument();
  });
});

describe('the do and avoid lists', () => {
  it('show an empty list with its heading, and still return', async () => {
    const { preventonpart: Preventonpart } = await import('./preventionparticuliere');
    const { Localizations } = await import('./platform/localizations');
    const { AppLocalizations } = await import('./app_localizations');
    const { stubAssets, table } = await import('./test/test-utils');
    stubAssets();
    const t = table('fr');
    const user = userEvent.setup();
    render(
      <Localizations
        locale={{ languageCode: 'fr' }}
        supportedLocales={[{ languageCode: 'fr' }]}
        delegates={[AppLocalizations.delegate]}
        loading={null}
        renderError={() => null}
      >
        <Preventonpart listeFaire={[]} listeEviter={['seule']} />
      </Localizations>,
    );
    await user.click(await screen.findByRole('button', { name: t['Ce que je dois faire'] }));
    expect(screen.getByRole('heading', { name: t['Ce que je dois faire'] })).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: t['Retourner'] }));
    expect(screen.getByRole('button', { name: t['Ce que je dois éviter'] })).toBeInTheDocument();
  });
});
