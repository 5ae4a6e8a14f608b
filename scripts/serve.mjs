// Serves the built app (dist/): each screen's address its own page, any other `shell.html`.
import { preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? 'localhost';
const server = await preview({
  build: { outDir: process.env.VIGILO_OUT ?? 'dist' },
  preview: { port, host, strictPort: true, open: false },
});
console.log('Vigilo is served at:');
server.printUrls();
