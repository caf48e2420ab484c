/**
 * Stand-in map tiles of the home city: 256-pixel SVG tiles in the usual web tile scheme, drawn
 * from the city's river, roads and parks. Everything outside the city is plain ground with a grid.
 */
import { LANES, PARKS, RIVER, ROADS, type Point } from './city-map';

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 19;
/** The lanes between the roads are drawn from this zoom on. */
const LANE_ZOOM = 15;
/** Road names are written from this zoom on. */
const LABEL_ZOOM = 14;
const GROUND = '#f2efe9';

/**
 * Web Mercator: turns degrees, longitude first, into pixels of a world map that is TILE_SIZE * 2^z
 * wide and high, with y growing southwards. At zoom 0 the point [0, 0] lands at (128, 128).
 */
function project([lng, lat]: Point, z: number): [number, number] {
  const scale = TILE_SIZE * 2 ** z;
  const rad = (lat * Math.PI) / 180;
  const x = ((lng + 180) / 360) * scale;
  const y = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * scale;
  return [x, y];
}

/** Metres per pixel at the city's latitude. */
function metresPerPixel(z: number): number {
  return (156543.03 * Math.cos((30.62 * Math.PI) / 180)) / 2 ** z;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * An axis has 2^z tiles counted from 0, so zoom 2 takes x and y from 0 to 3. tileSvg does not
 * repeat this test.
 */
export function isTile(z: number, x: number, y: number): boolean {
  const n = 2 ** z;
  return Number.isInteger(z) && z >= 0 && z <= MAX_TILE_ZOOM && x >= 0 && x < n && y >= 0 && y < n;
}

/**
 * Push order is paint order: ground, parks, lanes, river, roads, labels. Shapes go in whole, and
 * the view box cuts off what lies outside the tile.
 */
export function tileSvg(z: number, x: number, y: number): string {
  const ox = x * TILE_SIZE;
  const oy = y * TILE_SIZE;
  const local = (p: Point) => {
    const [px, py] = project(p, z);
    return [px - ox, py - oy] as const;
  };
  const pathOf = (pts: Point[]) =>
    pts.map((p, i) => `${i ? 'L' : 'M'}${local(p)[0].toFixed(1)} ${local(p)[1].toFixed(1)}`).join(' ');
  const mpp = metresPerPixel(z);
  // Returns text with one decimal, and min keeps a line visible when zoomed out. At zoom 15 a
  // pixel is about 4.11 m, so a 40 m road is 9.7 wide, while at low zooms it stays at 2.
  const px = (metres: number, min: number) => Math.max(min, metres / mpp).toFixed(1);

  // The grid path runs along the top and right edges only; the neighbouring tiles supply the other
  // two, so no line is doubled.
  const parts: string[] = [
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${GROUND}"/>`,
    `<path d="M0 0H${TILE_SIZE}V${TILE_SIZE}" fill="none" stroke="#e2ddd2" stroke-width="1"/>`,
  ];
  for (const park of PARKS) {
    parts.push(
      `<path d="${pathOf(park.ring)} Z" fill="${park.name.endsWith('湖') ? '#b5d3ea' : '#cfe6c0'}"/>`,
    );
  }
  if (z >= LANE_ZOOM) parts.push(lanes(z, x, y, pathOf, px(8, 1)));
  parts.push(
    `<path d="${pathOf(RIVER.path)}" fill="none" stroke="#a9cce8" stroke-width="${px(RIVER.widthM, 3)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  for (const road of ROADS) {
    const width = road.main ? px(40, 2) : px(22, 1.2);
    parts.push(
      `<path d="${pathOf(road.path)}" fill="none" stroke="#d6cfc2" stroke-width="${(Number(width) + 2).toFixed(1)}" stroke-linecap="round"/>`,
      `<path d="${pathOf(road.path)}" fill="none" stroke="${road.main ? '#fbe3a1' : '#ffffff'}" stroke-width="${width}" stroke-linecap="round"/>`,
    );
  }
  if (z >= LABEL_ZOOM) {
    for (const road of ROADS) parts.push(...labelsAlong(road.name, road.path, z, ox, oy, 13));
    parts.push(...labelsAlong(RIVER.name, RIVER.path, z, ox, oy, 15));
    for (const park of PARKS) {
      // The 80-pixel margin lets a name that crosses a tile edge be drawn in both tiles, each
      // showing its part.
      const [lx, ly] = local(park.ring[0]);
      if (lx > -80 && lx < TILE_SIZE + 80 && ly > -80 && ly < TILE_SIZE + 80) {
        parts.push(label(park.name, lx + 30, ly - 6, 0, 12));
      }
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">${parts.join('')}</svg>`;
}

/** The lanes of the quarters that cross tile (x, y), as one path. */
function lanes(z: number, x: number, y: number, pathOf: (pts: Point[]) => string, width: string): string {
  const world = TILE_SIZE * 2 ** z;
  const lngOf = (px: number) => (px / world) * 360 - 180;
  const latOf = (py: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / world))) * 180) / Math.PI;
  const [west, east] = [lngOf(x * TILE_SIZE), lngOf((x + 1) * TILE_SIZE)];
  const [north, south] = [latOf(y * TILE_SIZE), latOf((y + 1) * TILE_SIZE)];
  const d: string[] = [];
  // Rounding keeps a quotient such as 9.9999 from losing the last lane; the loops include both
  // ends.
  const steps = (from: number, to: number) => Math.round((to - from) / LANES.stepDeg);
  for (let i = 0; i <= steps(LANES.west, LANES.east); i += 1) {
    const lng = LANES.west + i * LANES.stepDeg;
    if (lng >= west && lng <= east)
      d.push(
        pathOf([
          [lng, Math.max(LANES.south, south)],
          [lng, Math.min(LANES.north, north)],
        ]),
      );
  }
  for (let i = 0; i <= steps(LANES.south, LANES.north); i += 1) {
    const lat = LANES.south + i * LANES.stepDeg;
    if (lat >= south && lat <= north)
      d.push(
        pathOf([
          [Math.max(LANES.west, west), lat],
          [Math.min(LANES.east, east), lat],
        ]),
      );
  }
  // Needed besides d.length: a tile north or south of the city can still share its longitudes, and
  // the clamped ends would then give stray segments.
  const inCity = east >= LANES.west && west <= LANES.east && north >= LANES.south && south <= LANES.north;
  return inCity && d.length
    ? `<path d="${d.join(' ')}" fill="none" stroke="#ffffff" stroke-width="${width}" opacity="0.9"/>`
    : '';
}

