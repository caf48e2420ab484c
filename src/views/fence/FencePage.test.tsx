import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeRuntime } from '../../bridge/fake-runtime';
import { createRecordingMap, type RecordingMap } from '../../platform/map/recording-map';
import { fakeTrackService, type FakeTrackAnswer } from '../shared/fake-track';
import { readHandOver } from '../shared/hand-over';
import { createTrackClient } from '../shared/track-client';
import { FencePage } from './FencePage';

afterEach(cleanup);

// The kit's dialogs and pickers animate; their buttons are pressed as soon as they are drawn.
const user = userEvent.setup({ pointerEventsCheck: 0 });

type Alert = [string, string | undefined, string | undefined];

function fencePage(answers: { list?: FakeTrackAnswer; save?: FakeTrackAnswer } = {}) {
  const alerts: Alert[] = [];
  const dismiss: (() => void)[] = [];
  const toasts: string[] = [];
  const log: string[] = [];
  const win = (id: string) => ({
    id,
    url: id,
    show: () => undefined,
    close: () => void log.push(`close ${id}`),
    reload: () => void log.push(`reload ${id}`),
    canGoBack: () => undefined,
    extras: () => ({}),
  });
  const runtime = fakeRuntime(
    {},
    {
      dialogs: {
        alert: (message, done, title, button) => {
          alerts.push([message, title, button]);
          if (done) dismiss.push(done);
        },
        toast: (t) => void toasts.push(t),
      },
      windows: {
        current: () => win('setFencing.html'),
        find: (idOrUrl) =>
          idOrUrl === 'historicalTraits.html' ? win('../views/historicalTraits.html') : null,
      },
    },
  );
  const svc = fakeTrackService((call) =>
    call.path === 'fence/list'
      ? (answers.list ?? { status: 0, size: 0, fences: [] })
      : (answers.save ?? { status: 0 }),
  );
  const map: RecordingMap = createRecordingMap({
    container: document.body.appendChild(document.createElement('div')),
    tileUrl: '',
    minZoom: 3,
    maxZoom: 18,
  });
  const handOver = readHandOver({
    entity: JSON.stringify({ longitude: 114.31, latitude: 30.62 }),
    objData: { serviceId: '77', userToken: 'T' },
    phone: '13900000002',
  });
  render(
    <FencePage
      runtime={runtime}
      handOver={handOver}
      map={map}
      track={createTrackClient({ baseUrl: 'https://t.test', accessKey: 'AK', fetcher: svc.fetcher })}
    />,
  );
  const tap = (lng: number, lat: number) => {
    fireEvent.mouseDown(map.touchLayer(), { clientX: lng, clientY: lat, button: 0 });
    fireEvent.mouseUp(map.touchLayer(), { clientX: lng, clientY: lat, button: 0 });
  };
  const typeRadius = async (text: string) => {
    act(() => map.tapButton('确定位置'));
    const input = await screen.findByPlaceholderText('0到5000数字单位米');
    await user.clear(input);
    if (text) await user.type(input, text);
    await user.click(screen.getByRole('button', { name: '确定' }));
  };
  return { alerts, dismiss, toasts, log, map, calls: svc.seen, tap, typeRadius };
}

