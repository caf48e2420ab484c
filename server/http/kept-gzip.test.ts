/*
 * Checks that a body deflated once can be joined to different surrounding bytes and still unpack
 * as one gzip stream, and which Accept-Encoding values count as taking gzip.
 */
import { randomBytes } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { acceptsGzip, DeflatedBody } from './kept-gzip';

describe('a body deflated once', () => {
  it.each([
    ['a callback around text', '/**/cb(', '{"resultCode":0,"list":"保洁"}'.repeat(300), ');'],
    ['nothing around it', '', '{"a":1}'.repeat(500), ''],
    ['an empty body', '/**/cb(', '', ');'],
    ['bytes that do not compress, past a stored block’s size', 'x'.repeat(70), randomBytes(200_000), ')'],
  ])('is a whole gzip stream with %s', (_name, before, body, after) => {
    const bytes = Buffer.from(body);
    const deflated = new DeflatedBody(bytes);
    // Both openings go through the same DeflatedBody, so its blocks and checksum must not depend
    // on what precedes them. gunzipSync throws when the trailer's CRC-32 or length is wrong, so
    // the combined checksum is tested too.
    for (const open of [before, `${before}again`]) {
      const stream = deflated.gzip(Buffer.from(open), Buffer.from(after));
      expect(gunzipSync(stream).equals(Buffer.concat([Buffer.from(open), bytes, Buffer.from(after)]))).toBe(
        true,
      );
    }
  });
});

describe('Accept-Encoding', () => {
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8, *;q=0.1', true],
    ['GZIP', true],
    ['x-gzip', true],
    ['*', true],
    ['gzip;q=0, *', false],
    ['*;q=0', false],
    ['br', false],
    ['identity', false],
    ['', false],
    [undefined, false],
  ])('%s takes gzip: %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });
});
