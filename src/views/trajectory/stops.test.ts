/*
 * Checks which stretches of a track count as stops, at the edges of the time and distance limits,
 * and how they are worded. Tracks are written as seconds and metres north, so each limit can be
 * read from the numbers.
 */
import { describe, expect, it } from 'vitest';
import type { TimedPoint } from '../shared/track-client';
import { findStops, stopText } from './stops';

// 1 m north is this many degrees of latitude.
const M = 1 / 111195;
const T0 = new Date(2024, 5, 17, 9, 20).getTime() / 1000;

/** Fixes a minute apart: `[seconds after T0, metres north of the start]`. */
const track = (...fixes: [number, number][]): TimedPoint[] =>
  fixes.map(([s, north]) => ({ loc_time: T0 + s, point: { lng: 114.3, lat: 30.6 + north * M } }));

/**
 * Starts about 10 km away and moves 150 m a fix, so it ends any stay before it and makes none
 * itself.
 */
const walk = (from: number, n: number, metresPerFix = 150): [number, number][] =>
  Array.from({ length: n }, (_, i) => [from + i * 60, 10000 + (i + 1) * metresPerFix]);

describe('stops on a track', () => {
  // Distance is taken from the stay's first fix: 99 m north and 99 m south both belong, though
  // they lie 198 m apart.
  it.each<[string, TimedPoint[], string[]]>([
    ['4:59 in one place is no stop', track([0, 0], [120, 5], [299, 3], ...walk(360, 3)), []],
    [
      '5:00 in one place is one',
      track([0, 0], [120, 5], [300, 3], ...walk(360, 3)),
      ['09:20–09:25 停留5分钟'],
    ],
    [
      'fixes 99 m off still belong to the stay',
      track([0, 0], [150, 99], [300, -99]),
      ['09:20–09:25 停留5分钟'],
    ],
    ['a fix 101 m off ends it', track([0, 0], [150, 101], [300, 0]), []],
    ['walking all along has none', track(...walk(0, 20)), []],
    ['an empty track has none', [], []],
  ])('%s', (_why, fixes, texts) => {
    expect(findStops(fixes).map(stopText)).toEqual(texts);
  });

  // The fixes are reversed, so the result depends on sorting them first. The first stay's centre
  // is the mean of 0, 20 and 40 m, which is 20 m.
  it('lists two stays in time order whatever order the fixes came in, each centred on its fixes', () => {
    const fixes = track(
      [0, 0],
      [300, 20],
      [600, 40],
      ...walk(660, 3),
      [900, 20000],
      [1500, 20000],
      [2400, 20040],
    ).reverse();
    const stops = findStops(fixes);
    expect(stops.map(stopText)).toEqual(['09:20–09:30 停留10分钟', '09:35–10:00 停留25分钟']);
    expect((stops[0].centre.lat - 30.6) / M).toBeCloseTo(20, 3);
  });
});
