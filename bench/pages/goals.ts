// Each goal of the pages with what was measured against it and its outcome.
import { passFail, table } from '../lib';
import { ownGz } from './bundle';
import { firstScreenGoals } from './first-screen';
import { growth } from './heap';
import { heapGrowthText } from './heap-text';
import { GOAL, HEAP_PASSES, KB, TAP_RUNS } from './plan';
import { kb, ratio, type PagesResults } from './results';
import { tapSpread, worst, type TapFigures } from './taps';

/** A tap's goal row: its worst sample against the goal, with the median and spread beside. */
function tapGoal(what: string, t: TapFigures, part: string): [string, string, boolean] {
  return [
    `${what} ≤ ${GOAL.tapWorstMs} ms worst (CPU ×4, loopback; ${TAP_RUNS} fresh loads, ${part})`,
    `worst ${Math.round(worst(t))} ms; median ${tapSpread(t)}; part loaded at the tap in ${t.partLoaded} of ${t.samples.length}`,
    worst(t) <= GOAL.tapWorstMs,
  ];
}

export function goalTable({ bundle, loads, route, heap, taps }: PagesResults): string {
  const { app, b1 } = loads;
  const lazyWorst = bundle.largestLazy;
  const mapLibrary = bundle.rows.find((r) => r.mapLibraryGz > 0);
  const goals: [string, string, boolean][] = [
    [
      `Initial JS of the main app ≤ ${GOAL.mainInitialKbGz} KB gz`,
      `${kb(bundle.mainInitialGz)} KB`,
      bundle.mainInitialGz <= GOAL.mainInitialKbGz * KB,
    ],
    [
      // The third-party map library, which only the map blocks load, is counted apart: its size is
      // the library's own (see `ownGz`), shown here beside.
      `Every lazily loaded part ≤ ${GOAL.lazyKbGz} KB gz of its own (the map library counted apart)`,
      `${lazyWorst ? `${lazyWorst.name}: ${kb(ownGz(lazyWorst))} KB` : 'none'}; the map library ${mapLibrary ? `${kb(mapLibrary.mapLibraryGz)} KB, with ${mapLibrary.name}` : 'in no part'}`,
      bundle.rows.filter((r) => r.kind === 'lazy').every((r) => ownGz(r) <= GOAL.lazyKbGz * KB),
    ],
    [
      // The worker-on-the-way map loads it lazily inside the main app, by design; the old check
      // (anywhere in the main app) is shown beside.
      'The map library not in the start of the main app',
      `${bundle.mapLibraryAtStart ? 'present' : 'absent'} at start (${bundle.mapLibraryInMain ? 'in a lazily loaded part' : 'in no part'})`,
      !bundle.mapLibraryAtStart,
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
      `Heap after ${HEAP_PASSES} passes over every main route ≤ ${GOAL.heapGrowth}× after 1 (each after a full collection)`,
      heapGrowthText(heap.app, heap.b2),
      growth(heap.app.heaps) <= GOAL.heapGrowth,
    ],
    tapGoal('Tap on 我的订单 → first order row painted', taps.list.settled, 'settled'),
    tapGoal('Tap on an order → its facts painted', taps.detail.settled, 'settled'),
    tapGoal(
      'Tap on 我的订单 → first order row painted',
      taps.list.held,
      'the page’s part held until the tap',
    ),
    tapGoal('Tap on an order → its facts painted', taps.detail.held, 'the page’s part held until the tap'),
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
