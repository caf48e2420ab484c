/*
 * Runs the checks against plain values, with no page or settings file involved. The table pairs a
 * check and an input with the expected verdict, and the two tests after it cover what a verdict
 * alone can't show: that refining leaves the original check alone, and that a list names its bad
 * item.
 */
import { describe, expect, it } from 'vitest';
import { check, type Check } from './settings-check';

const host = check.string().regex(/^[a-z.]+$/, 'must be a host name');

describe('setting checks', () => {
  it.each<[string, Check<unknown>, unknown, boolean]>([
    ['text', check.string(), 'a', true],
    ['text, given a number', check.string(), 1, false],
    ['text within a length', check.string().min(1).max(3), '', false],
    ['an address', check.string().url(), 'https://svc.example/a', true],
    ['an address, given a word', check.string().url(), 'svc', false],
    ['a positive whole number', check.number().int().positive(), 7, true],
    ['a positive whole number, given 1.5', check.number().int().positive(), 1.5, false],
    ['a positive whole number, given 0', check.number().int().positive(), 0, false],
    ['a number, given NaN', check.number(), Number.NaN, false],
    ['a number, given text', check.number(), '7', false],
    ['true or false', check.boolean(), false, true],
    ['an address or empty, given empty', check.union([check.string().url(), check.literal('')]), '', true],
    ['an address or empty, given a word', check.union([check.string().url(), check.literal('')]), 'x', false],
    ['a list of hosts', check.array(host).min(1), ['a.example', 'b.example'], true],
    ['a list of hosts with a bad one', check.array(host), ['a.example', 'B/'], false],
    ['a list of hosts, given an empty one', check.array(host).min(1), [], false],
    ['a list, given text', check.array(host), 'a.example', false],
  ])('%s', (_, c, value, ok) => {
    // One body serves both verdicts: a good value must come back equal to the input, a bad one
    // must carry a reason containing "must", so new reasons need that word too.
    const out = c.run(value);
    expect(out.ok).toBe(ok);
    if (out.ok) expect(out.value).toEqual(value);
    else expect(out.why).toMatch(/must/);
  });

  // Guards the copying in `refine`: if it added to the shared list of tests instead, `url` would
  // also turn down the trailing slash.
  it('leave a check as it was when a stricter one is made from it', () => {
    const url = check.string().url();
    const root = url.refine((v) => !v.endsWith('/'), 'must not end with "/"');
    expect(root.run('https://svc.example/').ok).toBe(false);
    expect(url.run('https://svc.example/').ok).toBe(true);
  });

  it('say which item of a list is bad', () => {
    // Items count from 0, so 'B/' in second place is reported as item 1.
    const out = check.array(host).run(['a.example', 'B/']);
    expect(out).toEqual({ ok: false, why: 'item 1 must be a host name' });
  });
});
