// The customer's head picture, sent as a multipart form with the picture in the part `file`.
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { keepHeadPicture } from '../../domain/head-pictures';

export const HEAD_UPLOAD_MAX_BYTES = 4 * 1024 * 1024;
/** The types a sender may state; the bytes decide in the end. */
const STATED_TYPES = /^image\/(jpeg|pjpeg|png|gif|webp)$/;
export const HEAD_UPLOADS_PER_MINUTE = 10;

export function register(api: Api) {
  api.multipart(
    'userHeaderUploadImage',
    {
      auth: true,
      files: { file: { maxBytes: HEAD_UPLOAD_MAX_BYTES, types: STATED_TYPES } },
      maxFiles: 1,
      perClient: { max: HEAD_UPLOADS_PER_MINUTE, windowMs: 60_000 },
    },
    ({ db, files, dataDir, customerId, absoluteUrl }) => {
      const file = files[0];
      if (!file) return fail(CODE.BAD_PARAM, '请选择图片');
      return keepHeadPicture(db, dataDir, customerId, file.path, absoluteUrl);
    },
  );
}
