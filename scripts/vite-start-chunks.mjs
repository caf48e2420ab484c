// Keeps what one page needs at start in few files. On a slow phone network every file is another
// round trip (six at a time over HTTP/1.1), so the many small parts that code shared between pages
// would otherwise make are gathered by what the given page loads before it runs:
//
// - the page's own small first script, which runs as soon as it has arrived, before the rest, and
//   what it imports: `start-early` what it shares with other pages, the rest in the page's own file;
// - `start-common`: what the rest shares with any other page: with the package's lightest page
//   (React, the settings), which then loads nothing more of it, and with the others (the kit's
//   pieces the care pages and the offline app use too), which the lightest page loads as well:
//   a few KB more for it, and one file fewer for this page, which asks for its settings script,
//   its style sheet and its scripts at once: each past the sixth waits a round trip for a
//   connection to come free;
// - `start`: what only it loads at start.
//
// "The rest" is what the first script imports at once, but by `import()`, so that it can run
// before the rest has come: the page's document fetches the rest alongside it (the plugin adds
// its scripts and style sheets to the document), so that nothing waits for the first script.
//
// Modules that the page does not load at start (its lazily loaded parts, the other pages) are left
// to the groups that follow. A group takes a module with everything it imports, so imports from a
// library's index should name the module itself (see vite-kit-imports.mjs).
//
// The style sheets of those files reach the page as one sheet, their texts in the order the files
// would have named them, and the page asks for its largest scripts first: with six connections to
// a host, each request past the sixth waits a whole round trip for one to come free. A lazily
// loaded part of the page that asks for one of those sheets (to have its styles before it is
// shown) is told the page's one sheet instead, which is there already.
import { dirname, posix, relative } from 'node:path';

/** The static imports of the ids and all they import, given module info by id. */
function staticClosure(info, ids) {
  const seen = new Set();
  const stack = [...ids];
  while (stack.length > 0) {
    const next = stack.pop();
    if (seen.has(next)) continue;
    seen.add(next);
    for (const dep of info(next)?.importedIds ?? []) stack.push(dep);
  }
  return seen;
}

/** The chunk's file and those of every chunk it imports, each once. */
function chunkClosure(bundle, fileName, seen = new Set()) {
  if (seen.has(fileName)) return seen;
  seen.add(fileName);
  for (const dep of bundle[fileName]?.imports ?? []) chunkClosure(bundle, dep, seen);
  return seen;
}

/** The chunk files that `fileName` loads, now or later (static and dynamic imports), with it. */
function reachable(bundle, fileName, seen = new Set()) {
  if (seen.has(fileName)) return seen;
  seen.add(fileName);
  const chunk = bundle[fileName];
  for (const dep of [...(chunk?.imports ?? []), ...(chunk?.dynamicImports ?? [])])
    reachable(bundle, dep, seen);
  return seen;
}

/** Marks the page's one style sheet in its document, where its lazily loaded parts find it. */
const SHEET_ATTRIBUTE = 'data-start-sheet';
/** Stands for that sheet's address in the document until the sheet is written. */
const SHEET_MARK = '__domora_start_sheet__';

/**
 * The plugin, which learns the module graph once it is built, and the code-splitting groups that
 * use it. `entry` and `lightest` are pages' input files as given to the build; `rest` the file that
 * the page's first script imports at once.
 */
