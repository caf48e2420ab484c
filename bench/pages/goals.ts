// Each goal of the pages with what was measured against it and its outcome.
import { passFail, table } from '../lib';
import { firstScreenGoals } from './first-screen';
import { coldGrowth, laterGrowth } from './heap';
import { GOAL, HEAP_PASSES, KB } from './plan';
import { kb, ratio, type PagesResults } from './results';

export function goalTable({ bundle, loads, route, heap }: PagesResults): string {
  const { app, b1 } = loads;
  const lazyWorst = bundle.largestLazy;
  const goals: [string, string, boolean][] = [
    [
      `Initial JS of the main app ≤ ${GOAL.mainInitialKbGz} KB gz`,
      `${kb(bundle.mainInitialGz)} KB`,
      bundle.mainInitialGz <= GOAL.mainInitialKbGz * KB,
    ],
    [
      `Every lazily loaded part ≤ ${GOAL.lazyKbGz} KB gz of its own`,
      lazyWorst ? `${lazyWorst.name}: ${kb(lazyWorst.gzBytes)} KB` : 'none',
      bundle.rows.filter((r) => r.kind === 'lazy').every((r) => r.gzBytes <= GOAL.lazyKbGz * KB),
    ],
    [
      'The map library never in the main app',
      bundle.mapLibraryInMain ? 'present' : 'absent',
      !bundle.mapLibraryInMain,
    ],
    [`Catalogue LCP ≤ ${GOAL.loadVsB1}× B1`, `${ratio(app.lcp, b1.lcp)}×`, app.lcp <= GOAL.loadVsB1 * b1.lcp],
    [
      `Catalogue rows painted ≤ ${GOAL.loadVsB1}× B1`,
      `${ratio(app.rows, b1.rows)}×`,
      app.rows <= GOAL.loadVsB1 * b1.rows,
    ],
    [
      'CLS 0 on the first screen and over every route',
      `${app.cls.toFixed(3)} / ${heap.app.cls.toFixed(3)}`,
      app.cls === 0 && heap.app.cls === 0,
    ],
    [
      `Route change ≤ ${GOAL.routeVsB2}× B2`,
      `${ratio(route.app, route.b2)}×`,
      route.app <= GOAL.routeVsB2 * route.b2,
    ],
    [
      // Judged as the goal counts it, from the pages' first run; after one pass more the same
      // growth, which is mostly V8's compiling, is shown beside.
      `Heap after ${HEAP_PASSES} passes ≤ ${GOAL.heapGrowth}× the first`,
      `${coldGrowth(heap.app.heaps).toFixed(3)}× (one pass later, pass ${HEAP_PASSES + 1} ÷ pass 2: ${laterGrowth(heap.app.heaps).toFixed(3)}×)`,
      coldGrowth(heap.app.heaps) <= GOAL.heapGrowth,
    ],
    ...firstScreenGoals(loads.runs.app, loads.runs.b1, loads.runs.b1f).map((g): [string, string, boolean] => [
      g.goal,
      g.measured,
      g.ok,
    ]),
  ];
  return table(
    ['Goal', 'Measured', 'Outcome'],
    goals.map(([g, m, ok]) => [g, m, passFail(ok)]),
  );
}
