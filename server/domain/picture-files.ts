// Pictures customers send: what kind a file really is, and where it is kept once accepted.
import { randomBytes } from 'node:crypto';
import { closeSync, mkdirSync, openSync, readSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface PictureKind {
  ext: string;
  mimetype: string;
}

export interface PictureHeader extends PictureKind {
  width: number;
  height: number;
}

/** The largest side of a picture a phone takes, with room to spare; beyond it a header is a lie. */
export const PICTURE_MAX_SIDE = 20000;
/** The most pixels a picture may hold, so that nothing that shows it runs out of memory. */
export const PICTURE_MAX_PIXELS = 100_000_000;

const JPEG: PictureKind = { ext: 'jpg', mimetype: 'image/jpeg' };
const PNG: PictureKind = { ext: 'png', mimetype: 'image/png' };
const GIF: PictureKind = { ext: 'gif', mimetype: 'image/gif' };
const WEBP: PictureKind = { ext: 'webp', mimetype: 'image/webp' };

function ascii(head: Buffer, from: number, to: number): string {
  return head.subarray(from, to).toString('latin1');
}

// Start-of-frame markers, the segments that carry a JPEG's size (C4, C8 and CC are other tables).
const JPEG_FRAME_MARKERS = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);
const JPEG_START_OF_SCAN = 0xda;

/** Width and height from a JPEG's first frame segment, walking the segments before it. */
function jpegSize(head: Buffer): [number, number] | null {
  let i = 2;
  while (i + 4 <= head.length) {
    if (head[i] !== 0xff) return null;
    const marker = head[i + 1];
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      i += 2; // markers without a segment
      continue;
    }
    if (marker === JPEG_START_OF_SCAN || marker === 0xd9) return null;
    const length = head.readUInt16BE(i + 2);
    if (length < 2) return null;
    if (JPEG_FRAME_MARKERS.has(marker)) {
      if (i + 9 > head.length || length < 8) return null;
      return [head.readUInt16BE(i + 7), head.readUInt16BE(i + 5)];
    }
    i += 2 + length;
  }
  return null;
}

/** Width and height from a WebP's first chunk: lossy, lossless or extended. */
function webpSize(head: Buffer): [number, number] | null {
  const chunk = ascii(head, 12, 16);
  if (chunk === 'VP8 ' && head.length >= 30) {
    if (head[23] !== 0x9d || head[24] !== 0x01 || head[25] !== 0x2a) return null;
    return [head.readUInt16LE(26) & 0x3fff, head.readUInt16LE(28) & 0x3fff];
  }
  if (chunk === 'VP8L' && head.length >= 25) {
    if (head[20] !== 0x2f) return null;
    const bits = head.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1];
  }
  if (chunk === 'VP8X' && head.length >= 30) {
    return [head.readUIntLE(24, 3) + 1, head.readUIntLE(27, 3) + 1];
  }
  return null;
}

function kindAndSize(head: Buffer): [PictureKind, [number, number] | null] | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff)
    return [JPEG, jpegSize(head)];
  if (ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') {
    const ihdr = head.length >= 24 && head.readUInt32BE(8) === 13 && ascii(head, 12, 16) === 'IHDR';
    return [PNG, ihdr ? [head.readUInt32BE(16), head.readUInt32BE(20)] : null];
  }
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a')
    return [GIF, head.length >= 10 ? [head.readUInt16LE(6), head.readUInt16LE(8)] : null];
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return [WEBP, webpSize(head)];
  return null;
}

/**
 * The picture a file's header shows, whatever name or type the sender gave it: a PNG, JPEG, GIF or
 * WebP whose header gives a size no phone camera would exceed. Anything else is null.
 */
export function sniffImage(head: Buffer): PictureHeader | null {
  const found = kindAndSize(head);
  if (!found || !found[1]) return null;
  const [kind, [width, height]] = found;
  const sane =
    width >= 1 &&
    height >= 1 &&
    width <= PICTURE_MAX_SIDE &&
    height <= PICTURE_MAX_SIDE &&
    width * height <= PICTURE_MAX_PIXELS;
  return sane ? { ...kind, width, height } : null;
}

// Enough for a JPEG's frame segment to come after a large block of camera data.
const HEAD_BYTES = 256 * 1024;

/** The picture in a file on disk, from its header. */
export function sniffImageFile(path: string): PictureHeader | null {
  const fd = openSync(path, 'r');
  try {
    const buf = Buffer.alloc(HEAD_BYTES);
    const n = readSync(fd, buf, 0, HEAD_BYTES, 0);
    return sniffImage(buf.subarray(0, n));
  } finally {
    closeSync(fd);
  }
}

/** A folder of kept pictures under the data folder, served at `/files/<name>/`. */
export interface PictureFolder {
  dir: string;
  urlPrefix: string;
}

export function pictureFolder(dataDir: string, name: string): PictureFolder {
  return { dir: join(dataDir, 'files', name), urlPrefix: `/files/${name}/` };
}

export interface KeptPicture {
  /** A random id, 24 hex digits, that nobody can guess. */
  id: string;
  storedName: string;
}

export const PICTURE_ID_RE = /^[0-9a-f]{24}$/;

/** Moves an uploaded file into the folder under a random id and the extension of its kind. */
export function keepUpload(folder: PictureFolder, uploadedPath: string, kind: PictureKind): KeptPicture {
  const id = randomBytes(12).toString('hex');
  const storedName = `${id}.${kind.ext}`;
  mkdirSync(folder.dir, { recursive: true });
  renameSync(uploadedPath, join(folder.dir, storedName));
  return { id, storedName };
}

/** Writes a picture made by the service itself into the folder. */
export function writePicture(folder: PictureFolder, storedName: string, body: string | Buffer) {
  mkdirSync(folder.dir, { recursive: true });
  writeFileSync(join(folder.dir, storedName), body);
}

export function dropFile(path: string) {
  rmSync(path, { force: true });
}

export function dropPicture(folder: PictureFolder, storedName: string) {
  dropFile(join(folder.dir, storedName));
}
