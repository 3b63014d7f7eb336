// Builds the list benchmark's page (bench/list): one list of plan cards, in the variant named by
// the query (?v=plain|smart|paged|virtual).
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
});
