/*
 * Checks which of three outcomes the gate draws: the loading indicator, the wrapped page or the
 * not-found screen. Each test sets a reply on a new fake service, lets the real capabilities
 * module ask for it, and reads the screen after moving the fake clock.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, fakeService, ok, type FakeService, type NamedAnswer } from '../net/testing/fake-service';

let fake: FakeService;
// A getter, so each access reads the running test's `fake`; a plain value would be taken before
// `beforeEach` has assigned one.
vi.mock('../net/api', () => ({
  get Api() {
    return fake.Api;
  },
}));

const { forgetCapabilities, loadCapabilities } = await import('../net/capabilities');
const { WhenOffered } = await import('./WhenOffered');
const { NOT_FOUND_TEXT } = await import('./constants');
const { PAGE_LOADING_LABEL } = await import('../shell/PageLoading');

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeService();
  forgetCapabilities();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const page = () => (
  <WhenOffered name="rescheduleOrder">
    <p>改约页</p>
  </WhenOffered>
);

describe('an extension page reached by its address', () => {
  it('waits for the operator’s answer, then shows the page it offers', async () => {
    fake.reply('getCapabilities', ok({ names: ['rescheduleOrder'] }));
    render(page());
    expect(screen.getByRole('status', { name: PAGE_LOADING_LABEL })).toBeTruthy();
    // Asked only after the first render, so the assertion above sees the state without an answer.
    loadCapabilities();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('改约页')).toBeTruthy();
  });

  // A failed request counts as an answer too: the 404 row must leave the loading indicator like
  // the others.
  it.each<[string, NamedAnswer<'getCapabilities'>]>([
    ['offers others only', ok({ names: ['bookAgain'] })],
    ['does not know the question', fail(404, '该功能暂未开放')],
    ['answers without names', ok({ names: [] })],
  ])('is an address without a page where the operator %s', async (_, answer) => {
    fake.reply('getCapabilities', answer);
    loadCapabilities();
    render(page());
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByText('改约页')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(NOT_FOUND_TEXT);
  });
});
