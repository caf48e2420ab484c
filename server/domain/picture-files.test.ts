/*
 * Checks sniffImage with small generated files: sound pictures must give their type and size, and
 * damaged, oversized or foreign data must give null. Several refusal cases start from a
 * well-formed file and cut it or overwrite a few bytes, so that a single defect is tested.
 */
import { describe, expect, it } from 'vitest';
import { gif, jpeg, png, webp } from '../test/pictures';
import { PICTURE_MAX_SIDE, sniffImage } from './picture-files';

describe('what a picture file really is', () => {
  // Width and height differ in each row, so a reader that swaps them fails.
  it.each([
    ['a PNG', png(64, 640, 480), 'image/png', 640, 480],
    ['a GIF', gif(32, 16), 'image/gif', 32, 16],
    ['a JPEG', jpeg(4032, 3024), 'image/jpeg', 4032, 3024],
    ['a JPEG after 60 KB of camera data', jpeg(800, 600, 60_000), 'image/jpeg', 800, 600],
    ['a lossy WebP', webp.lossy(300, 200), 'image/webp', 300, 200],
    ['a lossless WebP', webp.lossless(300, 200), 'image/webp', 300, 200],
    ['an extended WebP', webp.extended(3000, 2000), 'image/webp', 3000, 2000],
  ])('takes %s with its size', (_kind, file, mimetype, width, height) => {
    expect(sniffImage(file)).toMatchObject({ mimetype, width, height });
  });

  // Bytes 12 to 15 of a PNG hold the first chunk's type, so filling them with 0x41 turns IHDR into
  // AAAA. The JPEG with stray segments declares a length of 0, less than the two bytes of the
  // length field itself.
  it.each([
    ['a bitmap header before a script', Buffer.from('BM<script>alert(1)</script>')],
    ['a PNG signature alone', png(8).subarray(0, 8)],
    ['a PNG of no width', png(64, 0, 10)],
    ['a PNG wider than any camera', png(64, PICTURE_MAX_SIDE + 1, 1)],
    ['a PNG of too many pixels', png(64, 15000, 15000)],
    ['a PNG whose first chunk is no header', Buffer.from(png(64)).fill(0x41, 12, 16)],
    ['a GIF of no height', gif(10, 0)],
    ['a JPEG cut off before its frame', jpeg(10, 10).subarray(0, 20)],
    ['a JPEG whose segments lead nowhere', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x00, 0x41, 0x41])],
    ['a WebP with a broken start code', Buffer.from(webp.lossy(10, 10)).fill(0, 23, 26)],
    ['a RIFF file of another kind', Buffer.from('RIFF\0\0\0\0WAVEfmt \0\0\0\0')],
    ['a HEIC picture', Buffer.from('\0\0\0\x18ftypheic\0\0\0\0', 'latin1')],
    ['nothing', Buffer.alloc(0)],
  ])('refuses %s', (_kind, file) => {
    expect(sniffImage(file)).toBeNull();
  });
});
