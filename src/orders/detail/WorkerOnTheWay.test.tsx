/*
 * Renders the block against a fake service under fake timers and checks when it asks for the
 * position and what it then says. Each test queues replies, then calls `shown`, which loads the
 * capabilities before it renders, because the block asks only for an offered extension. Time moves
 * only when a test advances it, so requests can be counted exactly.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeService, ok, type FakeService } from '../../net/testing/fake-service';
import { readOrderDetail } from '../order-record';

let fake: FakeService;
vi.mock('../../net/api', () => ({
  // A getter, since `beforeEach` puts a new service in `fake`: each read of `Api` finds the
  // current test's one.
  get Api() {
    return fake.Api;
  },
}));
// The map layer is Leaflet's: not drawn in these tests.
vi.mock('../../platform/map/leaflet-map', async () => {
  const { createRecordingMap } = await import('../../platform/map/recording-map');
  return { createLeafletMap: createRecordingMap };
});

const { forgetCapabilities, loadCapabilities } = await import('../../net/capabilities');
const { WorkerOnTheWay } = await import('./WorkerOnTheWay');

const NOW_MS = new Date(2024, 5, 17, 13, 0).getTime();
/**
 * `loc_time` is in seconds, hence the division; the position is 20 seconds old. The two points lie
 * about 2.9 km apart, far beyond the 100 m at which the arrived text would replace the minutes.
 */
const onTheWay = (etaMinutes: number) =>
  ok({
    onTheWay: true,
    lng: 114.32,
    lat: 30.62,
    loc_time: NOW_MS / 1000 - 20,
    etaMinutes,
    addressLng: 114.3,
    addressLat: 30.6,
  });

beforeEach(() => {
  vi.useFakeTimers({ now: NOW_MS });
  fake = fakeService();
  // The capabilities outlive a test in their module; left there, one test's offer would reach the
  // next.
  forgetCapabilities();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function shown(offered: string[], statusCode: string) {
  fake.reply('getCapabilities', ok({ names: offered }));
  loadCapabilities();
  // Lets the capabilities reply arrive before the render; the second wait below is for the first
  // position.
  await act(() => vi.advanceTimersByTimeAsync(10));
  render(<WorkerOnTheWay order={readOrderDetail({ statusCode })} orderId="5004" />);
  await act(() => vi.advanceTimersByTimeAsync(10));
}

describe('the worker on the way on the order detail', () => {
  it('asks every 15 seconds and shows the arrival time as it falls', async () => {
    fake.reply('waiterPosition', onTheWay(12));
    await shown(['waiterPosition'], 'toSignIn');
    expect(screen.getByRole('status')).toHaveTextContent('预计12分钟到达');
    expect(fake.last('waiterPosition')?.data).toMatchObject({ itemId: '5004' });

    fake.reply('waiterPosition', onTheWay(9));
    // `shown` has already used 10 ms since the first ask, so this stops at 14010 ms, short of the
    // tick at 15000. The next second ends at 15010, which leaves the second reply 10 ms to arrive.
    await act(() => vi.advanceTimersByTimeAsync(14_000));
    expect(fake.count('waiterPosition')).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(fake.count('waiterPosition')).toBe(2);
    expect(screen.getByRole('status')).toHaveTextContent('预计9分钟到达');
  });

  it.each([
    ['the operator does not offer it', [], 'toSignIn'],
    ['the order does not wait for its worker', ['waiterPosition'], 'toSignOut'],
  ])('asks nothing and shows nothing when %s', async (_why, offered, statusCode) => {
    fake.reply('waiterPosition', onTheWay(12));
    await shown(offered, statusCode);
    // Long enough for two ticks, so a timer started by mistake would show in the count.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(fake.count('waiterPosition')).toBe(0);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows nothing while the worker has not set out', async () => {
    fake.reply('waiterPosition', ok({ onTheWay: false }));
    await shown(['waiterPosition'], 'toSignIn');
    // One ask went out, so the block is absent because of the reply and not for want of a request.
    expect(fake.count('waiterPosition')).toBe(1);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
