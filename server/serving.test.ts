// How the service sends the package and its replies: compressed where the browser takes it, hashed
// assets kept for good, the HTML entries and every service reply never kept.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildService, type Service } from './app';
import { tempDataDir } from './test/service';

/**
 * The hash part AbCd12_- has eight characters, the fewest that HASHED_ASSET in static.ts accepts,
 * and holds both the underscore and the hyphen. With one character less the asset would be served
 * as no-cache.
 */
const ASSET = 'assets/main-AbCd12_-.js';
const ASSET_TEXT = `console.log(${JSON.stringify('页面'.repeat(2000))});`;
const ENTRY_TEXT = `<!doctype html><title>Domora</title>${'<div></div>'.repeat(300)}`;

let service: Service;
let dataDir: string;
let staticDir: string;

beforeAll(async () => {
  dataDir = tempDataDir();
  staticDir = mkdtempSync(join(tmpdir(), 'domora-package-'));
  mkdirSync(join(staticDir, 'assets'));
  mkdirSync(join(staticDir, 'build'));
  writeFileSync(join(staticDir, ASSET), ASSET_TEXT);
  writeFileSync(join(staticDir, `${ASSET}.br`), brotliCompressSync(ASSET_TEXT));
  writeFileSync(join(staticDir, `${ASSET}.gz`), gzipSync(ASSET_TEXT));
  writeFileSync(join(staticDir, 'build/index.html'), ENTRY_TEXT);
  writeFileSync(join(staticDir, 'build/index.html.gz'), gzipSync(ENTRY_TEXT));
  // No compressed copy is written beside the settings, while the asset has both and the entry has
  // gzip alone, so the three files differ in what the service finds ready to send.
  writeFileSync(join(staticDir, 'settings.js'), 'window.DOMORA_SETTINGS = {};');
  service = await buildService({ dataDir, staticDir, logLevel: 'silent' });
});

afterAll(async () => {
  await service.app.close();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(staticDir, { recursive: true, force: true });
});

/**
 * Without acceptEncoding the header is left out altogether, which is how the tests fetch the plain
 * reply that they hold the compressed ones against. inject hands the request to the app without
 * opening a port.
 */
const get = (url: string, acceptEncoding?: string) =>
  service.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
  });

describe('the package', () => {
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    [undefined, undefined, (b: Buffer) => b],
  ])(
    'sends a hashed asset to a browser accepting %s as %s, kept for a year',
    async (accept, encoding, decode) => {
      const res = await get(`/${ASSET}`, accept);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toMatch(/javascript/);
      // 365 days of 86400 seconds make 31536000. The rule holds for the .br and .gz copies too, as
      // cacheControlOf cuts that ending off before it matches the name.
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Vary is expected in the uncompressed row as well: a cache in between that stored the reply
      // without it could hand one browser's encoding to another that cannot read it.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      // The decoders need rawPayload, the bytes as they were sent; body is already a string, which
      // would spoil compressed data.
      expect(decode(res.rawPayload).toString()).toBe(ASSET_TEXT);
    },
  );

  it('never lets the HTML entry be kept, and sends its gzip copy when brotli has none', async () => {
    const res = await get('/build/index.html', 'br, gzip');
    // cacheControlOf turns index.html.gz back into index.html before it looks at the extension.
    // Judged by its own .gz ending, the copy would get no-cache and a browser could store it.
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.rawPayload).toString()).toBe(ENTRY_TEXT);
  });

  it("checks the deployer's settings again on every load", async () => {
    const res = await get('/settings.js', 'br, gzip');
    expect(res.headers['cache-control']).toBe('no-cache');
    const body =
      res.headers['content-encoding'] === 'br' ? brotliDecompressSync(res.rawPayload) : res.rawPayload;
    expect(body.toString()).toBe('window.DOMORA_SETTINGS = {};');
  });
});

