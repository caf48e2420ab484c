/**
 * The map as the care pages see it: one surface with a view (centre and zoom), overlays (markers
 * with labels, lines, circles, buttons) and the touch layer the pages read their gestures from.
 *
 * Points are in the coordinates the track service answers with (bd09ll); the surface and its tiles
 * use them as they are, so a point drawn from a reply lands where the tiles show it.
 */

export type CoordType = 'bd09ll';

export interface LngLat {
  lng: number;
  lat: number;
}

/** A position on the screen, in CSS pixels of the page's viewport. */
export interface ClientPoint {
  x: number;
  y: number;
}

/** What a marker stands for; each kind has its own look. */
export type MarkerKind = 'position' | 'start' | 'end' | 'centre';

export interface MarkerOptions {
  kind: MarkerKind;
  /** Text beside the marker, 20 px to its right and 10 px above its point. */
  label?: string;
  /** A second, quieter line under the label (for example how old a position is). */
  note?: string;
}

export interface LineStyle {
  color: string;
  weightPx: number;
  opacity: number;
}

export interface CircleStyle {
  color: string;
  weightPx: number;
}

export interface MapButton {
  /** The button's visible text, also its accessible name. */
  label: string;
  onTap(): void;
}

/** Something drawn on the map. */
export interface MapOverlay {
  remove(): void;
}

export interface MapSurface {
  readonly coordType: CoordType;
  centerAndZoom(point: LngLat, zoom: number): void;
  setZoom(zoom: number): void;
  /** Centres and zooms so that all `points` are in view (no closer than `maxZoom`). */
  fitPoints(points: readonly LngLat[], maxZoom: number): void;
  /** Pans, keeping the zoom, just enough that `point` is in view. */
  keepInView(point: LngLat): void;
  center(): LngLat;
  zoom(): number;
  addMarker(point: LngLat, options: MarkerOptions): MapOverlay;
  addPolyline(points: readonly LngLat[], style: LineStyle): MapOverlay;
  /** A circle of `radiusM` metres; its outline lets taps through to the map. */
  addCircle(centre: LngLat, radiusM: number, style: CircleStyle): MapOverlay;
  /** Removes every overlay that stands at a point (markers and their labels); lines and circles stay. */
  clearPointOverlays(): void;
  /** A button at the bottom right corner, 10 px from the right and the bottom edge. */
  addButton(button: MapButton): MapOverlay;
  /** The element over the map that receives the touches. */
  touchLayer(): HTMLElement;
  /** The map point under a screen position. */
  pointAt(client: ClientPoint): LngLat;
  destroy(): void;
}

export interface MapOptions {
  container: HTMLElement;
  /** Tile address with {z}, {x} and {y}. */
  tileUrl: string;
  minZoom: number;
  maxZoom: number;
  /** false: a picture of the map that takes no gestures (the page under it scrolls on). */
  interactive?: boolean;
}

export type MapFactory = (options: MapOptions) => MapSurface;

/** A usable point: finite, and on the globe. */
export function isLngLat(p: { lng: unknown; lat: unknown }): p is LngLat {
  return (
    typeof p.lng === 'number' &&
    typeof p.lat === 'number' &&
    Number.isFinite(p.lng) &&
    Number.isFinite(p.lat) &&
    Math.abs(p.lng) <= 180 &&
    Math.abs(p.lat) <= 90
  );
}
