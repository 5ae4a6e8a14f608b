import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { remFontSizes } from './appearance';

/** The style cache that mirrors CSS for right to left; downloaded when such a language is chosen. */
export const rtlCache = createCache({
  key: 'muirtl',
  prepend: true,
  stylisPlugins: [remFontSizes, prefixer, rtlPlugin],
});
