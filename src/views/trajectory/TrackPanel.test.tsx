/*
 * Checks that tapping a stop halts a running replay, so that later ticks no longer touch the map.
 * It drives the real panel on a recording map with fake timers, so seconds of replay pass at once.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingMap } from '../../platform/map/recording-map';
import type { TimedPoint } from '../shared/track-client';
import { TrackPanel } from './TrackPanel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Built in local time, because the stop's label is written in local hours.
 */
const T0 = new Date(2024, 5, 17, 8, 0).getTime() / 1000;
/** Ten minutes at home, then an hour walking east, a fix a minute. */
const MORNING: TimedPoint[] = Array.from({ length: 71 }, (_, i) => ({
  loc_time: T0 + i * 60,
  point: { lng: 114.3 + Math.max(0, i - 10) * 0.002, lat: 30.6 },
}));

describe('the track panel', () => {
  it('pauses a running replay when a stop is tapped, so the map stays on the stop', () => {
    const map = createRecordingMap({
      container: document.createElement('div'),
      tileUrl: '',
      minZoom: 3,
      maxZoom: 18,
    });
    render(<TrackPanel map={map} fixes={MORNING} />);
    fireEvent.click(screen.getByRole('button', { name: '回放' }));
    act(() => void vi.advanceTimersByTime(2000));

    fireEvent.click(screen.getByRole('button', { name: '08:00–08:10 停留10分钟' }));
    // Counted after the tap, since pausing sends a frame and the stop adds a marker of its own;
    // from here on nothing may be added.
    const kept = map.kept.length;
    act(() => void vi.advanceTimersByTime(5000));

    expect(screen.getByRole('button', { name: '回放' })).toBeVisible();
    expect(map.kept).toHaveLength(kept);
    const centre = map.views.at(-1)?.center;
    expect([centre?.lng, centre?.lat].map((d) => d?.toFixed(6))).toEqual(['114.300000', '30.600000']);
    // The paused replay keeps its marker beside that of the stop.
    expect(map.markers().map((m) => m.kind)).toEqual(['position', 'centre']);
  });
});