describe('service replies', () => {
  it('compresses a large reply for a browser that takes it, and never lets it be kept', async () => {
    // Asked for brotli alone, a reply (the catalogue, large enough) is compressed as it goes out.
    const url = `/app/frame/getservices.do?${new URLSearchParams({ city: '澜州市', callback: 'cb' })}`;
    const plain = await get(url);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Checks the premise of the test: should the seeded catalogue ever shrink to 1024 bytes or
    // less, it fails here and not with a puzzling missing content-encoding further down.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);

    const res = await get(url, 'br');
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(plain.body);
  });

  it.each([
    ['gzip, deflate, br', 'cb'],
    ['br, gzip', 'jsonp_1a_k3x9'],
    ['gzip;q=0.5, *;q=0.1', 'x'],
    ['*', undefined],
  ])(
    'sends a kept reply to a browser accepting %s in the gzip kept of it, decoding to the very bytes of the plain reply (callback %s)',
    async (accept, callback) => {
      // The spread leaves the parameter out when the row has no callback. Passed as undefined,
      // URLSearchParams would write callback=undefined and the reply would be asked for under that
      // name.
      const url = `/app/frame/getservices.do?${new URLSearchParams({
        city: '澜州市',
        ...(callback ? { callback } : {}),
      })}`;
      const plain = await get(url);
      const res = await get(url, accept);
      expect(res.headers['content-encoding']).toBe('gzip');
      expect(res.headers['content-type']).toBe(plain.headers['content-type']);
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      // gunzip checks the stream's CRC and length too.
      expect(gunzipSync(res.rawPayload).equals(plain.rawPayload)).toBe(true);
      // A gzip stream may also store its data uncompressed and would still pass the comparison
      // above. The size shows that it was really packed: a plain reply of 30000 bytes must come in
      // under 10000.
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    },
  );

  // The first row rules gzip out with a weight of zero, the second names only the uncompressed
  // form, the third gives zero to everything. Brotli or no encoding may answer; another one would
  // fail the final comparison.
  it.each([['gzip;q=0, br'], ['identity'], ['*;q=0']])(
    'sends a kept reply otherwise to a browser accepting %s',
    async (accept) => {
      const url = `/app/frame/getservices.do?${new URLSearchParams({ city: '澜州市', callback: 'cb' })}`;
      const res = await get(url, accept);
      expect(res.headers['content-encoding']).not.toBe('gzip');
      const body =
        res.headers['content-encoding'] === 'br' ? brotliDecompressSync(res.rawPayload) : res.rawPayload;
      expect(body.equals((await get(url)).rawPayload)).toBe(true);
    },
  );

  it('sends a small reply as it is, still never kept', async () => {
    const res = await get('/app/user/norvikLogin.do?code=nobody&callback=cb', 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.body).toMatch(/^\/\*\*\/cb\(/);
  });

  it('keeps the catalogue written out until the catalogue changes, in either wire form', async () => {
    const query = { city: '澜州市' };
    const url = (extra: Record<string, string> = {}) =>
      `/app/frame/getservices.do?${new URLSearchParams({ ...query, ...extra })}`;
    const first = (await get(url({ callback: 'first' }))).body;
    const plain = await get(url());
    expect(plain.headers['content-type']).toMatch(/^application\/json/);
    // The same envelope, only wrapped for the callback that each request names.
    expect(first).toBe(`/**/first(${plain.body});`);
    expect((await get(url({ callback: 'second' }))).body).toBe(`/**/second(${plain.body});`);

    // The name is changed straight in the database, not through an endpoint, so the kept text has
    // to give way without a call announcing the change. It is not undone: a test added after this
    // one sees the new name.
    service.db.prepare("UPDATE services SET name = '换了名字' WHERE id = 101").run();
    const changed = JSON.parse((await get(url())).body) as {
      resultBody: { servicelist: { list: { id: number; name: string }[] }[] };
    };
    const names = changed.resultBody.servicelist.flatMap((c) => c.list).filter((s) => s.id === 101);
    expect(names.map((s) => s.name)).toEqual(['换了名字']);
  });
});
