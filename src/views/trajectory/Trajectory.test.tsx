/*
 * Runs the whole trajectory page against a fake track service, a fake runtime and a recording map,
 * from choosing the relative to the drawn track. One helper renders the page and hands back what
 * the dialogs, the map and the service were asked to do. The tests press the pickers' buttons in
 * page order and wait for each step's toast or text before the next, because every step opens only
 * after the one before it has finished.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeRuntime } from '../../bridge/fake-runtime';
import { createRecordingMap } from '../../platform/map/recording-map';
import { fakeTrackService, type FakeTrackAnswer } from '../shared/fake-track';
import { readHandOver } from '../shared/hand-over';
import { createTrackClient } from '../shared/track-client';
import { Trajectory } from './Trajectory';

// Unmounts the page after each test, so that text queries find only the elements of the current
// one.
afterEach(cleanup);

// The kit's dialogs and pickers animate; their buttons are pressed as soon as they are drawn.
const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Local 10:30 on a whole minute, so the expected clock labels hold in any time zone.
 */
const NOW = new Date(2024, 5, 17, 10, 30).getTime();
/**
 * The service counts in seconds while `NOW` is in milliseconds, hence the division.
 */
const latest = { longitude: 114.3, latitude: 30.6, loc_time: NOW / 1000 - 60 };

/**
 * Renders the page with one answer for the entity search and one for the track calls. The track
 * answer may be a function, which is called on each request, so a test can change the answer
 * between a failure and its retry. Left out, it is an accepted but empty track.
 */
function trajectory(
  search: FakeTrackAnswer,
  track: FakeTrackAnswer | (() => FakeTrackAnswer) = { status: 0, size: 0, points: [] },
) {
  // Filled by the stubs below; the tests read it after the page has acted.
  const seen = { alerts: [] as unknown[][], toasts: [] as string[], waiting: 0, closedWaiting: 0, closed: 0 };
  const runtime = fakeRuntime(
    {},
    {
      dialogs: {
        // Calls `done` at once, as if the user had dismissed the alert, so a page that closes
        // after its message is already counted in `closed`.
        alert: (message, done, title, button) => {
          seen.alerts.push([message, title, button]);
          done?.();
        },
        toast: (t) => void seen.toasts.push(t),
        showWaiting: () => {
          seen.waiting += 1;
          return { close: () => void (seen.closedWaiting += 1) };
        },
      },
      windows: {
        current: () => ({
          id: 'me',
          url: 'x',
          show: () => undefined,
          close: () => void (seen.closed += 1),
          reload: () => undefined,
          canGoBack: () => undefined,
          extras: () => ({}),
        }),
      },
    },
  );
  // Tells the two requests apart by path: whatever is not the entity search gets the track answer.
  const svc = fakeTrackService((call) =>
    call.path === 'entity/search' ? search : typeof track === 'function' ? track() : track,
  );
  const map = createRecordingMap({
    container: document.createElement('div'),
    tileUrl: '',
    minZoom: 3,
    maxZoom: 18,
  });
  render(
    <Trajectory
      runtime={runtime}
      handOver={readHandOver({
        entity: { customerlist: [{ name: '陈淑芬', location_phone: '13900000002' }] },
        objData: {},
        serviceId: 5,
      })}
      map={map}
      track={createTrackClient({ baseUrl: 'https://t.test', accessKey: 'AK', fetcher: svc.fetcher })}
      nowMs={() => NOW}
    />,
  );
  return { seen, map, calls: svc.seen };
}

const pick = () => user.click(screen.getByText('选择亲属'));

