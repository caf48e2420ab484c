import { useEffect, useMemo, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { JSB } from '../bridge/jsb';
import { trackEvent } from '../net/analytics';
import { Api } from '../net/api';
import { AppConfig } from '../net/app-config';
import { appFlags } from '../net/app-events';
import { persistentStore } from '../net/stores';
import { settings } from '../settings';
import { ActionButton } from '../shell/ActionButton';
import { appHistory } from '../shell/history';
import { PageHeader } from '../shell/PageHeader';
import { useRoute } from '../shell/route-context';
import { clearOrderDraft, draftCouponId, signedInUser } from './app-stores';
import { AMOUNT_LABEL, CONFIRM_PAY_TEXT, PAGE_TITLE, ROOT_ROUTE } from './constants';
import { startPayFlow, type PayFlow, type PayFlowDeps, type PayFlowView } from './pay-flow';
import { readPayRoute, STARTING_ORDER } from './pay-rules';
import { checkWebPayAddress } from './web-pay-address';
import './PayPage.css';

const deps: PayFlowDeps = {
  api: Api,
  bridgePay: (order, done) => JSB.pay(order, done),
  push: (path, state) => appHistory.push(path, state),
  leave: (url) => window.location.assign(url),
  toast: {
    loading: (text, maxMs) =>
      void Toast.show({ icon: 'loading', content: text, duration: maxMs, maskClickable: false }),
    show: (text, ms) => void Toast.show({ content: text, duration: ms }),
    clear: () => Toast.clear(),
  },
  track: trackEvent,
  analyticsRecord: () => ({ ...window.norvikEvent }),
  persistent: persistentStore,
  couponId: draftCouponId,
  user: signedInUser,
  checkWebPayAddress: (address) => checkWebPayAddress(address, AppConfig.rootServe, settings.webPayHosts),
};

/**
 * Pays an order that is due, without asking: from the balance when nothing is to pay, otherwise
 * through the service's web payment (or the phone's payment client). The page itself is laid out
 * but not shown; the user sees its toasts, then the payment or the result page.
 */
export function PayPage() {
  const { params, state } = useRoute();
  const route = useMemo(() => readPayRoute(params), [params]);
  const [view, setView] = useState<PayFlowView>({ order: STARTING_ORDER, balance: '0.00' });
  const flow = useRef<PayFlow | null>(null);
  const allowed = appFlags.fromUs;

  useEffect(() => {
    // Reached from outside the app's own order flow (typed, restored): home, and nothing is paid.
    if (!allowed) {
      appHistory.replace(ROOT_ROUTE);
      return;
    }
    const opened = startPayFlow(route, state, deps, setView);
    flow.current = opened;
    return () => {
      opened.dispose();
      flow.current = null;
    };
  }, [allowed, route, state]);

  if (!allowed) return null;
  return (
    <div className="pay-page">
      <PageHeader
        className="pay-page__laid-out"
        title={PAGE_TITLE}
        onLeftClick={() => {
          clearOrderDraft();
          appHistory.back();
        }}
      />
      {/* Empty to the eye: what the user follows are the toasts over it. */}
      <main>
        <div className="pay-page__laid-out">
          {route.kind === 'lookup' && <div className="pay-page__title">{view.order.orderTitle}</div>}
          <div className="pay-page__amount">
            {AMOUNT_LABEL}
            <span>￥{String(view.order.unpaid_amount ?? '')}</span>
          </div>
          <ActionButton text={CONFIRM_PAY_TEXT} onClick={() => flow.current?.paymentStep()} />
        </div>
      </main>
    </div>
  );
}
