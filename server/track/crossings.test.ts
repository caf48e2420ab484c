import { describe, expect, it } from 'vitest';
import { nextFix, UNWATCHED, type Side, type WatchState } from './crossings';

/** Feeds fixes ten seconds apart ("i" in, "o" out) and gives the crossings as "out@20". */
function crossings(fixes: string, from: WatchState = UNWATCHED): string[] {
  let state = from;
  const found: string[] = [];
  [...fixes].forEach((c, i) => {
    const step = nextFix(state, c === 'i' ? 'in' : 'out', i * 10);
    state = step.state;
    if (step.crossing) found.push(`${step.crossing.side}@${step.crossing.at}`);
  });
  return found;
}

describe('fence crossings', () => {
  it.each<[string, string, string[]]>([
    ['staying inside', 'iiiiii', []],
    ['staying outside', 'oooo', []],
    ['the first fix only tells the side', 'o', []],
    ['walking out', 'iiioo', ['out@30']],
    ['out and back in', 'iioooiii', ['out@20', 'in@50']],
    ['one fix out at the edge is jitter', 'iioiioii', []],
    ['jitter at the edge, then out for good', 'iioioioo', ['out@60']],
    ['a lone fix back in while outside is jitter too', 'iiooooiooo', ['out@20']],
    ['flapping every other fix never counts', 'ioioioioio', []],
    ['back in after a jittering wait outside', 'iiooioioii', ['out@20', 'in@80']],
  ])('%s: %s', (_why, fixes, found) => {
    expect(crossings(fixes)).toEqual(found);
  });

  it('goes on from a stored state: one fix out already counted before', () => {
    const state: WatchState = { side: 'in' as Side, pending: 1, pendingSince: -10 };
    expect(crossings('o', state)).toEqual(['out@-10']);
    expect(crossings('i', state)).toEqual([]);
  });
});
