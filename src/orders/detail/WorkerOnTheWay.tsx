import { useEffect, useRef, useState } from 'react';
import { Api } from '../../net/api';
import type { WaiterPositionReply } from '../../net/catalogue';
import type { MapOverlay, MapSurface } from '../../platform/map/map-surface';
import { useExtension } from '../../shell/use-extension';
import { settings } from '../../settings';
import {
  ADDRESS_MARKER_LABEL,
  WAITER_MAP_LABEL,
  WAITER_MAP_MAX_ZOOM,
  WAITER_MARKER_LABEL,
  WAITER_POSITION_REFRESH_MS,
} from '../constants';
import type { OrderDetail } from '../order-record';
import { workerOnTheWay, type WorkerOnTheWayView } from './worker-eta';
import './WorkerOnTheWay.css';

export interface WorkerOnTheWayProps {
  order: OrderDetail;
  /** The route's order id. */
  orderId: string;
  /** Runs when the block comes or goes, so that the page measures its body again. */
  onShown?: () => void;
}

const MAP_ZOOM = { min: 10, max: 18 } as const;

/** The small map of the worker and the address; Leaflet comes in its own chunk when first shown. */
function WorkerMap({ view }: { view: WorkerOnTheWayView }) {
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapSurface | null>(null);
  const drawn = useRef<MapOverlay[]>([]);

  useEffect(() => {
    let made: MapSurface | null = null;
    let live = true;
    import('../../platform/map/leaflet-map')
      .then(({ createLeafletMap }) => {
        if (!live || !box.current) return;
        made = createLeafletMap({
          container: box.current,
          tileUrl: settings.mapTileUrl,
          minZoom: MAP_ZOOM.min,
          maxZoom: MAP_ZOOM.max,
          interactive: false,
        });
        box.current.setAttribute('aria-label', WAITER_MAP_LABEL);
        setMap(made);
      })
      .catch((err: unknown) => console.error('the worker map could not start', err));
    return () => {
      live = false;
      made?.destroy();
    };
  }, []);

  useEffect(() => {
    if (!map) return;
    for (const o of drawn.current.splice(0)) o.remove();
    drawn.current.push(
      map.addMarker(view.address, { kind: 'centre', label: ADDRESS_MARKER_LABEL }),
      map.addMarker(view.worker, { kind: 'position', label: WAITER_MARKER_LABEL }),
    );
    map.fitPoints([view.address, view.worker], WAITER_MAP_MAX_ZOOM);
  }, [map, view]);

  return <div className="worker-on-the-way__map" ref={box} />;
}

/**
 * An order waiting for its worker, when the operator offers `waiterPosition` and says the worker
 * is on the way: where the worker is and when the worker arrives, asked again every 15 seconds.
 */
export function WorkerOnTheWay({ order, orderId, onShown }: WorkerOnTheWayProps) {
  const offered = useExtension('waiterPosition');
  const asks = offered && order.statusCode === 'toSignIn';
  const [reply, setReply] = useState<WaiterPositionReply | null>(null);
  /** When the last ask went out: a position not answered again grows older. */
  const [nowMs, setNowMs] = useState(() => Date.now());

  useEffect(() => {
    if (!asks) return undefined;
    let live = true;
    const ask = () => {
      setNowMs(Date.now());
      // A missed answer leaves the last position up, saying its age; the next ask tries again.
      Api.waiterPosition({ itemId: orderId, _checkLogin: false }).get((res) =>
        res.doSuccess(() => {
          if (!live) return;
          setReply(res.entity ?? null);
          setNowMs(Date.now());
        }),
      );
    };
    ask();
    const timer = setInterval(ask, WAITER_POSITION_REFRESH_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [asks, orderId]);

  const view = asks ? workerOnTheWay(reply, nowMs / 1000) : null;
  const shown = view !== null;
  useEffect(() => onShown?.(), [shown, onShown]);
  if (!view) return null;
  return (
    <section className="worker-on-the-way">
      <p className="worker-on-the-way__eta" role="status">
        {view.text}
        {view.age ? <span className="worker-on-the-way__age">{view.age}</span> : null}
      </p>
      <WorkerMap view={view} />
    </section>
  );
}
