import type { ApiResult } from '../../net/api-result';
import { isShownMessage } from '../../net/envelope';
import { gotNoReply } from '../../shell/tell-failure';
import { asRecord } from '../read-reply';

export interface RefundPreviewFacts {
  refundFen: number;
  feeFen: number;
  rule: string;
}

/** What the preview shows: still asked, the amounts, the service's refusal in its words, or failed. */
export type PreviewState =
  | { kind: 'loading' }
  | { kind: 'ready'; preview: RefundPreviewFacts }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

const isFen = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/** The preview of a reply body, or null when it does not hold two amounts in fen. */
export function readRefundPreview(entity: unknown): RefundPreviewFacts | null {
  const r = asRecord(entity);
  if (!r || !isFen(r.refundFen) || !isFen(r.feeFen)) return null;
  return { refundFen: r.refundFen, feeFen: r.feeFen, rule: typeof r.rule === 'string' ? r.rule : '' };
}

export function previewStateOf(res: ApiResult): PreviewState {
  if (res.isSuccess) {
    const preview = readRefundPreview(res.entity);
    return preview ? { kind: 'ready', preview } : { kind: 'failed' };
  }
  // The service says why the order cannot be given up ("服务已开始，无法取消"): that is the answer.
  if (!gotNoReply(res) && isShownMessage(res.resMsg)) return { kind: 'refused', message: res.resMsg };
  return { kind: 'failed' };
}

/** "￥12.30" of an amount in fen. */
export const fenText = (fen: number): string => `￥${(fen / 100).toFixed(2)}`;
