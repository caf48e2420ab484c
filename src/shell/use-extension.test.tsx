import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { fakeService, ok, type FakeService } from '../net/testing/fake-service';

let fake: FakeService;
vi.mock('../net/api', () => ({
  get Api() {
    return fake.Api;
  },
}));

const { forgetCapabilities, loadCapabilities } = await import('../net/capabilities');
const { useExtension } = await import('./use-extension');

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeService();
  forgetCapabilities();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Page() {
  return <p>{useExtension('signOut') ? '退出登录' : '—'}</p>;
}

describe('a feature on an operator extension', () => {
  it('shows in a page once the operator has said it offers it', async () => {
    fake.reply('getCapabilities', ok({ names: ['signOut'] }));
    render(<Page />);
    loadCapabilities();
    expect(screen.getByText('—')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  it('stays out of sight when it does not', async () => {
    fake.reply('getCapabilities', ok({ names: [] }));
    render(<Page />);
    loadCapabilities();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByText('退出登录')).toBeNull();
  });
});
