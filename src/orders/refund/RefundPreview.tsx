import { useCallback, useEffect, useState } from 'react';
import { Api } from '../../net/api';
import { useExtension } from '../../shell/use-extension';
import { REFUND_PREVIEW_FAILED_TEXT, REFUND_PREVIEW_LOADING_TEXT } from '../constants';
import { LoadFailed } from '../LoadFailed';
import { fenText, previewStateOf, type PreviewState } from './refund-preview';

export interface RefundPreviewProps {
  orderId: string;
}

/** What cancelling the order now refunds, and the rule behind it; nothing where the operator lacks it. */
export function RefundPreview({ orderId }: RefundPreviewProps) {
  return useExtension('refundPreview') ? <RefundPreviewLine orderId={orderId} /> : null;
}

function RefundPreviewLine({ orderId }: RefundPreviewProps) {
  const [state, setState] = useState<PreviewState>({ kind: 'loading' });
  const [round, setRound] = useState(0);
  useEffect(() => {
    let alive = true;
    setState({ kind: 'loading' });
    // The answer is shown here, a refusal too: no toast of the client's own.
    Api.refundPreview({ itemId: orderId, _checkLogin: false }).get((res) => {
      if (alive) setState(previewStateOf(res));
    });
    return () => {
      alive = false;
    };
  }, [orderId, round]);
  const retry = useCallback(() => setRound((n) => n + 1), []);

  if (state.kind === 'failed') return <LoadFailed onRetry={retry} text={REFUND_PREVIEW_FAILED_TEXT} />;
  return (
    <div className="refund-preview" aria-live="polite" aria-busy={state.kind === 'loading'}>
      {state.kind === 'loading' ? (
        <p className="refund-preview__rule">{REFUND_PREVIEW_LOADING_TEXT}</p>
      ) : state.kind === 'refused' ? (
        <p className="refund-preview__refused" role="alert">
          {state.message}
        </p>
      ) : (
        <>
          <p className="refund-preview__amount">
            预计退款 <strong>{fenText(state.preview.refundFen)}</strong>
            {state.preview.feeFen > 0 ? `（含违约金 ${fenText(state.preview.feeFen)}）` : null}
          </p>
          {state.preview.rule ? <p className="refund-preview__rule">{state.preview.rule}</p> : null}
        </>
      )}
    </div>
  );
}
