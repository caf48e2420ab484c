// Stand-in of the web payment page the operator hands out as `mweb_url`: it shows what is being paid,
// lets the user pay or cancel, and returns to the app's result page, which asks how it went.
import type { FastifyReply } from 'fastify';
import type { Api } from '../../http/api';
import type { Database } from '../../db';
import { yuan } from '../../domain/money';
import type { OrderRow } from '../../domain/orders';
import { hashTicket, settle } from '../../domain/payments';
import { HOME } from '../../domain/home';

export const WEB_PAY_PATH = '/webpay/checkout';
/** Where the user goes back to, on the service's own copy of the app. */
export const APP_RESULT_URL = '/build/index.html#/app/pay/result/wxh5';

/** The way back to the app, carrying the order's serial number so the app can ask how it went. */
export function appResultUrl(serialnumber?: string): string {
  return serialnumber ? `${APP_RESULT_URL}?serialnumber=${encodeURIComponent(serialnumber)}` : APP_RESULT_URL;
}

interface PaymentRow {
  id: number;
  order_id: number;
  amount_fen: number;
  state: string;
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pendingPayment(db: Database, ticket: unknown): { payment: PaymentRow; order: OrderRow } | null {
  if (typeof ticket !== 'string' || !/^[\w-]{16,64}$/.test(ticket)) return null;
  const payment = db
    .prepare("SELECT * FROM payments WHERE ticket_hash = ? AND pay_type = '9'")
    .get(hashTicket(ticket)) as PaymentRow | undefined;
  if (!payment) return null;
  const order = db.prepare('SELECT * FROM work_orders WHERE id = ?').get(payment.order_id) as OrderRow;
  return { payment, order };
}

function page(reply: FastifyReply, status: number, body: string) {
  return (
    reply
      .code(status)
      .header('Cache-Control', 'no-store')
      .header('X-Content-Type-Options', 'nosniff')
      // Framed only by pages of this service: the simulator shows the app's view in frames of its own.
      .header('X-Frame-Options', 'SAMEORIGIN')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'",
      )
      .type('text/html; charset=utf-8').send(`<!doctype html>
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
<body><header>收银台</header><main>${body}</main></body></html>`)
  );
}

function resultPage(reply: FastifyReply, status: number, message: string, serialnumber?: string) {
  return page(
    reply,
    status,
    `<div class="card"><div class="title">${escapeHtml(message)}</div>
     <a class="button pay" href="${escapeHtml(appResultUrl(serialnumber))}">返回应用</a></div>`,
  );
}

export function register(api: Api) {
  const { app, db } = api;

  app.get(WEB_PAY_PATH, (req, reply) => {
    const found = pendingPayment(db, (req.query as Record<string, unknown>).ticket);
    if (!found) return resultPage(reply, 404, '支付链接无效');
    const { payment, order } = found;
    if (payment.state !== 'pending')
      return resultPage(
        reply,
        409,
        payment.state === 'paid' ? '该笔订单已支付' : '该笔支付已取消',
        order.serialnumber,
      );
    const ticket = escapeHtml(String((req.query as Record<string, unknown>).ticket));
    return page(
      reply,
      200,
      `<div class="card">
        <div class="payee">${escapeHtml(HOME.cityName)}Domora</div>
        <div class="amount" aria-label="支付金额"><small>￥</small>${yuan(payment.amount_fen)}</div>
        <dl>
          <div><dt>订单内容</dt><dd>${escapeHtml(order.title)}</dd></div>
          <div><dt>订单编号</dt><dd>${escapeHtml(order.serialnumber)}</dd></div>
        </dl>
        <form method="post" action="${WEB_PAY_PATH}">
          <input type="hidden" name="ticket" value="${ticket}">
          <button class="pay" name="action" value="pay" type="submit">确认支付</button>
          <button class="cancel" name="action" value="cancel" type="submit">取消</button>
        </form>
        <div class="note">这是开发环境的模拟支付页面，不会产生真实扣款。</div>
      </div>`,
    );
  });

  app.post(WEB_PAY_PATH, (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const found = pendingPayment(db, body.ticket);
    if (!found) return resultPage(reply, 404, '支付链接无效');
    const action = body.action === 'pay' ? 'pay' : body.action === 'cancel' ? 'cancel' : null;
    if (!action) return resultPage(reply, 400, '请选择支付或取消');
    const now = Date.now();
    const outcome = db.transaction(() => {
      const { payment } = found;
      const order = db.prepare('SELECT * FROM work_orders WHERE id = ?').get(payment.order_id) as OrderRow;
      const current = db.prepare('SELECT state FROM payments WHERE id = ?').get(payment.id) as {
        state: string;
      };
      if (current.state !== 'pending') return 'settled';
      if (action === 'cancel') {
        db.prepare("UPDATE payments SET state = 'cancelled', settled_at = ? WHERE id = ?").run(
          now,
          payment.id,
        );
        return 'cancelled';
      }
      // The amount due may have changed since the link was made (paid elsewhere, cancelled).
      if (
        order.unpaid_fen !== payment.amount_fen ||
        !['toPay', 'toSignIn', 'toSignOut', 'signOut'].includes(order.status_code)
      ) {
        db.prepare("UPDATE payments SET state = 'cancelled', settled_at = ? WHERE id = ?").run(
          now,
          payment.id,
        );
        return 'stale';
      }
      db.prepare("UPDATE payments SET state = 'paid', settled_at = ? WHERE id = ?").run(now, payment.id);
      settle(db, order, payment.amount_fen, '在线支付成功', now);
      return 'paid';
    })();
    const serial = found.order.serialnumber;
    if (outcome === 'stale') return resultPage(reply, 409, '订单金额已变化，请返回应用重新支付', serial);
    if (outcome === 'settled') return resultPage(reply, 409, '该笔支付已处理', serial);
    return reply.code(303).header('Cache-Control', 'no-store').redirect(appResultUrl(serial), 303);
  });
}
