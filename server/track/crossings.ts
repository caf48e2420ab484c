/**
 * Crossing a fence, fix by fix: a device counts as having left (or come back) only after two
 * fixes in a row on the new side, so that a device standing at the edge, its fixes jittering
 * across it, does not flap in and out.
 */

export type Side = 'in' | 'out';

/** Fixes in a row that a crossing needs. */
export const CROSSING_FIXES = 2;

export interface WatchState {
  /** The side the device is counted on; null before its first fix. */
  side: Side | null;
  /** Fixes in a row on the other side so far, and the time of the first of them. */
  pending: number;
  pendingSince: number | null;
}

export const UNWATCHED: WatchState = { side: null, pending: 0, pendingSince: null };

export interface Crossing {
  side: Side;
  /** When the device was first seen on the new side (seconds). */
  at: number;
}

/** The state after one more fix, and the crossing it completes, if it does. */
export function nextFix(
  state: WatchState,
  side: Side,
  at: number,
): { state: WatchState; crossing: Crossing | null } {
  if (state.side === null) return { state: { side, pending: 0, pendingSince: null }, crossing: null };
  if (side === state.side) return { state: { side, pending: 0, pendingSince: null }, crossing: null };
  const pending = state.pending + 1;
  const since = state.pendingSince ?? at;
  if (pending < CROSSING_FIXES)
    return { state: { side: state.side, pending, pendingSince: since }, crossing: null };
  return { state: { side, pending: 0, pendingSince: null }, crossing: { side, at: since } };
}
