// The pictures of a complaint, uploaded one by one before the complaint is filed.
import { keepComplaintPicture } from '../../domain/complaints';
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { clientOf } from '../../http/rate-limit';

export const COMPLAINT_UPLOAD_MAX_BYTES = 4 * 1024 * 1024;
const CLAIMED_TYPES = /^image\/(jpeg|pjpeg|png|gif|webp)$/;
/** Four pictures a complaint, a few complaints a minute: plenty for a person, little for a script. */
export const COMPLAINT_UPLOADS_PER_MINUTE = 20;

export function register(api: Api) {
  // The picture arrives on its own, without a token: it is kept under a random id until a complaint claims it.
  api.multipart(
    'uploadComplainFile',
    {
      files: { photo: { maxBytes: COMPLAINT_UPLOAD_MAX_BYTES, types: CLAIMED_TYPES } },
      maxFiles: 1,
      perClient: { max: COMPLAINT_UPLOADS_PER_MINUTE, windowMs: 60_000 },
    },
    ({ db, files, dataDir, absoluteUrl, req }) => {
      const file = files[0];
      if (!file) return fail(CODE.BAD_PARAM, '请选择图片');
      return keepComplaintPicture(db, dataDir, file, absoluteUrl, clientOf(req));
    },
  );
}
