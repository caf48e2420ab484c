import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The runtime simulator, built on its own and served by the development service at /sim/.
export default defineConfig({
  root: resolve(import.meta.dirname, 'sim'),
  base: '/sim/',
  plugins: [react()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist-sim'),
    emptyOutDir: true,
  },
});
