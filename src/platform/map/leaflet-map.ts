/**
 * The map surface on Leaflet. Only the care pages import this module, so Leaflet and its style
 * sheet travel in their chunks alone.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet-map.css';
import type { MapFactory, MapOverlay, MapSurface, MarkerKind, MarkerOptions } from './map-surface';

const BUTTON_CLASS = 'dm-map-button';
/** A point kept in view stays this far from the map's edges (room for its label). */
const VIEW_PADDING_PX = 60;

function escapeText(text: string): string {
  const div = document.createElement('div');
  div.textContent = text;
  return div.innerHTML;
}

function markerIcon(kind: MarkerKind, options: MarkerOptions): L.DivIcon {
  const label = options.label ? `<span class="dm-marker__label">${escapeText(options.label)}</span>` : '';
  const note = options.note ? `<em class="dm-marker__note">${escapeText(options.note)}</em>` : '';
  return L.divIcon({
    className: `dm-marker dm-marker--${kind}`,
    html: `<i class="dm-marker__pin" aria-hidden="true"></i>${label}${note}`,
    iconSize: [0, 0],
    iconAnchor: [0, 0],
  });
}

/** Makes a Leaflet map in `container`; throws when Leaflet cannot start there. */
export const createLeafletMap: MapFactory = ({ container, tileUrl, minZoom, maxZoom }) => {
  container.classList.add('dm-map');
  const map = L.map(container, {
    minZoom,
    maxZoom,
    zoomControl: false,
    attributionControl: false,
    // Taps are read by the pages' own gesture layer; Leaflet's tap emulation would double them.
    tapHold: false,
  });
  const tiles = L.tileLayer(tileUrl, { minZoom, maxZoom, tileSize: 256, crossOrigin: true });
  // Without tiles the overlays still draw, on the plain background the container shows.
  tiles.on('tileerror', () => container.classList.add('dm-map--no-tiles'));
  tiles.on('tileload', () => container.classList.remove('dm-map--no-tiles'));
  tiles.addTo(map);
  const pointOverlays = new Set<L.Marker>();

  const overlay = (layer: L.Layer, onRemove?: () => void): MapOverlay => ({
    remove() {
      layer.remove();
      onRemove?.();
    },
  });

  const surface: MapSurface = {
    coordType: 'bd09ll',
    centerAndZoom(point, zoom) {
      map.setView([point.lat, point.lng], zoom, { animate: false });
    },
    setZoom(zoom) {
      map.setZoom(zoom, { animate: false });
    },
    fitPoints(points, maxZoom) {
      if (points.length === 0) return;
      const bounds = L.latLngBounds(points.map((p) => [p.lat, p.lng] as L.LatLngTuple));
      map.fitBounds(bounds, { padding: [VIEW_PADDING_PX, VIEW_PADDING_PX], maxZoom, animate: false });
    },
    keepInView(point) {
      map.panInside([point.lat, point.lng], { padding: [VIEW_PADDING_PX, VIEW_PADDING_PX], animate: false });
    },
    center() {
      const c = map.getCenter();
      return { lng: c.lng, lat: c.lat };
    },
    zoom: () => map.getZoom(),
    addMarker(point, options) {
      const marker = L.marker([point.lat, point.lng], {
        icon: markerIcon(options.kind, options),
        keyboard: false,
        interactive: false,
      }).addTo(map);
      pointOverlays.add(marker);
      return overlay(marker, () => pointOverlays.delete(marker));
    },
    addPolyline(points, style) {
      const line = L.polyline(
        points.map((p) => [p.lat, p.lng] as L.LatLngTuple),
        { color: style.color, weight: style.weightPx, opacity: style.opacity, interactive: false },
      ).addTo(map);
      return overlay(line);
    },
    addCircle(centre, radiusM, style) {
      const circle = L.circle([centre.lat, centre.lng], {
        radius: radiusM,
        color: style.color,
        weight: style.weightPx,
        fill: false,
        interactive: false,
      }).addTo(map);
      return overlay(circle);
    },
    clearPointOverlays() {
      for (const m of pointOverlays) m.remove();
      pointOverlays.clear();
    },
    addButton({ label, onTap }) {
      const Control = L.Control.extend({
        onAdd() {
          const button = L.DomUtil.create('button', BUTTON_CLASS);
          button.type = 'button';
          button.textContent = label;
          L.DomEvent.disableClickPropagation(button);
          L.DomEvent.on(button, 'click', () => onTap());
          return button;
        },
      });
      const control = new Control({ position: 'bottomright' });
      control.addTo(map);
      return { remove: () => control.remove() };
    },
    touchLayer: () => map.getContainer(),
    pointAt({ x, y }) {
      const box = map.getContainer().getBoundingClientRect();
      const p = map.containerPointToLatLng(L.point(x - box.left, y - box.top));
      return { lng: p.lng, lat: p.lat };
    },
    destroy() {
      map.remove();
    },
  };
  return surface;
};
