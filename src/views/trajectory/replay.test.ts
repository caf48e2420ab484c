/*
 * Tests the replay clock and the position it gives for a moment, without a map. Fake timers drive
 * the clock, and the shared track has a ten-minute hole to show what happens where fixes are
 * missing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TimedPoint } from '../shared/track-client';
import { createReplay, pointAtTime, type ReplayState } from './replay';

const T0 = 1_718_600_000;
/** An hour of track, a fix a minute, moving east 0.001° a minute; off between minutes 30 and 40. */
const HOUR: TimedPoint[] = Array.from({ length: 61 }, (_, i) => i)
  .filter((i) => i <= 30 || i >= 40)
  .map((i) => ({ loc_time: T0 + i * 60, point: { lng: 114 + i * 0.001, lat: 30 } }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function replaying() {
  const frames: ReplayState[] = [];
  const replay = createReplay(HOUR, (s) => frames.push(s));
  // Minutes of track since its first fix, read from a fresh copy of the state.
  return { replay, frames, minute: () => (replay.state().t - T0) / 60 };
}

describe('replay timing', () => {
  // Minutes reached are speed times seconds played: 16 × 3.75 s = 60. The hole is not skipped, so
  // ×4 for 10 s ends at minute 40.
  it.each([
    [1, 10_000, 10],
    [4, 10_000, 40],
    [16, 2_000, 32],
    [16, 3_750, 60],
  ])('at ×%s, %s ms of play reach minute %s of the track', (speed, ms, minute) => {
    const r = replaying();
    r.replay.setSpeed(speed);
    r.replay.play();
    vi.advanceTimersByTime(ms);
    expect(r.minute()).toBeCloseTo(minute, 6);
  });

  it('stops at the end, and plays on from the beginning after that', () => {
    const r = replaying();
    r.replay.setSpeed(16);
    r.replay.play();
    vi.advanceTimersByTime(60_000);
    expect(r.replay.state()).toMatchObject({ playing: false, t: T0 + 3600 });
    // Sixty seconds at ×16 would run far past the end; a single frame there shows that the timer
    // was stopped, not just held at the limit.
    expect(r.frames.filter((f) => f.t === T0 + 3600)).toHaveLength(1);
    r.replay.play();
    expect(r.minute()).toBe(0);
  });

  it('holds still while paused, and plays on from where the slider puts it', () => {
    const r = replaying();
    r.replay.play();
    vi.advanceTimersByTime(5_000);
    r.replay.pause();
    vi.advanceTimersByTime(60_000);
    expect(r.minute()).toBeCloseTo(5, 6);
    r.replay.seek(T0 + 50 * 60);
    r.replay.play();
    vi.advanceTimersByTime(1_000);
    expect(r.minute()).toBeCloseTo(51, 6);
    // A moment before the track is held to its first fix.
    r.replay.seek(T0 - 999);
    expect(r.minute()).toBe(0);
  });
});

// At 90 s the point lies halfway between 114.001 and 114.002. Minute 35 falls in the hole, too
// long to draw a line across, so the point waits at the fix of minute 30.
describe('the replayed point', () => {
  it.each([
    ['before the first fix', -30, 114],
    ['between two fixes a minute apart', 90, 114.0015],
    ['on a fix', 600, 114.01],
    ['in the gap while the device was off', 35 * 60, 114.03],
    ['after the last fix', 4000, 114.06],
  ])('%s', (_why, s, lng) => {
    expect(pointAtTime(HOUR, T0 + s).lng).toBeCloseTo(lng, 9);
  });
});
