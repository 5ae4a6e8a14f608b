import { isNative, WEB_PREFIX } from './preferences';

/**
 * Calls `changed` with a key's new text (null once it is removed) when another window of the
 * app changes it: an installed app and a browser tab share the web store. Apart from the store,
 * which the start screen loads: only the record's code needs it.
 */
export function watchPreference(key: string, changed: (text: string | null) => void): void {
  if (typeof window === 'undefined' || isNative()) return;
  window.addEventListener('storage', (event) => {
    // A null key is the whole store cleared.
    if (event.key === null) changed(null);
    else if (event.key === WEB_PREFIX + key) changed(event.newValue);
  });
}
