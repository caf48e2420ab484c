import { describe, expect, it } from 'vitest';
import { ApiResult } from '../../net/api-result';
import { fenText, previewStateOf } from './refund-preview';

describe('the refund preview', () => {
  it.each<[string, unknown, unknown]>([
    [
      'amounts and a rule',
      { resultCode: 0, resultBody: { refundFen: 9600, feeFen: 2400, rule: '距服务开始不足24小时' } },
      { kind: 'ready', preview: { refundFen: 9600, feeFen: 2400, rule: '距服务开始不足24小时' } },
    ],
    ['amounts as text', { resultCode: 0, resultBody: { refundFen: '9600', feeFen: 0 } }, { kind: 'failed' }],
    ['a negative amount', { resultCode: 0, resultBody: { refundFen: -1, feeFen: 0 } }, { kind: 'failed' }],
    ['no body', { resultCode: 0, resultBody: null }, { kind: 'failed' }],
    [
      'the service’s refusal',
      { resultCode: 1, resultMsg: '服务已开始，无法取消' },
      { kind: 'refused', message: '服务已开始，无法取消' },
    ],
    ['a refusal without words', { resultCode: 500, resultMsg: '' }, { kind: 'failed' }],
    ['no reply at all', { status: 0, statusText: 'timeout' }, { kind: 'failed' }],
  ])('reads %s', (_case, raw, expected) => {
    expect(previewStateOf(new ApiResult(raw as never))).toEqual(expected);
  });

  it('writes fen as yuan', () => {
    expect([fenText(0), fenText(2400), fenText(12345)]).toEqual(['￥0.00', '￥24.00', '￥123.45']);
  });
});
