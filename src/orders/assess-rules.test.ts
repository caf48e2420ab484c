/*
 * Checks the evaluation rules as pure functions: how the reply is read, what the count permits,
 * and what is sent back. The empty string stands for a missing score throughout, and must survive
 * from reading to sending.
 */
import { describe, expect, it } from 'vitest';
import {
  assessMode,
  counterText,
  evaluationForm,
  limitText,
  litStars,
  readEvaluation,
  starsTappable,
} from './assess-rules';

describe('the evaluation', () => {
  // Every count from 2 up is final, and null, meaning not yet known, allows no picking either.
  it.each([
    [null, 'unknown', false],
    [0, 'new', true],
    [1, 'change', true],
    [2, 'final', false],
    [5, 'final', false],
  ] as const)('count %j allows %s (stars tappable: %s)', (count, mode, tappable) => {
    expect(assessMode(count)).toBe(mode);
    expect(starsTappable(assessMode(count))).toBe(tappable);
  });

  it('reads counts and scores sent as text, and leaves a missing score empty', () => {
    const e = readEvaluation({
      orderEval: { eval_total: '1', eval_remark: '好', timeScore: '2', attitudeScore: 3 },
    });
    expect(e).toEqual({ count: 1, text: '好', scores: { time: 2, attitude: 3, quality: '' } });
    expect(readEvaluation(undefined)).toEqual({
      count: 0,
      text: '',
      scores: { time: '', attitude: '', quality: '' },
    });
    // The level 9 is clamped to the three stars there are.
    expect(readEvaluation({ orderEval: { eval_total: 3, eval_level: 9 } }).scores.quality).toBe(3);
  });

  it.each([
    [0, 0],
    [3, 3],
    ['', 0],
    [2, 2],
  ] as const)('score %j lights %i of three stars', (score, lit) => {
    expect(litStars(score)).toBe(lit);
  });

  it('sends the scores as they stand: a picked one, unchanged ones, an untouched missing one empty', () => {
    const { scores } = readEvaluation({ orderEval: { eval_total: 1, timeScore: 2, attitudeScore: 3 } });
    // The picked 1 replaces the 2 that was read; quality was missing from the reply, so
    // `eval_level` goes out empty and not as 0.
    expect(evaluationForm('5011', '很好', { ...scores, time: 1 })).toEqual({
      workOrderId: '5011',
      eval_remark: '很好',
      eval_level: '',
      timeScore: 1,
      attitudeScore: 3,
    });
  });

  it('takes at most 200 characters, counting characters rather than code units', () => {
    expect([...limitText('好'.repeat(250), 200)]).toHaveLength(200);
    // Each emoji takes two code units, so a plain `length` would see 402 here; the cut must also
    // not split a pair.
    expect([...limitText('😀'.repeat(201), 200)]).toHaveLength(200);
    expect(limitText('短', 200)).toBe('短');
  });

  it.each([
    [0, '\u2007\u20070/200'],
    [13, '\u200713/200'],
    [200, '200/200'],
  ])('counts %i characters as one width of counter: %j', (count, text) => {
    // The maximum has three figures, so 0 gets two figure spaces in front, 13 gets one and 200
    // none.
    expect(counterText(count, 200)).toBe(text);
  });
});
