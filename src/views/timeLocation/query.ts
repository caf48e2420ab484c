import type { TrackClient } from '../shared/track-client';
import { hasPoints, splitWindows, type WindowResult } from './track-windows';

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
): Promise<WindowResult[]> {
  return Promise.all(
    splitWindows(start, end).map(async (w) => {
      const outcome = await track.getTrack(serviceId, phone, w.start, w.end);
      if (outcome.kind !== 'ok') console.warn('track window failed', w, outcome);
      return outcome.kind === 'ok' && hasPoints(outcome.reply) ? outcome.reply : null;
    }),
  );
}
