import { Espace, LISTE_EVITER_ENS, LISTE_FAIRE_ENS } from './espace';

/** The permanent researchers' space: the teacher-researchers' lists under its own title. */
export function EspaceChercheur() {
  return <Espace titre="TitreEspaceChe" faire={LISTE_FAIRE_ENS} eviter={LISTE_EVITER_ENS} />;
}
