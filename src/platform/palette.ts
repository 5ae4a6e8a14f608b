import { deepOrange, green, orange, red } from '@mui/material/colors';

/** A colour that the dark theme redefines: a CSS variable with the light theme's value. */
const variable = (nom: string, clair: string) => `var(--vigilo-${nom}, ${clair})`;

/** The dark theme's values of those colours; each text colour keeps 4.5:1 on the dark page. */
export const VARIABLES_SOMBRES: Readonly<Record<string, string>> = {
  '--vigilo-vert-texte': green[300],
  '--vigilo-orange-profond-texte': deepOrange[300],
  '--vigilo-orange-texte': orange[300],
  '--vigilo-rouge-texte': red[300],
  '--vigilo-noir': '#fff',
  '--vigilo-texte': 'rgba(255, 255, 255, 0.87)',
  '--vigilo-texte-secondaire': 'rgba(255, 255, 255, 0.7)',
  '--vigilo-texte-attenue': 'rgba(255, 255, 255, 0.7)',
  '--vigilo-voile': 'rgba(255, 255, 255, 0.12)',
  '--vigilo-reflet': 'rgba(255, 255, 255, 0.06)',
  '--vigilo-surface': '#1e1e1e',
};

/**
 * The app's colours, in one place. `texte` is the darker shade of the same hue: the main
 * shades are too light for text on white, the darker ones read at WCAG AA.
 */
export const COULEURS = {
  vert: { main: '#4CAF50', texte: variable('vert-texte', green[800]) },
  orangeProfond: { main: '#FF5722', texte: variable('orange-profond-texte', deepOrange[900]) },
  orange: { main: '#FF9800', texte: variable('orange-texte', orange[900]) },
  rouge: { main: '#F44336', texte: variable('rouge-texte', red[800]) },
  /** A fill under white text: the same in both themes. */
  vertSousBlanc: green[800],
  vertFonce: green[900],
  vertSurvol: green[600],
  rougeVif: red.A200,
  rougeVifSurvol: red.A400,
  blanc: '#fff',
  noir: variable('noir', '#000'),
  texte: variable('texte', 'rgba(0, 0, 0, 0.87)'),
  /** Text on a light fill such as the primary green: the same in both themes. */
  texteSurClair: 'rgba(0, 0, 0, 0.87)',
  texteSecondaire: variable('texte-secondaire', 'rgba(0, 0, 0, 0.6)'),
  texteAttenue: variable('texte-attenue', 'rgba(0, 0, 0, 0.54)'),
  voile: variable('voile', 'rgba(0, 0, 0, 0.12)'),
  reflet: variable('reflet', 'rgba(255, 255, 255, 0.3)'),
  /** A card's own background, white in the light theme. */
  surface: variable('surface', '#fff'),
  refletClair: 'rgba(255, 255, 255, 0.6)',
  ombre: 'rgba(0, 0, 0, 0.26)',
  ombreTexte: 'rgba(0, 0, 0, 0.45)',
  ombreBleue: 'rgba(33, 150, 243, 0.5)',
  /** Under the home header's white texts: 4.5:1 even at the gradient's light end. */
  voileEnTete: 'rgba(0, 0, 0, 0.2)',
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
