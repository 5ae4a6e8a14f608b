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
