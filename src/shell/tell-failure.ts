import { Toast } from 'antd-mobile';
import type { ApiResult } from '../net/api-result';
import { isShownMessage } from '../net/envelope';
import { ACTION_FAILED_TOAST, ACTION_FAILED_TOAST_MS, NO_REPLY_TOAST } from './constants';

/** True when the request got no reply at all: the network's failure record, not an envelope. */
export function gotNoReply(res: ApiResult): boolean {
  const raw = res.data as unknown;
  return typeof raw === 'object' && raw !== null && 'statusText' in raw && !('resultCode' in raw);
}

/**
 * Tells the user that what a tap sent did not go through, where the client's own message toast
 * does not: no reply came, or the service refused without words the user is shown.
 */
export function tellActionFailed(res: ApiResult): void {
  if (res.isSuccess) return;
  if (!gotNoReply(res) && isShownMessage(res.resMsg)) return;
  Toast.show({
    content: gotNoReply(res) ? NO_REPLY_TOAST : ACTION_FAILED_TOAST,
    duration: ACTION_FAILED_TOAST_MS,
  });
}
