import { Toast } from 'antd-mobile';
import type { ApiResult } from '../../net/api';
import { isShownMessage } from '../../net/envelope';
import { NETWORK_FAILED_TEXT } from '../../shell/constants';
import { FORM_TOAST_MS } from '../constants';

/**
 * Tells the user of a failed request that nothing else tells: the service's own message is shown by
 * the request client, but a request that got no reply at all (no network, a time-out, an error page)
 * would otherwise fail without a word.
 */
export function tellFailure(res: ApiResult<unknown>, text: string = NETWORK_FAILED_TEXT): void {
  if (!isShownMessage(res.resMsg)) Toast.show({ content: text, duration: FORM_TOAST_MS });
}
