/**
 * The map surface on Leaflet. Only the care pages import this module, so Leaflet and its style
 * sheet travel in their chunks alone.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet-map.css';
import type { MapFactory, MapOverlay, MapSurface, MarkerKind, MarkerOptions } from './map-surface';

const BUTTON_CLASS = 'dm-map-button';
const LABEL_SELECTOR = '.dm-marker__label';
/** A point kept in view stays this far from the map's edges (room for its label). */
const VIEW_PADDING_PX = 60;
/** Labels moved apart keep this much room between them. */
const LABEL_GAP_PX = 2;
/** Labels keep this far from the map's side edges. */
const LABEL_EDGE_PX = 4;
/** A label stands this far to the side of its point (as the style sheet places it). */
const LABEL_OFFSET_PX = 20;

/** What a screen reader calls the map and its zoom buttons. */
const MAP_NAME = '地图';
const ZOOM_IN_NAME = '放大地图';
const ZOOM_OUT_NAME = '缩小地图';

const overlapping = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Keeps the marker labels readable: a label that would run past the map's right edge moves to the
 * left of its point, and labels that would cover one another move upwards, in the order the
 * markers were added, so that two points close together (the end of one stretch and the start of
 * the next) both keep their labels.
 */
function spreadLabels(container: HTMLElement): void {
  const labels = [...container.querySelectorAll<HTMLElement>(LABEL_SELECTOR)];
  for (const label of labels) label.style.transform = '';
  const bounds = container.getBoundingClientRect();
  const placed: DOMRect[] = [];
  for (const label of labels) {
    const own = label.getBoundingClientRect();
    let dx = 0;
    if (own.right > bounds.right - LABEL_EDGE_PX) {
      // Mirrored: as far left of the point as it stood right of it; where that does not fit
      // either, just inside the right edge.
      dx = -(own.width + 2 * LABEL_OFFSET_PX);
      if (own.left + dx < bounds.left + LABEL_EDGE_PX)
        dx = Math.max(bounds.left + LABEL_EDGE_PX - own.left, bounds.right - LABEL_EDGE_PX - own.right);
      dx = Math.floor(dx);
    }
    let box = new DOMRect(own.left + dx, own.top, own.width, own.height);
    for (let tries = 0; tries < labels.length; tries += 1) {
      const hit = placed.find((p) => overlapping(p, box));
      if (!hit) break;
      box = new DOMRect(box.left, hit.top - LABEL_GAP_PX - own.height, own.width, own.height);
    }
    const dy = box.top - own.top;
    if (dx !== 0 || dy !== 0) label.style.transform = `translate(${dx}px, ${Math.round(dy)}px)`;
    placed.push(box);
  }
}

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
export const createLeafletMap: MapFactory = ({
  container,
  tileUrl,
  minZoom,
  maxZoom,
  interactive = true,
}) => {
  container.classList.add('dm-map');
  container.setAttribute('role', 'region');
  container.setAttribute('aria-label', MAP_NAME);
  const map = L.map(container, {
    minZoom,
    maxZoom,
    zoomControl: false,
    attributionControl: false,
    // Taps are read by the pages' own gesture layer; Leaflet's tap emulation would double them.
    tapHold: false,
    dragging: interactive,
    touchZoom: interactive,
    doubleClickZoom: interactive,
    scrollWheelZoom: interactive,
    boxZoom: interactive,
    keyboard: interactive,
  });
  const tiles = L.tileLayer(tileUrl, { minZoom, maxZoom, tileSize: 256, crossOrigin: true });
  // Without tiles the overlays still draw, on the plain background the container shows.
  tiles.on('tileerror', () => container.classList.add('dm-map--no-tiles'));
  tiles.on('tileload', () => container.classList.remove('dm-map--no-tiles'));
  tiles.addTo(map);
  if (interactive) {
    L.control
      .zoom({ position: 'bottomleft', zoomInTitle: ZOOM_IN_NAME, zoomOutTitle: ZOOM_OUT_NAME })
      .addTo(map);
  }
  const pointOverlays = new Set<L.Marker>();

  // Labels are spread again whenever they may have come close: a new marker, another view, a
  // label grown with the text size.
  let spreadPending = false;
  const spreadSoon = () => {
    if (spreadPending) return;
    spreadPending = true;
    requestAnimationFrame(() => {
      spreadPending = false;
      spreadLabels(container);
    });
  };
  map.on('zoomend moveend resize viewreset', spreadSoon);
  const labelSizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(spreadSoon);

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
      const label = marker.getElement()?.querySelector(LABEL_SELECTOR);
      if (label) labelSizes?.observe(label);
      spreadSoon();
      return overlay(marker, () => {
        pointOverlays.delete(marker);
        spreadSoon();
      });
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
      labelSizes?.disconnect();
      map.remove();
    },
  };
  return surface;
};
