/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import {
  contentSecurityPolicy,
  headersFile,
  securityHeaders,
  VERSION_FILE,
} from './scripts/security_headers.js';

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
    react(),
    deployment(loadEnv(mode, process.cwd(), 'VITE_').VITE_ALBUM_SERVICE ?? ''),
    VitePWA({
      // A new version waits for the next launch: reloading under a reader would lose their answers.
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['icons/icon.svg'],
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
        // Only the scripts actually used: the Latin and Arabic font subsets, not every alphabet Roboto ships.
        globPatterns: [
          '**/*.{js,css,html,svg,png,json}',
          '**/*-latin-*.woff2',
          '**/*-latin-ext-*.woff2',
          '**/*-arabic-*.woff2',
        ],
        // The version file is asked afresh each time: never from the worker's cache.
        globIgnores: ['**/node_modules/**/*', VERSION_FILE, '_headers'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    // A second checkout of the tests can build elsewhere without touching dist/.
    outDir: process.env.VIGILO_OUT ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 700,
  },
  preview: { port: 4173, strictPort: false },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    css: false,
    restoreMocks: true,
  },
}));
