import { deepOrange, green, orange, red } from '@mui/material/colors';

/**
 * The app's colours, in one place. `texte` is the darker shade of the same hue: the main
 * shades are too light for text on white, the darker ones read at WCAG AA.
 */
export const COULEURS = {
  vert: { main: '#4CAF50', texte: green[800] },
  orangeProfond: { main: '#FF5722', texte: deepOrange[900] },
  orange: { main: '#FF9800', texte: orange[900] },
  rouge: { main: '#F44336', texte: red[800] },
  vertFonce: green[900],
  vertSurvol: green[600],
  rougeVif: red.A200,
  rougeVifSurvol: red.A400,
  blanc: '#fff',
  noir: '#000',
  texte: 'rgba(0, 0, 0, 0.87)',
  texteSecondaire: 'rgba(0, 0, 0, 0.6)',
  texteAttenue: 'rgba(0, 0, 0, 0.54)',
  voile: 'rgba(0, 0, 0, 0.12)',
  reflet: 'rgba(255, 255, 255, 0.3)',
  refletClair: 'rgba(255, 255, 255, 0.6)',
  ombre: 'rgba(0, 0, 0, 0.26)',
  ombreTexte: 'rgba(0, 0, 0, 0.45)',
  ombreBleue: 'rgba(33, 150, 243, 0.5)',
} as const;

const TEINTES = [COULEURS.vert, COULEURS.orangeProfond, COULEURS.orange, COULEURS.rouge];

/** The shade of a colour to write text in on white; a colour with no darker shade stays. */
export function teinteDeTexte(couleur: string): string {
  const teinte = TEINTES.find((t) => t.main.toLowerCase() === couleur.toLowerCase());
  return teinte?.texte ?? couleur;
}

declare module '@mui/material/styles' {
  interface Palette {
    app: typeof COULEURS;
  }
  interface PaletteOptions {
    app?: typeof COULEURS;
  }
}
