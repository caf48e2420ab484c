// The stand-in web payment page as HTML: the checkout (what is paid, pay or cancel) and the
// result pages that lead back to the app. Every text from the data is escaped.
import { HOME } from '../domain/home';
import { yuan } from '../domain/money';
import { WEB_PAY_PATH } from '../domain/web-payments';

/** Where the user goes back to, on the service's own copy of the app. */
export const APP_RESULT_URL = '/build/index.html#/app/pay/result/wxh5';

/** The headers every page of the web payment stand-in goes out with. */
export const PAGE_HEADERS = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  // Framed only by pages of this service: the simulator shows the app's view in frames of its own.
  'X-Frame-Options': 'SAMEORIGIN',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'",
} as const;

/** The way back to the app, carrying the order's serial number so the app can ask how it went. */
export function appResultUrl(serialnumber?: string): string {
  return serialnumber ? `${APP_RESULT_URL}?serialnumber=${encodeURIComponent(serialnumber)}` : APP_RESULT_URL;
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(body: string): string {
  return `<!doctype html>
<html lang="zh-cn"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>收银台</title>
<style>
  :root { --green: #07c160; --grey: #8a8a8a; --line: #ececec; }
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.5 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f5f5f5; color: #222; }
  header { background: #fff; height: 48px; line-height: 48px; text-align: center; font-size: 17px; font-weight: 600; border-bottom: 1px solid var(--line); }
  main { padding: 16px; max-width: 480px; margin: 0 auto; }
  .card { background: #fff; border-radius: 8px; padding: 24px 16px; text-align: center; }
  .payee { color: var(--grey); font-size: 14px; }
  .amount { font-size: 36px; font-weight: 600; margin: 8px 0 16px; overflow-wrap: anywhere; }
  .amount small { font-size: 22px; margin-right: 2px; }
  dl { margin: 0; text-align: left; border-top: 1px solid var(--line); }
  dl div { display: flex; gap: 12px; justify-content: space-between; padding: 10px 0; border-bottom: 1px solid var(--line); font-size: 14px; }
  dt { color: var(--grey); flex: none; }
  dd { margin: 0; text-align: right; overflow-wrap: anywhere; min-width: 0; }
  .title { margin: 8px 0; overflow-wrap: anywhere; }
  .note { color: var(--grey); font-size: 12px; margin-top: 16px; }
  button, a.button { display: block; width: 100%; min-height: 48px; margin-top: 12px; padding: 12px; border: 0;
    border-radius: 6px; font: inherit; font-size: 17px; text-align: center; text-decoration: none; cursor: pointer; }
  .pay { background: var(--green); color: #fff; margin-top: 24px; }
  .cancel { background: #fff; color: #222; border: 1px solid #d8d8d8; }
  button:focus-visible, a.button:focus-visible { outline: 3px solid #1677ff; outline-offset: 2px; }
</style></head>
<body><header>收银台</header><main>${body}</main></body></html>`;
}

export interface Checkout {
  ticket: string;
  amountFen: number;
  title: string;
  serialnumber: string;
}

/** The checkout: the payee, the amount, the order, and the two buttons. */
export function checkoutPage(c: Checkout): string {
  return page(
    `<div class="card">
        <div class="payee">${escapeHtml(HOME.cityName)}Domora</div>
        <div class="amount" aria-label="支付金额"><small>￥</small>${yuan(c.amountFen)}</div>
        <dl>
          <div><dt>订单内容</dt><dd>${escapeHtml(c.title)}</dd></div>
          <div><dt>订单编号</dt><dd>${escapeHtml(c.serialnumber)}</dd></div>
        </dl>
        <form method="post" action="${WEB_PAY_PATH}">
          <input type="hidden" name="ticket" value="${escapeHtml(c.ticket)}">
          <button class="pay" name="action" value="pay" type="submit">确认支付</button>
          <button class="cancel" name="action" value="cancel" type="submit">取消</button>
        </form>
        <div class="note">这是开发环境的模拟支付页面，不会产生真实扣款。</div>
      </div>`,
  );
}

/** A page with one message and the way back to the app. */
export function resultPage(message: string, serialnumber?: string): string {
  return page(
    `<div class="card"><div class="title">${escapeHtml(message)}</div>
     <a class="button pay" href="${escapeHtml(appResultUrl(serialnumber))}">返回应用</a></div>`,
  );
}
