/*
 * Checks how the environment setting decides which extensions are announced and which are served.
 * The setting is process-wide state, so it is removed after each test to keep one case from
 * leaking into the next. Changes are made while a service is already running and must show in its
 * next answer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EXTENSION_NAMES } from '../../../src/net/catalogue';
import { EXTENSIONS_SETTING } from '../../domain/extensions';
import { startTestService, type TestService } from '../../test/service';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.dispose());
afterEach(() => {
  delete process.env[EXTENSIONS_SETTING];
});

const capabilities = async () =>
  ((await svc.call('/app/frame/capabilities.do')).resultBody as { names: string[] }).names;

describe('the operator extensions offered', () => {
  it.each([
    ['unset', undefined, [...EXTENSION_NAMES]],
    ['all', 'all', [...EXTENSION_NAMES]],
    ['none', 'none', []],
    ['a list, unknown names left out', ' signOut, teleport ,refundPreview', ['refundPreview', 'signOut']],
  ])('answers the setting %s, to anyone', async (_case, setting, expected) => {
    if (setting !== undefined) process.env[EXTENSIONS_SETTING] = setting;
    // Both sides are sorted because order is not part of the promise. Sorting works in place,
    // which is why the table holds spread copies of the shared name list.
    expect((await capabilities()).sort()).toEqual(expected.sort());
  });

  it('answers an extension it does not offer as an operator without it does', async () => {
    // A service of its own, so that the extension is surely served before its first request.
    const own = await startTestService();
    try {
      own.api.jsonp('signOut', {}, () => null);
      const signOut = () => own.app.inject({ method: 'GET', url: '/app/user/signOut.do' });
      expect((await signOut()).statusCode).toBe(200);
      // The route stays registered and has just answered 200; only the setting changes, so the 404
      // must be decided per request.
      process.env[EXTENSIONS_SETTING] = 'refundPreview';
      const refused = await signOut();
      expect(refused.statusCode).toBe(404);
      expect(refused.body).toContain('"resultCode":404');
    } finally {
      await own.dispose();
    }
  });
});
