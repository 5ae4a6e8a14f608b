import { useEffect, useState } from 'react';
import { loadTextAsset } from './assets';
import { ScreenLoadError } from './lazy_screen';

/** The version of the running code, as the build wrote it. */
export const RUNNING_VERSION = __VIGILO_VERSION__;

/** The version the server holds now, or null when it cannot be told. */
export async function servedVersion(): Promise<string | null> {
  try {
    const { version } = JSON.parse(await loadTextAsset('version.json', 'no-store')) as {
      version?: unknown;
    };
    return typeof version === 'string' ? version : null;
  } catch {
    return null;
  }
}

/**
 * Whether a screen's file is missing because a newer version replaced it on the server.
 * Only asked after such a failure; the reader decides when to reload.
 */
export function useNewerVersionBehind(error: unknown): boolean {
  const [newer, setNewer] = useState(false);
  const failedFile = error instanceof ScreenLoadError;
  useEffect(() => {
    if (!failedFile) return;
    let current = true;
    void servedVersion().then((served) => {
      if (current) setNewer(served !== null && served !== RUNNING_VERSION);
    });
    return () => {
      current = false;
    };
  }, [failedFile, error]);
  return newer;
}
