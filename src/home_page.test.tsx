import { beforeAll, describe, expect, it } from 'vitest';
import { MyClipper, MyHomePage } from './home_page';
import {
  plain,
  preloadHomeParts,
  preloadRoutes,
  renderScreen,
  screen,
  table,
  topScreen,
  waitFor,
} from './test/test-utils';

describe('MyClipper', () => {
  it('cuts the lower left along a curve and keeps the lower right straight', () => {
    expect(MyClipper(360, 200)).toBe('M0 0 L0 120 Q50 200 180 200 L360 200 L360 0 Z');
  });
});

/** The screens the home cards open. */
const CARTES = ['/preambule', '/plagiat', '/enseignant', '/chercheur', '/etudiant', '/liens'];

describe('the home screen', () => {
  // Downloaded once here rather than in whichever test opens them first.
  beforeAll(async () => {
    await Promise.all([preloadHomeParts(), preloadRoutes(CARTES)]);
  });
  // Whether the menu stays on screen is for the browser tests: jsdom lays nothing out.
  it('switches the whole interface to Arabic from the side menu, which then marks Arabic', async () => {
    const { user, t, store } = await renderScreen(<MyHomePage />);
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    await user.click(screen.getByRole('button', { name: t['menu'] }));
    await user.click(await screen.findByTestId('ar'));
    await waitFor(() => expect(document.documentElement).toHaveAttribute('lang', 'ar'));
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    const ar = table('ar');
    expect(screen.getByText(plain(ar['Changer la langue']!))).toBeInTheDocument();
    expect(screen.getByTestId('ar')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('fr')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText(plain(ar['Titreprincipale']!))).toBeInTheDocument();
    expect(screen.getByTestId('eng')).toHaveTextContent('English');
    expect(store.writes).toEqual([
      ['language_code', 'ar'],
      ['countryCode', ''],
    ]);

    await user.click(screen.getByTestId('ar'));
    expect(store.writes).toHaveLength(2);
  });

  it('opens the contact dialog in the active language, and its button closes it', async () => {
    const { user, t } = await renderScreen(<MyHomePage />, { langue: 'en' });
    await user.click(screen.getByRole('button', { name: t['menu'] }));
    await user.click(await screen.findByRole('button', { name: t['Contacter le ORVAN'] }));
    const dialog = await screen.findByRole('dialog', { name: t['Contacter le ORVAN'] });
    expect(dialog).toHaveTextContent(t['President du ORVAN']!);
    await user.click(screen.getByRole('button', { name: t['Yes'] }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: t['Contacter le ORVAN'] })).toBeNull(),
    );
    expect(screen.getByTestId('fr')).toBeVisible();
  });

  it.each([
    ['preambule', 'preambule'],
    ['quesqplagiat', 'quesqplagiat'],
    ['Enseignant - chercheur', 'TitreEspaceEns'],
    ['Chercheur permanent', 'TitreEspaceChe'],
    ['Etudiant', 'TitreEspaceEtud'],
  ])('opens the screen of card "%s"', async (card, title) => {
    const { user, t } = await renderScreen(<MyHomePage />);
    await user.click(screen.getByRole('button', { name: new RegExp(`^${t[card]}`) }));
    await waitFor(() =>
      expect(topScreen().getByRole('heading', { level: 1 })).toHaveTextContent(t[title]!),
    );
  });

  it('opens the useful links, titled in French in every language', async () => {
    const { user, t } = await renderScreen(<MyHomePage />, { langue: 'ar' });
    await user.click(screen.getByRole('button', { name: new RegExp(`^${t['Liens utils']}`) }));
    await waitFor(() =>
      expect(topScreen().getByRole('heading', { level: 1 })).toHaveTextContent('Liens utils'),
    );
    expect(topScreen().getByText('MESRS : www.mesrs.dz')).toBeInTheDocument();
  });
});
