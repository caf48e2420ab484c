// What grows over the heap passes of the main app: heap snapshots after two passes compared by
// class (count and self size) and, for V8's own objects, by kind; the objects made between them
// that are still alive, grouped by class with the shortest path that keeps a few of them; the DOM
// counters of every pass; and whatever the pages wrote to the console. Only what lives in V8's heap
// is compared (what `Runtime.getHeapUsage`, the bench's figure, counts); the browser's own objects
// of the snapshot are totalled apart. Uses the package built last in dist/ (`npm run bench --
// pages` makes one).
//
//   node --import tsx bench/pages/heap-profile.ts [from-pass] [to-pass]     (default 2 and 10)
import { table } from '../lib';
import { heapPasses } from './heap';
import { everyAppAddress, MAIN_HOME } from './heap-routes';
import { takeSnapshot, type HeapSnapshot } from './heap-snapshot';
import { APP_ROWS, APP_URL } from './plan';
import { withStand } from './serve';

const from = Number(process.argv[2]) || 2;
const to = Number(process.argv[3]) || 10;
const SHOWN = 25;
const CLASSES_FOLLOWED = 10;
const PATHS_PER_OWN_CLASS = 4;
const PATHS_PER_CLASS = 2;
const PATH_STEPS = 7;

interface ClassTotal {
  count: number;
  size: number;
}

type Key = (s: HeapSnapshot, i: number) => string;
const byClassName: Key = (s, i) => s.className(i);
const byKind: Key = (s, i) => s.kindName(i);

function totals(s: HeapSnapshot, nodes: Iterable<number>, key: Key): Map<string, ClassTotal> {
  const out = new Map<string, ClassTotal>();
  for (const i of nodes) {
    const k = key(s, i);
    const t = out.get(k) ?? { count: 0, size: 0 };
    t.count += 1;
    t.size += s.selfSize(i);
    out.set(k, t);
  }
  return out;
}

function* jsNodes(s: HeapSnapshot) {
  for (let i = 0; i < s.count; i++) if (s.inJsHeap(i)) yield i;
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const sum = (c: Map<string, ClassTotal>) => [...c.values()].reduce((s, t) => s + t.size, 0);

function diffTable(a: HeapSnapshot, b: HeapSnapshot, key: Key, filter = (_: string) => true): string {
  const [ca, cb] = [totals(a, jsNodes(a), key), totals(b, jsNodes(b), key)];
  const rows = [...new Set([...ca.keys(), ...cb.keys()])]
    .filter(filter)
    .map((n) => {
      const x = ca.get(n) ?? { count: 0, size: 0 };
      const y = cb.get(n) ?? { count: 0, size: 0 };
      return { n, dc: y.count - x.count, ds: y.size - x.size, y };
    })
    .filter((r) => r.dc !== 0 || r.ds !== 0)
    .sort((p, q) => Math.abs(q.ds) - Math.abs(p.ds))
    .slice(0, SHOWN);
  return table(
    ['', 'Δ count', 'Δ self KiB', `count after ${to}`, `self KiB after ${to}`],
    rows.map((r) => [`\`${r.n}\``, r.dc, kib(r.ds), r.y.count, kib(r.y.size)]),
  );
}

function totalsLine(s: HeapSnapshot, pass: number): string {
  let js = 0;
  let other = 0;
  for (let i = 0; i < s.count; i++) {
    if (s.inJsHeap(i)) js += s.selfSize(i);
    else other += s.selfSize(i);
  }
  return `after pass ${pass}: V8 heap ${kib(js)} KiB, the browser's own objects ${kib(other)} KiB`;
}

function newObjects(a: HeapSnapshot, b: HeapSnapshot): string {
  const made = b.notIn(a.ids()).filter((i) => b.inJsHeap(i));
  const groups = totals(b, made, byKind);
  const top = [...groups].sort((p, q) => q[1].size - p[1].size).slice(0, SHOWN);
  // V8's code and shapes first, then the page's own objects (which a leak of ours would be).
  const own = top.filter(([n]) => !/^\((compiled code|object shape|system)\)/.test(n));
  const followed = [...top.slice(0, CLASSES_FOLLOWED / 2), ...own.slice(0, CLASSES_FOLLOWED)];
  const paths: string[] = [];
  for (const [name] of new Map(followed)) {
    const per = own.some(([n]) => n === name) ? PATHS_PER_OWN_CLASS : PATHS_PER_CLASS;
    const samples = made.filter((i) => b.kindName(i) === name).slice(-per);
    for (const i of samples) {
      const steps = b.retainers(i);
      paths.push(`- \`${name}\`: ${steps ? steps.slice(-PATH_STEPS).join(' ') : '(only weakly held)'}`);
    }
  }
  return [
    `${made.length} objects of V8's heap made after pass ${from} are alive after pass ${to} (${kib(sum(groups))} KiB):`,
    '',
    table(
      ['', 'count', 'self KiB'],
      top.map(([n, t]) => [`\`${n}\``, t.count, kib(t.size)]),
    ),
    '',
    'What keeps the newest of them (the last steps of the shortest path from the roots):',
    '',
    ...paths,
  ].join('\n');
}

await withStand(async ({ browser, base }) => {
  const snapshots = new Map<number, HeapSnapshot>();
  const counters: number[][] = [];
  const figures = await heapPasses(browser, base + APP_URL, APP_ROWS, everyAppAddress(), MAIN_HOME, {
    passes: to,
    afterPass: async (pass, cdp) => {
      const c = await cdp.send('Memory.getDOMCounters');
      counters.push([c.documents, c.nodes, c.jsEventListeners]);
      if (pass === from || pass === to) snapshots.set(pass, await takeSnapshot(cdp));
    },
    onConsole: (text) => console.log(`console ${text}`),
  });
  const [a, b] = [snapshots.get(from)!, snapshots.get(to)!];
  console.log(
    [
      table(
        ['Pass', 'heap KiB', 'documents', 'DOM nodes', 'JS listeners'],
        figures.heaps.map((h, i) => [i + 1, kib(h), ...counters[i]]),
      ),
      '',
      `Snapshots: ${totalsLine(a, from)}; ${totalsLine(b, to)}.`,
      '',
      `By class, pass ${from} → ${to}:`,
      '',
      diffTable(a, b, byClassName),
      '',
      "V8's own objects by kind:",
      '',
      diffTable(a, b, byKind, (k) => k.startsWith('(compiled code)') || k.startsWith('(system)')),
      '',
      newObjects(a, b),
    ].join('\n'),
  );
});
