import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { fail, ok, REPLY_DELAY_MS } from '../../net/testing/fake-service';
import { clearPage, toastModel } from '../../shell/testing/page-test';

/**
 * Vitest lifts vi.mock factories above the imports, so they can reach only variables that are
 * lifted too; vi.hoisted makes this holder available to them.
 */
const api = vi.hoisted(() => ({
  current: null as import('../../net/testing/fake-service').FakeService | null,
}));
vi.mock('../../net/api', async () => {
  const { fakeService } = await import('../../net/testing/fake-service');
  api.current = fakeService();
  return { Api: api.current.Api };
});

// The touch scroller itself is the browser tests' matter; here taps reach the rows directly.
vi.mock('../../shell/scroll/create-scroller', () => ({
  createScroller: () => ({
    maxScrollY: 0,
    on: () => undefined,
    refresh: () => undefined,
    scrollTo: () => undefined,
    destroy: () => undefined,
  }),
}));

/**
 * Loading the page pulls in the mocked api module, whose factory fills api.current; the next line
 * relies on that.
 */
const { MessagePage } = await import('./MessagePage');
const fake = api.current!;

/**
 * The default type brings no toast when tapped; the first test passes 'invalidclick' to get one.
 */
const message = (id: number, isRead: boolean, type = 'system') => ({
  id,
  title: `消息${id}`,
  dateTime: '2026-12-20 10:00:00',
  connect: `内容${id}`,
  isRead,
  type,
});

let toast: ReturnType<typeof toastModel>;

/**
 * Moves just past the service's reply delay, inside act so that the state updates the reply causes
 * are rendered before the test goes on.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS + 1);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  fake.reset();
  toast = toastModel();
  vi.spyOn(Toast, 'show').mockImplementation(toast.show as typeof Toast.show);
  vi.spyOn(Toast, 'clear').mockImplementation(toast.clear);
});
afterEach(clearPage);

describe('MessagePage taps', () => {
  it('tells of a gone order at once, even when marking it read fails; the dot stays', async () => {
    fake.reply(
      'getUserMessageList',
      ok({ messageList: [message(1, false, 'invalidclick'), message(2, true)] }),
    );
    fake.reply('setReadyMessage', fail(1, '消息不存在'));
    render(<MessagePage />);
    await settle();
    expect(fake.last('getUserMessageList')?.data).toMatchObject({ start: 0, limit: 10 });
    expect(screen.getAllByText('未读')).toHaveLength(1);

    fireEvent.click(screen.getByText('消息1'));
    expect(toast.text()).toBe('您已取消或删除该订单');
    await settle();
    expect(fake.last('setReadyMessage')?.data).toMatchObject({ id: 1, isRead: true });
    expect(screen.getAllByText('未读')).toHaveLength(1);
  });

  it('marks a message read on success, and asks again for one already read', async () => {
    fake.reply('getUserMessageList', ok({ messageList: [message(1, false), message(2, true)] }));
    fake.reply('setReadyMessage', ok({ id: 1, isRead: true }));
    render(<MessagePage />);
    await settle();
    fireEvent.click(screen.getByText('消息1'));
    await settle();
    expect(screen.queryAllByText('未读')).toHaveLength(0);
    expect(toast.text()).toBeNull();
    fireEvent.click(screen.getByText('消息2'));
    expect(fake.count('setReadyMessage')).toBe(2);
  });

  it('shows an empty reply as no messages, not as a failure', async () => {
    fake.reply('getUserMessageList', ok({ messageList: [] }));
    render(<MessagePage />);
    await settle();
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
    expect(screen.queryByText('加载失败，请检查网络后重试')).toBeNull();
  });

  it('shows loading rows until the first reply, then the messages, the empty state or the failure', async () => {
    fake.reply('getUserMessageList', 'hold');
    render(<MessagePage />);
    await settle();
    // Waiting: told, and neither empty nor failed.
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByText('暂无消息')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => fake.last('getUserMessageList')?.answer(fail(500, '服务器繁忙')));
    await settle();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    expect(screen.queryByText('暂无消息')).toBeNull();
    // A retry waits again, in the same look as the first time.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => fake.last('getUserMessageList')?.answer(ok({ messageList: [message(1, false)] })));
    await settle();
    expect(screen.getByText('消息1')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  });
});
