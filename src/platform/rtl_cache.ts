import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { remFontSizes } from './appearance';
import { speedy } from './theme';

/** The style cache that mirrors CSS for right to left; downloaded when such a language is chosen. */
export const rtlCache = createCache({
  key: 'muirtl',
  prepend: true,
  speedy,
  stylisPlugins: [remFontSizes, prefixer, rtlPlugin],
});
