// Keeps what one page needs at start in few files. On a slow phone network every file is another
// round trip (six at a time over HTTP/1.1), so the many small parts that code shared between pages
// would otherwise make are gathered by what the given page loads before it runs:
//
// - the page's own small first script, which runs as soon as it has arrived, before the rest, and
//   what it imports: `start-early` what it shares with other pages, the rest in the page's own file;
// - `start-common`: what the rest shares with the package's lightest page (React, the settings),
//   which then loads nothing more of it;
// - `start-shared`: what the rest shares with some other page;
// - `start`: what only it loads at start.
//
// "The rest" is what the first script imports at once, but by `import()`, so that it can run
// before the rest has come: the page's document fetches the rest alongside it (the plugin adds
// its scripts and style sheets to the document), so that nothing waits for the first script.
//
// Modules that the page does not load at start (its lazily loaded parts, the other pages) are left
// to the groups that follow. A group takes a module with everything it imports, so imports from a
// library's index should name the module itself (see vite-kit-imports.mjs).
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
  const plugin = {
    name: 'domora-start-chunks',
    apply: 'build',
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
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || ctx.chunk.facadeModuleId !== entry) return html;
        const restChunk = Object.values(ctx.bundle).find(
          (c) => c.type === 'chunk' && c.moduleIds.includes(rest),
        );
        if (!restChunk) throw new Error(`start chunks: no part of the build holds ${rest}`);
        const already = chunkClosure(ctx.bundle, ctx.chunk.fileName);
        const files = [...chunkClosure(ctx.bundle, restChunk.fileName)].filter((f) => !already.has(f));
        const here = dirname(ctx.path);
        const href = (file) => posix.join(relative(here, '/') || '.', file).replace(/^(?!\.)/, './');
        const css = files.flatMap((f) => [...(ctx.bundle[f]?.viteMetadata?.importedCss ?? [])]);
        const tags = [
          ...files.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) },
          })),
          ...css.map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: href(f) },
          })),
        ];
        return { html, tags: tags.map((t) => ({ ...t, injectTo: 'head' })) };
      },
    },
  };
  const groups = [
    { name: 'start-early', priority: 50, test: (id) => graph.early.has(id) },
    { name: 'main', priority: 40, test: (id) => graph.first.has(id) },
    { name: 'start-common', priority: 30, test: (id) => graph.common.has(id) },
    { name: 'start-shared', priority: 20, test: (id) => graph.elsewhere.has(id) },
    { name: 'start', priority: 10, test: (id) => graph.start.has(id) },
  ];
  return { plugin, groups };
}
