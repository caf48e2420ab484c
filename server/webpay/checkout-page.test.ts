/*
 * Checks the payment pages as plain strings, without a server or browser: what the checkout shows
 * and posts, that data cannot break out into markup, and where the way back leads.
 */
import { describe, expect, it } from 'vitest';
import { WEB_PAY_PATH } from '../domain/web-payments';
import { appResultUrl, checkoutPage, resultPage } from './checkout-page';

/**
 * Holds all five characters that `escapeHtml` replaces, so one value tests each of them in text
 * and in attributes.
 */
const MARKUP = `<img src=x onerror="alert('1')">&`;

describe('the web payment page', () => {
  it('shows the amount and the order, and posts the ticket back to itself', () => {
    const html = checkoutPage({
      ticket: 'T'.repeat(32),
      amountFen: 21250,
      title: '日常保洁',
      serialnumber: 'DM1',
    });
    expect(html).toContain('<small>￥</small>212.50');
    expect(html).toContain(`<form method="post" action="${WEB_PAY_PATH}">`);
    expect(html).toContain(`name="ticket" value="${'T'.repeat(32)}"`);
  });

  it.each([
    ['the checkout', checkoutPage({ ticket: MARKUP, amountFen: 1, title: MARKUP, serialnumber: MARKUP })],
    ['a result', resultPage(MARKUP, MARKUP)],
  ])('escapes every text of the data on %s', (_page, html) => {
    expect(html).not.toContain('<img');
    expect(html).not.toContain(`"alert`);
    // Each character becomes its decimal code, such as `<` to `&#60;`.
    expect(html).toContain('&#60;img src=x onerror=&#34;alert(&#39;1&#39;)&#34;&#62;&#38;');
  });

  it('leads back to the app, with the serial number when there is one', () => {
    expect(resultPage('已支付', 'DM1')).toContain(
      'href="/build/index.html#/app/pay/result/wxh5?serialnumber=DM1"',
    );
    // An unencoded `&` would end the parameter early and the app would read only part of the
    // serial number.
    expect(appResultUrl('DM 1&2')).toBe('/build/index.html#/app/pay/result/wxh5?serialnumber=DM%201%262');
    expect(appResultUrl()).toBe('/build/index.html#/app/pay/result/wxh5');
  });
});
