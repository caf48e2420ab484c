/*
 * Drives the track service over HTTP as several callers, using one table of requests for both the
 * refusals and the permitted reads. Setup signs in two customers, finds a tracked phone of the
 * first and keeps a snapshot of its fence list. The tests share that service and run in order: the
 * refused writes come first, then the comparison with the snapshot, and only then a write that
 * succeeds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestService, startTestService } from '../../test/service';
import { DEFAULT_MAP_ACCESS_KEY, DEFAULT_TRACK_SERVICE_ID, TRACK_STATUS } from '../../track';

// The demo customer's relatives' devices and fences are read and written through /track with the
// customer's own token only; the map access key, a forged token or another family's token get the
// refusal of a bad parameter, and a refused write changes nothing.

let svc: TestService;
let demo: string;
let other: string;
let phone: string;
let fenceId: number;
let seeded: Reply;

type Reply = Record<string, unknown> & { status: number };

async function track(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string | number | undefined>,
): Promise<Reply> {
  const form = new URLSearchParams();
  // Given fields are spread last, so they can override the key and service id. An undefined value
  // is dropped rather than sent as the text "undefined", which is how the caller without a token
  // is made.
  for (const [k, v] of Object.entries({
    ak: DEFAULT_MAP_ACCESS_KEY,
    service_id: DEFAULT_TRACK_SERVICE_ID,
    ...fields,
  })) {
    if (v !== undefined) form.set(k, String(v));
  }
  const res =
    method === 'GET'
      ? await svc.app.inject({ url: `/track/api/v3/${path}?${form}` })
      : await svc.app.inject({
          method: 'POST',
          url: `/track/api/v3/${path}`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: form.toString(),
        });
  // Refusals also arrive with HTTP 200; the outcome is in the body's own status, which callers
  // check.
  expect(res.statusCode).toBe(200);
  return res.json() as Reply;
}

const fenceForm = (lng: number) => ({
  monitored_person: phone,
  fence_name: phone,
  longitude: lng,
  latitude: 30.61,
  radius: 200,
  coord_type: 'bd09ll',
});

/**
 * The fields are functions because this table is built while the tests are being collected, before
 * beforeAll has set phone and fenceId. Plain objects would capture undefined.
 */
const calls: [string, 'GET' | 'POST', string, () => Record<string, string | number>][] = [
  ['entity search', 'GET', 'entity/search', () => ({ filter: `entity_names:${phone}` })],
  [
    'past track',
    'GET',
    'track/gettrack',
    () => {
      // Times are in whole seconds. The window runs from two hours ago to one hour ago, so it lies
      // wholly in the past.
      const end = Math.floor(Date.now() / 1000) - 3600;
      return { entity_name: phone, start_time: end - 3600, end_time: end, is_processed: 1 };
    },
  ],
  ['fence list', 'GET', 'fence/list', () => ({ monitored_person: phone, fence_name: phone })],
  ['fence status', 'GET', 'fence/querystatus', () => ({ monitored_person: phone, fence_ids: fenceId })],
  ['fence creation', 'POST', 'fence/createcirclefence', () => fenceForm(114.3)],
  ['fence update', 'POST', 'fence/updatecirclefence', () => ({ ...fenceForm(114.3), fence_id: fenceId })],
];

beforeAll(async () => {
  svc = await startTestService();
  [demo, other] = [await svc.signIn('demo'), await svc.signIn('other')];
  const info = await svc.call('/app/care/getCustomerInfo.do', { userToken: demo });
  const relatives = (info.resultBody as { phoneinfos: { mobile: string; content: { source: boolean } }[] })
    .phoneinfos;
  // Picks the first relative whose track source is on; a relative with only a phone source would
  // not match.
  phone = relatives.find((r) => r.content.source)?.mobile ?? '';
  const fences = await track('GET', 'fence/list', { userToken: demo, monitored_person: phone });
  fenceId = (fences.fences as { fence_id: number }[])[0].fence_id;
  // Taken before any test writes, so it can later show that the refused creations and updates left
  // the list as it was.
  seeded = fences;
});
afterAll(() => svc.dispose());

describe('care data through the operator', () => {
  // Tokens are read through functions for the same reason as the request fields: the second
  // customer's token exists only after setup.
  const callers: [string, () => string | undefined][] = [
    ['the map access key alone', () => undefined],
    ['a forged token', () => 'x'.repeat(43)],
    ["another family's token", () => other],
  ];

  describe.each(callers)('with %s', (_who, token) => {
    it.each(calls)('refuses the %s', async (_what, method, path, fields) => {
      const reply = await track(method, path, { ...fields(), userToken: token() });
      expect(reply.status).toBe(TRACK_STATUS.BAD_PARAM);
      expect(reply).not.toHaveProperty('entities');
      expect(reply).not.toHaveProperty('fences');
      expect(reply).not.toHaveProperty('points');
    });
  });

  it('answers the family for its own relative, and a refused write has changed nothing', async () => {
    for (const [what, method, path, fields] of calls) {
      // Running the writes here would alter the fences before they are compared with the snapshot
      // below.
      if (method === 'POST') continue;
      expect({ what, status: (await track(method, path, { ...fields(), userToken: demo })).status }).toEqual({
        what,
        status: 0,
      });
    }
    // Meaningful only after the refused calls above have run. A fence created by one of them would
    // raise the size from 1, and an applied update would change the entry.
    expect(await track('GET', 'fence/list', { userToken: demo, monitored_person: phone })).toEqual(seeded);
    expect(seeded).toMatchObject({ size: 1 });

    // The same update that was refused to other callers succeeds for the owner, so those refusals
    // were not caused by a malformed form.
    const updated = await track('POST', 'fence/updatecirclefence', {
      ...fenceForm(114.32),
      fence_id: fenceId,
      userToken: demo,
    });
    expect(updated.status).toBe(0);
  });

  it('lists to a family only what is its own when nobody is named', async () => {
    const everyone = await track('GET', 'entity/search', { userToken: other });
    const names = (everyone.entities as { entity_name: string }[]).map((e) => e.entity_name);
    expect(names.length).toBeGreaterThan(0);
    expect(names).not.toContain(phone);
    // Asking for another family's fence by id is not an error here: it yields status 0 and an
    // empty list.
    const theirFences = await track('GET', 'fence/list', { userToken: other, fence_ids: fenceId });
    expect(theirFences).toMatchObject({ status: 0, size: 0, fences: [] });
  });

  it('lets no family move its fence onto a relative of another', async () => {
    const theirs = await track('GET', 'entity/search', { userToken: other });
    const theirPhone = (theirs.entities as { entity_name: string }[])[0].entity_name;
    // The fence belongs to the caller but the monitored person does not, so owning the fence alone
    // must not be enough.
    const moved = await track('POST', 'fence/updatecirclefence', {
      ...fenceForm(114.3),
      monitored_person: theirPhone,
      fence_id: fenceId,
      userToken: demo,
    });
    expect(moved.status).toBe(TRACK_STATUS.BAD_PARAM);
  });
});