/** Road names repeat along a road every this many pixels, the same in every tile. */
const LABEL_SPACING_PX = 320;

function label(name: string, x: number, y: number, angle: number, size: number): string {
  return `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" transform="rotate(${angle.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})" font-family="sans-serif" font-size="${size}" fill="#5b5548" stroke="#fff" stroke-width="3" paint-order="stroke" text-anchor="middle" dominant-baseline="middle">${escapeXml(name)}</text>`;
}

/** Labels along a path at fixed world-pixel steps, those near this tile drawn in it. */
function labelsAlong(name: string, path: Point[], z: number, ox: number, oy: number, size: number): string[] {
  const out: string[] = [];
  const margin = 80;
  // World pixels from the path's start to path[i - 1]. It does not depend on the tile, so
  // neighbouring tiles find the same label spots.
  let walked = 0;
  for (let i = 1; i < path.length; i += 1) {
    const [ax, ay] = project(path[i - 1], z);
    const [bx, by] = project(path[i], z);
    const length = Math.hypot(bx - ax, by - ay);
    let angle = (Math.atan2(by - ay, bx - ax) * 180) / Math.PI;
    // Turns text that would read upside down by half a circle: 135 becomes -45.
    if (angle > 90) angle -= 180;
    if (angle < -90) angle += 180;
    // Label spots are 160, 480, 800 and so on; this takes the first at or after walked. With
    // walked at 200, ceil(360 / 320) is 2 and 2 * 320 - 160 gives 480.
    const first =
      Math.ceil((walked + LABEL_SPACING_PX / 2) / LABEL_SPACING_PX) * LABEL_SPACING_PX - LABEL_SPACING_PX / 2;
    // The end is exclusive, so a spot on a shared vertex is not labelled twice, and a zero-length
    // segment never reaches the division.
    for (let d = first; d < walked + length; d += LABEL_SPACING_PX) {
      const t = (d - walked) / length;
      const x = ax + (bx - ax) * t - ox;
      const y = ay + (by - ay) * t - oy;
      if (x > -margin && x < TILE_SIZE + margin && y > -margin && y < TILE_SIZE + margin) {
        out.push(label(name, x, y, angle, size));
      }
    }
    walked += length;
  }
  return out;
}
