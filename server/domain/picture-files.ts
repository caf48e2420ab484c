// Pictures customers send: what kind a file really is, and where it is kept once accepted.
import { randomBytes } from 'node:crypto';
import { closeSync, mkdirSync, openSync, readSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface PictureKind {
  ext: string;
  mimetype: string;
}

/** The picture kind a file's first bytes show, whatever name or type the sender gave it. */
export function sniffImage(head: Buffer): PictureKind | null {
  const ascii = (from: number, to: number) => head.subarray(from, to).toString('latin1');
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff)
    return { ext: 'jpg', mimetype: 'image/jpeg' };
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return { ext: 'png', mimetype: 'image/png' };
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return { ext: 'gif', mimetype: 'image/gif' };
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { ext: 'webp', mimetype: 'image/webp' };
  if (ascii(0, 2) === 'BM' && head.length >= 14) return { ext: 'bmp', mimetype: 'image/bmp' };
  if (ascii(4, 8) === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(ascii(8, 12)))
    return { ext: 'heic', mimetype: 'image/heic' };
  return null;
}

const HEAD_BYTES = 16;

/** The kind of the picture in a file on disk, from its first bytes. */
export function sniffImageFile(path: string): PictureKind | null {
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
