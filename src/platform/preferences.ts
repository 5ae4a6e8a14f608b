import { ChangeNotifier } from './notifier';

/** The persistent key-value store; on the web it lives in localStorage under Capacitor's prefix. */
export interface PreferencesStore {
  setString(key: string, value: string): Promise<void>;
}

// Where Capacitor's web implementation keeps a key (its default group): a later native build
// and the web store read the same keys.
export const WEB_PREFIX = 'CapacitorStorage.';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export function isNative(): boolean {
  if (typeof window === 'undefined') return false;
  const capacitor = (window as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const webStore: Store = {
  get: async (key) => window.localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => window.localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => window.localStorage.removeItem(WEB_PREFIX + key),
};

/**
 * On the web the store is written directly: the Capacitor bridge (and its chunk) is only
 * downloaded inside the native shell, where the platform injects it before the page runs.
 */
async function store(): Promise<Store> {
  if (!isNative()) return webStore;
  const { Preferences } = await import('@capacitor/preferences');
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}

function probeStorage(): void {
  // Some private modes fail late and silently; probe first so that a disabled storage
  // surfaces when the store is obtained.
  if (typeof window === 'undefined') return;
  const probe = '__vigilo_probe__';
  window.localStorage.setItem(probe, probe);
  window.localStorage.removeItem(probe);
}

export async function obtainPreferences(): Promise<PreferencesStore> {
  if (!isNative()) probeStorage();
  const opened = await store();
  return { setString: (key, value) => opened.set(key, value) };
}

/**
 * The text stored under a key, or null when there is none. Rejects when the store cannot be
 * read, so that a caller never takes an unreadable record for an empty one and writes over it.
 */
export async function readPreference(key: string): Promise<string | null> {
  return (await store()).get(key);
}

/** Whether a write failed in this run: what was chosen holds only until the app is closed. */
class SaveFailures extends ChangeNotifier {
  failed = false;

  report(): void {
    if (this.failed) return;
    this.failed = true;
    this.notifyListeners();
  }
}

export const saveFailures = new SaveFailures();

/** Writes a text under a key; a failing store is reported on the console and to `saveFailures`. */
export async function writePreference(key: string, value: string): Promise<void> {
  try {
    await (await store()).set(key, value);
  } catch (error) {
    console.error(`The preference "${key}" could not be saved:`, error);
    saveFailures.report();
  }
}

/** Removes a key; says whether the store did, so that a failure is never told as done. */
export async function removePreference(key: string): Promise<boolean> {
  try {
    await (await store()).remove(key);
    return true;
  } catch (error) {
    console.error(`The preference "${key}" could not be removed:`, error);
    return false;
  }
}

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