export function startChunks({ entry, lightest, rest }) {
  const graph = {
    early: new Set(),
    first: new Set(),
    start: new Set(),
    common: new Set(),
    elsewhere: new Set(),
  };
  /**
   * What the page loads at start once the files are written: its scripts past its own, largest
   * first, the sheets its one sheet is made of, in order, and where its document is.
   */
  let page = null;
  /** The parts that some other page loads too. */
  let shared = new Set();
  const plugin = {
    name: 'domora-start-chunks',
    apply: 'build',
    config() {
      return {
        experimental: {
          // A part that only this page loads, and that asks for one of the sheets made into the
          // page's one sheet, is told to look for that sheet in the document. The address is
          // found as it runs, so the part's text (and the name it is cached by) does not change
          // with the sheet's.
          renderBuiltUrl(fileName, { hostId, hostType }) {
            if (hostType !== 'js' || !page?.css.includes(fileName) || shared.has(hostId)) return undefined;
            const own = JSON.stringify(
              posix.relative(posix.dirname(hostId), fileName).replace(/^(?!\.)/, './'),
            );
            return {
              runtime: `(document.querySelector('link[${SHEET_ATTRIBUTE}]')?.href ?? new URL(${own}, import.meta.url).href)`,
            };
          },
        },
      };
    },
    buildEnd() {
      const info = (id) => this.getModuleInfo(id);
      const entries = [...this.getModuleIds()].filter((id) => info(id)?.isEntry);
      for (const page of [entry, lightest]) {
        if (!entries.includes(page)) throw new Error(`start chunks: ${page} is not an input of the build`);
      }
      if (!info(rest)) throw new Error(`start chunks: ${rest} is not part of the build`);
      const early = staticClosure(info, [entry]);
      const start = staticClosure(info, [rest]);
      for (const id of early) start.delete(id);
      const light = staticClosure(info, [lightest]);
      const others = entries.filter((id) => id !== entry).map((id) => staticClosure(info, [id]));
      early.delete(entry);
      graph.early = new Set([...early].filter((id) => others.some((s) => s.has(id))));
      // With the page's own script, so that they make its entry file, which no other page loads.
      graph.first = new Set([...early].filter((id) => !graph.early.has(id)));
      graph.start = start;
      graph.common = new Set([...start].filter((id) => light.has(id)));
      graph.elsewhere = new Set([...start].filter((id) => others.some((s) => s.has(id))));
    },
    // Before the page's document is written, and before the parts' lists of what to load with
    // a lazily loaded part are.
    generateBundle(_options, bundle) {
      const main = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === entry);
      const restChunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.includes(rest));
      if (!main || !restChunk)
        throw new Error(`start chunks: no part of the build holds ${entry} or ${rest}`);
      const already = chunkClosure(bundle, main.fileName);
      const files = [...chunkClosure(bundle, restChunk.fileName)].filter((f) => !already.has(f));
      const css = [...new Set(files.flatMap((f) => [...(bundle[f]?.viteMetadata?.importedCss ?? [])]))];
      const size = (f) => bundle[f]?.code?.length ?? 0;
      page = { files: files.sort((a, b) => size(b) - size(a)), css, document: null };
      shared = new Set();
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry && chunk.facadeModuleId !== entry) {
          reachable(bundle, chunk.fileName, shared);
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || ctx.chunk.facadeModuleId !== entry || !page) return html;
        const here = dirname(ctx.path);
        const href = (file) => posix.join(relative(here, '/') || '.', file).replace(/^(?!\.)/, './');
        const tags = [
          ...page.files.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) },
          })),
          ...(page.css.length > 0
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'stylesheet', crossorigin: true, href: SHEET_MARK, [SHEET_ATTRIBUTE]: true },
                },
              ]
            : []),
        ];
        page.document = { fileName: posix.join(here.replace(/^\//, ''), posix.basename(ctx.path)), here };
        return { html, tags: tags.map((t) => ({ ...t, injectTo: 'head' })) };
      },
    },
  };
  // Once every style sheet is final: the page's one sheet, and its name in the page's document.
  const sheetPlugin = {
    name: 'domora-start-sheet',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (!page?.document || page.css.length === 0) return;
        const text = page.css.map((f) => String(bundle[f].source)).join('\n');
        const sheet = this.getFileName(
          this.emitFile({ type: 'asset', name: 'start-sheet.css', source: text }),
        );
        const document = bundle[page.document.fileName];
        if (document?.type !== 'asset' || !String(document.source).includes(SHEET_MARK)) {
          throw new Error(`start chunks: no document ${page.document.fileName} to name the style sheet in`);
        }
        const fromPage = posix
          .relative(page.document.here.replace(/^\//, ''), sheet)
          .replace(/^(?!\.)/, './');
        document.source = String(document.source).replace(SHEET_MARK, fromPage);
      },
    },
  };
  const groups = [
    { name: 'start-early', priority: 50, test: (id) => graph.early.has(id) },
    { name: 'main', priority: 40, test: (id) => graph.first.has(id) },
    { name: 'start-common', priority: 30, test: (id) => graph.common.has(id) || graph.elsewhere.has(id) },
    { name: 'start', priority: 10, test: (id) => graph.start.has(id) },
  ];
  return { plugin: [plugin, sheetPlugin], groups };
}
