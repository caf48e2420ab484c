import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime } from '../../bridge/fake-runtime';
import { createRecordingMap, type RecordingMap } from '../../platform/map/recording-map';
import { fakeTrackService, type FakeTrackAnswer, type SeenCall } from '../shared/fake-track';
import { readHandOver } from '../shared/hand-over';
import { createTrackClient } from '../shared/track-client';
import { Follower, type FollowStatus } from './follow';
import type { SeniorPhoneOutcome } from './senior-phone';

const NOW = 1718591400;
const PHONE = '13900000001';

interface Rig {
  map: RecordingMap;
  follower: Follower;
  toasts: string[];
  alerts: string[];
  calls: SeenCall[];
  status: () => FollowStatus;
  openFence: ReturnType<typeof vi.fn>;
  settled: ReturnType<typeof vi.fn>;
}

/** A relative's positions in the order the searches answer them; then the last one again. */
function rig(
  searches: FakeTrackAnswer[],
  fence: { list?: FakeTrackAnswer; status?: FakeTrackAnswer } = {},
  seniorPhone: () => Promise<SeniorPhoneOutcome> = async () => ({ kind: 'none', why: 'unused' }),
): Rig {
  const toasts: string[] = [];
  const alerts: string[] = [];
  let status: FollowStatus = { position: null, stopped: false, fence: null };
  const queue = [...searches];
  const svc = fakeTrackService((call) => {
    if (call.path === 'entity/search') return queue.length > 1 ? queue.shift()! : queue[0];
    if (call.path === 'fence/list') return fence.list ?? { status: 0, size: 0, fences: [] };
    if (call.path === 'fence/querystatus') return fence.status ?? { status: 0, size: 0 };
    return { status: 3 };
  });
  const map = createRecordingMap({
    container: document.createElement('div'),
    tileUrl: '',
    minZoom: 3,
    maxZoom: 18,
  });
  const runtime = fakeRuntime(
    {},
    {
      dialogs: { toast: (t: string) => void toasts.push(t), alert: (m: string) => void alerts.push(m) },
    },
  );
  const openFence = vi.fn();
  const settled = vi.fn();
  const follower = new Follower(
    {
      map,
      runtime,
      track: createTrackClient({ baseUrl: 'https://track.test', accessKey: 'AK', fetcher: svc.fetcher }),
      seniorPhone,
      handOver: readHandOver({ entity: {}, objData: { serviceId: '77', userToken: 'T' }, serviceId: 206168 }),
      nowS: () => NOW,
      onStatus: (s) => (status = s),
      openFencePage: openFence,
    },
    settled,
  );
  return { map, follower, toasts, alerts, calls: svc.seen, status: () => status, openFence, settled };
}

const at = (lng: number, lat: number, t = NOW - 10) => ({
  status: 0,
  entities: [{ entity_name: PHONE, latest_location: { longitude: lng, latitude: lat, loc_time: t } }],
});

