import { cles, Espace, LISTE_EVITER_ENS } from './espace';

export const LISTE_FAIRE_ETUD = cles('listeFaireEtud', 7);

/** The students' space: a do list of its own and the shared avoid list. */
export function EspaceEtudiants() {
  return <Espace titre="TitreEspaceEtud" faire={LISTE_FAIRE_ETUD} eviter={LISTE_EVITER_ENS} />;
}
