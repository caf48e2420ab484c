/*
 * Checks how the operator's answer about extensions is read, remembered and asked for only once,
 * and that the catalogue's extension marks agree with the list of names. A fake service stands in
 * for `Api`, and fake timers decide when its reply arrives, so the state before and after the
 * answer can both be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { CATALOGUE, EXTENSION_NAMES } from './catalogue';
import { fail, fakeService, malformed, ok, type FakeService } from './testing/fake-service';

let fake: FakeService;
vi.mock('./api', () => ({
  // A getter, because `fake` is replaced before each test; a plain property would hold on to the
  // value it had when the mock was made.
  get Api() {
    return fake.Api;
  },
}));

const { forgetCapabilities, hasExtension, capabilitiesKnown, loadCapabilities, readCapabilities } =
  await import('./capabilities');

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeService();
  // The answer and the asked flag live in the module and would otherwise carry over to the next
  // test.
  forgetCapabilities();
});
afterEach(() => vi.useRealTimers());

async function answered() {
  await act(() => vi.advanceTimersByTimeAsync(10));
}

describe('the capability check', () => {
  it.each([
    ['a list of names', { names: ['signOut', 'rescheduleOrder'] }, ['signOut', 'rescheduleOrder']],
    ['names this app does not know, and non-texts', { names: ['teleport', 7, null, 'signOut'] }, ['signOut']],
    ['no list', { names: 'signOut' }, []],
    ['no body', null, []],
  ])('reads %s', (_case, entity, expected) => {
    // A set keeps insertion order, so the names come out as the reply listed them.
    expect([...readCapabilities(entity)]).toEqual(expected);
  });

  it('offers nothing before the answer, then what the operator named; it asks once per load', async () => {
    fake.reply('getCapabilities', ok({ names: ['refundPreview'] }));
    loadCapabilities();
    loadCapabilities();
    expect(capabilitiesKnown()).toBe(false);
    expect(hasExtension('refundPreview')).toBe(false);
    await answered();
    expect(hasExtension('refundPreview')).toBe(true);
    expect(hasExtension('signOut')).toBe(false);
    expect(fake.calls.filter((c) => c.name === 'getCapabilities')).toHaveLength(1);
    // Quietly: a failure of this question is no news to the user.
    expect(fake.calls[0].data).toMatchObject({ _checkLogin: false });
  });

  it.each([
    ['an operator without the check', fail(404, '该功能暂未开放')],
    ['a reply of the wrong shape', malformed({ names: { signOut: true } })],
  ])('offers nothing to %s', async (_case, reply) => {
    fake.reply('getCapabilities', reply);
    loadCapabilities();
    await answered();
    // A failed question still settles, with an empty set, so waiting features learn that nothing
    // is offered.
    expect(capabilitiesKnown()).toBe(true);
    expect(EXTENSION_NAMES.some((name) => hasExtension(name))).toBe(false);
  });
});

describe('the extension module', () => {
  it('marks every extension endpoint, and names each in the capability list', () => {
    const marked = Object.entries(CATALOGUE)
      .filter(([, entry]) => 'extension' in entry && entry.extension)
      .map(([name]) => name);
    // Names without a catalogue entry are dropped, since an extension need not be an endpoint.
    // `getCapabilities` is marked but is added by hand below.
    const endpoints = EXTENSION_NAMES.filter((name) => name in CATALOGUE);
    expect(marked.sort()).toEqual(['getCapabilities', ...endpoints].sort());
  });
});
