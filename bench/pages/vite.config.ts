import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from '../../scripts/vite-precompress.mjs';

const here = import.meta.dirname;

// The baseline pages and the scrolling page, built beside the app's package (dist/bench/) so that
// the development service serves them the same way it serves the app.
export default defineConfig({
  root: here,
  base: './',
  publicDir: false,
  // Compressed like the app's package, so that both travel alike.
  plugins: [react(), precompress()],
  logLevel: 'warn',
  build: {
    outDir: resolve(here, '..', '..', 'dist', 'bench'),
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        b1: resolve(here, 'b1/index.html'),
        b1f: resolve(here, 'b1f/index.html'),
        b2: resolve(here, 'b2/index.html'),
        scroll: resolve(here, 'scroll/index.html'),
      },
    },
  },
});
