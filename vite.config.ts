/*
 * Builds web/ into dist/, emptied first, and lets app code read environment variables starting
 * with VITE_ or CARD_.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('./web', import.meta.url)),
  envPrefix: ['VITE_', 'CARD_'],
  resolve: {
    alias: { '@engine': fileURLToPath(new URL('./engine', import.meta.url)) },
  },
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});
