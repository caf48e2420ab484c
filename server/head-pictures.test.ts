// Head pictures are judged by their bytes, as complaint pictures are: the type a sender states
// lets nothing through on its own.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUE } from '../src/net/catalogue';
import { headPictures, NOT_A_PICTURE_MSG } from './domain/head-pictures';
import { CODE } from './http/envelope';
import { gif, jpeg, png, uploadComplaintPicture } from './test/pictures';
import { startTestService, type TestService } from './test/service';

const HEAD_PATH = CATALOGUE.userHeaderUploadImage.path;

/** A Windows bitmap's header: "BM", the file's length, then a 2 × 2 picture's information. */
function bmp(): Buffer {
  // Buffer.alloc fills with zeros, so every header field not written below reads as 0. BMP numbers
  // are little-endian. The pixels are said to start at 54, after the 14-byte file header and the
  // 40-byte information header.
  const b = Buffer.alloc(70);
  b.write('BM', 0, 'latin1');
  b.writeUInt32LE(b.length, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(2, 18);
  b.writeInt32LE(2, 22);
  return b;
}

/** An HEIC file's first box: "ftyp" with the brand "heic". */
function heic(): Buffer {
  const b = Buffer.alloc(64);
  // The box length is big-endian and counts itself: 4 bytes of length, "ftyp", the main brand, 4
  // bytes of version left zero, then two further brands at 16 to 23, which makes 24.
  b.writeUInt32BE(24, 0);
  b.write('ftypheic', 4, 'latin1');
  b.write('mif1heic', 16, 'latin1');
  return b;
}

let svc: TestService;
let token: string;
// One service and one customer serve all the tests, so order matters: the refusals expect an empty
// picture folder and must run before the test that stores pictures.
beforeAll(async () => {
  svc = await startTestService();
  token = await svc.signIn();
});
afterAll(() => svc.dispose());

/**
 * The default is read at each call, after beforeAll has set the token. An explicit null does not
 * trigger the default, which is how a caller asks for no token.
 */
const upload = (data: Buffer, type: string, filename = 'head.png', t: string | null = token) =>
  uploadComplaintPicture(svc, data, { path: HEAD_PATH, field: 'file', type, filename, token: t });
const avatar = async () =>
  (
    (await svc.call(CATALOGUE.getUserInfoInMinePage.path, { userToken: token })).resultBody as {
      avatarUrl: string;
    }
  ).avatarUrl;

describe('a head picture', () => {
  it.each([
    ['a BMP stated as a BMP', bmp(), 'image/bmp'],
    ['a BMP stated as a PNG', bmp(), 'image/png'],
    ['an HEIC stated as an HEIC', heic(), 'image/heic'],
    ['an HEIC stated as a JPEG', heic(), 'image/jpeg'],
    ['a script stated as a PNG', Buffer.from('<script>alert(1)</script>'), 'image/png'],
    ['a PNG header claiming 100000 × 100000', png(64, 100000, 100000), 'image/png'],
  ])('is refused when it is %s, and nothing of it is kept', async (_case, data, type) => {
    const before = await avatar();
    const res = await upload(data, type);
    expect(res.envelope.resultCode).not.toBe(0);
    // Only a stated PNG or JPEG is held to this text. For the other types a non-zero code is
    // enough, since an upload route can refuse a stated type before its bytes are looked at.
    if (type === 'image/png' || type === 'image/jpeg') expect(res.envelope.resultMsg).toBe(NOT_A_PICTURE_MSG);
    expect(await avatar()).toBe(before);
    const kept = headPictures(svc.dataDir).dir;
    // The folder may not exist while nothing has been kept, and readdirSync would throw on it.
    expect(existsSync(kept) ? readdirSync(kept) : []).toEqual([]);
  });

  it('is kept by the kind its bytes show, becomes the customer’s, and replaces the one before', async () => {
    const first = await upload(jpeg(40, 40), 'image/png', 'a.png');
    expect(first.envelope.resultCode).toBe(0);
    const url = (first.envelope.resultBody as { url: string }).url;
    expect(url).toMatch(/\/files\/heads\/[0-9a-f]{24}\.jpg$/);
    // The upload answers with an absolute address while the profile holds just the path, so the
    // two are compared by pathname.
    expect(await avatar()).toBe(new URL(url).pathname);
    const served = await svc.app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(served.headers['content-type']).toMatch(/^image\/jpeg/);

    const second = await upload(gif(8, 8), 'image/gif', 'b.gif');
    expect(second.envelope.resultCode).toBe(0);
    expect(
      existsSync(join(headPictures(svc.dataDir).dir, new URL(url).pathname.split('/').pop() ?? '')),
    ).toBe(false);
  });

  it('is taken from a signed-in customer only', async () => {
    // The picture itself is a valid one, so the refusal has to come from the missing token.
    expect((await upload(png(64), 'image/png', 'c.png', null)).envelope.resultCode).toBe(CODE.NOT_SIGNED_IN);
  });
});
