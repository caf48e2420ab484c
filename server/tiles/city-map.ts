/**
 * The home city as the stand-in tiles draw it: the river, a few named roads and the parks, in the
 * map's own coordinates (bd09ll, as the track service answers), so that the care pages' markers
 * land on the streets the tiles show.
 */
export type Point = [lng: number, lat: number];

export interface Road {
  name: string;
  /** Main roads are drawn wider. */
  main: boolean;
  path: Point[];
}

export const RIVER = {
  name: '澜江',
  widthM: 380,
  path: [
    [114.18, 30.7],
    [114.24, 30.672],
    [114.275, 30.652],
    [114.31, 30.641],
    [114.345, 30.622],
    [114.37, 30.594],
    [114.41, 30.566],
    [114.46, 30.55],
  ] as Point[],
};

export const ROADS: Road[] = [
  {
    name: '解放大道',
    main: true,
    path: [
      [114.22, 30.618],
      [114.42, 30.618],
    ],
  },
  {
    name: '江滨大道',
    main: true,
    path: [
      [114.2, 30.682],
      [114.27, 30.645],
      [114.31, 30.634],
      [114.34, 30.617],
      [114.362, 30.59],
    ],
  },
  {
    name: '人民路',
    main: false,
    path: [
      [114.31, 30.56],
      [114.31, 30.634],
    ],
  },
  {
    name: '中山路',
    main: false,
    path: [
      [114.33, 30.57],
      [114.33, 30.622],
    ],
  },
  {
    name: '青湾路',
    main: false,
    path: [
      [114.27, 30.6],
      [114.295, 30.62],
      [114.3, 30.64],
    ],
  },
  {
    name: '环湖路',
    main: false,
    path: [
      [114.25, 30.6],
      [114.4, 30.6],
    ],
  },
  {
    name: '沧江路',
    main: false,
    path: [
      [114.29, 30.58],
      [114.29, 30.638],
    ],
  },
];

export const PARKS: { name: string; ring: Point[] }[] = [
  {
    name: '青湾公园',
    ring: [
      [114.298, 30.626],
      [114.306, 30.626],
      [114.306, 30.631],
      [114.298, 30.631],
    ],
  },
  {
    name: '南湖',
    ring: [
      [114.315, 30.596],
      [114.326, 30.598],
      [114.324, 30.606],
      [114.314, 30.604],
    ],
  },
];

/** The quarters' lanes: a grid of small unnamed streets over the built-up part of the city. */
export const LANES = {
  west: 114.24,
  east: 114.4,
  south: 30.57,
  north: 30.67,
  stepDeg: 0.0015,
};
