/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { startScreen } from './scripts/start-screen-plugin';

// Served from the site root unless told otherwise (a sub-path deployment sets VIGILO_BASE=/path/).
const base = process.env.VIGILO_BASE ?? '/';

export default defineConfig({
  base,
  plugins: [
    react(),
    startScreen(),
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
        // The fonts are only the faces the start-screen plugin emits (Latin and Arabic subsets).
        globPatterns: ['**/*.{js,css,html,svg,png,json,woff2}'],
        // Any other address than the home page opens on the spinner, not on the home snapshot.
        navigateFallback: 'shell.html',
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
});
