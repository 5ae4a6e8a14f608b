import type { NavigatorApi } from './platform/navigator';

// Apart from the search's own module, so that the side menu can open the search without
// downloading it: a search file that fails then takes nothing else of the menu with it.
let focusDemande = false;

/** From the side menu: opens the section menu with its search field ready. */
export function ouvrirRecherche(navigator: NavigatorApi): void {
  focusDemande = true;
  navigator.pushNamed('/plagiat');
}

/** Whether the field was asked for from the side menu; the question is answered once. */
export function prendreDemandeDeFocus(): boolean {
  const demande = focusDemande;
  focusDemande = false;
  return demande;
}
