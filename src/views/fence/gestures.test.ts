/*
 * Replays scripted finger sequences against both recognizers on fake timers and checks which
 * points they raise. A table row is a list of steps; play moves the clock to each step's time,
 * calls the matching recognizer method and finally lets extra time pass so that a pending timer
 * can fire. The quick tap measures by the frame's timeMs and the long touch waits on setTimeout,
 * so play keeps both on the same clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClientPoint } from '../../platform/map/map-surface';
import { longTouchRecognizer, quickTapRecognizer, type Recognizer } from './gestures';

/** One step of a gesture: fingers down at a moment (ms from the start), or the clock moving on. */
type Step = ['start' | 'move' | 'end', number, [number, number][]];

/** Plays the steps on fake timers and gives what the recognizer raised. */
function play(
  make: (raise: (at: ClientPoint) => void) => Recognizer,
  steps: Step[],
  holdMs = 0,
): ClientPoint[] {
  const raised: ClientPoint[] = [];
  const r = make((at) => raised.push(at));
  let clock = 0;
  for (const [kind, at, fingers] of steps) {
    // Step times count from the start, so the clock moves by the difference: steps at 0, 50 and
    // 100 advance it by 0, 50 and 50. Timers falling due on the way fire before the step is
    // delivered, and times must not run backwards within a row.
    vi.advanceTimersByTime(at - clock);
    clock = at;
    r[kind]({ fingers: fingers.map(([x, y]) => ({ x, y })), timeMs: at });
  }
  vi.advanceTimersByTime(holdMs);
  return raised;
}

// Fake timers have to be in place before a recognizer calls setTimeout, or the long touch would
// wait in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The default point is the one the tables expect to be raised.
 */
const one = (x = 100, y = 200): [number, number][] => [[x, y]];
const two: [number, number][] = [
  [100, 200],
  [160, 240],
];

describe('a quick tap', () => {
  it.each<[string, Step[], boolean]>([
    [
      'a short touch',
      [
        ['start', 0, one()],
        ['end', 120, []],
      ],
      true,
    ],
    [
      'a touch lifted at 499 ms',
      [
        ['start', 0, one()],
        ['end', 499, []],
      ],
      true,
    ],
    [
      'a finger resting 500 ms',
      [
        ['start', 0, one()],
        ['end', 500, []],
      ],
      false,
    ],
    [
      'a finger resting longer',
      [
        ['start', 0, one()],
        ['end', 900, []],
      ],
      false,
    ],
    [
      'a slide only sideways',
      [
        ['start', 0, one()],
        ['move', 50, one(140, 200)],
        ['end', 100, []],
      ],
      true,
    ],
    [
      'a slide only up',
      [
        ['start', 0, one()],
        ['move', 50, one(100, 150)],
        ['end', 100, []],
      ],
      true,
    ],
    [
      'a slide both ways, however small',
      [
        ['start', 0, one()],
        ['move', 50, one(101, 201)],
        ['end', 100, []],
      ],
      false,
    ],
    [
      'a second finger joining',
      [
        ['start', 0, one()],
        ['start', 40, two],
        ['end', 80, one()],
        ['end', 100, []],
      ],
      false,
    ],
    [
      'two fingers from the start',
      [
        ['start', 0, two],
        ['end', 100, []],
      ],
      false,
    ],
  ])('%s: tap %s', (_why, steps, tapped) => {
    const raised = play(quickTapRecognizer, steps);
    // The point raised is where the finger went down, not where it was lifted: the slide to (140,
    // 200) still reports (100, 200).
    expect(raised).toEqual(tapped ? [{ x: 100, y: 200 }] : []);
  });

  // The end with no fingers left resets the highest finger count from 2 to 0, so the touch from
  // 1000 to 1100 ms is judged as one finger.
  it('forgets a two-finger gesture: the next tap counts', () => {
    const raised = play(quickTapRecognizer, [
      ['start', 0, two],
      ['end', 100, []],
      ['start', 1000, one()],
      ['end', 1100, []],
    ]);
    expect(raised).toHaveLength(1);
  });
});

describe('a long touch', () => {
  // The third value is the time held after the last step. Moving counts only with at least 2 px
  // across and more than 2 px down, so (2, 2) still fires while (2, 3) cancels the timer.
  it.each<[string, Step[], number, boolean]>([
    ['a finger held', [['start', 0, one()]], 750, true],
    [
      'a finger lifted at 749 ms',
      [
        ['start', 0, one()],
        ['end', 749, []],
      ],
      100,
      false,
    ],
    [
      'a finger trembling 2 px each way',
      [
        ['start', 0, one()],
        ['move', 100, one(102, 202)],
      ],
      750,
      true,
    ],
    [
      'a finger moving 2 px across and 3 px down',
      [
        ['start', 0, one()],
        ['move', 100, one(102, 203)],
      ],
      750,
      false,
    ],
    [
      'a second finger joining and moving',
      [
        ['start', 0, one()],
        ['start', 100, two],
        ['move', 200, two],
      ],
      750,
      false,
    ],
    [
      'a second finger that stays still',
      [
        ['start', 0, one()],
        ['start', 100, two],
      ],
      750,
      false,
    ],
  ])('%s: long touch %s', (_why, steps, hold, long) => {
    // For the still second finger the timer does run out at 750 ms, but the highest finger count
    // is then 2 and nothing is raised.
    expect(play(longTouchRecognizer, steps, hold)).toEqual(long ? [{ x: 100, y: 200 }] : []);
  });

  it('is no quick tap, and a quick tap is no long touch', () => {
    const held: Step[] = [
      ['start', 0, one()],
      ['end', 900, []],
    ];
    expect(play(quickTapRecognizer, held)).toEqual([]);
    // No extra hold is needed: moving the clock to the end step at 900 ms already passes the 750
    // ms timer.
    expect(play(longTouchRecognizer, held)).toHaveLength(1);
    const quick: Step[] = [
      ['start', 0, one()],
      ['end', 100, []],
    ];
    expect(play(longTouchRecognizer, quick, 1000)).toEqual([]);
  });
});
