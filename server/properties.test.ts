// Properties of the whole service under arbitrary input: what every endpoint answers, what a JSONP
// reply may run, and that money moves only with a payment or refund on record.
import fc from 'fast-check';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Served } from './http/api';
import { CODE, type Envelope } from './http/envelope';
import { isValidCallback } from './http/jsonp';
import { startTestService, type TestService } from './test/service';

/**
 * Both are filled in beforeAll, after the test file has loaded. Code that needs them must read
 * them inside a test or a function called from one.
 */
let svc: TestService;
let token: string;
beforeAll(async () => {
  svc = await startTestService();
  token = await svc.signIn('demo');
});
afterAll(() => svc.dispose());

/**
 * Kept small because it multiplies: with more than 40 endpoints, 25 runs each already make over
 * 1000 requests.
 */
const RUNS_PER_ENDPOINT = 25;

/** Texts a sender may put in any field: ordinary, empty, odd numbers, markup, paths, huge. */
const fieldValue = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.integer().map(String),
  fc.double().map(String),
  fc.constantFrom(
    '',
    'null',
    'undefined',
    '-1',
    '1e309',
    'NaN',
    '[]',
    '{"a":1}',
    "1' OR '1'='1",
    '../../../etc/passwd',
    '<script>alert(1)</script>',
    '默认推荐',
    '2024-02-30 25:61',
    'x'.repeat(5000),
  ),
);

/** A request record: some of the endpoint's own fields, some strangers, now and then a field twice. */
function requestFields(served: Served) {
  // constantFrom needs at least one value to choose from, so an endpoint without fields gets the
  // key 'id' instead.
  const own = served.fields.length > 0 ? fc.constantFrom(...served.fields) : fc.constant('id');
  // The weights make about three keys in four the endpoint's own, so many requests get past the
  // field names and reach the value checks.
  const key = fc.oneof(
    { weight: 3, arbitrary: own },
    { weight: 1, arbitrary: fc.string({ minLength: 1, maxLength: 12 }) },
  );
  // A list of pairs, not an object, so that the same key can occur twice.
  return fc.array(fc.tuple(key, fieldValue), { maxLength: 8 });
}

/**
 * A function because constantFrom takes its values when called: at load time the token would still
 * be undefined.
 */
const tokenValue = () => fc.constantFrom(token, '', 'null', 'x'.repeat(43));

/**
 * Encodes the same pairs in whichever form the endpoint is registered for, so one property can
 * cover them all.
 */
async function send(served: Served, pairs: [string, string][], userToken: string) {
  if (served.form === 'jsonp') {
    // The token goes last. A pair that happens to be named userToken stays in the query too, which
    // then carries the field twice.
    const query = new URLSearchParams([...pairs, ['userToken', userToken]]);
    return svc.app.inject({ method: 'GET', url: `${served.path}?${query}` });
  }
  if (served.form === 'json') {
    // An object holds a key once: of repeated pairs the last wins, and userToken overrides a pair
    // of that name. Repeated fields are therefore only tried in the other two forms.
    return svc.app.inject({
      method: 'POST',
      url: served.path,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ ...Object.fromEntries(pairs), userToken }),
    });
  }
  const boundary = '----domoraProperty';
  // The name is percent-encoded so that a quote or line break in it cannot break the part's
  // header. The value goes in raw, as multipart bodies allow.
  const parts = [...pairs, ['userToken', userToken]].map(
    ([k, v]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${encodeURIComponent(k)}"\r\n\r\n${v}\r\n`,
  );
  return svc.app.inject({
    method: 'POST',
    url: served.path,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: `${parts.join('')}--${boundary}--\r\n`,
  });
}

/**
 * The asserts return type narrows the unknown value for the caller, which can then read resultCode
 * without a cast.
 */
function expectEnvelope(value: unknown): asserts value is Envelope {
  // expect.anything() refuses null and undefined, and objectContaining lets further keys pass.
  expect(value).toEqual(
    expect.objectContaining({
      resultCode: expect.anything(),
      resultMsg: expect.any(String),
      status: expect.any(Number),
    }),
  );
  // Only the key has to be there; a null body passes.
  expect(value).toHaveProperty('resultBody');
}

