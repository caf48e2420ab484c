/*
 * Plays a marker along a track and shows the controls for it. An effect builds the replay from the
 * fixes; each step the replay reports is stored as state, which redraws the button, clock and
 * slider, and also moves the marker on the map. The controls don't set that state themselves: they
 * call the replay through a ref and wait for its next report.
 */
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import type { MapOverlay, MapSurface } from '../../platform/map/map-surface';
import type { TimedPoint } from '../shared/track-client';
import { createReplay, type Replay, type ReplayState } from './replay';
import { clockText } from './stops';
import { PAUSE_TEXT, REPLAY_SLIDER_LABEL, REPLAY_SPEED_LABEL, REPLAY_SPEEDS, REPLAY_TEXT } from './texts';

export interface ReplayBarProps {
  map: MapSurface;
  /** The drawn track's fixes, in time order (two or more). */
  fixes: readonly TimedPoint[];
  /** Filled with the running replay, for whoever else must pause it. */
  replayRef?: MutableRefObject<Replay | null>;
}

/** "回放": a marker played along the drawn track, with its speed, a pause and a slider of the period. */
export function ReplayBar({ map, fixes, replayRef }: ReplayBarProps) {
  const own = useRef<Replay | null>(null);
  // With a ref from the parent, both sides hold the same replay; otherwise the bar's own ref
  // serves.
  const replay = replayRef ?? own;
  const marker = useRef<MapOverlay | null>(null);
  const [state, setState] = useState<ReplayState | null>(null);
  // Both ends are read without a check, so an empty list would throw here; the time order makes
  // them the slider's limits.
  const first = fixes[0].loc_time;
  const last = fixes[fixes.length - 1].loc_time;

  // Depends on the identity of `fixes`: a new array with equal contents still stops this replay
  // and builds another.
  useEffect(() => {
    const r = createReplay(fixes, (s, point) => {
      setState(s);
      // The old marker goes before the new one is added, so that the steps leave no trail of
      // markers.
      marker.current?.remove();
      marker.current = map.addMarker(point, { kind: 'position', label: clockText(s.t) });
      map.keepInView(point);
    });
    replay.current = r;
    return () => {
      // Stopped before the marker is removed, since a later step would put one back.
      r.stop();
      // Clears the ref only while it still holds this replay, so that one stored there since is
      // kept.
      if (replay.current === r) replay.current = null;
      marker.current?.remove();
      marker.current = null;
    };
  }, [fixes, map, replay]);

  // Until the first report the state is null, and speed 1 is shown as chosen.
  const speed = state?.speed ?? 1;
  return (
    <div className="replay-bar">
      <div className="replay-bar__row">
        <Button
          size="small"
          color="primary"
          onClick={() => (state?.playing ? replay.current?.pause() : replay.current?.play())}
        >
          {state?.playing ? PAUSE_TEXT : REPLAY_TEXT}
        </Button>
        <span className="replay-bar__speeds" role="group" aria-label={REPLAY_SPEED_LABEL}>
          {REPLAY_SPEEDS.map((s) => (
            <Button
              key={s}
              size="small"
              color={s === speed ? 'primary' : 'default'}
              fill={s === speed ? 'solid' : 'outline'}
              aria-pressed={s === speed}
              onClick={() => replay.current?.setSpeed(s)}
            >
              ×{s}
            </Button>
          ))}
        </span>
        <span className="replay-bar__time" aria-live="off">
          {state ? clockText(state.t) : clockText(first)}
        </span>
      </div>
      <input
        className="replay-bar__slider"
        type="range"
        aria-label={REPLAY_SLIDER_LABEL}
        aria-valuetext={clockText(state?.t ?? first)}
        min={first}
        max={last}
        step={60}
        value={state?.t ?? first}
        onChange={(e) => replay.current?.seek(Number(e.target.value))}
      />
    </div>
  );
}
