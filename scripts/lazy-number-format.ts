import type { Plugin } from 'vite';

const SHIM = '\0vigilo:lazy-number-format';

/**
 * The component library's locale modules each build an `Intl.NumberFormat` when evaluated. In a
 * fresh page the first one starts the browser's ICU data: about 40 ms of the phone's main thread
 * before the first frame, for a formatter only pagination uses and no screen shows. The same
 * helper, with the formatter made at its first use.
 */
export function lazyNumberFormat(): Plugin {
  return {
    name: 'vigilo-lazy-number-format',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!/[\\/]utils[\\/]buildFormatNumber(\.mjs|\.js)?$/.test(source)) return null;
      if (!importer || !/[\\/]@mui[\\/]material[\\/]locale[\\/]/.test(importer)) return null;
      return SHIM;
    },
    load(id) {
      if (id !== SHIM) return null;
      return `export default function buildFormatNumber(locale) {
  let formatter;
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    if (formatter === undefined) {
      try {
        formatter = typeof Intl !== 'undefined' && Intl.NumberFormat ? new Intl.NumberFormat(locale) : null;
      } catch {
        formatter = null;
      }
    }
    return formatter ? formatter.format(value) : String(value);
  };
}
`;
    },
  };
}
