// The benchmark's own build: the app's modules behind a page that adds a long quiz. It shares
// no configuration with the shipped build, which therefore never contains it.
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const here = fileURLToPath(new URL('.', import.meta.url));

/** The page never registers the offline worker: its register module is a stand-in. */
function noOfflineWorker(): Plugin {
  const id = 'virtual:pwa-register';
  return {
    name: 'bench-no-offline-worker',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load: (resolved) =>
      resolved === `\0${id}` ? 'export const registerSW = () => async () => {};' : null,
  };
}

export default defineConfig({
  root: here,
  base: '/',
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  define: { __VIGILO_VERSION__: JSON.stringify('bench') },
  plugins: [react(), noOfflineWorker()],
  logLevel: 'warn',
  build: {
    outDir:
      process.env.VIGILO_BENCH_OUT ?? fileURLToPath(new URL('../../dist-bench', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
});
