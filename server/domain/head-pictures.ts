// Customers' head pictures: checked by their bytes, as complaint pictures are, whatever type the
// sender stated; the one kept replaces the one before.
import type { Database } from '../db';
import { CODE, fail, type Failure } from '../http/envelope';
import { dropPicture, keepUpload, pictureFolder, sniffImageFile, type PictureFolder } from './picture-files';

export const HEAD_DIR = 'heads';
export const NOT_A_PICTURE_MSG = '文件类型不支持，请上传图片';

export function headPictures(dataDir: string): PictureFolder {
  return pictureFolder(dataDir, HEAD_DIR);
}

/** Keeps an uploaded file as the customer's head picture when its header shows a picture. */
export function keepHeadPicture(
  db: Database,
  dataDir: string,
  customerId: number,
  uploadedPath: string,
  absoluteUrl: (path: string) => string,
): { url: string } | Failure {
  const kind = sniffImageFile(uploadedPath);
  if (!kind) return fail(CODE.BAD_PARAM, NOT_A_PICTURE_MSG);
  const folder = headPictures(dataDir);
  const kept = keepUpload(folder, uploadedPath, kind);
  const path = folder.urlPrefix + kept.storedName;
  const before = db.prepare('SELECT head_img FROM customers WHERE id = ?').get(customerId) as
    { head_img: string } | undefined;
  db.prepare('UPDATE customers SET head_img = ? WHERE id = ?').run(path, customerId);
  // Only a picture of this folder is the service's to drop; a seeded address is left alone.
  if (before?.head_img.startsWith(folder.urlPrefix))
    dropPicture(folder, before.head_img.slice(folder.urlPrefix.length));
  return { url: absoluteUrl(path) };
}
