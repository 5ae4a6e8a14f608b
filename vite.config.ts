/// <reference types="vitest/config" />
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import {
  contentSecurityPolicy,
  headersFile,
  securityHeaders,
  VERSION_FILE,
} from './scripts/security_headers.js';
import { libraryStandIns } from './scripts/library-stand-ins.js';
import { startScreen } from './scripts/start-screen-plugin.js';

// Served from the site root unless told otherwise (a sub-path deployment sets VIGILO_BASE=/path/).
const base = process.env.VIGILO_BASE ?? '/';
// Each build is a version: a tab still running an older one can tell that its files are gone.
const version = process.env.VIGILO_VERSION ?? new Date().toISOString();

/** The security policy in the HTML and the served headers, and the build's version file. */
function deployment(album: string): Plugin {
  return {
    name: 'vigilo-deployment',
    transformIndexHtml: {
      order: 'pre',
      handler(html, { server }) {
        // The development server's fast refresh needs an inline script: no policy there.
        const policy = server ? '' : contentSecurityPolicy(album, 'meta');
        return html.replace(
          /\s*<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/,
          policy && `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: VERSION_FILE, source: JSON.stringify({ version }) });
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(album, base) });
    },
    // The tables go out without their indentation: the same texts, lighter on the line. Before
    // the service worker's manifest, which is made once the files are written.
    writeBundle({ dir }) {
      const tables = join(dir!, 'i18n');
      for (const name of readdirSync(tables).filter((file) => file.endsWith('.json'))) {
        const path = join(tables, name);
        writeFileSync(path, JSON.stringify(JSON.parse(readFileSync(path, 'utf8'))));
      }
    },
    configurePreviewServer(server) {
      const headers = securityHeaders(album);
      server.middlewares.use((request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        if (request.url?.split('?')[0] === `${base}${VERSION_FILE}`) {
          response.setHeader('Cache-Control', 'no-store');
        }
        next();
      });
    },
  };
}

export default defineConfig(({ mode }) => ({
  base,
  define: { __VIGILO_VERSION__: JSON.stringify(version) },
  plugins: [
    libraryStandIns(),
    react(),
    deployment(loadEnv(mode, process.cwd(), 'VITE_').VITE_ALBUM_SERVICE ?? ''),
    startScreen(),
    VitePWA({
      // A new version waits for the next launch: reloading under a reader would lose their answers.
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['icons/icon.svg'],
      // The install icons are the system's to fetch and keep: no screen draws them, so offline
      // use needs none of their 120 KB.
      includeManifestIcons: false,
      manifest: {
        name: 'Vigilo',
        short_name: 'Vigilo',
        description: 'Guide de prévention du plagiat pour la communauté universitaire.',
        lang: 'fr',
        theme_color: '#4caf50',
        background_color: '#ffffff',
        display: 'standalone',
        orientation: 'any',
        start_url: base,
        scope: base,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The fonts are only the faces the start-screen plugin emits (Latin and Arabic subsets).
        // Of the pages, the two the worker answers with: a screen's own page only asks ahead for
        // its code, which a visit with the worker in place already holds.
        globPatterns: ['**/*.{js,css,svg,json,woff2}', 'index.html', 'shell.html'],
        // The version file is asked afresh each time: never from the worker's cache.
        // Arabic's font files are installed with the app (about 40 KB), so that a reader who
        // first switches to Arabic offline reads it in its own face. Roboto's for the Latin
        // letters no text uses are kept once a page has drawn them: offline before that, the
        // system's font draws those letters.
        globIgnores: ['**/node_modules/**/*', VERSION_FILE, '_headers', '**/roboto-latin-rest-*'],
        runtimeCaching: [
          {
            urlPattern: /\/roboto-latin-rest-[^/]*\.woff2$/,
            handler: 'CacheFirst',
            options: { cacheName: 'vigilo-latin-fonts', expiration: { maxEntries: 4 } },
          },
        ],
        // Any other address than the home page opens on the spinner, not on the home snapshot.
        navigateFallback: 'shell.html',
        cleanupOutdatedCaches: true,
        // The first worker takes the page that installed it: a first visit keeps working when
        // the line drops, from the copy just made. A later version still waits for the next
        // launch (it never skips waiting by itself).
        clientsClaim: true,
      },
    }),
  ],
  // One stylis for Emotion and for the app's own style plugins, not two copies in the bundle.
  resolve: { dedupe: ['stylis'] },
  build: {
    // A second checkout of the tests can build elsewhere without touching dist/.
    outDir: process.env.VIGILO_OUT ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 700,
    // Six characters of content hash still tell sixty-odd files apart, and the start screen's
    // script names every screen's file: two characters fewer in each weigh on the first visit.
    rolldownOptions: {
      output: {
        entryFileNames: 'assets/[name]-[hash:6].js',
        chunkFileNames: 'assets/[name]-[hash:6].js',
        assetFileNames: 'assets/[name]-[hash:6][extname]',
      },
    },
  },
  preview: { port: 4173, strictPort: false },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    css: false,
    restoreMocks: true,
    // A guard against a hang, not a speed check: the questionnaire's journeys take 3 s alone in
    // jsdom, and more with every worker busy.
    testTimeout: 15_000,
  },
}));
