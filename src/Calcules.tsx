import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { bareme, champsBool, reponses } from './Donnee';
import { TexteFr } from './guide_elements';
import { StatusText } from './platform/live_region';
import { COULEURS, teinteDeTexte } from './platform/palette';

let cles: readonly string[] | undefined;
let reponse = '';

/** The answer key that the last run of the score examined last. */
export function derniereCleExaminee(): string {
  return reponse;
}

/**
 * Adds up the weights of the counted answers in the answers' order. Each counted answer that
 * is not a boolean writes two lines to the console: the weight's kind, then the weight.
 */
export function score(log: (line: string) => void = console.log): number {
  cles ??= [...bareme().keys()];
  const booleens = champsBool();
  let total = 0;
  for (const [cle, valeur] of reponses()) {
    reponse = cle;
    if (!cles.includes(cle)) continue;
    const ligne = bareme().get(cle)!;
    const poids = ligne.get(String(valeur));
    if (poids === undefined)
      throw new Error(`No weight for the answer ${String(valeur)} of ${cle}`);
    total += poids;
    if (!booleens.includes(cle)) {
      log(Number.isInteger(poids) ? 'int' : 'double');
      log(String(poids));
    }
  }
  return total;
}

export interface Verdict {
  texte: string;
  couleur: string;
}

export function verdict(total: number): Verdict {
  if (total <= 5) return { texte: 'Rien à signalier', couleur: COULEURS.vert.main };
  if (total <= 9) {
    return {
      texte: 'Risque minieur, Recontacter si les symptomes persistes ou évoluent',
      couleur: COULEURS.orange.main,
    };
  }
  // Also the verdict of a score that is not a number.
  return { texte: 'Atteint', couleur: COULEURS.rouge.main };
}

export function texteDuScore(total: number): string {
  return `Le score du diagnostic est : ${total.toPrecision(4)}`;
}

export function cardResults(texte: string, total: number, couleur: string) {
  return (
    <Card
      elevation={14}
      role="status"
      data-testid="verdict-diagnostic"
      data-couleur={couleur}
      sx={{
        borderRadius: '24px',
        boxShadow: `0 7px 14px ${COULEURS.ombreBleue}`,
        transition: 'all 200ms',
        p: 2,
        textAlign: 'center',
      }}
    >
      <StatusText>
        <Typography sx={{ fontSize: 20, fontWeight: 700, color: COULEURS.noir }}>
          <TexteFr>{texteDuScore(total)}</TexteFr>
        </Typography>
        <Typography sx={{ fontSize: 20, fontWeight: 700, color: teinteDeTexte(couleur) }}>
          <TexteFr>{texte}</TexteFr>
        </Typography>
      </StatusText>
    </Card>
  );
}

export function AffichageResDiag(total: number) {
  const { texte, couleur } = verdict(total);
  return <Box>{cardResults(texte, total, couleur)}</Box>;
}
