import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const pages = resolve(__dirname, 'pages');

// One package, several pages: the launch page, the main app, the offline app and the care pages.
export default defineConfig({
  root: pages,
  base: './',
  publicDir: resolve(__dirname, 'public'),
  plugins: [react()],
  resolve: { alias: { '@': resolve(__dirname, 'src') } },
  build: {
    outDir: resolve(__dirname, 'dist'),
    emptyOutDir: true,
    rollupOptions: {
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
