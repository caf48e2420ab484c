/*
 * Checks three things: the phone's position, the GPS prompt its failures raise on Android, and the
 * current-city service that falls back from one source to the next. The first two run on a fake
 * phone that `phone()` puts in `holder.rt`, and they share the module-wide `gpsPrompt` flag, reset
 * after each test. The city cases go round the runtime: `cityService()` gives `CurrentCity` its
 * own locate step, session store and geocoder, and records the order in which they are asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GeolocationOptions, Position, Runtime, RuntimeError } from '../platform/runtime';
import type { Geocoder } from '../platform/map/geocoder';
import { fakeRuntime } from './fake-runtime';

const holder = vi.hoisted(() => ({ rt: null as Runtime | null }));
vi.mock('../platform/runtime', () => ({ findRuntime: () => holder.rt }));

const { getGeoLocation, gpsPrompt } = await import('./location');
const { CurrentCity } = await import('./current-city');
const { JSB } = await import('./jsb');
const { global } = await import('../net/global');

const HOME_POSITION: Position = {
  latitude: 30.62,
  longitude: 114.31,
  addressText: '沧江省澜州市青湾区滨江路18号',
  address: { province: '沧江省', city: '澜州市', district: '青湾区', street: '滨江路' },
};

/** A phone whose geolocation answers with `answer`, recording what it was asked. */
function phone(os: 'Android' | 'iOS', answer: Position | RuntimeError, gpsOn = true) {
  const asked: (GeolocationOptions | undefined)[] = [];
  const alerts: { message: string; title?: string; dismiss: () => void }[] = [];
  const rt = fakeRuntime(
    { device: { osName: os, iosDevice: os === 'iOS' ? 'iPhone' : '' } },
    {
      geolocation: {
        // Answers before `current` returns, and keeps the options so a test can check both what
        // was asked and how often.
        current: (ok, fail, options) => {
          asked.push(options);
          // The `message` property tells a failure from a position, so each failure given to
          // `phone` must carry one.
          if ('message' in answer) fail(answer);
          else ok(answer);
        },
        gpsEnabled: () => gpsOn,
        openLocationSettings: vi.fn(),
      },
      dialogs: {
        ...fakeRuntime().dialogs,
        // The alert stays open until the test calls `dismiss`, which stands for the user going
        // through it. That separates showing the prompt from what follows it.
        alert: (message, done, title) => void alerts.push({ message, title, dismiss: () => done?.() }),
      },
    },
  );
  holder.rt = rt;
  return { rt, asked, alerts };
}

afterEach(() => {
  holder.rt = null;
  // The flag belongs to the location module and not to the fake phone, so a new phone alone would
  // not bring the prompts back.
  gpsPrompt.allowed = true;
  sessionStorage.clear();
});

describe('the phone’s position', () => {
  it.each([
    ['iOS', { geocode: true, enableHighAccuracy: true, provider: 'system' }],
    ['Android', { geocode: true, enableHighAccuracy: true }],
  ] as const)('on %s asks with %j and yields the area record', async (os, options) => {
    const p = phone(os, HOME_POSITION);
    await expect(getGeoLocation()).resolves.toEqual({
      point: { lng: 114.31, lat: 30.62 },
      address: '沧江省澜州市青湾区滨江路18号',
      addressComponents: { province: '沧江省', city: '澜州市', district: '青湾区', street: '滨江路' },
      surroundingPois: [],
    });
    // A list of one: the runtime is asked a single time, and the provider is named on iOS only.
    expect(p.asked).toEqual([options]);
  });

  // These arrive through the success callback. `areaFromPosition` answers null for them and the
  // promise is rejected there, without passing the error callback that calls `GPSShow`. The values
  // 91 and -181 lie just outside the ranges of 90 and 180 degrees.
  it.each<[string, Partial<Position>]>([
    ['NaN', { latitude: NaN, longitude: 114.31 }],
    ['a latitude past the pole', { latitude: 91, longitude: 114.31 }],
    ['a longitude out of range', { latitude: 30, longitude: -181 }],
    ['no coordinates', { latitude: undefined, longitude: undefined }],
    ['text for coordinates', { latitude: '30.6' as unknown as number, longitude: 114.31 }],
  ])('%s counts as a failure, without a GPS prompt', async (_what, coords) => {
    const p = phone('Android', { ...HOME_POSITION, ...coords } as Position);
    await expect(getGeoLocation()).rejects.toBeUndefined();
    expect(p.alerts).toEqual([]);
  });

  it('fails at once outside the runtime', async () => {
    await expect(getGeoLocation()).rejects.toBeUndefined();
  });
});

