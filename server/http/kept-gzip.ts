// A kept reply compressed once, and sent in gzip to every request that takes it, each with its own
// callback around it: the kept bytes are deflated once into blocks that end on a byte boundary and
// refer to nothing before them, and each request's stream is its callback's opening in a stored
// (uncompressed) block, those blocks, and its closing in a last stored block. The stream's CRC-32
// is put together from the parts' own, so the kept bytes are never read again.
import { constants, crc32, deflateRawSync } from 'node:zlib';

/** Replies smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024;

const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
/** The most a stored block holds. */
const STORED_MAX_BYTES = 0xffff;

// CRC-32 arithmetic of zlib's crc32_combine: polynomials over GF(2) modulo the CRC's, reflected.
const POLY = 0xedb88320;

function multModP(a: number, b: number): number {
  let m = 0x80000000;
  let p = 0;
  for (;;) {
    if (a & m) {
      p ^= b;
      if ((a & (m - 1)) === 0) break;
    }
    m >>>= 1;
    b = b & 1 ? (b >>> 1) ^ POLY : b >>> 1;
  }
  return p >>> 0;
}

/** X2N[k]: x^(2^k) modulo the polynomial. */
const X2N: number[] = [];
for (let k = 0, p = 1 << 30; k < 32; k++, p = multModP(p, p)) X2N.push(p >>> 0);

/** The factor that moves a CRC past `bytes` more bytes: x^(8·bytes). */
function shiftOver(bytes: number): number {
  let p = 0x80000000;
  for (let n = bytes, k = 3; n > 0; n = Math.floor(n / 2), k++) if (n % 2 === 1) p = multModP(X2N[k & 31], p);
  return p;
}

/** The CRC-32 of a's bytes then b's, from a's CRC, b's CRC and b's shift. */
const combine = (crcA: number, crcB: number, shiftB: number) => (multModP(shiftB, crcA) ^ crcB) >>> 0;

/** Bytes deflated once, to be sent between others in any number of gzip streams. */
export class DeflatedBody {
  private readonly blocks: Buffer;
  private readonly crc: number;
  private readonly shift: number;
  private readonly length: number;

  constructor(bytes: Buffer) {
    this.blocks = deflateRawSync(bytes, {
      level: constants.Z_BEST_COMPRESSION,
      memLevel: 9,
      finishFlush: constants.Z_SYNC_FLUSH,
    });
    this.crc = crc32(bytes);
    this.shift = shiftOver(bytes.length);
    this.length = bytes.length;
  }

  /** A whole gzip stream of `before`, these bytes and `after` (each of those at most 64 KiB). */
  gzip(before: Buffer, after: Buffer): Buffer {
    const crc = combine(combine(crc32(before), this.crc, this.shift), crc32(after), shiftOver(after.length));
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(crc, 0);
    trailer.writeUInt32LE((before.length + this.length + after.length) % 2 ** 32, 4);
    return Buffer.concat([
      GZIP_HEADER,
      stored(before, false),
      before,
      this.blocks,
      stored(after, true),
      after,
      trailer,
    ]);
  }
}

/** The head of a stored block of `bytes`, the last of its stream or not. */
function stored(bytes: Buffer, last: boolean): Buffer {
  if (bytes.length > STORED_MAX_BYTES) throw new RangeError('a stored block holds at most 64 KiB');
  const head = Buffer.alloc(5);
  head[0] = last ? 1 : 0;
  head.writeUInt16LE(bytes.length, 1);
  head.writeUInt16LE(~bytes.length & 0xffff, 3);
  return head;
}

/** Whether a request's Accept-Encoding takes gzip (by name or by `*`, with a weight above 0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  let any = false;
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name === 'gzip' || name === 'x-gzip') return weight > 0;
    if (name === '*') any = weight > 0;
  }
  return any;
}
