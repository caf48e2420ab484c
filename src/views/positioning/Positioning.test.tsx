/*
 * Renders the positioning page over a fake runtime, a recording map and a fake track service, then
 * checks which dialogs appear and whose position is asked for. The page helper builds this setup
 * and records confirms, alerts, waiting indicators and window closes for the tests to compare.
 * Alerts are answered at once, whereas a confirm waits until the test calls answer with a button
 * index.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime } from '../../bridge/fake-runtime';
import { createRecordingMap } from '../../platform/map/recording-map';
import { fakeTrackService } from '../shared/fake-track';
import { readHandOver } from '../shared/hand-over';
import { createTrackClient } from '../shared/track-client';
import { Positioning } from './Positioning';
import type { SeniorPhoneOutcome } from './senior-phone';

// Unmounting between tests takes the old page out of the document, so screen queries do not find
// its texts, and it also runs the page's own cleanup that stops its follower.
afterEach(cleanup);

// The kit's pickers animate; their buttons are pressed as soon as they are drawn.
const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * The phoneinfos become the relatives to pick from; a phone makes the page open on that relative.
 */
function page(phoneinfos: unknown[], phone?: string) {
  const seen = {
    confirms: [] as unknown[][],
    alerts: [] as unknown[][],
    waiting: [] as unknown[][],
    closed: 0,
  };
  // Does nothing until the page asks a question; confirm then swaps in the page's callback.
  let answer: (i: number) => void = () => undefined;
  const runtime = fakeRuntime(
    {},
    {
      dialogs: {
        confirm: (message, done, title, buttons) => {
          seen.confirms.push([message, title, buttons]);
          answer = done;
        },
        alert: (message, done, title, button) => {
          seen.alerts.push([message, title, button]);
          // Running the callback straight away lets an alert that closes the page do so during
          // render.
          done?.();
        },
        showWaiting: (...args) => {
          seen.waiting.push(args);
          return { close: () => undefined };
        },
      },
      windows: {
        current: () => ({
          id: 'me',
          url: 'x',
          show: () => undefined,
          close: () => void (seen.closed += 1),
          reload: () => undefined,
          canGoBack: (cb) => cb(false),
          extras: () => ({}),
        }),
      },
    },
  );
  // A spy, so the tests can tell whether the senior phone was asked and with which number.
  const seniorPhone = vi.fn(async (): Promise<SeniorPhoneOutcome> => ({ kind: 'none', why: 'test' }));
  const svc = fakeTrackService(() => ({ status: 0, entities: [] }));
  render(
    <Positioning
      runtime={runtime}
      handOver={readHandOver({ entity: { phoneinfos }, objData: {}, serviceId: 1, phone })}
      map={createRecordingMap({
        container: document.createElement('div'),
        tileUrl: '',
        minZoom: 3,
        maxZoom: 18,
      })}
      track={createTrackClient({ baseUrl: 'https://t.test', accessKey: 'AK', fetcher: svc.fetcher })}
      seniorPhone={seniorPhone}
    />,
  );
  // The wrapper reads the variable when called, so it reaches the latest confirm's callback, and
  // act flushes the resulting state updates before the assertions.
  return { seen, seniorPhone, answer: (i: number) => act(() => answer(i)), trackCalls: svc.seen };
}

describe('the positioning page', () => {
  it('asks which source to show for a relative with both, and shows the senior phone on "查  看"', async () => {
    const p = page([{ name: '陈淑芬', mobile: '13900000002', content: { source: true, source2: true } }]);
    expect(await screen.findByText('陈淑芬')).toBeInTheDocument();
    await user.click(screen.getByText('选择亲属'));
    expect(p.seen.confirms).toEqual([['是否查看老人机定位', '提示', ['不  看', '查  看']]]);
    // Index 1 is the second button, which picks the phone source; the track service must then see
    // no request.
    p.answer(1);
    expect(p.seen.waiting).toEqual([['加载中....', { width: '50%' }]]);
    expect(p.seniorPhone).toHaveBeenCalledWith('13900000002');
    expect(p.trackCalls).toEqual([]);
  });

  it('leaves the page when it has nobody to pick', () => {
    const p = page([]);
    expect(p.seen.alerts).toEqual([['该亲人在24小时前没有上传历史定位', '消息', '确定']]);
    expect(p.seen.closed).toBe(1);
  });

  it('after "取消" stays on the map and offers the picker again', async () => {
    page([{ name: '林国华', mobile: '13900000001', content: { source: true } }]);
    await user.click(await screen.findByText('取消'));
    const bar = await screen.findByRole('status');
    // The search is limited to the status block because the picker has the same words, as the
    // first test's click shows.
    await user.click(
      within(bar.closest('.care-status') as HTMLElement).getByRole('button', { name: '选择亲属' }),
    );
    // The sheet slides in: it counts as shown once it is no longer fully transparent.
    await waitFor(() => expect(screen.getByText('林国华')).toBeVisible());
  });

  it("opened on one relative (a fence alert), follows that relative's device at once", async () => {
    const p = page(
      [
        { name: '林国华', mobile: '13900000001', content: { source: true } },
        { name: '陈淑芬', mobile: '13900000002', content: { source: true, source2: true } },
      ],
      '13900000002',
    );
    // The request goes out asynchronously after mounting, so the filter is waited for.
    await waitFor(() =>
      expect(p.trackCalls.map((c) => c.fields.filter)).toEqual(['entity_names:13900000002']),
    );
    // This relative has both sources, yet no question is asked: opening on a relative goes
    // straight to the track source.
    expect(p.seen.confirms).toEqual([]);
    expect(screen.queryByText('林国华')).toBeNull();
    expect(p.seniorPhone).not.toHaveBeenCalled();
  });
});