describe('the fence page', () => {
  it('starts on the relative’s last position and asks for the centre', () => {
    const p = fencePage();
    expect(p.map.views).toEqual([{ center: { lng: 114.31, lat: 30.62 }, zoom: 15 }]);
    expect(p.map.buttons()).toEqual(['确定位置']);
    expect(p.alerts).toEqual([['点击选择围栏中心点', '提示!', '确定']]);
  });

  it('asks for a centre before the radius', () => {
    const p = fencePage();
    act(() => p.map.tapButton('确定位置'));
    expect(p.alerts.at(-1)).toEqual(['您没有选择中心坐标!', '提示!', '确定']);
    expect(screen.queryByPlaceholderText('0到5000数字单位米')).toBeNull();
  });

  it('keeps one centre marker at the last tapped point and names it in the prompt', async () => {
    const p = fencePage();
    act(() => p.tap(114.3, 30.6));
    act(() => p.tap(114.305, 30.61));
    expect(p.map.markers()).toEqual([{ kind: 'centre', point: { lng: 114.305, lat: 30.61 } }]);
    act(() => p.map.tapButton('确定位置'));
    // The dialog fades in: it counts as shown once it is no longer fully transparent.
    await waitFor(() =>
      expect(
        screen.getByText('您选中的经度是(114.305)|纬度是(30.61)以此为中心圆,请设置半径米'),
      ).toBeVisible(),
    );
  });

  it.each(['5000', '0', 'abc', ''])('refuses the radius %j and sends nothing', async (radius) => {
    const p = fencePage();
    act(() => p.tap(114.3, 30.6));
    await p.typeRadius(radius);
    expect(p.alerts.at(-1)).toEqual(['请输入1位到4位纯数字', '错误', '确定']);
    expect(p.calls).toEqual([]);
  });

  it('updates the relative’s fence under its id, then reloads the positioning page and closes', async () => {
    const p = fencePage({
      list: { status: 0, size: 1, fences: [{ fence_id: 9, longitude: 1, latitude: 1, radius: 300 }] },
    });
    act(() => p.tap(114.3, 30.6));
    await p.typeRadius('050');
    await waitFor(() =>
      expect(p.alerts.at(-1)).toEqual(['更新电子围栏成功,如果超出围栏,会警告提示', '消息', '关闭']),
    );
    expect(p.calls.map((c) => c.path)).toEqual(['fence/list', 'fence/updatecirclefence']);
    expect(p.calls[0].fields).toMatchObject({
      service_id: '77',
      monitored_person: '13900000002',
      fence_name: '13900000002',
    });
    expect(p.calls[0].fields.coord_type_output).toBeUndefined();
    const sent = p.calls[1].fields;
    expect(sent).toMatchObject({
      fence_id: '9',
      radius: '050',
      coord_type: 'wgs84',
      denoise: '1000',
      service_id: '77',
    });
    expect(Number(sent.longitude)).toBeCloseTo(114.3 - 0.0110000001, 9);
    expect(Number(sent.latitude)).toBeCloseTo(30.6 - 0.0030000001, 9);
    act(() => p.dismiss.at(-1)!());
    expect(p.log).toEqual(['reload ../views/historicalTraits.html', 'close setFencing.html']);
  });

  it.each<[string, FakeTrackAnswer, string]>([
    ['refuses it', { status: 4, message: '围栏数量已达上限' }, '创建电子围栏失败'],
    ['cannot be reached', 'network-error', '创建电子围栏失败'],
  ])('says the fence was not made when the service %s, and stays', async (_why, save, text) => {
    const p = fencePage({ list: { status: 2, message: '参数错误' }, save });
    act(() => p.tap(114.3, 30.6));
    await p.typeRadius('800');
    await waitFor(() => expect(p.alerts.at(-1)).toEqual([text, '消息', '确定']));
    // A refused list counts as no fence: a creation was tried.
    expect(p.calls.map((c) => c.path)).toEqual(['fence/list', 'fence/createcirclefence']);
    expect(p.log).toEqual([]);
  });

  it('sends nothing when the fence list cannot be reached, says so, and tries the same fence again', async () => {
    const p = fencePage({ list: 'network-error' });
    act(() => p.tap(114.3, 30.6));
    await p.typeRadius('800');
    await waitFor(() => expect(p.toasts).toEqual(['网络错误请稍后再试']));
    expect(p.calls.map((c) => c.path)).toEqual(['fence/list']);
    expect(screen.getByRole('alert')).toHaveTextContent('电子围栏未能保存，请重试');
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(p.calls.map((c) => c.path)).toEqual(['fence/list', 'fence/list']));
    expect(p.toasts).toHaveLength(2);
  });
});
