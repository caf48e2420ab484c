/*
 * Builds an `ApiResult` from each raw reply, hands it to `tellActionFailed` and checks which words
 * reach the kit's `Toast.show`. That function is replaced by a spy in each case, so nothing is
 * drawn.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { ApiResult, type RawReply } from '../net/api-result';
import { tellActionFailed } from './tell-failure';

// Without this, calls counted in one case would spoil the next one's check for silence.
afterEach(() => vi.restoreAllMocks());

it.each<[string, RawReply, string | null]>([
  ['no reply at all', { status: 0, statusText: 'error' }, '网络连接失败，请稍后重试'],
  ['a time-out', { status: 0, statusText: 'timeout' }, '网络连接失败，请稍后重试'],
  // The client shows the service's words itself: not a second toast over them.
  ['a refusal in words the user is shown', { resultCode: 7, resultMsg: '订单已取消' }, null],
  ['a refusal without words', { resultCode: 7, resultMsg: '' }, '操作失败，请稍后重试'],
  [
    'a refusal in words the client keeps quiet',
    { resultCode: 7, resultMsg: '数据为空' },
    '操作失败，请稍后重试',
  ],
  ['a success', { resultCode: 0, resultBody: {} }, null],
])('%s', (_case, raw, told) => {
  const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  tellActionFailed(new ApiResult(raw));
  // A null in the table means no toast at all.
  if (told === null) expect(show).not.toHaveBeenCalled();
  else expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: told }));
});
