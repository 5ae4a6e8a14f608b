import { describe, expect, it } from 'vitest';
import { renderScreen, topScreen, waitFor, within } from './test/test-utils';
import { QuesqPlagiat } from './quesqplagiat';

describe('the section menu search', () => {
  it('draws the first results, each marked, and opens all of them on request', async () => {
    const { user, t } = await renderScreen(<QuesqPlagiat />);
    const field = topScreen().getByRole('searchbox', { name: t['rechercher'] });
    await user.type(field, 'plagia');
    const liste = () => within(topScreen().getByRole('list'));
    // The first screen of results, each with its title and the typed word marked.
    await waitFor(() => expect(liste().getAllByRole('listitem')).toHaveLength(8));
    for (const ligne of liste().getAllByRole('listitem')) {
      expect(ligne.querySelector('mark')?.textContent?.toLowerCase()).toBe('plagia');
    }
    // The count, told by the status region once the rows are drawn.
    const compte = () => Number(/\d+/.exec(topScreen().getByRole('status').textContent ?? '')?.[0]);
    await waitFor(() => expect(compte()).toBeGreaterThan(8));

    // A further letter leaves no row of the last word behind.
    await user.type(field, 't');
    await waitFor(() => expect(liste().getAllByRole('listitem')).toHaveLength(8));
    const marques = topScreen()
      .getAllByRole('listitem')
      .map((ligne) => ligne.querySelector('mark')?.textContent?.toLowerCase());
    expect(new Set(marques)).toEqual(new Set(['plagiat']));

    await user.click(topScreen().getByRole('button', { name: t['tousLesResultats'] }));
    await waitFor(() => expect(liste().getAllByRole('listitem')).toHaveLength(compte()));
    // The button is gone: the focus is on the first result it brought, the ninth.
    await waitFor(() =>
      expect(within(liste().getAllByRole('listitem')[8]!).getByRole('button')).toHaveFocus(),
    );
  });

  it('tells the count once the typing pauses, not at each letter', async () => {
    const { user, t } = await renderScreen(<QuesqPlagiat />);
    const field = topScreen().getByRole('searchbox', { name: t['rechercher'] });
    await user.click(field);
    const statut = topScreen().getByRole('status');
    const dits: string[] = [];
    new MutationObserver(() => dits.push(statut.textContent ?? '')).observe(statut, {
      childList: true,
      characterData: true,
      subtree: true,
    });
    await user.type(field, 'citer');
    await waitFor(() => expect(dits.at(-1)).toMatch(/\d+/));
    expect(dits).toHaveLength(1);

    // Keys that leave the count as it is put it off too; a cleared field clears it at once.
    await user.clear(field);
    expect(dits.at(-1)).toBe('');
    dits.length = 0;
    await user.type(field, 'plagiat');
    for (let n = 0; n < 4; n += 1) {
      await new Promise((fin) => setTimeout(fin, 150));
      await user.type(field, ' ');
    }
    expect(dits).toEqual([]);
    await waitFor(() => expect(dits).toHaveLength(1));
    expect(dits[0]).toMatch(/\d+/);
  });
});