/** Lets the pending replies arrive. */
const replies = () => vi.advanceTimersByTimeAsync(0);
const refresh = () => vi.advanceTimersByTimeAsync(6000);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('following a track-service device', () => {
  it('draws the first position close up with its fence, then each move as a line', async () => {
    const r = rig([at(114.3, 30.6), at(114.3, 30.601), at(114.3, 30.601), at(114.302, 30.601)], {
      list: { status: 0, size: 1, fences: [{ fence_id: 5, longitude: 114.3, latitude: 30.6, radius: 300 }] },
      status: { status: 0, size: 1, monitored_statuses: [{ fence_id: 5, monitored_status: 'in' }] },
    });
    r.follower.start('track', PHONE);
    await replies();
    expect(r.settled).toHaveBeenCalledTimes(1);
    expect(r.map.views).toEqual([
      { center: { lng: 114.3, lat: 30.6 }, zoom: 15 },
      { center: { lng: 114.3, lat: 30.6 }, zoom: 18 },
    ]);
    expect(r.map.markers()).toEqual([
      { kind: 'position', label: expect.stringMatching(/^定位日期/), point: { lng: 114.3, lat: 30.6 } },
    ]);
    expect(r.map.buttons()).toEqual(['设置围栏']);
    expect(r.map.circles()).toEqual([
      { centre: { lng: 114.3, lat: 30.6 }, radiusM: 300, color: '#ff0000', weightPx: 3 },
    ]);
    // The fence is listed and asked about with the caller's own service id, in map coordinates.
    const fenceCalls = r.calls.filter((c) => c.path.startsWith('fence/'));
    expect(fenceCalls.map((c) => [c.path, c.fields.service_id, c.fields.coord_type_output])).toEqual([
      ['fence/list', '77', 'bd09ll'],
      ['fence/querystatus', '77', undefined],
    ]);
    expect(r.toasts).toEqual(['目标在安全围栏范围内']);
    expect(r.status().fence).toBe('电子围栏：在围栏内');

    await refresh(); // due north: drawn
    await refresh(); // the same point: skipped
    await refresh(); // due east: drawn
    expect(r.map.lines().map((l) => [l.points, l.weightPx, l.opacity])).toEqual([
      [
        [
          { lng: 114.3, lat: 30.6 },
          { lng: 114.3, lat: 30.601 },
        ],
        1.5,
        0.7,
      ],
      [
        [
          { lng: 114.3, lat: 30.601 },
          { lng: 114.302, lat: 30.601 },
        ],
        1.5,
        0.7,
      ],
    ]);
    expect(r.map.markers().map((m) => m.point)).toEqual([{ lng: 114.302, lat: 30.601 }]);
    expect(r.map.circles()).toHaveLength(1);
    // The fence status is told once, at the first position only.
    expect(r.toasts).toEqual(['目标在安全围栏范围内']);

    r.map.tapButton('设置围栏');
    expect(r.openFence).toHaveBeenCalledWith({ lng: 114.302, lat: 30.601 }, PHONE);
  });

  it.each([
    ['out', [], null],
    ['unknown', ['目标近期没有上传坐标,由于相隔时间长当前处于未知状态,请致电询问'], null],
  ])('a fence status "%s" tells %j', async (state, alerts) => {
    const r = rig([at(114.3, 30.6)], {
      list: { status: 0, size: 1, fences: [{ fence_id: 5, longitude: 114.3, latitude: 30.6, radius: 300 }] },
      status: { status: 0, size: 1, monitored_statuses: [{ monitored_status: state }] },
    });
    r.follower.start('track', PHONE);
    await replies();
    expect(r.alerts).toEqual(alerts);
    expect(r.toasts).toEqual([]);
  });

  it('without a fence draws no circle and asks no status, but keeps the fence button', async () => {
    const r = rig([at(114.3, 30.6)], { list: { status: 0, size: 0, fences: [] } });
    r.follower.start('track', PHONE);
    await replies();
    expect(r.map.circles()).toEqual([]);
    expect(r.calls.some((c) => c.path === 'fence/querystatus')).toBe(false);
    expect(r.map.buttons()).toEqual(['设置围栏']);
  });

  it('stops following when the service refuses, and follows again on a retry', async () => {
    const r = rig([{ status: 200, message: 'AK有误' }, at(114.3, 30.6)]);
    r.follower.start('track', PHONE);
    await replies();
    expect(r.toasts).toEqual(['网络错误请稍后再试']);
    expect(r.status()).toMatchObject({ stopped: true, position: '定位服务暂不可用，已停止刷新' });
    expect(r.settled).toHaveBeenCalled();
    await refresh();
    await refresh();
    expect(r.calls.filter((c) => c.path === 'entity/search')).toHaveLength(1);

    r.follower.restart();
    await replies();
    expect(r.map.markers()).toHaveLength(1);
    expect(r.status()).toMatchObject({ stopped: false, position: null });
  });

  it('keeps following through unreachable refreshes, with a toast each time and a line until one answers', async () => {
    const r = rig(['network-error', 'network-error', at(114.3, 30.6)]);
    r.follower.start('track', PHONE);
    await replies();
    expect(r.status().unreachable).toBe(true);
    // A retry asks at once, without waiting for the next refresh.
    r.follower.retry();
    await replies();
    expect(r.calls.filter((c) => c.path === 'entity/search')).toHaveLength(2);
    expect(r.toasts).toEqual(['网络错误请稍后再试', '网络错误请稍后再试']);
    await refresh();
    expect(r.map.markers()).toHaveLength(1);
    expect(r.status().unreachable).toBe(false);
  });

  const FENCE_LIST = {
    status: 0,
    size: 1,
    fences: [{ fence_id: 5, longitude: 114.3, latitude: 30.6, radius: 300 }],
  };
  const FENCE_IN = { status: 0, size: 1, monitored_statuses: [{ monitored_status: 'in' }] };

  it.each<[string, FakeTrackAnswer, FakeTrackAnswer]>([
    ['the fence list', 'network-error', FENCE_IN],
    ['the fence status', FENCE_LIST, 'network-error'],
  ])(
    'says when %s cannot be had, and reads the fence again on a retry, drawing it once',
    async (_what, list, state) => {
      const fence = { list, status: state };
      const r = rig([at(114.3, 30.6)], fence);
      r.follower.start('track', PHONE);
      await replies();
      expect(r.status()).toMatchObject({ fenceFailed: true, fence: null });
      fence.list = FENCE_LIST;
      fence.status = FENCE_IN;
      r.follower.retry();
      await replies();
      expect(r.status()).toMatchObject({ fenceFailed: false, fence: '电子围栏：在围栏内' });
      expect(r.map.circles()).toHaveLength(1);
      expect(r.map.buttons()).toEqual(['设置围栏']);
    },
  );

  it.each<[string, FakeTrackAnswer]>([
    ['no entity', { status: 0, entities: [] }],
    ['NaN coordinates', at(Number.NaN, 30.6)],
    ['a point in the sea at 0, 0', at(0, 0)],
    ['coordinates out of range', at(214.3, 30.6)],
    ['a fix time in the future', at(114.3, 30.6, NOW + 86400)],
    ['a fix time of zero', at(114.3, 30.6, 0)],
  ])('a refresh with %s draws nothing, says so calmly, and the next good one is drawn', async (_why, bad) => {
    const r = rig([bad, at(114.31, 30.62)]);
    r.follower.start('track', PHONE);
    await replies();
    expect(r.map.markers()).toEqual([]);
    expect(r.toasts).toEqual([]);
    expect(r.status().position).toMatch(/位置/);
    await refresh();
    expect(r.map.markers().map((m) => m.point)).toEqual([{ lng: 114.31, lat: 30.62 }]);
    expect(r.status().position).toBeNull();
    // The fence comes with the first record that the source delivers.
    expect(r.map.buttons()).toEqual(['设置围栏']);
  });

  it('says how old a stale fix is, and nothing beside a fresh one', async () => {
    const r = rig([at(114.3, 30.6, NOW - 600)]);
    r.follower.start('track', PHONE);
    await replies();
    expect(r.map.markers()[0].note).toBe('10分钟前的位置');
    const fresh = rig([at(114.3, 30.6, NOW - 30)]);
    fresh.follower.start('track', PHONE);
    await replies();
    expect(fresh.map.markers()[0].note).toBeUndefined();
  });
});

