// Imports of the UI kit and its icon set go straight to the modules that define the names taken
// (`import { Toast } from 'antd-mobile'` becomes an import of the toast component itself), as the
// kit's own import plugin does for other bundlers. Through the packages' index every importer
// would depend on the whole kit, and the code-splitting groups, which take a module together with
// all it imports, would gather widgets that the first screen never shows.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

const FROM = String.raw`\s*from\s*['"]\.\/([^'"]+)['"]`;

/** `a as b, c` as pairs of the name there and the name here. */
const pairs = (list) =>
  list
    .split(',')
    .map((part) => part.trim().split(/\s+as\s+/))
    .filter(([theirs]) => theirs)
    .map(([theirs, ours]) => [theirs, ours ?? theirs]);

/**
 * Which module of `pkg` defines each name its index passes on, and under which name there. The
 * index either passes names on directly (`export { default as X } from './x'`) or imports them and
 * exports the list (`import useX from './useX'; ... export { useX }`).
 */
function namesOf(pkg, indexFile) {
  const root = dirname(require.resolve(`${pkg}/package.json`));
  const code = readFileSync(join(root, indexFile), 'utf8');
  const pathOf = (file) => `${pkg}/${join(dirname(indexFile), file).replace(/\.js$/, '')}`;
  const names = new Map();
  for (const m of code.matchAll(new RegExp(String.raw`export\s*\{([^}]*)\}${FROM}`, 'g'))) {
    for (const [theirs, ours] of pairs(m[1])) names.set(ours, { path: pathOf(m[2]), name: theirs });
  }
  const locals = new Map();
  for (const m of code.matchAll(new RegExp(String.raw`import\s+(\w+)${FROM}`, 'g'))) {
    locals.set(m[1], { path: pathOf(m[2]), name: 'default' });
  }
  for (const m of code.matchAll(new RegExp(String.raw`import\s*\{([^}]*)\}${FROM}`, 'g'))) {
    for (const [theirs, ours] of pairs(m[1])) locals.set(ours, { path: pathOf(m[2]), name: theirs });
  }
  for (const m of code.matchAll(/export\s*\{([^}]*)\}\s*;/g)) {
    for (const [local, exported] of pairs(m[1])) {
      const found = locals.get(local);
      if (found) names.set(exported, found);
    }
  }
  return names;
}

const KITS = [
  // The kit's index also sets its global styles; every rewritten import keeps that.
  { pkg: 'antd-mobile', index: 'es/index.js', sideEffect: 'antd-mobile/es/global' },
  { pkg: 'antd-mobile-icons', index: 'es/index.js' },
  // The hooks that the kit takes from their index.
  { pkg: 'ahooks', index: 'es/index.js' },
];

const IMPORT = new RegExp(
  String.raw`import\s*\{([^}]*)\}\s*from\s*['"](${KITS.map((k) => k.pkg).join('|')})['"];?`,
  'g',
);

const unknownName = (name, pkg, index) =>
  `"${name}" is not among the names that ${pkg}/${index} passes on. Check the name; if the kit has ` +
  `moved or renamed it, teach this plugin where it lives now (scripts/vite-kit-imports.mjs).`;

export function kitImports() {
  const kits = new Map(KITS.map((k) => [k.pkg, { ...k, names: namesOf(k.pkg, k.index) }]));
  return {
    name: 'domora-kit-imports',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(m?js|tsx?)$/.test(id.split('?')[0])) return null;
      IMPORT.lastIndex = 0;
      if (!IMPORT.test(code)) return null;
      const out = code.replace(IMPORT, (_whole, clause, pkg) => {
        const kit = kits.get(pkg);
        const lines = kit.sideEffect ? [`import '${kit.sideEffect}';`] : [];
        const types = [];
        for (const part of clause.split(',')) {
          const specifier = part.trim();
          if (!specifier) continue;
          if (specifier.startsWith('type ')) {
            types.push(specifier.slice('type '.length));
            continue;
          }
          const [theirs, ours = theirs] = specifier.split(/\s+as\s+/);
          const found = kit.names.get(theirs);
          // Falling back to the index would bring the whole kit back into every part that imports
          // it, and nothing would tell: a name not found (a kit upgrade that moved it, or a typo)
          // stops the build instead.
          if (!found) this.error(unknownName(theirs, pkg, kit.index));
          lines.push(
            found.name === 'default'
              ? `import ${ours} from '${found.path}';`
              : `import { ${found.name} as ${ours} } from '${found.path}';`,
          );
        }
        if (types.length > 0) lines.push(`import type { ${types.join(', ')} } from '${pkg}';`);
        return lines.join(' ');
      });
      return { code: out, map: null };
    },
  };
}
