/*
 * Checks how the service's open flags become step states. The number of open nodes decides
 * `state`, while each node's own flag decides `open`, so the table compares the two separately.
 */
import { describe, expect, it } from 'vitest';
import { refundSteps } from './refund-steps';

/**
 * `isOpen` is left unknown so that a case can send text or numbers as flags.
 */
const node = (isOpen: unknown) => ({ time: 't', content: 'c', isOpen });

describe('the refund steps', () => {
  it.each([
    ['none open', [false, false, false], ['process', 'wait', 'wait'], [false, false, false]],
    ['two of three open', [true, true, false], ['finish', 'finish', 'process'], [true, true, false]],
    ['all open', [true, true, true], ['finish', 'finish', 'finish'], [true, true, true]],
    ['flags as text', ['true', 'false', 0], ['finish', 'process', 'wait'], [true, false, false]],
  ])('%s', (_case, open, states, green) => {
    const steps = refundSteps(open.map(node));
    expect(steps.map((s) => s.state)).toEqual(states);
    expect(steps.map((s) => s.open)).toEqual(green);
  });

  it('has no steps for absent or broken nodes', () => {
    expect(refundSteps(undefined)).toEqual([]);
    expect(refundSteps('x')).toEqual([]);
  });
});
