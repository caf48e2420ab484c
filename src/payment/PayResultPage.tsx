/*
 * Shows how a payment ended and offers one button that leads on. The route's type picks the look
 * at once, except on the return from a web payment: there a dialog asks the user, and the answer
 * "done" has the service asked through confirmWebPayment before a look is chosen. The outcome sets
 * the look, and a toast explains a payment that was not found or could not be checked. The route
 * state matters when the button is pressed, where it decides between the shop and home.
 */
import { useEffect, useState } from 'react';
import { Dialog, Toast } from 'antd-mobile';
import { Api } from '../net/api';
import { ActionButton } from '../shell/ActionButton';
import { appHistory } from '../shell/history';
import { PageHeader } from '../shell/PageHeader';
import { useRoute } from '../shell/route-context';
import {
  BACK_TEXT,
  HOME_ROUTE,
  LOADING_TEXT,
  ORDER_LOADING_MAX_MS,
  PAYMENT_NOT_FOUND_TEXT,
  PAYMENT_NOT_FOUND_TOAST_MS,
  PAYMENT_UNCHECKED_TEXT,
  RESULT_TITLE,
  SERIAL_QUERY_FIELD,
  SHOP_ROUTE,
  SHOP_TYPE,
  WEB_PAY_DONE,
  WEB_PAY_NOT_DONE,
  WEB_PAY_QUESTION,
} from './constants';
import { lookOf, RESULT_LOOKS, STARTING_LOOK, type ResultLook } from './result-looks';
import { ResultIcon } from './ResultIcon';
import { confirmWebPayment } from './web-pay-check';
import './PayResultPage.css';

/** The route type of a web payment's return: the user is asked how it went. */
const WEB_PAY_TYPE = 'wxh5';

/**
 * The route state is untyped and may be a text or undefined, so it is narrowed before `type` is
 * read. Anything but an object gives undefined, which leads home.
 */
function callerType(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as { type?: unknown }).type : undefined;
}

/** How a payment or an order ended: an icon, a title and one button that leads on. */
export function PayResultPage() {
  const { params, query, state } = useRoute();
  const type = params.type;
  const serialnumber = query.get(SERIAL_QUERY_FIELD);
  const [look, setLook] = useState<ResultLook>(STARTING_LOOK);

  useEffect(() => {
    // The mounted page can be given another type or serial number; without this reset the earlier
    // outcome would stand behind the new question.
    setLook(STARTING_LOOK);
    if (type !== WEB_PAY_TYPE) {
      setLook(lookOf(type));
      return;
    }
    // Each run of the effect has its own flag, so an answer that comes after the cleanup changes
    // neither the look nor the toasts.
    let gone = false;
    const check = () => {
      Toast.show({ icon: 'loading', content: LOADING_TEXT, duration: ORDER_LOADING_MAX_MS });
      confirmWebPayment(serialnumber, Api.orderInfo, (outcome) => {
        if (gone) return;
        // On 'refused' the toast on screen is left as it is; the error look is still set below.
        if (outcome !== 'refused') Toast.clear();
        if (outcome === 'paid') return setLook(RESULT_LOOKS.success);
        setLook(RESULT_LOOKS.error);
        if (outcome === 'unpaid')
          Toast.show({ content: PAYMENT_NOT_FOUND_TEXT, duration: PAYMENT_NOT_FOUND_TOAST_MS });
        if (outcome === 'unchecked')
          Toast.show({ content: PAYMENT_UNCHECKED_TEXT, duration: PAYMENT_NOT_FOUND_TOAST_MS });
      });
    };
    const question = Dialog.show({
      title: WEB_PAY_QUESTION,
      closeOnAction: true,
      actions: [
        [
          { key: 'notDone', text: WEB_PAY_NOT_DONE, onClick: () => setLook(RESULT_LOOKS.error) },
          { key: 'done', text: WEB_PAY_DONE, bold: true, onClick: check },
        ],
      ],
    });
    return () => {
      gone = true;
      // Without this the question would stay open over the next page, and its buttons would still
      // act.
      question.close();
    };
  }, [type, serialnumber]);

  const goHome = () => appHistory.push(HOME_ROUTE);
  const leadOn = () => (callerType(state) === SHOP_TYPE ? appHistory.push(SHOP_ROUTE) : goHome());

  return (
    <div className="pay-result">
      <PageHeader title={RESULT_TITLE} leftContent={BACK_TEXT} onLeftClick={goHome} />
      <main className="page-main">
        {/* A failed outcome is announced at once; any other is read when it comes. */}
        <section
          className="pay-result__box"
          {...(look.tone === 'red' ? { role: 'alert' } : { 'aria-live': 'polite' as const })}
        >
          <ResultIcon kind={look.icon} tone={look.tone} />
          <h2 className="pay-result__title">{look.title}</h2>
          <ActionButton text={look.button} onClick={leadOn} className="pay-result__button" />
        </section>
      </main>
    </div>
  );
}
