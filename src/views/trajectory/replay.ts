/**
 * Replaying a track: a clock of track time that runs `speed` minutes of track a second while it
 * plays, and the point the relative was at at any moment of it.
 */
import type { LngLat } from '../../platform/map/map-surface';
import type { TimedPoint } from '../shared/track-client';
import { REPLAY_GAP_S, REPLAY_TICK_MS, REPLAY_TRACK_S_PER_S } from './texts';

/** Where the track puts the relative at `t`: between two close fixes on the line joining them. */
export function pointAtTime(fixes: readonly TimedPoint[], t: number): LngLat {
  if (t <= fixes[0].loc_time) return fixes[0].point;
  for (let i = 1; i < fixes.length; i += 1) {
    const b = fixes[i];
    if (b.loc_time < t) continue;
    const a = fixes[i - 1];
    const span = b.loc_time - a.loc_time;
    if (span <= 0 || t === b.loc_time) return b.point;
    if (span > REPLAY_GAP_S) return a.point;
    const k = (t - a.loc_time) / span;
    return {
      lng: a.point.lng + (b.point.lng - a.point.lng) * k,
      lat: a.point.lat + (b.point.lat - a.point.lat) * k,
    };
  }
  return fixes[fixes.length - 1].point;
}

export interface ReplayState {
  playing: boolean;
  speed: number;
  /** The replayed moment, in seconds. */
  t: number;
}

export interface Replay {
  play(): void;
  pause(): void;
  seek(t: number): void;
  setSpeed(speed: number): void;
  state(): ReplayState;
  stop(): void;
}

/**
 * A replay of `fixes` (in time order, at least one). `onFrame` hears every change of the replayed
 * moment; playing on from the end starts again at the beginning.
 */
export function createReplay(
  fixes: readonly TimedPoint[],
  onFrame: (state: ReplayState, point: LngLat) => void,
): Replay {
  const first = fixes[0].loc_time;
  const last = fixes[fixes.length - 1].loc_time;
  const state: ReplayState = { playing: false, speed: 1, t: first };
  let timer: ReturnType<typeof setInterval> | null = null;

  const frame = () => onFrame({ ...state }, pointAtTime(fixes, state.t));
  const halt = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    state.playing = false;
  };
  const tick = () => {
    state.t = Math.min(last, state.t + (state.speed * REPLAY_TRACK_S_PER_S * REPLAY_TICK_MS) / 1000);
    if (state.t >= last) halt();
    frame();
  };

  return {
    play() {
      if (state.playing) return;
      if (state.t >= last) state.t = first;
      state.playing = true;
      timer = setInterval(tick, REPLAY_TICK_MS);
      frame();
    },
    pause() {
      halt();
      frame();
    },
    seek(t) {
      state.t = Math.max(first, Math.min(last, t));
      frame();
    },
    setSpeed(speed) {
      state.speed = speed;
      frame();
    },
    state: () => ({ ...state }),
    stop: halt,
  };
}
