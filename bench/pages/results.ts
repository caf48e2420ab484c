// Everything one run of the pages benchmark measured, as the report and the goals read it.
import type { BundleReport } from './bundle';
import type { CompileAheadFigures } from './compile-ahead';
import type { HeapSummary } from './heap';
import type { InteractionSummary } from './interactions';
import type { LoadFigures, LoadSummary } from './loads';
import type { ScrollSummary } from './scroll';
import type { TapSummary } from './taps';

export interface PagesResults {
  bundle: BundleReport;
  loads: {
    app: LoadSummary;
    b1: LoadSummary;
    b1f: LoadSummary;
    b2: LoadSummary;
    runs: Record<'app' | 'b1' | 'b1f' | 'b2', LoadFigures[]>;
  };
  route: InteractionSummary;
  compileAhead: CompileAheadFigures;
  heap: { app: HeapSummary; b2: HeapSummary };
  scroll: { pull: ScrollSummary; native: ScrollSummary };
  /** Taps into the order list and an order's detail until their rows are painted. */
  taps: TapSummary;
  /** How long the whole run took. */
  seconds: number;
}

export const kb = (bytes: number) => (bytes / 1024).toFixed(1);
export const ms = (v: number) => Math.round(v).toString();
export const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '—');
