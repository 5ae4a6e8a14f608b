import { Preferences } from '@capacitor/preferences';

/** The persistent key-value store; on the web Capacitor keeps it in localStorage. */
export interface PreferencesStore {
  setString(key: string, value: string): Promise<void>;
}

function probeStorage(): void {
  // Capacitor's web store fails late and silently in some private modes; probe first so
  // that a disabled storage surfaces when the store is obtained.
  if (typeof window === 'undefined') return;
  const probe = '__vigilo_probe__';
  window.localStorage.setItem(probe, probe);
  window.localStorage.removeItem(probe);
}

export async function obtainPreferences(): Promise<PreferencesStore> {
  probeStorage();
  return {
    setString: (key, value) => Preferences.set({ key, value }),
  };
}

/** The text stored under a key, or null when there is none or the store cannot be read. */
export async function readPreference(key: string): Promise<string | null> {
  try {
    const { value } = await Preferences.get({ key });
    return value;
  } catch {
    return null;
  }
}

/** Writes a text under a key; a failing store is reported once on the console, nothing more. */
export async function writePreference(key: string, value: string): Promise<void> {
  try {
    await Preferences.set({ key, value });
  } catch (error) {
    console.error(`The preference "${key}" could not be saved:`, error);
  }
}

export async function removePreference(key: string): Promise<void> {
  try {
    await Preferences.remove({ key });
  } catch (error) {
    console.error(`The preference "${key}" could not be removed:`, error);
  }
}

// Where Capacitor's web implementation keeps a key (its default group).
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The stored text read at once, for what must hold from the first frame (text size, theme).
 * Only the web store can be read synchronously; elsewhere this gives null and the async read
 * takes over.
 */
export function readPreferenceNow(key: string): string | null {
  try {
    if (typeof window === 'undefined') return null;
    return window.localStorage.getItem(WEB_PREFIX + key);
  } catch {
    return null;
  }
}