describe('the GPS prompt', () => {
  it.each([
    [1, 1],
    [2, 1],
    [3, 0],
  ])('an Android failure with code %i prompts %i time(s)', async (code, prompts) => {
    // The GPS must be off here: with it on, `GPSShow` returns before the alert and codes 1 and 2
    // would look the same as 3.
    const p = phone('Android', { code, message: 'no' }, false);
    // The promise is rejected whether or not a prompt was shown, so the rejection is swallowed and
    // the alerts are checked instead.
    await getGeoLocation().catch(() => undefined);
    expect(p.alerts.map((a) => [a.message, a.title])).toEqual(
      prompts ? [['为了获取您的精准位置，请开启GPS设备。', 'GPS未启用']] : [],
    );
  });

  it('prompts once until the user has gone through it, then leads to the location settings', async () => {
    const p = phone('Android', { code: 1, message: 'refused' }, false);
    await getGeoLocation().catch(() => undefined);
    // The first alert is still open and the flag is down, so `GPSShow` returns at its first check.
    await getGeoLocation().catch(() => undefined);
    expect(p.alerts).toHaveLength(1);
    expect(JSB.gpsAlert).toBe(false);
    // Raises the flag again and then opens the settings, so the next failure may prompt a second
    // time.
    p.alerts[0].dismiss();
    expect(p.rt.geolocation.openLocationSettings).toHaveBeenCalledTimes(1);
    expect(JSB.gpsAlert).toBe(true);
    await getGeoLocation().catch(() => undefined);
    expect(p.alerts).toHaveLength(2);
  });

  it('a GPS found switched on ends the prompts for the run', async () => {
    // `GPSShow` lowers the flag before it asks whether the GPS is on. Finding it on, it returns
    // without an alert, and with no alert to dismiss nothing raises the flag again.
    const p = phone('Android', { code: 2, message: 'unavailable' }, true);
    await getGeoLocation().catch(() => undefined);
    // Switched off afterwards, a state that would prompt on its own; the lowered flag alone keeps
    // the next failure silent.
    (p.rt.geolocation as { gpsEnabled: () => boolean }).gpsEnabled = () => false;
    await getGeoLocation().catch(() => undefined);
    expect(p.alerts).toEqual([]);
  });

  it('never prompts on iOS', async () => {
    // The same failure prompts on Android. Here the system check in `GPSShow` returns before the
    // flag is touched.
    const p = phone('iOS', { code: 1, message: 'refused' }, false);
    await getGeoLocation().catch(() => undefined);
    expect(p.alerts).toEqual([]);
  });
});

const AREA = {
  point: { lng: 114.31, lat: 30.62 },
  address: '沧江省澜州市青湾区',
  addressComponents: { city: '澜州市' },
  surroundingPois: [],
};
/**
 * The name equals both the home city's and the one in `AREA`, so the centre and the level are what
 * show which step answered.
 */
const LOOKED_UP = { center: { lng: 114.3, lat: 30.6 }, name: '澜州市', level: 12 };

/** A current-city service whose steps succeed or fail as told. */
function cityService(steps: {
  runtime: boolean;
  browser: boolean;
  reverse: boolean;
  city: boolean;
  map: boolean;
}) {
  // Values are held as JSON text, so a read gives a fresh copy and only what survives JSON comes
  // back.
  const session = new Map<string, string>();
  const calls: string[] = [];
  const geocoder: Geocoder = {
    browserPosition: () => {
      calls.push('browser');
      return steps.browser ? Promise.resolve(AREA.point) : Promise.reject(new Error('refused'));
    },
    reverse: () => {
      calls.push('reverse');
      return steps.reverse
        ? Promise.resolve({ ...AREA, address: '逆地址' })
        : Promise.reject(new Error('none'));
    },
    localCity: () => {
      calls.push('city');
      // A copy, so that a change made to the answer cannot spread to the other cases through the
      // constant.
      return steps.city ? Promise.resolve({ ...LOOKED_UP }) : Promise.reject(new Error('none'));
    },
  };
  const service = new CurrentCity({
    locate: () => {
      calls.push('runtime');
      return steps.runtime ? Promise.resolve(AREA) : Promise.reject(new Error('no position'));
    },
    session: {
      getJSON: <T>(k: string) => (session.has(k) ? (JSON.parse(session.get(k)!) as T) : null),
      setJSON: (k: string, v: unknown) => void session.set(k, JSON.stringify(v)),
    },
    // Null stands for no map provider, which leaves the browser, reverse and city steps unasked.
    geocoder: () => (steps.map ? geocoder : null),
    homeCityName: '澜州市',
  });
  // Turns the callback style into a promise. If the service never called its action, the promise
  // would stay pending and the test would time out.
  const getCity = (name?: string) =>
    new Promise((resolve) =>
      name === undefined ? service.getCity(resolve) : service._setCity(name, resolve),
    );
  return { service, session, calls, getCity };
}

