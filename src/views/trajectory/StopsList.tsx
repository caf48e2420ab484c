/*
 * Lists a track's stays as buttons and shows the tapped one on the map. A tap runs the caller's
 * hook, swaps the marker held in a ref for a new one, then moves the map. The ref keeps that
 * marker across renders, so there is at most one at a time.
 */
import { useEffect, useRef } from 'react';
import type { MapOverlay, MapSurface } from '../../platform/map/map-surface';
import { MAP_FOLLOW_ZOOM } from '../shared/constants';
import { stopText, type Stop } from './stops';
import { NO_STOPS_TEXT, STOPS_TITLE } from './texts';

export interface StopsListProps {
  map: MapSurface;
  stops: readonly Stop[];
  /** Runs before the map goes to a tapped stop. */
  onShow?: () => void;
}

/** "停留点": where the relative stayed, in time order; a tap centres the map on one with a marker. */
export function StopsList({ map, stops, onShow }: StopsListProps) {
  const marker = useRef<MapOverlay | null>(null);
  // The cleanup runs when `stops` changes and on unmount, so a marker never outlives the list it
  // came from.
  useEffect(
    () => () => {
      marker.current?.remove();
      marker.current = null;
    },
    [stops],
  );

  const show = (stop: Stop) => {
    // Must come first: pausing a replay sends one more frame, and the stop's view has to be the
    // last one set.
    onShow?.();
    marker.current?.remove();
    marker.current = map.addMarker(stop.centre, { kind: 'centre', label: stopText(stop) });
    map.centerAndZoom(stop.centre, MAP_FOLLOW_ZOOM);
  };

  return (
    <section className="stops-list" aria-labelledby="stops-list-title">
      <h2 id="stops-list-title" className="stops-list__title">
        {STOPS_TITLE}
      </h2>
      {stops.length === 0 ? (
        <p className="stops-list__empty">{NO_STOPS_TEXT}</p>
      ) : (
        <ol className="stops-list__items">
          {stops.map((s) => (
            <li key={s.from}>
              <button type="button" className="stops-list__item" onClick={() => show(s)}>
                {stopText(s)}
              </button>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
