/*
 * Runs the track client against an in-memory service and checks both directions: what a reply is
 * turned into, and what a call sends. The fake's fetcher takes the place of the network, so the
 * client's own parsing, timeout and field building run unchanged. The first group gives each
 * client one canned answer and compares the outcome; the second awaits its calls and then compares
 * the requests the fake recorded in `seen`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTrackService, type FakeTrackAnswer } from './fake-track';
import { createTrackClient, trackClients } from './track-client';

/**
 * Gives the same answer to every call of the client. The fake is returned beside it, so that a
 * test can read `svc.seen` afterwards.
 */
const clientFor = (answer: FakeTrackAnswer) => {
  const svc = fakeTrackService(() => answer);
  return {
    svc,
    track: createTrackClient({ baseUrl: 'https://track.test', accessKey: 'AK', fetcher: svc.fetcher }),
  };
};

// Runs after a failed test too; a fake clock left in place would keep later timeouts waiting for
// someone to advance it.
afterEach(() => vi.useRealTimers());

describe('track service replies from outside', () => {
  // Whether the body parses as JSON divides the last two kinds: a list and `null` parse but are no
  // status record, so they are refused, while HTML does not parse and counts as unreachable. The
  // fake sends HTTP 200 for both, so the text alone decides.
  it.each<[string, FakeTrackAnswer, string]>([
    ['status 0', { status: 0, entities: [] }, 'ok'],
    ['status "0" as text', { status: '0', entities: [] }, 'ok'],
    ['a non-zero status', { status: 3003, message: 'entity不存在' }, 'refused'],
    ['a reply without status', { entities: [] }, 'refused'],
    ['a list instead of a record', [1, 2], 'refused'],
    ['a JSON null', { text: 'null' }, 'refused'],
    ['an HTML error page', { text: '<html>502</html>' }, 'unreachable'],
    ['a failed connection', 'network-error', 'unreachable'],
  ])('%s is %s', async (_why, answer, kind) => {
    expect((await clientFor(answer).track.searchEntity(1, '139')).kind).toBe(kind);
  });

  it('gives up after 5 seconds without an answer', async () => {
    // Must come before the call, because the client sets its timeout as the request starts.
    vi.useFakeTimers();
    // Not awaited yet: the promise settles only once the clock has moved, so waiting here would
    // hang.
    const pending = clientFor('never').track.searchEntity(1, '139');
    // At 5000 ms the client aborts its signal, the fake rejects on that abort, and the client
    // turns the rejection into an outcome.
    await vi.advanceTimersByTimeAsync(5000);
    expect((await pending).kind).toBe('unreachable');
  });

  it('reads the first entity, and an empty entity list as no position', async () => {
    const latest = { longitude: 114.3, latitude: 30.6, loc_time: 1 };
    const two = await clientFor({
      status: 0,
      entities: [{ latest_location: latest }, {}],
    }).track.searchEntity(1, '139');
    // The second entity has no location but still counts.
    expect(two).toEqual({ kind: 'ok', reply: { count: 2, latest } });
    // Text in place of the list is read as an empty list, which gives count 0 and no first entity.
    const none = await clientFor({ status: 0, entities: 'oops' }).track.searchEntity(1, '139');
    expect(none).toEqual({ kind: 'ok', reply: { count: 0, latest: null } });
  });

  it('keeps a fence whose centre is broken from being drawn, but keeps its id', async () => {
    const { track } = clientFor({
      status: 0,
      size: 1,
      fences: [{ fence_id: 7, longitude: 'x', latitude: 30, radius: -3 }],
    });
    // The longitude 'x' becomes NaN, so there is no centre; a radius of -3 is not above zero, so
    // it is null; the numeric id 7 comes back as text.
    expect(await track.listFences(1, '139', true)).toEqual({
      kind: 'ok',
      reply: { size: 1, first: { fenceId: '7', centre: null, radiusM: null } },
    });
  });

  it('drops track points that are no points, and never counts more than it has', async () => {
    const { track } = clientFor({
      status: 0,
      size: 5,
      points: [
        { longitude: 114.3, latitude: 30.6 },
        { longitude: null, latitude: 30.6 },
        { longitude: 114.31, latitude: 30.6, loc_time: 160 },
      ],
      start_point: { longitude: 114.3, latitude: 30.6, loc_time: 100 },
      end_point: { longitude: 114.3, latitude: 30.6, loc_time: 0 },
    });
    const out = await track.getTrack(1, '139', 0, 3600);
    // The null longitude drops one of three points, so size is min(5, 2) = 2. The first point has
    // no time and is left out of `fixes`, and an end time of 0 makes `end` null.
    expect(out).toEqual({
      kind: 'ok',
      reply: {
        size: 2,
        points: [
          { lng: 114.3, lat: 30.6 },
          { lng: 114.31, lat: 30.6 },
        ],
        fixes: [{ point: { lng: 114.31, lat: 30.6 }, loc_time: 160 }],
        start: { point: { lng: 114.3, lat: 30.6 }, loc_time: 100 },
        end: null,
      },
    });
  });
});

describe('what the client sends', () => {
  it("asks with the access key, the caller's token, the service id and the phone as entity name", async () => {
    const svc = fakeTrackService(() => ({ status: 0 }));
    const track = trackClients({ baseUrl: 'https://track.test', accessKey: 'AK', fetcher: svc.fetcher })(
      'tok-1',
    );
    await track.searchEntity(206168, '13900000001');
    await track.getTrack('42', '13900000001', 100, 3700);
    // Comparing the whole list also fails on an extra call, an extra field or a changed order. The
    // number 206168 and the text '42' both arrive as text.
    expect(svc.seen).toEqual([
      {
        path: 'entity/search',
        method: 'GET',
        fields: { ak: 'AK', userToken: 'tok-1', service_id: '206168', filter: 'entity_names:13900000001' },
      },
      {
        path: 'track/gettrack',
        method: 'GET',
        fields: {
          ak: 'AK',
          userToken: 'tok-1',
          service_id: '42',
          entity_name: '13900000001',
          start_time: '100',
          end_time: '3700',
          is_processed: '1',
        },
      },
    ]);
  });

  it('posts a fence as form fields, the radius exactly as typed, the id only on an update', async () => {
    const { svc, track } = clientFor({ status: 0 });
    // The leading zero shows whether the radius stays text: read as a number, '050' would be sent
    // as '50'.
    const fence = { serviceId: 9, phone: '139', longitude: 114.299, latitude: 30.617, radius: '050' };
    await track.saveFence(fence);
    await track.saveFence({ ...fence, fenceId: '12' });
    const common = {
      ak: 'AK',
      service_id: '9',
      monitored_person: '139',
      fence_name: '139',
      longitude: '114.299',
      latitude: '30.617',
      radius: '050',
      coord_type: 'wgs84',
      denoise: '1000',
    };
    // The presence of `fenceId` picks the path as well as the extra field; the other fields must
    // be the same in both calls.
    expect(svc.seen).toEqual([
      { path: 'fence/createcirclefence', method: 'POST', fields: common },
      { path: 'fence/updatecirclefence', method: 'POST', fields: { ...common, fence_id: '12' } },
    ]);
  });
});