describe('the trajectory page', () => {
  // A non-zero service status is a refusal, which ends the page instead of offering a retry.
  it('closes after telling that the service knows no history for the relative', async () => {
    const t = trajectory({ status: 3003, message: 'entity不存在' });
    await pick();
    await waitFor(() => expect(t.seen.alerts).toEqual([['该亲属没有定位历史', '提示', '返回']]));
    expect(t.seen.closed).toBe(1);
  });

  it('says so calmly when no single device answers', async () => {
    const t = trajectory({ status: 0, entities: [] });
    await pick();
    expect(await screen.findByRole('status')).toHaveTextContent('没有找到该亲属的定位设备');
    // No toast means the page never went on to the start picker.
    expect(t.seen.toasts).toEqual([]);
  });

  it('asks for the span around the latest position, then draws the track with its replay and stops', async () => {
    // Fixes at 08:30, 08:40 and 09:30. The first two share a place for 600 s and make the one
    // stop; the third is more than 100 m away and ends it.
    const points = [
      { longitude: 114.3, latitude: 30.6, loc_time: NOW / 1000 - 7200 },
      { longitude: 114.3, latitude: 30.6, loc_time: NOW / 1000 - 6600 },
      { longitude: 114.301, latitude: 30.601, loc_time: NOW / 1000 - 3600 },
    ];
    const t = trajectory(
      { status: 0, entities: [{ latest_location: latest }] },
      {
        status: 0,
        size: 3,
        points,
        start_point: points[0],
        end_point: points[2],
      },
    );
    await pick();
    expect(await screen.findByText('退出历史轨迹')).toBeVisible();
    expect(t.seen.toasts).toEqual(['开始日期选择']);
    expect(t.map.views[0]).toEqual({ center: { lng: 114.3, lat: 30.6 }, zoom: 15 });
    // Buttons of pickers opened earlier may still be in the DOM, so the last match is taken as the
    // current one. The default is confirmed: an hour before `NOW`, 09:30.
    await user.click(screen.getAllByText('确定').at(-1)!);
    // The end picker is rendered only once a start is set, so the second press has to wait for its
    // toast.
    await waitFor(() => expect(t.seen.toasts).toEqual(['开始日期选择', '结束日期选择']));
    await user.click(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(t.map.markers()).toHaveLength(2));
    expect(t.map.markers().map((m) => m.label)).toEqual([
      '起点日期2024-6-17时间8:30:00',
      '终点日期2024-6-17时间9:30:00',
    ]);
    expect(t.map.lines()).toHaveLength(1);
    // Both defaults are 09:30, a span that is asked for in a single window.
    expect(t.calls.filter((c) => c.path === 'track/gettrack')).toHaveLength(1);
    // Opened once and closed once: the waiting box must not stay up after the track is drawn.
    expect([t.seen.waiting, t.seen.closedWaiting]).toEqual([1, 1]);
    expect(t.seen.alerts).toEqual([]);

    expect(screen.getByRole('heading', { name: '停留点' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '08:30–08:40 停留10分钟' }));
    expect(t.map.views.at(-1)).toEqual({ center: { lng: 114.3, lat: 30.6 }, zoom: 18 });
    // The tapped stop adds one marker to the start and end markers, which stay.
    expect(t.map.markers().filter((m) => m.kind === 'centre')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '回放' }));
    expect(screen.getByRole('button', { name: '暂停' })).toBeVisible();
    // `play()` sends a frame before its first tick, so the marker starts at the first fix's time.
    expect(t.map.markers().find((m) => m.kind === 'position')?.label).toBe('08:30');
    await user.click(screen.getByRole('button', { name: '暂停' }));
    // The slider ends at the last fix, 09:30, not at the end of the picked span.
    expect(screen.getByRole('slider', { name: '回放进度' })).toHaveAttribute(
      'max',
      String(NOW / 1000 - 3600),
    );
  });

  // Uses the helper's default track answer: the service did reply, so the page may say that there
  // is no data and close.
  it('closes after telling that there is no track in the span', async () => {
    const t = trajectory({ status: 0, entities: [{ latest_location: latest }] });
    await pick();
    await screen.findByText('退出历史轨迹');
    await user.click(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(t.seen.toasts).toContain('结束日期选择'));
    await user.click(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(t.seen.alerts).toEqual([['亲属没有历史轨迹数据', '提示', '返回']]));
    expect(t.seen.closed).toBe(1);
    expect(t.seen.closedWaiting).toBe(1);
  });

  it('says when the track could not be had, rather than that there is none, and asks again on a retry', async () => {
    // Read anew on each request through the function given below, so assigning to it later changes
    // what the retry gets.
    let answer: FakeTrackAnswer = 'network-error';
    const points = [
      { longitude: 114.3, latitude: 30.6 },
      { longitude: 114.301, latitude: 30.601 },
    ];
    const t = trajectory({ status: 0, entities: [{ latest_location: latest }] }, () => answer);
    await pick();
    await screen.findByText('退出历史轨迹');
    await user.click(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(t.seen.toasts).toContain('结束日期选择'));
    await user.click(screen.getAllByText('确定').at(-1)!);
    expect(await screen.findByRole('alert')).toHaveTextContent('轨迹加载失败，请稍后重试');
    expect(t.seen.alerts).toEqual([]);
    // A failed request says nothing about the track, so the page has to stay open for the retry.
    expect(t.seen.closed).toBe(0);

    // The points carry no times of their own here; only the start and end points do, and the track
    // must still be drawn.
    answer = {
      status: 0,
      size: 2,
      points,
      start_point: { ...points[0], loc_time: NOW / 1000 - 7200 },
      end_point: { ...points[1], loc_time: NOW / 1000 - 3600 },
    };
    await user.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(t.map.markers()).toHaveLength(2));
    expect(t.map.lines()).toHaveLength(1);
    // The alert element stays in the page and is emptied, because a new run clears the status
    // first.
    expect(screen.getByRole('alert')).toHaveTextContent('');
  });
});
