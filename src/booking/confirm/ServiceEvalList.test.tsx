/*
 * Runs the review list against a fake service whose replies each test queues beforehand or holds
 * back and answers by hand. The fake has to be in place before the component's module is loaded,
 * hence the hoisted holder, the mock and the late imports. Fake timers decide when a queued reply
 * lands, so a test renders or clicks, lets the reply arrive, then checks both the request sent and
 * the rows shown.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Malformed, ok, REPLY_DELAY_MS } from '../../net/testing/fake-service';
import type { ServiceEvalListHandle } from './ServiceEvalList';

/**
 * vi.mock is moved above the imports, so the holder its factory writes to must be hoisted as well
 * or it would not exist yet.
 */
const api = vi.hoisted(() => ({
  current: null as import('../../net/testing/fake-service').FakeService | null,
}));
vi.mock('../../net/api', async () => {
  const { fakeService } = await import('../../net/testing/fake-service');
  api.current = fakeService();
  return { Api: api.current.Api };
});

/**
 * Imported only now, with await: loading the component runs the mock's factory, which fills
 * api.current before the next lines read it.
 */
const { ServiceEvalList } = await import('./ServiceEvalList');
const { evalStars } = await import('./eval-logic');
const fake = api.current!;

const evaluation = (userName: string, score: number) => ({
  userName,
  interviewRemark: '很细心',
  score,
  scoreRound: score,
  createDate: '2024-02-01 10:20:30',
});
/**
 * Inside act, so the state changes a reply causes are rendered before the next check.
 */
const arrive = () => act(() => vi.advanceTimersByTime(REPLY_DELAY_MS));
const users = () => Array.from(document.querySelectorAll('.eval-item__user')).map((u) => u.textContent);

// The fake is shared by the whole module; without the reset, calls and replies of one test could
// show up in the next.
beforeEach(() => {
  vi.useFakeTimers();
  fake.reset();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Halves round up (2.5 gives 3, 2.4 gives 2), and a score of 0 still shows one star.
it.each([
  [3, 3],
  [2.5, 3],
  [2.4, 2],
  [1.5, 2],
  [1.4, 1],
  [0, 1],
])('a score of %d shows %d stars', (score, stars) => {
  expect(evalStars(score)).toBe(stars);
});

it('loads good reviews three at a time, pages on, and starts again on another level', () => {
  const handle = createRef<ServiceEvalListHandle>();
  const onLoaded = vi.fn();
  fake.reply('getAllEvaluation', ok({ evallist: [evaluation('甲', 3), evaluation('乙', 2.5)] }));
  render(<ServiceEvalList ref={handle} serviceId="101" onLoaded={onLoaded} />);
  arrive();
  expect(fake.last('getAllEvaluation')?.data).toMatchObject({
    serviceId: '101',
    evalLevel: 3,
    limit: 3,
    start: 0,
  });
  expect(fake.last('getAllEvaluation')?.data.cityName).toMatch(/市$/);
  expect(users()).toEqual(['甲', '乙']);
  // Only 甲 has a rounded score of 3; the row of 乙 reads 2.5, so one match is right.
  expect(screen.getAllByText('服务评分: 3 (满分3分)')).toHaveLength(1);
  expect(screen.getAllByText('2024-02-01')).toHaveLength(2);
  expect(onLoaded).toHaveBeenCalled();

  fake.reply('getAllEvaluation', ok({ evallist: [evaluation('丙', 3)] }));
  act(() => handle.current?.loadNext());
  arrive();
  // The offset moves by the page size, not by the rows received: the first page brought two
  // reviews, yet the next starts at 3.
  expect(fake.last('getAllEvaluation')?.data).toMatchObject({ evalLevel: 3, start: 3 });
  expect(users()).toEqual(['甲', '乙', '丙']);

  fake.reply('getAllEvaluation', ok({ evallist: [] }));
  fireEvent.click(screen.getByRole('tab', { name: '差评' }));
  arrive();
  // Choosing a tab sets the offset back from 3 to 0.
  expect(fake.last('getAllEvaluation')?.data).toMatchObject({ evalLevel: 1, start: 0 });
  expect(screen.getByRole('tab', { name: '差评' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByText('暂无评价')).toBeInTheDocument();
});

it('waits in loading rows, not as "暂无评价", until the first reply', () => {
  // A held reply does not come with the timers; it waits until the test answers it.
  fake.reply('getAllEvaluation', 'hold');
  render(<ServiceEvalList serviceId="101" />);
  expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  expect(screen.queryByText('暂无评价')).toBeNull();
  act(() => fake.last('getAllEvaluation')?.answer(ok({ evallist: [] })));
  expect(screen.queryByRole('status')).toBeNull();
  expect(screen.getByText('暂无评价')).toBeInTheDocument();
});

it('drops a page of the earlier level that arrives after another tab was chosen', () => {
  const handle = createRef<ServiceEvalListHandle>();
  fake.reply('getAllEvaluation', ok({ evallist: [evaluation('甲', 3)] }));
  render(<ServiceEvalList ref={handle} serviceId="101" />);
  arrive();
  fake.reply('getAllEvaluation', 'hold');
  act(() => handle.current?.loadNext());
  fireEvent.click(screen.getByRole('tab', { name: '中评' }));
  // The last two requests in the order sent: the next page of level 3, then the first page of
  // level 2. They are answered the other way round, so the older one comes last and must change
  // nothing.
  const [late, current] = fake.calls.slice(-2);
  act(() => current.answer(ok({ evallist: [evaluation('中', 2)] })));
  act(() => late.answer(ok({ evallist: [evaluation('迟', 3)] })));
  expect(users()).toEqual(['中']);
});

it('a list that could not be had is told, never shown as "暂无评价", and is asked for again', () => {
  const handle = createRef<ServiceEvalListHandle>();
  const noReply = new Malformed({ status: 0, statusText: 'error' } as never);
  fake.reply('getAllEvaluation', noReply);
  render(<ServiceEvalList ref={handle} serviceId="101" />);
  arrive();
  expect(screen.getByRole('alert')).toHaveTextContent('加载失败，点击重试');
  expect(screen.queryByText('暂无评价')).toBeNull();

  fake.reply('getAllEvaluation', ok({ evallist: [evaluation('甲', 3)] }));
  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  arrive();
  expect(users()).toEqual(['甲']);
  expect(screen.queryByRole('alert')).toBeNull();

  // A next page that fails keeps what is shown, and the retry asks for that page again.
  fake.reply('getAllEvaluation', noReply);
  act(() => handle.current?.loadNext());
  arrive();
  expect(users()).toEqual(['甲']);
  fake.reply('getAllEvaluation', ok({ evallist: [evaluation('乙', 3)] }));
  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  arrive();
  // The retry asks from 3 again, not from 6, because only loadNext moves the offset.
  expect(fake.last('getAllEvaluation')?.data).toMatchObject({ start: 3 });
  expect(users()).toEqual(['甲', '乙']);
});
