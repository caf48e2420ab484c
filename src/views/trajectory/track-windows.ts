/**
 * The rules of the track query: how a span is cut into request windows, and how the windows'
 * results become stretches of line with a start and an end marker each.
 */
import type { LngLat } from '../../platform/map/map-surface';
import type { TrackWindow } from '../shared/track-client';
import { SPLIT_FROM_HOURS, WINDOW_S } from './texts';

export interface Span {
  start: number;
  end: number;
}

/**
 * Under three hours: one window. Otherwise one-hour windows one after the other from the start,
 * and a last window from the end of those to the end, at least one hour and under two long.
 */
export function splitWindows(start: number, end: number): Span[] {
  const hours = Math.floor((end - start) / 3600);
  if (hours < SPLIT_FROM_HOURS) return [{ start, end }];
  const windows: Span[] = [];
  for (let i = 0; i < hours - 1; i += 1)
    windows.push({ start: start + i * WINDOW_S, end: start + (i + 1) * WINDOW_S });
  windows.push({ start: start + (hours - 1) * WINDOW_S, end });
  return windows;
}

export interface TrackMarker {
  kind: 'start' | 'end';
  point: LngLat;
  /** Seconds, or null when the reply gave none. */
  loc_time: number | null;
}

export interface TrackDrawing {
  lines: LngLat[][];
  markers: TrackMarker[];
  /** Stretches that have both their markers. */
  stretches: number;
}

/** A window's result: its reply when it had points, else none. */
export type WindowResult = TrackWindow | null;

export function hasPoints(w: TrackWindow | null): w is TrackWindow {
  return w !== null && w.size > 0 && w.points.length > 0;
}

/**
 * Walks the results in window order, with one empty result added at the end: a window with points
 * draws its line and, when no stretch is open, opens one at its start point; an empty window closes
 * the open stretch at the end point of the window before it.
 */
export function drawStretches(results: readonly WindowResult[]): TrackDrawing {
  const drawing: TrackDrawing = { lines: [], markers: [], stretches: 0 };
  let open = false;
  let before: TrackWindow | null = null;
  for (const result of [...results, null]) {
    if (hasPoints(result)) {
      drawing.lines.push(result.points);
      if (!open) {
        const start = result.start ?? { point: result.points[0], loc_time: null };
        drawing.markers.push({ kind: 'start', point: start.point, loc_time: start.loc_time });
        open = true;
      }
      before = result;
    } else {
      if (open && before) {
        const end = before.end ?? { point: before.points[before.points.length - 1], loc_time: null };
        drawing.markers.push({ kind: 'end', point: end.point, loc_time: end.loc_time });
        drawing.stretches += 1;
        open = false;
      }
      before = null;
    }
  }
  return drawing;
}
