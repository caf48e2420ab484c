// The first screen's goals, from the cold loads: the catalogue's rows beside B1f (a bare React page
// that makes the same catalogue request and draws its rows), its first paint beside B1 (a bare
// React page), and the scripts that come before the rows are painted. Each run of the app is set
// beside the baselines' runs of the same round, so the spread of those ratios is shown with the
// ratio of the medians.
import { median, percentile } from '../lib';

export const FIRST_SCREEN_GOAL = {
  rowsVsB1f: 1.0,
  fcpVsB1: 1.1,
  jsBeforeRowsKb: 85,
};

const KB = 1024;

/** What one cold load gives the first screen's goals. */
export interface ColdRun {
  fcp: number;
  rows: number;
  /** Script bytes as sent until the rows were painted. */
  scriptBytes: number;
}

export interface FirstScreenGoal {
  goal: string;
  measured: string;
  ok: boolean;
}

/** The ratio of the medians, and the least and the most of the ratios round by round. */
function ratioWithSpread(a: number[], b: number[]): { ratio: number; text: string } {
  const ratio = median(a) / median(b);
  const rounds = a.map((v, i) => v / b[i]).filter((r) => Number.isFinite(r));
  const spread =
    rounds.length > 1
      ? ` (rounds ${percentile(rounds, 0).toFixed(2)}–${percentile(rounds, 100).toFixed(2)}, median ${median(rounds).toFixed(2)})`
      : '';
  return { ratio, text: `${ratio.toFixed(2)}×${spread}` };
}

export function firstScreenGoals(app: ColdRun[], b1: ColdRun[], b1f: ColdRun[]): FirstScreenGoal[] {
  const rows = ratioWithSpread(
    app.map((r) => r.rows),
    b1f.map((r) => r.rows),
  );
  const fcp = ratioWithSpread(
    app.map((r) => r.fcp),
    b1.map((r) => r.fcp),
  );
  const js = app.map((r) => r.scriptBytes / KB);
  const jsMedian = median(js);
  return [
    {
      goal: `Cold: catalogue rows painted ÷ B1f ≤ ${FIRST_SCREEN_GOAL.rowsVsB1f.toFixed(1)}×`,
      measured: `${rows.text}; ${Math.round(median(app.map((r) => r.rows)))} vs ${Math.round(median(b1f.map((r) => r.rows)))} ms`,
      ok: rows.ratio <= FIRST_SCREEN_GOAL.rowsVsB1f,
    },
    {
      goal: `Cold: first paint ÷ B1 ≤ ${FIRST_SCREEN_GOAL.fcpVsB1}×`,
      measured: `${fcp.text}; ${Math.round(median(app.map((r) => r.fcp)))} vs ${Math.round(median(b1.map((r) => r.fcp)))} ms`,
      ok: fcp.ratio <= FIRST_SCREEN_GOAL.fcpVsB1,
    },
    {
      goal: `JS sent before the rows paint ≤ ${FIRST_SCREEN_GOAL.jsBeforeRowsKb} KB`,
      measured: `${jsMedian.toFixed(1)} KB (runs ${Math.min(...js).toFixed(1)}–${Math.max(...js).toFixed(1)})`,
      ok: jsMedian <= FIRST_SCREEN_GOAL.jsBeforeRowsKb,
    },
  ];
}