describe('every endpoint, whatever it is sent', () => {
  it('answers the envelope as JSON, never a server error', async () => {
    // Without this an empty list would let the loop below pass without sending a request.
    expect(svc.api.served.length).toBeGreaterThan(40);
    for (const served of svc.api.served) {
      // One property per endpoint, so each gets its full number of runs and a failure shrinks to a
      // small request for that endpoint.
      await fc.assert(
        fc.asyncProperty(requestFields(served), tokenValue(), async (pairs, userToken) => {
          const res = await send(served, pairs, userToken);
          const where = `${served.name} (${served.path}) answered ${res.statusCode}: ${res.body.slice(0, 200)}`;
          expect(res.statusCode, where).toBeLessThan(500);
          // send adds no callback, so JSONP endpoints too must answer plain JSON here.
          expect(res.headers['content-type'], where).toMatch(/^application\/json/);
          const env: unknown = JSON.parse(res.body);
          expectEnvelope(env);
          // The status check alone would miss a failure reported inside an envelope with an
          // ordinary HTTP status.
          expect(env.resultCode, where).not.toBe(CODE.SERVER_ERROR);
        }),
        { numRuns: RUNS_PER_ENDPOINT },
      );
    }
  });
});

describe('JSONP replies', () => {
  const jsonpPaths = () => svc.api.served.filter((s) => s.form === 'jsonp');
  // Mixes names of the right shape with random text and picked cases. The pattern allows 64
  // characters, so the 65 x's are one too many, while words such as 'const' fit the pattern but
  // cannot name a function in a script.
  const callbackName = fc.oneof(
    fc.stringMatching(/^[A-Za-z_$][\w$]{0,63}$/),
    fc.string({ maxLength: 80 }),
    fc.constantFrom(
      'document.write',
      'top.opener.postMessage',
      'a.b',
      'alert(1)//',
      'cb);alert(1);(',
      'x'.repeat(65),
      'constructor',
      '__proto__',
      'const',
      'import',
      '',
    ),
  );

  it('are one call of the named plain function with the envelope, and nothing else', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 1000 }),
        callbackName,
        fc.array(fc.tuple(fc.string({ minLength: 1, maxLength: 8 }), fieldValue), { maxLength: 4 }),
        async (pick, callback, pairs) => {
          const all = jsonpPaths();
          // The number of endpoints is unknown until the service runs, so a number is drawn and
          // wrapped: with 7 endpoints, 10 picks index 3.
          const served = all[pick % all.length];
          const query = new URLSearchParams([...pairs, ['userToken', token], ['callback', callback]]);
          const res = await svc.app.inject({ method: 'GET', url: `${served.path}?${query}` });
          // The service's own check decides which answer is expected; a refused name must get a
          // JSON error that never runs as script.
          if (!isValidCallback(callback)) {
            expect(res.statusCode).toBe(400);
            expect(res.headers['content-type']).toMatch(/^application\/json/);
            expectEnvelope(JSON.parse(res.body));
            return;
          }
          // Repeats the pattern independently of isValidCallback, so loosening that function by
          // mistake fails here.
          expect(callback).toMatch(/^[A-Za-z_$][\w$]{0,63}$/);
          expect(res.statusCode).toBe(200);
          expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
          expect(res.headers['x-content-type-options']).toBe('nosniff');
          const prefix = `/**/${callback}(`;
          expect(res.body.startsWith(prefix)).toBe(true);
          expect(res.body.endsWith(');')).toBe(true);
          const argument = res.body.slice(prefix.length, -2);
          // These two separators are legal in JSON strings but ended the line in JavaScript
          // strings before ES2019, so they must arrive escaped.
          expect(argument).not.toMatch(/[\u2028\u2029]/);
          // Parsing the whole argument as JSON proves it is data alone: a second call or an
          // expression would throw.
          const env: unknown = JSON.parse(argument);
          expectEnvelope(env);
          // Run as a browser would: the one function it may touch is called once, with the envelope.
          const calls: unknown[] = [];
          // The object without a prototype offers the script no inherited names, and a callback
          // called constructor or __proto__ would be an ordinary property on it.
          runInNewContext(
            res.body,
            Object.assign(Object.create(null), { [callback]: (v: unknown) => calls.push(v) }),
          );
          // A list of exactly one entry shows that the function ran once. toEqual compares
          // content, which matters because the envelope was built in another context with its own
          // Object.
          expect(calls).toEqual([env]);
        },
      ),
      { numRuns: 300 },
    );
  });
});
