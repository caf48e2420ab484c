/**
 * The complaint picture upload: one picture per request, straight to the service as a multipart
 * form with the part `photo`. It goes outside the request envelope, so it carries none of the
 * envelope's fields and no message is shown for it here; only the sign-in token goes with it, ahead
 * of the picture, as the service keeps pictures for signed-in customers alone.
 */
import { ApiResult } from './api-result';
import { ENDPOINT_DEFINITIONS } from './api';
import { wireToken } from './client';
import { REQUEST_TIMEOUT_MS } from './constants';
import { global } from './global';
import { postRequest } from './transport';

export const COMPLAINT_UPLOAD_PART = 'photo';
export const COMPLAINT_UPLOAD_TOKEN_PART = 'userToken';

/** Sends one picture; the result's `entity` is the stored picture record on success. */
export async function uploadComplaintPicture(picture: Blob, fileName?: string): Promise<ApiResult> {
  const form = new FormData();
  form.append(COMPLAINT_UPLOAD_TOKEN_PART, wireToken(global.user.getToken()));
  if (fileName !== undefined) form.append(COMPLAINT_UPLOAD_PART, picture, fileName);
  else form.append(COMPLAINT_UPLOAD_PART, picture);
  const outcome = await postRequest(
    ENDPOINT_DEFINITIONS.uploadComplainFile.url,
    form,
    {},
    REQUEST_TIMEOUT_MS,
  );
  if (!outcome.ok) console.warn('complaint picture upload failed', outcome.failure);
  return new ApiResult(outcome.ok ? outcome.reply : outcome.failure);
}
