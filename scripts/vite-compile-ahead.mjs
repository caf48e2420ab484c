// The parts that a page loads ahead while it is idle (the pages a tap most likely opens next) are
// compiled whole as they arrive, rather than function by function the first time each one runs:
// V8 does so for a script that says so at its top (an explicit compile hint; other engines read it
// as a comment). Showing such a page the first time then spends no time compiling it; that time
// goes to the idle moment that loaded it. Every other part compiles as it runs, since much of what
// a part holds may never run at all.

/** The comment that asks V8 to compile every function of the script at once. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The modules that `ids` import, statically, with them, given module info by id. */
function staticClosure(info, ids, seen = new Set()) {
  const stack = [...ids];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * `loaders` are the modules whose dynamic imports the page loads ahead (as the main app does with a
 * subsystem's `pages.ts` in `preloadWhenIdle`); `atStart` the modules that the page loads at start
 * (its entry and what it imports dynamically at once). A part gets the hint when it holds what the
 * loaders' imports bring and nothing that the page loads at start. (Another page that loads such a
 * part at its own start compiles it whole then, which costs it little: a part loaded at start runs
 * for the most part.)
 */
export function compileAhead({ loaders, atStart }) {
  let ahead = new Set();
  let start = new Set();
  return {
    name: 'domora-compile-ahead',
    apply: 'build',
    buildEnd() {
      const info = (id) => this.getModuleInfo(id);
      for (const id of [...loaders, ...atStart]) {
        if (!info(id)) throw new Error(`compile ahead: ${id} is not part of the build`);
      }
      start = staticClosure(info, atStart);
      ahead = staticClosure(
        info,
        loaders.flatMap((id) => info(id).dynamicallyImportedIds),
      );
    },
    // At the very top of the script, where V8 looks for it: after minifying (which drops
    // comments) and after the build has put its list of preloaded files at the top of a part that
    // loads others (a hint below that list would be read as a plain comment). The names are hashed
    // by then; the hint changes nothing that the part does, so its name need not tell of it.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const ids = chunk.moduleIds;
          if (ids.some((id) => ahead.has(id)) && !ids.some((id) => start.has(id)))
            chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
