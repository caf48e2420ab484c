// The pictures of a complaint, uploaded one by one before the complaint is filed.
import { keepComplaintPicture, sweepUnclaimedPictures } from '../../domain/complaints';
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { clientOf } from '../../http/rate-limit';

export const COMPLAINT_UPLOAD_MAX_BYTES = 4 * 1024 * 1024;
const CLAIMED_TYPES = /^image\/(jpeg|pjpeg|png|gif|webp)$/;
/** Four pictures a complaint, a few complaints a minute: plenty for a person, little for a script. */
export const COMPLAINT_UPLOADS_PER_MINUTE = 20;
/** How often pictures left unclaimed for a day are swept away, whether or not anyone uploads. */
export const UNCLAIMED_SWEEP_EVERY_MS = 3600 * 1000;

export function register(api: Api) {
  const { clock, uploadBudgetBytes } = api.rules;
  // The picture comes from a signed-in customer, and is kept under a random id until a complaint claims it.
  api.multipart(
    'uploadComplainFile',
    {
      auth: true,
      files: { photo: { maxBytes: COMPLAINT_UPLOAD_MAX_BYTES, types: CLAIMED_TYPES } },
      maxFiles: 1,
      perClient: { max: COMPLAINT_UPLOADS_PER_MINUTE, windowMs: 60_000 },
    },
    ({ db, files, dataDir, absoluteUrl, req }) => {
      const file = files[0];
      if (!file) return fail(CODE.BAD_PARAM, '请选择图片');
      return keepComplaintPicture(db, dataDir, file, absoluteUrl, clientOf(req), clock(), uploadBudgetBytes);
    },
  );

  const sweep = setInterval(() => {
    try {
      sweepUnclaimedPictures(api.db, api.dataDir, clock());
    } catch (err) {
      api.app.log.error({ err }, 'sweeping unclaimed pictures failed');
    }
  }, UNCLAIMED_SWEEP_EVERY_MS);
  sweep.unref();
  api.app.addHook('onClose', async () => clearInterval(sweep));
}
