import rtlPlugin from '@mui/stylis-plugin-rtl';
import { mirrorSheets, type Plugin } from './mirror_styles';

/**
 * Downloaded when right to left is first one press away: mirrors the page's rules (its own
 * and Emotion's; the app has no other sheet), and gives the pass that writes each new one for
 * both directions.
 */
export function mirrorPage(): Plugin {
  return mirrorSheets(rtlPlugin as unknown as Plugin, document.styleSheets);
}
