import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { MapFactory, MapSurface } from '../../platform/map/map-surface';
import type { Runtime } from '../../platform/runtime';
import { settings } from '../../settings';
import { CareNotice } from './CareNotice';
import {
  MAP_FAILED_TEXT,
  MAP_FIRST_ZOOM,
  MAP_MAX_ZOOM,
  MAP_MIN_ZOOM,
  NEEDS_APP_TEXT,
  RETRY_TEXT,
} from './constants';
import type { CareHandOver } from './hand-over';
import { mapStarted, reloadAfterMapFailure, retryMap } from './map-reloads';
import { useHandOver } from './use-hand-over';
import './care.css';

export interface CareMapContext {
  runtime: Runtime;
  handOver: CareHandOver;
  map: MapSurface;
}

export interface CareMapPageProps {
  runtime: Runtime | null;
  createMap: MapFactory;
  children(context: CareMapContext): ReactNode;
}

/**
 * A care page on a map that fills it: makes the map, reads the hand-over record once the runtime
 * is ready, then hands both to the page's own parts.
 */
export function CareMapPage({ runtime, createMap, children }: CareMapPageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapSurface | null>(null);
  const [failed, setFailed] = useState(false);
  const handOver = useHandOver(runtime);

  useEffect(() => {
    if (!runtime || !box.current) return;
    let made: MapSurface;
    try {
      made = createMap({
        container: box.current,
        tileUrl: settings.mapTileUrl,
        minZoom: MAP_MIN_ZOOM,
        maxZoom: MAP_MAX_ZOOM,
      });
    } catch (err) {
      console.error('the map could not start', err);
      if (!reloadAfterMapFailure()) setFailed(true);
      return;
    }
    mapStarted();
    // Until the page has a place of its own to show, the map shows the home city.
    made.centerAndZoom(
      { lng: Number(settings.homeLongitude), lat: Number(settings.homeLatitude) },
      MAP_FIRST_ZOOM,
    );
    setMap(made);
    return () => made.destroy();
  }, [runtime, createMap]);

  if (!runtime) return <CareNotice text={NEEDS_APP_TEXT} />;
  if (failed)
    return <CareNotice text={MAP_FAILED_TEXT} action={{ text: RETRY_TEXT, onClick: () => retryMap() }} />;
  return (
    <div className="care-page">
      <div className="care-page__map" ref={box} />
      {map && handOver && children({ runtime, handOver, map })}
    </div>
  );
}
