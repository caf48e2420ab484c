import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/vite-precompress.mjs';
import { kitImports } from './scripts/vite-kit-imports.mjs';
import { startChunks } from './scripts/vite-start-chunks.mjs';
import { compileAhead } from './scripts/vite-compile-ahead.mjs';
import { firstFrame } from './scripts/vite-first-frame.mjs';

const pages = resolve(import.meta.dirname, 'pages');
const mainApp = resolve(pages, 'build/index.html');
const launchPage = resolve(pages, 'index.html');
// The main app's start in few files; see the plugin.
const mainAppRest = resolve(import.meta.dirname, 'src/app/app-start.tsx');
const mainStart = startChunks({ entry: mainApp, lightest: launchPage, rest: mainAppRest });

// The pages the catalogue loads ahead while idle (see `preloadWhenIdle` in src/app/app-start.tsx)
// arrive compiled whole, so that the tap that opens one does not wait for its compiling.
const pagesLoadedAhead = compileAhead({
  loaders: [resolve(import.meta.dirname, 'src/booking/pages.ts')],
  atStart: [mainApp, mainAppRest],
});

// The catalogue's frame, painted from the main app's document before its scripts have come.
const catalogueFrame = firstFrame({
  root: import.meta.dirname,
  entry: mainApp,
  frame: '/src/booking/catalogue/CatalogueFrame.tsx',
  document: '/src/app/first-frame.ts',
});

// One package, several pages: the launch page, the main app, the offline app and the care pages.
export default defineConfig({
  root: pages,
  base: './',
  publicDir: resolve(import.meta.dirname, 'public'),
  plugins: [kitImports(), react(), precompress(), mainStart.plugin, pagesLoadedAhead, catalogueFrame],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    // Which files each entry and lazily loaded part needs; read by the bundle benchmark.
    manifest: true,
    // The pictures stay files with hashed names, fetched when shown and cached for good, never
    // text inside the scripts. (The small bitmap icons handed to the runtime's own title bars stay
    // inline: another window must not have to resolve their address.)
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
    rolldownOptions: {
      output: {
        // The libraries change less often than the app: keep them in chunks of their own, split by
        // who uses them, so that a library only a lazily loaded page needs comes with that page.
        codeSplitting: {
          groups: [...mainStart.groups, { name: 'vendor', test: /node_modules/, entriesAware: true }],
        },
      },
      // The care pages keep the addresses the runtime opens them by (views/historicalTraits.html …).
      input: {
        launch: launchPage,
        main: mainApp,
        offline: resolve(pages, 'offline/index.html'),
        positioning: resolve(pages, 'views/historicalTraits.html'),
        trajectory: resolve(pages, 'views/timeLocation.html'),
        fence: resolve(pages, 'views/setFencing.html'),
        cameras: resolve(pages, 'views/videolist.html'),
      },
    },
  },
  server: { proxy: { '/app': 'http://127.0.0.1:8080', '/track': 'http://127.0.0.1:8080' } },
});
