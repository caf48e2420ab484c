import { useMemo, useRef } from 'react';
import type { MapSurface } from '../../platform/map/map-surface';
import type { TimedPoint } from '../shared/track-client';
import { ReplayBar } from './ReplayBar';
import type { Replay } from './replay';
import { findStops } from './stops';
import { StopsList } from './StopsList';
import './track-panel.css';

export interface TrackPanelProps {
  map: MapSurface;
  /** Every fix of the drawn track, in time order. */
  fixes: readonly TimedPoint[];
}

/** Under the drawn track: its replay and the places the relative stayed. */
export function TrackPanel({ map, fixes }: TrackPanelProps) {
  const stops = useMemo(() => findStops(fixes), [fixes]);
  // A replay playing on would pull the map back to its marker, away from the stop tapped.
  const replay = useRef<Replay | null>(null);
  return (
    <div className="track-panel">
      {fixes.length > 1 && <ReplayBar map={map} fixes={fixes} replayRef={replay} />}
      <StopsList map={map} stops={stops} onShow={() => replay.current?.pause()} />
    </div>
  );
}
