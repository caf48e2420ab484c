/**
 * A map surface for unit tests: it draws nothing and keeps what the page asked for, so a test
 * reads the map the way a person would see it (markers with labels, lines, circles, buttons).
 */
import type {
  CircleStyle,
  ClientPoint,
  LineStyle,
  LngLat,
  MapFactory,
  MapOptions,
  MapSurface,
  MarkerOptions,
} from './map-surface';

export interface RecordedMarker extends MarkerOptions {
  point: LngLat;
}
export interface RecordedLine extends LineStyle {
  points: LngLat[];
}
export interface RecordedCircle extends CircleStyle {
  centre: LngLat;
  radiusM: number;
}

export interface RecordingMap extends MapSurface {
  readonly options: MapOptions;
  /** What is on the map now. */
  markers(): RecordedMarker[];
  lines(): RecordedLine[];
  circles(): RecordedCircle[];
  buttons(): string[];
  /** Every view change, in order. */
  readonly views: { center: LngLat; zoom: number }[];
  tapButton(label: string): void;
  /** Points the page asked to keep in view. */
  readonly kept: LngLat[];
  /** What `pointAt` answers: by default the screen position read as degrees. */
  pointUnder: (client: ClientPoint) => LngLat;
  destroyed: boolean;
}

export function createRecordingMap(options: MapOptions): RecordingMap {
  const markers = new Set<RecordedMarker>();
  const lines = new Set<RecordedLine>();
  const circles = new Set<RecordedCircle>();
  const buttons = new Map<string, () => void>();
  let view = { center: { lng: 0, lat: 0 }, zoom: options.minZoom };
  const layer = document.createElement('div');
  options.container.appendChild(layer);

  const keep = <T>(set: Set<T>, item: T) => {
    set.add(item);
    return { remove: () => void set.delete(item) };
  };

  const map: RecordingMap = {
    options,
    coordType: 'bd09ll',
    views: [],
    kept: [],
    destroyed: false,
    pointUnder: ({ x, y }) => ({ lng: x, lat: y }),
    centerAndZoom(point, zoom) {
      view = { center: { ...point }, zoom };
      map.views.push(view);
    },
    setZoom(zoom) {
      view = { ...view, zoom };
      map.views.push(view);
    },
    fitPoints(points, maxZoom) {
      if (points.length === 0) return;
      const lngs = points.map((p) => p.lng);
      const lats = points.map((p) => p.lat);
      view = {
        center: {
          lng: (Math.min(...lngs) + Math.max(...lngs)) / 2,
          lat: (Math.min(...lats) + Math.max(...lats)) / 2,
        },
        zoom: maxZoom,
      };
      map.views.push(view);
    },
    keepInView(point) {
      map.kept.push({ ...point });
    },
    center: () => view.center,
    zoom: () => view.zoom,
    addMarker: (point, opts) => keep(markers, { ...opts, point: { ...point } }),
    addPolyline: (points, style) => keep(lines, { ...style, points: points.map((p) => ({ ...p })) }),
    addCircle: (centre, radiusM, style) => keep(circles, { ...style, centre: { ...centre }, radiusM }),
    clearPointOverlays: () => markers.clear(),
    addButton({ label, onTap }) {
      buttons.set(label, onTap);
      return { remove: () => void buttons.delete(label) };
    },
    touchLayer: () => layer,
    pointAt: (client) => map.pointUnder(client),
    destroy() {
      map.destroyed = true;
      layer.remove();
    },
    markers: () => [...markers],
    lines: () => [...lines],
    circles: () => [...circles],
    buttons: () => [...buttons.keys()],
    tapButton(label) {
      const tap = buttons.get(label);
      if (!tap) throw new Error(`no map button "${label}"`);
      tap();
    },
  };
  return map;
}

/** A factory that hands out recording maps and remembers the last one. */
export function recordingMapFactory(): MapFactory & { last(): RecordingMap } {
  let last: RecordingMap | null = null;
  const make: MapFactory = (options) => (last = createRecordingMap(options));
  return Object.assign(make, {
    last(): RecordingMap {
      if (!last) throw new Error('no map made yet');
      return last;
    },
  });
}
