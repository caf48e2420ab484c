// Writes the catalogue's frame into the main app's document at build time: its navigation bar,
// category column and tab bar, drawn by the page's own components with react-dom/server (see
// src/booking/catalogue/CatalogueFrame.tsx), and the document's short script that shows the frame
// only when the address opens on the catalogue (see src/app/first-frame.ts). Nothing is drawn on a
// server at run time.
//
// The components' modules are loaded through Vite, as the app's are, in a window of jsdom: some of
// them make what they need of the page as they load (the hash history).
import { JSDOM } from 'jsdom';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { createServer } from 'vite';

const ROOT_ELEMENT = '<div id="root"></div>';
const PAGE_GLOBALS = ['window', 'document', 'location', 'navigator', 'history'];

/** Loads the modules through Vite in a window of jsdom at `url`, and hands them to `use`. */
async function withModules(root, url, ids, use) {
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { url });
  const saved = PAGE_GLOBALS.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));
  PAGE_GLOBALS.forEach((name) =>
    Object.defineProperty(globalThis, name, {
      value: name === 'window' ? dom.window : dom.window[name],
      configurable: true,
      writable: true,
    }),
  );
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return use(await Promise.all(ids.map((id) => server.ssrLoadModule(id))));
  } finally {
    await server.close();
    PAGE_GLOBALS.forEach((name, i) => {
      if (saved[i]) Object.defineProperty(globalThis, name, saved[i]);
      else delete globalThis[name];
    });
    dom.window.close();
  }
}

/**
 * `entry` is the main app's document as given to the build; `frame` the module of the frame's
 * component (`CatalogueFrame`), `document` the module that names the frame's element and writes
 * its script (`FIRST_FRAME_ID`, `firstFrameScript`), both from `root`.
 */
export function firstFrame({ root, entry, frame, document }) {
  let written = null;
  return {
    name: 'domora-first-frame',
    apply: 'build',
    async buildStart() {
      written = await withModules(
        root,
        'http://127.0.0.1/build/index.html',
        [frame, document],
        ([frameModule, documentModule]) => ({
          markup: renderToStaticMarkup(createElement(frameModule.CatalogueFrame)),
          id: documentModule.FIRST_FRAME_ID,
          script: documentModule.firstFrameScript(),
        }),
      );
    },
    transformIndexHtml(html, ctx) {
      if (ctx.filename !== entry || !written) return html;
      if (!html.includes(ROOT_ELEMENT)) throw new Error(`first frame: ${entry} has no ${ROOT_ELEMENT}`);
      return html.replace(
        ROOT_ELEMENT,
        `<div id="${written.id}">${written.markup}</div>\n    <script>\n${written.script}\n    </script>\n    ${ROOT_ELEMENT}`,
      );
    },
  };
}