describe('following a senior phone', () => {
  it('reads the service’s position and shows neither the fence nor its button', async () => {
    const phone = vi.fn(async (): Promise<SeniorPhoneOutcome> => ({
      kind: 'position',
      position: { longtitude: 114.305, latitude: 30.625, update_time: (NOW - 60) * 1000 },
    }));
    const r = rig([at(1, 1)], {}, phone);
    r.follower.start('phone', PHONE);
    await replies();
    expect(r.map.markers().map((m) => m.point)).toEqual([{ lng: 114.305, lat: 30.625 }]);
    expect(r.map.buttons()).toEqual([]);
    expect(r.calls).toEqual([]);
    await refresh();
    expect(phone).toHaveBeenCalledTimes(2);
  });

  it('says so while the service cannot be reached, and not when it answers without a position', async () => {
    const outcomes: SeniorPhoneOutcome[] = [
      { kind: 'unreachable', why: 'Failed to fetch' },
      { kind: 'none', why: 'resultCode 1' },
    ];
    const r = rig([at(1, 1)], {}, async () => outcomes.shift() ?? { kind: 'none', why: 'no more' });
    r.follower.start('phone', PHONE);
    await replies();
    expect(r.status().unreachable).toBe(true);
    await refresh();
    expect(r.status().unreachable).toBe(false);
    expect(r.toasts).toEqual([]);
  });
});
