/*
 * Checks what each kind of action button does when clicked. The bar is rendered with a single
 * action, and the history's push and the kit's alert are replaced by spies, so a click shows up as
 * a recorded route or message. The app-wide payment flag is checked as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { appFlags } from '../net/app-events';
import { appHistory } from '../shell/history';
import { clearPage } from '../shell/testing/page-test';
import { ActionBar } from './ActionBar';
import { readOrderItems } from './order-record';
import type { OrderAction } from './order-rules';

/**
 * Built by the real reader, so the bar gets the shape it has in use. The invoice route takes DM7
 * from here and the contract route takes 5001; the other routes use the context's 42.
 */
const order = readOrderItems({
  items: [{ workOrderId: 5001, serialnumber: 'DM7', customerStatus: '1', waiterStatus: '0' }],
})[0];
const context = { orderId: '42', waitText: '请等待确认' };

let push: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
  alert = vi.spyOn(Dialog, 'alert').mockImplementation(() => Promise.resolve());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The flag lives in a shared module and would carry over from the pay tests.
  appFlags.fromUs = false;
});
afterEach(clearPage);

describe('the action bar', () => {
  // The labels are the same text on purpose: what a button does follows its kind alone.
  it.each<[OrderAction['kind'], string]>([
    ['pay', '/app/pay/42'],
    ['track', '/app/orderList/processTracking/42'],
    ['cancel', '/app/orderList/cancelOrder/42'],
    ['evaluate', '/app/orderList/assess/do/42'],
    ['checkEvaluation', '/app/orderList/assess/check/42'],
    ['refund', '/app/orderList/refundSchedule/42'],
    ['invoice', '/app/invoice/DM7'],
    ['contract', '/app/orderList/contract/5001/true/false'],
  ])('a button of kind %s opens %s', (kind, route) => {
    render(<ActionBar actions={[{ kind, label: '操作' }]} order={order} context={context} />);
    fireEvent.click(screen.getByRole('button', { name: '操作' }));
    // Compares the whole call list, so a second push would fail too.
    expect(push.mock.calls).toEqual([[route]]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a button of kind wait tells the wait and goes nowhere', () => {
    render(<ActionBar actions={[{ kind: 'wait', label: '操作' }]} order={order} context={context} />);
    fireEvent.click(screen.getByRole('button', { name: '操作' }));
    expect(push).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ content: '请等待确认' }));
  });

  it('pay marks the payment as the app’s own, which the payment page needs to open', () => {
    render(<ActionBar actions={[{ kind: 'pay', label: '去付款' }]} order={order} context={context} />);
    // Rendering without marksFromUs must leave the flag alone; this proves that the click sets it.
    expect(appFlags.fromUs).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '去付款' }));
    expect(appFlags.fromUs).toBe(true);
  });
});
