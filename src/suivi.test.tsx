import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { progression } from './progression';
import { Lecture } from './suivi';

/** A space as the app nests its reading parts: the screen, one tab, one list of that tab. */
function Espace() {
  return (
    <Lecture id="/etudiant">
      <div data-testid="ecran">
        <Lecture id="onglet0">
          <div data-testid="onglet">
            <Lecture id="faire">
              <ul data-testid="liste" />
            </Lecture>
          </div>
        </Lecture>
      </div>
    </Lecture>
  );
}

/** Scrolls a box of 1,000 px seen through 200 px down to `haut`. */
function defiler(element: HTMLElement, haut: number) {
  Object.defineProperties(element, {
    scrollHeight: { value: 1000 },
    clientHeight: { value: 200 },
    scrollTop: { value: haut },
  });
  fireEvent.scroll(element);
}

describe('the reading record', () => {
  beforeEach(() => progression.effacer());

  it.each([
    ['a list scrolled to its end marks that list alone', 'liste', 800, ['/etudiant/onglet0/faire']],
    ['a tab scrolled to its end marks that tab alone', 'onglet', 800, ['/etudiant/onglet0']],
    ['the screen scrolled to its end marks the screen', 'ecran', 800, ['/etudiant']],
    ['a list scrolled short of its end marks nothing', 'liste', 500, []],
  ])('%s', async (_cas, boite, haut, lus) => {
    render(<Espace />);
    // The record's code is fetched by the first part that counts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    defiler(screen.getByTestId(boite), haut);
    expect(Object.keys(progression.progression.lus)).toEqual(lus);
  });
});
