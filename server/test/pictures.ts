// Small picture files for upload tests: each kind's header with a chosen size, padded to a length.
import type { TestService } from './service';
import type { Envelope } from '../http/envelope';

/**
 * Builds the leading bytes of each picture format with the size fields filled in, but without
 * pixel data, and posts such buffers as a multipart form. Padding with zeros only ever lengthens a
 * file: a requested length below the header's gives the whole header, so a 10-byte PNG still comes
 * out as 33 bytes. Byte order and the offset of width and height differ by format, and each
 * builder follows its own.
 */
function padded(head: Buffer, length: number): Buffer {
  const b = Buffer.alloc(Math.max(length, head.length));
  head.copy(b);
  return b;
}

/** A PNG of `width` × `height` whose file is `length` bytes long. */
export function png(length = 64, width = 1, height = 1): Buffer {
  // 8 signature bytes, 4 for the chunk length, 4 for its type, 13 of data and 4 for the checksum,
  // which stays zero.
  const head = Buffer.alloc(33);
  Buffer.from('\x89PNG\r\n\x1a\n', 'latin1').copy(head, 0);
  head.writeUInt32BE(13, 8);
  head.write('IHDR', 12, 'latin1');
  head.writeUInt32BE(width, 16);
  head.writeUInt32BE(height, 20);
  head.set([8, 6, 0, 0, 0], 24);
  return padded(head, length);
}

export function gif(width = 1, height = 1): Buffer {
  // Six bytes of signature and version, then the seven-byte screen descriptor, whose sizes are
  // little-endian.
  const head = Buffer.alloc(13);
  head.write('GIF89a', 0, 'latin1');
  head.writeUInt16LE(width, 6);
  head.writeUInt16LE(height, 8);
  return padded(head, 35);
}

/** A JPEG whose frame segment comes after a block of camera data `exifBytes` long. */
export function jpeg(width = 1, height = 1, exifBytes = 16): Buffer {
  const app1 = Buffer.alloc(4 + exifBytes);
  app1.set([0xff, 0xe1], 0);
  // The segment length counts its own two bytes but not the marker: 16 data bytes give 18. Being
  // 16 bits wide, it limits exifBytes to 65533.
  app1.writeUInt16BE(exifBytes + 2, 2);
  const sof = Buffer.from([
    0xff, 0xc0, 0x00, 0x11, 0x08, 0, 0, 0, 0, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1,
  ]);
  // In a JPEG frame the height comes before the width.
  sof.writeUInt16BE(height, 5);
  sof.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app1, sof, Buffer.from([0xff, 0xd9])]);
}

function riff(chunk: string, payload: Buffer): Buffer {
  const head = Buffer.alloc(20);
  head.write('RIFF', 0, 'latin1');
  // Counts everything after the first eight bytes: the WEBP tag (4), the chunk header (8) and the
  // payload, so 22 for a 10-byte payload.
  head.writeUInt32LE(12 + payload.length, 4);
  head.write('WEBP', 8, 'latin1');
  head.write(chunk, 12, 'latin1');
  head.writeUInt32LE(payload.length, 16);
  return Buffer.concat([head, payload]);
}

export const webp = {
  lossy(width = 1, height = 1): Buffer {
    const p = Buffer.alloc(10);
    p.set([0x9d, 0x01, 0x2a], 3);
    p.writeUInt16LE(width, 6);
    p.writeUInt16LE(height, 8);
    return riff('VP8 ', p);
  },
  lossless(width = 1, height = 1): Buffer {
    const p = Buffer.alloc(5);
    p[0] = 0x2f;
    // Both sizes are stored less one in 14 bits each: 3 × 2 gives 2 | (1 << 14) = 16386.
    p.writeUInt32LE(((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14), 1);
    return riff('VP8L', p);
  },
  extended(width = 1, height = 1): Buffer {
    const p = Buffer.alloc(10);
    // Here the sizes, again less one, take three bytes each.
    p.writeUIntLE(width - 1, 4, 3);
    p.writeUIntLE(height - 1, 7, 3);
    return riff('VP8X', p);
  },
};

export interface UploadOptions {
  filename?: string;
  type?: string;
  field?: string;
  /** The sender's address. */
  from?: string;
  /** The upload's path: the complaint picture upload unless given. */
  path?: string;
  /** The token sent before the file: one sign-in of the demo customer unless given; null sends none. */
  token?: string | null;
}

const uploaders = new WeakMap<TestService, Promise<string>>();
/** One sign-in of the demo customer per service for the uploads that name no token. */
function uploaderToken(svc: TestService): Promise<string> {
  let token = uploaders.get(svc);
  if (!token) uploaders.set(svc, (token = svc.signIn()));
  return token;
}

/** Posts a file to the complaint picture upload (or another upload) as the app does, and returns the reply. */
export async function uploadComplaintPicture(svc: TestService, data: Buffer, o: UploadOptions = {}) {
  const { filename = 'photo.png', type = 'image/png', field = 'photo', from } = o;
  const token = o.token === undefined ? await uploaderToken(svc) : o.token;
  const boundary = '----domoraTestBoundary';
  const tokenPart =
    token === null
      ? ''
      : `--${boundary}\r\nContent-Disposition: form-data; name="userToken"\r\n\r\n${token}\r\n`;
  const payload = Buffer.concat([
    Buffer.from(
      tokenPart +
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await svc.app.inject({
    method: 'POST',
    url: o.path ?? '/app/frame/uploadComplainFile.do',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
    ...(from ? { remoteAddress: from } : {}),
  });
  return { status: res.statusCode, envelope: res.json() as Envelope };
}