const ALL = { runtime: true, browser: true, reverse: true, city: true, map: true };

describe('the current city, each step failing in turn', () => {
  // Each row gives the steps that work, the expected city, the order of the calls and whether the
  // result is cached. The reverse look-up needs a point, so when the browser position fails too
  // the chain goes from "browser" straight to "city". Only a city taken from an area is cached;
  // the fallbacks are tried again on the next request, so a later success can replace them.
  it.each([
    ['the runtime finds it', ALL, { center: AREA.point, name: '澜州市' }, ['runtime'], true],
    [
      'the runtime fails: the map provider’s position and address',
      { ...ALL, runtime: false },
      { center: AREA.point, name: '澜州市' },
      ['runtime', 'browser', 'reverse'],
      true,
    ],
    [
      'no area at all: the city of the network address, uncached',
      { ...ALL, runtime: false, browser: false },
      LOOKED_UP,
      ['runtime', 'browser', 'city'],
      false,
    ],
    [
      'the reverse look-up fails too',
      { ...ALL, runtime: false, reverse: false },
      LOOKED_UP,
      ['runtime', 'browser', 'reverse', 'city'],
      false,
    ],
    [
      'the city look-up fails: the home city’s name alone',
      { ...ALL, runtime: false, browser: false, city: false },
      { name: '澜州市' },
      ['runtime', 'browser', 'city'],
      false,
    ],
    [
      'no map provider: the home city’s name alone',
      { ...ALL, runtime: false, map: false },
      { name: '澜州市' },
      ['runtime'],
      false,
    ],
  ])('%s', async (_what, steps, city, calls, cached) => {
    const s = cityService(steps);
    await expect(s.getCity()).resolves.toEqual(city);
    expect(s.calls).toEqual(calls);
    expect(s.service.currentCity !== null).toBe(cached);
    // The next request answers the cached city at once, or runs the whole chain again.
    s.calls.length = 0;
    await s.getCity();
    expect(s.calls).toEqual(cached ? [] : calls);
  });

  it('keeps the area for the page session: with it, nothing is asked of the phone or the map', async () => {
    const s = cityService(ALL);
    await s.getCity();
    // The session keeps the whole area and not the city made from it.
    expect(JSON.parse(s.session.get('Location')!)).toEqual(AREA);
    // A new service has no current city in memory, as after a page change, so its answer has to
    // come from the session entry set below.
    const again = cityService(ALL);
    again.session.set('Location', JSON.stringify(AREA));
    await expect(again.getCity()).resolves.toEqual({ center: AREA.point, name: '澜州市' });
    expect(again.calls).toEqual([]);
  });

  it('a name set before any location wins over the located one and is cached', async () => {
    const s = cityService(ALL);
    // The name replaces only the located one: the phone is still asked, and the centre comes from
    // its area.
    await expect(s.getCity('江城')).resolves.toEqual({ center: AREA.point, name: '江城' });
    // Emptied in place, because the recording steps push to this same array.
    s.calls.length = 0;
    await expect(s.getCity()).resolves.toEqual({ center: AREA.point, name: '江城' });
    expect(s.calls).toEqual([]);
  });

  it('a name set when nothing was found is cached with the name alone', async () => {
    const s = cityService({ ...ALL, runtime: false, map: false });
    await expect(s.getCity('江城')).resolves.toEqual({ name: '江城' });
    // Without a set name this outcome is not cached, as the table above shows. Since it is cached
    // here, code that reads `currentCity` must allow for a missing centre.
    expect(s.service.currentCity).toEqual({ name: '江城' });
  });

  it('an absent action is skipped', () => {
    const s = cityService(ALL);
    // Covers what is thrown during the calls themselves; the look-ups they start finish later and
    // are not awaited.
    expect(() => {
      s.service.getCity();
      s.service.getArea();
    }).not.toThrow();
  });

  it('is held in the app’s registry', () => {
    // Despite its name the entry is the service object itself, not a function to call.
    expect(global.getCurrentCity).toBeInstanceOf(CurrentCity);
  });
});
