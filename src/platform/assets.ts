/** Time after which a packaged file counts as unreachable (a stalled service worker or network). */
export const ASSET_TIMEOUT_MS = 15_000;

export class AssetError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path}: ${reason}`);
    this.name = 'AssetError';
  }
}

/** Reads a text file packaged with the application, relative to the app's base path. */
export async function loadTextAsset(path: string, cache?: RequestCache): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ASSET_TIMEOUT_MS);
  try {
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`, {
      headers: { Accept: 'application/json, text/plain' },
      signal: controller.signal,
      ...(cache === undefined ? {} : { cache }),
    });
    if (!response.ok) throw new AssetError(path, `HTTP ${response.status}`);
    return await response.text();
  } catch (error) {
    if (error instanceof AssetError) throw error;
    if (controller.signal.aborted) throw new AssetError(path, 'no answer in time');
    throw new AssetError(path, error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}
