/*
 * Checks over HTTP what each customer may see of relatives, phone positions, tracked entities and
 * cameras. One service and three sign-in tokens are set up before the tests and shared by them.
 * `demo` is the customer whose data is examined, `other` serves to show that data stays within its
 * family, and `fresh` stands for an account with nothing in it. App calls answer with an envelope,
 * while the track service has a reply format of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Envelope } from '../../http/envelope';
import { type TestService, startTestService } from '../../test/service';
import { DEFAULT_MAP_ACCESS_KEY, DEFAULT_TRACK_SERVICE_ID } from '../../track';

let svc: TestService;
let demo: string;
let other: string;
let fresh: string;

beforeAll(async () => {
  svc = await startTestService();
  [demo, other, fresh] = [await svc.signIn('demo'), await svc.signIn('other'), await svc.signIn('new')];
});
afterAll(() => svc.dispose());

/**
 * `source` marks a relative known to the track service, `source2` one with a senior phone whose
 * position can be asked for.
 */
interface PhoneInfo {
  name: string;
  mobile: string;
  content: { source: boolean; source2: boolean };
}

const body = (env: Envelope) => env.resultBody as Record<string, unknown>;

async function phoneinfos(token: string): Promise<PhoneInfo[]> {
  return body(await svc.call('/app/care/getCustomerInfo.do', { userToken: token })).phoneinfos as PhoneInfo[];
}

/**
 * Calls the track service in-process and returns its JSON body. The `status` tested below is the
 * one in that body, not the HTTP status.
 */
async function track(path: string, query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await svc.app.inject({ url: `/track/api/v3/${path}?${qs}` });
  return res.json() as Record<string, unknown> & { status: number };
}

describe('care relatives', () => {
  it('lists the relatives with their sources, a notice where there is one, and nobody for a new user', async () => {
    const infos = await phoneinfos(demo);
    expect(infos.map((p) => p.content)).toEqual([
      { source: true, source2: false },
      { source: true, source2: true },
      { source: false, source2: true },
    ]);
    const theirs = body(await svc.call('/app/care/getCustomerInfo.do', { userToken: other }));
    expect(theirs.check).toMatchObject({ code: 1 });
    // No mobile number may appear in both customers' lists.
    expect((theirs.phoneinfos as PhoneInfo[]).some((p) => infos.some((d) => d.mobile === p.mobile))).toBe(
      false,
    );
    expect(await phoneinfos(fresh)).toEqual([]);
  });

  it("gives a senior phone's position only to its own family", async () => {
    const infos = await phoneinfos(demo);
    const phone = infos.find((p) => p.content.source2)?.mobile ?? '';
    const env = await svc.call('/app/location/customerLocation.do', {
      userToken: demo,
      mobile: phone,
      source: 'phone',
    });
    expect(env.resultCode).toBe(0);
    const pos = body(env).position as { longtitude: number; latitude: number; update_time: number };
    // The time falls on a whole minute. Rounding down can make it almost 60 seconds old, so the
    // 61000 ms limit below leaves about a second for the call itself.
    expect(pos.update_time % 60000).toBe(0);
    expect(Date.now() - pos.update_time).toBeLessThan(61000);
    expect(Math.abs(pos.longtitude - 114.3)).toBeLessThan(0.1);
    expect(Math.abs(pos.latitude - 30.62)).toBeLessThan(0.1);

    // Two refusals with the same message: the customer's own relative who has no senior phone, and
    // a real senior phone asked for by someone outside the family.
    const trackOnly = infos.find((p) => !p.content.source2)?.mobile ?? '';
    for (const [token, mobile] of [
      [demo, trackOnly],
      [other, phone],
    ]) {
      const refused = await svc.call('/app/location/customerLocation.do', {
        userToken: token,
        mobile,
        source: 'phone',
      });
      expect(refused.resultMsg).toBe('该亲属未绑定老人机');
    }
    // Even for the right customer and phone, a `source` of "gps" is refused.
    expect(
      (await svc.call('/app/location/customerLocation.do', { userToken: demo, mobile: phone, source: 'gps' }))
        .resultCode,
    ).toBe(101);
  });

  it('names the same phone to the track service as the family list does', async () => {
    const family = body(
      await svc.call('/app/user/getCustomersByModule.do', { userToken: demo, module: 'relation' }),
    ).customerlist as { location_phone: string }[];
    // Relatives without a location phone have an empty value here, which `filter(Boolean)` drops.
    const phones = family.map((r) => r.location_phone).filter(Boolean);
    expect(phones.length).toBeGreaterThan(0);
    const tracked = (await phoneinfos(demo)).filter((p) => p.content.source).map((p) => p.mobile);
    // Each tracked number must be in the family list and match exactly one entity, so the two
    // endpoints cannot drift apart on which phone they name.
    for (const phone of tracked) {
      expect(phones).toContain(phone);
      const found = await track('entity/search', {
        userToken: demo,
        ak: DEFAULT_MAP_ACCESS_KEY,
        service_id: DEFAULT_TRACK_SERVICE_ID,
        filter: `entity_names:${phone}`,
      });
      expect(found).toMatchObject({ status: 0, size: 1 });
    }
    const fences = await track('fence/list', {
      userToken: demo,
      ak: DEFAULT_MAP_ACCESS_KEY,
      service_id: DEFAULT_TRACK_SERVICE_ID,
      monitored_person: tracked[0],
      fence_name: tracked[0],
      coord_type_output: 'bd09ll',
    });
    expect(fences).toMatchObject({ status: 0, size: 1 });
    // With a different access key and no user token the body's status is 200, which is a refusal
    // here; success is 0.
    expect(
      (await track('entity/search', { ak: 'k'.repeat(32), service_id: DEFAULT_TRACK_SERVICE_ID })).status,
    ).toBe(200);
  });
});

describe('cameras', () => {
  it("lists each customer's own cameras with pictures the service serves, by GET and by POST", async () => {
    const list = async (token: string) =>
      body(await svc.call('/app/video/getvideodevicelist.do', { userToken: token })) as {
        data: { deviceSerial: string; picUrl: string }[];
        accessToken: string;
      };
    const mine = await list(demo);
    expect(mine.data).toHaveLength(2);
    expect(mine.accessToken).toMatch(/^at\.[0-9a-f]{32}$/);
    // Only the path of the absolute picture address is used, since `inject` reaches the service
    // without a network.
    const picture = await svc.app.inject({ url: new URL(mine.data[0].picUrl).pathname });
    expect(picture.statusCode).toBe(200);
    const theirs = await list(other);
    expect(theirs.data.map((c) => c.deviceSerial)).not.toContain(mine.data[0].deviceSerial);
    expect((await list(fresh)).data).toEqual([]);

    // The token travels in the body this time. Only `data` is compared with the earlier reply, so
    // the access token is free to differ.
    const posted = await svc.app.inject({
      method: 'POST',
      url: '/app/video/getvideodevicelist.do',
      payload: { userToken: demo },
    });
    expect((posted.json() as Envelope).resultBody).toMatchObject({ data: mine.data });
  });
});
