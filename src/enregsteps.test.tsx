import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp, screen, topScreen, waitFor, within } from './test/test-utils';
import { restaurerReponses } from './Donnee';

beforeEach(() => {
  restaurerReponses();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const bouton = (name: string) => topScreen().getByRole('button', { name });

async function finish(user: Awaited<ReturnType<typeof renderApp>>['user']) {
  await user.click(bouton('Terminer'));
  return within(await topScreen().findByTestId('verdict-diagnostic'));
}

describe('the diagnosis form', () => {
  it('leads an untouched form through its three steps to 0.3521, with nothing to report', async () => {
    const { user } = await renderApp({ path: '/diagnostic' });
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
    const { user } = await renderApp({ path: '/diagnostic' });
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
    const { user } = await renderApp({ path: '/diagnostic' });
    await user.click(within(topScreen().getByTestId('Adressepers')).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'Oran' }));
    await waitFor(() => expect(topScreen().getByTestId('Adressepers')).toHaveTextContent('Oran'));
    const { reponses } = await import('./Donnee');
    expect(reponses().get('Adressepers')).toBe('31');
    await user.click(topScreen().getByRole('tab', { name: /Antécédent médicaux/ }));
    const verdict = await finish(user);
    expect(verdict.getByText('Le score du diagnostic est : 0.3521')).toBeInTheDocument();
  });
});
