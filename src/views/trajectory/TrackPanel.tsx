import { useMemo } from 'react';
import type { MapSurface } from '../../platform/map/map-surface';
import type { TimedPoint } from '../shared/track-client';
import { ReplayBar } from './ReplayBar';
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
  return (
    <div className="track-panel">
      {fixes.length > 1 && <ReplayBar map={map} fixes={fixes} />}
      <StopsList map={map} stops={stops} />
    </div>
  );
}
