/*
 * Draws the signed-out notice with two buttons, one leading to sign-in and one to the choice of a
 * service. It has no state or props; MinePage shows it when the service refuses the user's
 * summary. Both buttons push their route instead of replacing the current one, so going back
 * returns to the page.
 */
import { appHistory } from '../../shell/history';
import defaultHead from '../assets/default-head.svg';
import { CHOOSE_SERVER_ROUTE, SIGN_IN_ROUTE } from '../constants';

export const SIGNED_OUT_TITLE = '您还没有登录';
export const SIGNED_OUT_TEXT = '登录后可查看优惠券、发票、消息和亲属';
export const SIGN_IN_TEXT = '登录';
export const CHOOSE_SERVER_TEXT = '选择服务';

/** What the mine page shows when the service does not know the user: sign in, or choose a service. */
export function SignInPanel() {
  // The picture is decorative: its empty alt makes screen readers skip it.
  return (
    <section className="sign-in-panel" aria-label="登录">
      <img className="sign-in-panel__head" src={defaultHead} alt="" />
      <div className="sign-in-panel__title">{SIGNED_OUT_TITLE}</div>
      <div className="sign-in-panel__text">{SIGNED_OUT_TEXT}</div>
      <button
        type="button"
        className="sign-in-panel__button sign-in-panel__button--main"
        onClick={() => appHistory.push(SIGN_IN_ROUTE)}
      >
        {SIGN_IN_TEXT}
      </button>
      <button
        type="button"
        className="sign-in-panel__button"
        onClick={() => appHistory.push(CHOOSE_SERVER_ROUTE)}
      >
        {CHOOSE_SERVER_TEXT}
      </button>
    </section>
  );
}
