import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const pages = resolve(import.meta.dirname, 'pages');

// One package, several pages: the launch page, the main app, the offline app and the care pages.
export default defineConfig({
  root: pages,
  base: './',
  publicDir: resolve(import.meta.dirname, 'public'),
  plugins: [react()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    rolldownOptions: {
      output: {
        // The libraries change less often than the app: keep them in chunks of their own, split by
        // who uses them, so that a library only a lazily loaded page needs comes with that page.
        codeSplitting: { groups: [{ name: 'vendor', test: /node_modules/, entriesAware: true }] },
        // Each subsystem's lazily loaded pages module is named after the subsystem.
        chunkFileNames: (chunk) => {
          const subsystem = chunk.facadeModuleId?.match(/src\/(.+)\/pages\.ts$/)?.[1];
          return subsystem ? `assets/${subsystem.replaceAll('/', '-')}-[hash].js` : 'assets/[name]-[hash].js';
        },
      },
      input: {
        launch: resolve(pages, 'index.html'),
        main: resolve(pages, 'build/index.html'),
        offline: resolve(pages, 'offline/index.html'),
        historicalTraits: resolve(pages, 'views/historicalTraits.html'),
        timeLocation: resolve(pages, 'views/timeLocation.html'),
        setFencing: resolve(pages, 'views/setFencing.html'),
        videolist: resolve(pages, 'views/videolist.html'),
      },
    },
  },
  server: { proxy: { '/app': 'http://127.0.0.1:8080', '/track': 'http://127.0.0.1:8080' } },
});
