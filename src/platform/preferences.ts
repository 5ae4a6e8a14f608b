/** The persistent key-value store; on the web it lives in localStorage under Capacitor's prefix. */
export interface PreferencesStore {
  setString(key: string, value: string): Promise<void>;
}

// The same keys as Capacitor's web store, so a later native build reads what the web wrote.
const WEB_PREFIX = 'CapacitorStorage.';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

function isNative(): boolean {
  if (typeof window === 'undefined') return false;
  const capacitor = (window as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

function probeStorage(): void {
  // Some private modes fail late and silently; probe first so that a disabled storage
  // surfaces when the store is obtained.
  const probe = '__vigilo_probe__';
  window.localStorage.setItem(probe, probe);
  window.localStorage.removeItem(probe);
}

/**
 * On the web the store is written directly: the Capacitor bridge (and its chunk) is only
 * downloaded inside the native shell, where the platform injects it before the page runs.
 */
export async function obtainPreferences(): Promise<PreferencesStore> {
  if (isNative()) {
    const { Preferences } = await import('@capacitor/preferences');
    return { setString: (key, value) => Preferences.set({ key, value }) };
  }
  probeStorage();
  return {
    setString: async (key, value) => {
      window.localStorage.setItem(WEB_PREFIX + key, value);
    },
  };
}
