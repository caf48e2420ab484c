// Stand-in of the web payment page the operator hands out as `mweb_url`: it shows what is being paid,
// lets the user pay or cancel, and returns to the app's result page, which asks how it went.
import type { FastifyReply } from 'fastify';
import type { Api } from '../../http/api';
import { WEB_PAY_PATH, completeWebPayment, webPaymentByTicket } from '../../domain/web-payments';
import { PAGE_HEADERS, appResultUrl, checkoutPage, resultPage } from '../../webpay/checkout-page';

/**
 * Used for every HTML answer below; the redirect after a finished payment does not pass through
 * here and sets its own Cache-Control.
 */
function send(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(html);
}

/**
 * Query and body arrive untyped. A null or undefined record yields undefined instead of throwing,
 * so a request without a body ends as an unknown ticket.
 */
const field = (record: unknown, name: string): unknown => (record as Record<string, unknown> | null)?.[name];

export function register(api: Api) {
  const { app, db } = api;

  app.get(WEB_PAY_PATH, (req, reply) => {
    const ticket = field(req.query, 'ticket');
    const found = webPaymentByTicket(db, ticket);
    if (!found) return send(reply, 404, resultPage('支付链接无效'));
    const { payment, order } = found;
    // Opening the page changes nothing. A payment that is already paid or cancelled gets a 409
    // with its state instead of the form.
    if (payment.state !== 'pending') {
      const message = payment.state === 'paid' ? '该笔订单已支付' : '该笔支付已取消';
      return send(reply, 409, resultPage(message, order.serialnumber));
    }
    return send(
      reply,
      200,
      checkoutPage({
        ticket: String(ticket),
        amountFen: payment.amount_fen,
        title: order.title,
        serialnumber: order.serialnumber,
      }),
    );
  });

  app.post(WEB_PAY_PATH, (req, reply) => {
    const found = webPaymentByTicket(db, field(req.body, 'ticket'));
    if (!found) return send(reply, 404, resultPage('支付链接无效'));
    const asked = field(req.body, 'action');
    // Only the exact words 'pay' and 'cancel' count; anything else ends in a 400 before the
    // payment is touched.
    const action = asked === 'pay' ? 'pay' : asked === 'cancel' ? 'cancel' : null;
    if (!action) return send(reply, 400, resultPage('请选择支付或取消'));
    // The state is not checked beforehand as in the GET handler: the outcome tells whether the
    // payment was stale or already settled, and any other outcome leads to the redirect.
    const outcome = completeWebPayment(db, found.payment.id, action, Date.now());
    const serial = found.order.serialnumber;
    if (outcome === 'stale')
      return send(reply, 409, resultPage('订单金额已变化，请返回应用重新支付', serial));
    if (outcome === 'settled') return send(reply, 409, resultPage('该笔支付已处理', serial));
    // A 303 makes the browser fetch the result page with GET, so reloading that page does not send
    // the form again.
    return reply.code(303).header('Cache-Control', 'no-store').redirect(appResultUrl(serial), 303);
  });
}
