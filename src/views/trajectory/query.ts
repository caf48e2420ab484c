import type { TrackClient } from '../shared/track-client';
import { hasPoints, splitWindows, type WindowResult } from './track-windows';

export interface TrackQuery {
  /** One per window, in window order. */
  results: WindowResult[];
  /** How many windows had no answer at all (not a refusal, not an empty track). */
  unanswered: number;
}

/**
 * Asks for every window of the span at once and gives their results in window order, whatever
 * order they answer in; a refused, empty or unanswered window gives an empty result.
 */
export async function queryTrack(
  track: TrackClient,
  serviceId: string | number,
  phone: string,
  start: number,
  end: number,
): Promise<TrackQuery> {
  let unanswered = 0;
  const results = await Promise.all(
    splitWindows(start, end).map(async (w) => {
      const outcome = await track.getTrack(serviceId, phone, w.start, w.end);
      if (outcome.kind !== 'ok') console.warn('track window failed', w, outcome);
      if (outcome.kind === 'unreachable') unanswered += 1;
      return outcome.kind === 'ok' && hasPoints(outcome.reply) ? outcome.reply : null;
    }),
  );
  return { results, unanswered };
}
