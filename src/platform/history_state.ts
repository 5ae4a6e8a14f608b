/** What the screen stack writes into each of its history entries. */
export type HistoryState =
  | { readonly vigilo: 1; readonly index: number; readonly kind: 'home' }
  | { readonly vigilo: 1; readonly index: number; readonly kind: 'route'; readonly name: string }
  | {
      readonly vigilo: 1;
      readonly index: number;
      readonly kind: 'built' | 'overlay';
      /** Index of the screen whose address this entry kept. */
      readonly host: number;
    };

const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * Reads a history state back, or null when this app cannot have written it there: another
 * script's state, a tampered one, or one that does not fit the address or the history's length.
 */
export function parseState(
  value: unknown,
  historyLength: number,
  addressName: string | null,
): HistoryState | null {
  if (typeof value !== 'object' || value === null) return null;
  const state = value as Record<string, unknown>;
  const { index, kind } = state;
  if (state.vigilo !== 1 || !isIndex(index) || index >= historyLength) return null;
  switch (kind) {
    case 'home':
      return index === 0 && addressName === null ? { vigilo: 1, index, kind } : null;
    case 'route':
      return index > 0 && addressName !== null && state.name === addressName
        ? { vigilo: 1, index, kind, name: addressName }
        : null;
    case 'built':
    case 'overlay': {
      const { host } = state;
      if (!isIndex(host) || host >= index || (host === 0) !== (addressName === null)) return null;
      return { vigilo: 1, index, kind, host };
    }
    default:
      return null;
  }
}

/** The route name that an address names: "/plagiat" for <base>plagiat; null for the home screen. */
export function routeNameFromPath(pathname: string, base: string): string | null {
  const trimmedBase = base.endsWith('/') ? base : `${base}/`;
  let rest: string;
  if (pathname.startsWith(trimmedBase)) rest = pathname.slice(trimmedBase.length);
  else if (`${pathname}/` === trimmedBase) rest = '';
  else rest = pathname.replace(/^\//, '');
  if (rest === '' || rest === 'index.html') return null;
  try {
    return `/${decodeURIComponent(rest)}`;
  } catch {
    return `/${rest}`;
  }
}

/** The path of a route under the base path; a name like "//x" stays a path, never a host. */
export function urlForRoute(name: string, base: string): string {
  const trimmedBase = base.endsWith('/') ? base : `${base}/`;
  // A "?" or "#" that the address held encoded stays so, or a reload would read another one.
  return `${trimmedBase}${encodeURI(name.replace(/^\//, '')).replace(/[?#]/g, encodeURIComponent)}`;
}
