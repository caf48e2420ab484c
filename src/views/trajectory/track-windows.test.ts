import { describe, expect, it } from 'vitest';
import type { TrackWindow } from '../shared/track-client';
import { drawStretches, splitWindows, type WindowResult } from './track-windows';

const H = 3600;
const T = 1718582400;

describe('the request windows of a span', () => {
  it.each([
    ['2:59', 2 * H + 59 * 60, [2 * H + 59 * 60]],
    ['3:00', 3 * H, [H, H, H]],
    ['3:30', 3 * H + 30 * 60, [H, H, 90 * 60]],
    ['4:59', 4 * H + 59 * 60, [H, H, H, H + 59 * 60]],
    ['23:00', 23 * H, [...Array(22).fill(H), H]],
    ['0:10', 600, [600]],
  ])('a span of %s gives windows of %j seconds, one after the other', (_span, length, sizes) => {
    const windows = splitWindows(T, T + length);
    expect(windows.map((w) => w.end - w.start)).toEqual(sizes);
    expect(windows[0].start).toBe(T);
    expect(windows[windows.length - 1].end).toBe(T + length);
    windows.slice(1).forEach((w, i) => expect(w.start).toBe(windows[i].end));
  });
});

/** A window with points around `x`, its start and end points stamped by the window's number. */
function withPoints(x: number): TrackWindow {
  const p = (d: number) => ({ lng: 114 + x + d, lat: 30 });
  return {
    size: 2,
    points: [p(0), p(0.1)],
    fixes: [],
    start: { point: p(0), loc_time: x * 100 },
    end: { point: p(0.1), loc_time: x * 100 + 99 },
  };
}

describe('stretches from the windows’ results', () => {
  it('data in windows 1 to 3, none in 4, data in 5: two stretches, each with its start and end', () => {
    const results: WindowResult[] = [withPoints(1), withPoints(2), withPoints(3), null, withPoints(5)];
    const d = drawStretches(results);
    expect(d.lines).toHaveLength(4);
    expect(d.stretches).toBe(2);
    expect(d.markers.map((m) => [m.kind, m.loc_time])).toEqual([
      ['start', 100],
      ['end', 399],
      ['start', 500],
      ['end', 599],
    ]);
  });

  it.each<[string, WindowResult[], number, string[]]>([
    ['nothing at all', [null, null, null], 0, []],
    ['one window', [withPoints(1)], 1, ['start', 'end']],
    ['a gap at the start and at the end', [null, withPoints(2), null], 1, ['start', 'end']],
    [
      'every other window',
      [withPoints(1), null, withPoints(3), null, withPoints(5)],
      3,
      ['start', 'end', 'start', 'end', 'start', 'end'],
    ],
    [
      'a reply whose size says points but has none',
      [{ size: 3, points: [], fixes: [], start: null, end: null }],
      0,
      [],
    ],
  ])('%s gives %s stretches', (_why, results, stretches, kinds) => {
    const d = drawStretches(results);
    expect(d.stretches).toBe(stretches);
    expect(d.markers.map((m) => m.kind)).toEqual(kinds);
  });

  it('a reply whose size is 0 counts as empty even with points: nothing drawn, the stretch ends there', () => {
    const sizeZero = { ...withPoints(2), size: 0 };
    const d = drawStretches([withPoints(1), sizeZero, withPoints(3)]);
    expect(d.lines).toEqual([withPoints(1).points, withPoints(3).points]);
    expect(d.stretches).toBe(2);
    expect(d.markers.map((m) => [m.kind, m.loc_time])).toEqual([
      ['start', 100],
      ['end', 199],
      ['start', 300],
      ['end', 399],
    ]);
    expect(drawStretches([sizeZero]).markers).toEqual([]);
  });

  it('places a marker on the line’s own end when the reply gave no end point', () => {
    const w = { ...withPoints(1), end: null };
    expect(drawStretches([w]).markers[1]).toEqual({ kind: 'end', point: w.points[1], loc_time: null });
  });
});
