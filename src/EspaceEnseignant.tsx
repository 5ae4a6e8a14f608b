import { Espace, LISTE_EVITER_ENS, LISTE_FAIRE_ENS } from './espace';

/** The teacher-researchers' space. */
export function EspaceEnseigant() {
  return <Espace titre="TitreEspaceEns" faire={LISTE_FAIRE_ENS} eviter={LISTE_EVITER_ENS} />;
}
