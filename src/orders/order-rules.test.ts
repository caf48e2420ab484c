/*
 * Pins down the rules that turn an order's facts into button bars, amount texts and the rows of
 * the detail. Orders are built from raw service fields through the real readers, so the conversion
 * of numbers, texts and flags is tested along with the rules. Most cases are tables that list only
 * the fields that differ from a plain default order. The list row and the detail have separate
 * rules, and the same facts can give different buttons in each. The last group checks the readers
 * alone on broken replies.
 */
import { describe, expect, it } from 'vitest';
import { readOrderDetail, readOrderItems, type OrderDetail, type OrderListItem } from './order-record';
import {
  amountText,
  complaintHidden,
  contractWindowLeftMs,
  detailActions,
  isDue,
  listActions,
  plainAmountText,
  type OrderAction,
  type OrderActionKind,
  serviceDescRow,
  showsAddress,
} from './order-rules';

/** A list item as the service would send it, with the fields that matter laid over it. */
function item(fields: Record<string, unknown>): OrderListItem {
  // The case's fields are spread last and win over the defaults, even when the value is undefined:
  // `unpaid_amount: undefined` tests a missing amount, not 0.
  return readOrderItems({ items: [{ workOrderId: 1, payCount: 100, unpaid_amount: 0, ...fields }] })[0];
}

function detail(fields: Record<string, unknown>): OrderDetail {
  // Category 1 stands in the default so that only the cases passing -1 have no service place.
  return readOrderDetail({ workOrderId: 1, payCount: 100, unpaid_amount: 0, service_category: 1, ...fields });
}

/** What each button does: the bar runs an action by its kind, whatever its label says. */
const KIND_OF: Record<string, OrderActionKind> = {
  马上支付: 'pay',
  去付款: 'pay',
  付款: 'pay',
  服务跟踪: 'track',
  取消订单: 'cancel',
  评价: 'evaluate',
  查看评价: 'checkEvaluation',
  退款进度: 'refund',
  退款明细: 'refund',
  我要开票: 'invoice',
  合同确认: 'contract',
  查看合同: 'contract',
  等待确认: 'wait',
};

/** A bar as its labels, each button checked to do what its label says. */
const labels = (actions: OrderAction[]) => {
  // A label missing from `KIND_OF` looks up undefined and fails here, so a new or changed label
  // needs an entry in the table. The label is passed as the message to name the button that
  // failed.
  for (const a of actions) expect(a.kind, a.label).toBe(KIND_OF[a.label]);
  return actions.map((a) => a.label);
};

describe('the due rule', () => {
  // The results match JavaScript truthiness: the number 0 is not due, but the text "0" is. That is
  // why the reader must hand on `unpaid_amount` as it came; turning it into a number would change
  // the buttons.
  it.each([
    [0, false],
    ['0', true],
    ['', false],
    [undefined, false],
    [null, false],
    [50, true],
    ['12.5', true],
  ])('unpaid_amount %j counts as due: %s', (amount, due) => {
    expect(isDue(amount)).toBe(due);
  });

  // Two decimals are shown, with 12.345 rounded to 12.35. A missing amount and a text that is no
  // number both come out as 0.00.
  it.each([
    [50, '50.00'],
    ['0', '0.00'],
    ['12.345', '12.35'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('amount %j shows as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // Here the amount keeps its own form, so 212 gets no decimals, and a missing or empty one gives
  // no text at all, not even the currency sign.
  it.each([
    [212, '￥212'],
    ['12.5', '￥12.5'],
    [undefined, ''],
    ['', ''],
  ])('amount %j as written: %j', (amount, text) => {
    expect(plainAmountText(amount)).toBe(text);
  });
});

describe('the buttons of a list row', () => {
  // The contract id has three meanings in a toPay row. Absent, it adds nothing; as the empty text
  // it adds 去付款 unless 马上支付 is there already; with a real id it brings a contract button, named by
  // `customerStatus`. A default that turned undefined into "" would therefore add a payment
  // button.
  it.each([
    ['toPay, nothing due, no contract id', { statusCode: 'toPay' }, ['取消订单']],
    [
      'toPay, contract id the empty text',
      { statusCode: 'toPay', serviceContractId: '' },
      ['取消订单', '去付款'],
    ],
    [
      'toPay due',
      { statusCode: 'toPay', unpaid_amount: 50, serviceContractId: '' },
      ['马上支付', '取消订单'],
    ],
    [
      'toPay due with an instalment: pay once',
      { statusCode: 'toPay', unpaid_amount: 50, currentPayMonth: '2024-03', serviceContractId: '' },
      ['马上支付'],
    ],
    [
      'toPay with an instalment, empty contract id, nothing due: one 去付款',
      { statusCode: 'toPay', currentPayMonth: '2024-03', serviceContractId: '' },
      ['去付款'],
    ],
    [
      'toPay with an instalment and a confirmed contract',
      { statusCode: 'toPay', currentPayMonth: '2024-03', serviceContractId: 'HT1', customerStatus: '1' },
      ['去付款', '查看合同'],
    ],
    [
      'toPay with an unconfirmed contract',
      { statusCode: 'toPay', serviceContractId: 'HT1', customerStatus: '0' },
      ['取消订单', '合同确认'],
    ],
    ['toPay with unpaid text "0"', { statusCode: 'toPay', unpaid_amount: '0' }, ['马上支付', '取消订单']],
    ['toSignIn', { statusCode: 'toSignIn' }, ['服务跟踪']],
    [
      'toSignIn maid at 20',
      { statusCode: 'toSignIn', specifications: '1', payCount: 20 },
      ['服务跟踪', '等待确认'],
    ],
    [
      'toSignIn maid at 20.01',
      { statusCode: 'toSignIn', specifications: '1', payCount: 20.01 },
      ['服务跟踪', '合同确认'],
    ],
    [
      'toSignIn maid, amount as text',
      {
        statusCode: 'toSignIn',
        specifications: '1',
        payCount: '300',
        serviceContractId: 'HT1',
        customerStatus: '1',
      },
      ['服务跟踪', '查看合同'],
    ],
    ['toSignOut', { statusCode: 'toSignOut' }, ['服务跟踪']],
    [
      'toSignOut with a contract',
      { statusCode: 'toSignOut', serviceContractId: 'HT1' },
      ['服务跟踪', '合同确认'],
    ],
    [
      'signOut with a contract',
      { statusCode: 'signOut', serviceContractId: 'HT1', customerStatus: '1' },
      ['服务跟踪', '查看合同'],
    ],
    ['toEval', { statusCode: 'toEval' }, ['评价', '服务跟踪']],
    ['finish', { statusCode: 'finish' }, ['服务跟踪']],
    ['toRefund', { statusCode: 'toRefund' }, ['服务跟踪', '退款进度']],
    ['refund', { statusCode: 'refund' }, ['退款明细']],
    ['an unknown status', { statusCode: 'cancel' }, ['服务跟踪']],
    ['no status at all', { statusCode: undefined }, ['服务跟踪']],
    ['refund still due', { statusCode: 'refund', unpaid_amount: 5 }, ['马上支付', '退款明细']],
  ])('%s', (_case, fields, expected) => {
    // The comparison covers the order of the buttons as well as their presence.
    expect(labels(listActions(item(fields)))).toEqual(expected);
  });

  it('never offers 去付款 twice nor beside 马上支付, whatever the facts', () => {
    // Tries all 5 × 3 × 3 = 45 combinations of amount, instalment month and contract id. Both
    // labels run the `pay` kind, so two of them in one bar would offer the same action twice.
    for (const unpaid of [0, '0', 50, '', undefined]) {
      for (const month of [undefined, '', '2024-03']) {
        for (const contract of [undefined, '', 'HT1']) {
          const bar = labels(
            listActions(
              item({
                statusCode: 'toPay',
                unpaid_amount: unpaid,
                currentPayMonth: month,
                serviceContractId: contract,
              }),
            ),
          );
          const pays = bar.filter((l) => l === '去付款' || l === '马上支付');
          // Having no payment button is allowed: with 0 unpaid, no month and no contract id the
          // row offers just 取消订单. The message prints the combination, since the loops give it no
          // test name.
          expect(pays.length, JSON.stringify({ unpaid, month, contract, bar })).toBeLessThanOrEqual(1);
        }
      }
    }
  });
});

describe('the action bar of the detail', () => {
  // A contract time of 0 against a clock of 1,000,000 ms lies far beyond the 30,000 ms wait, so no
  // bar in this table shows 等待确认.
  const at = { nowMs: 1_000_000, contractTimeMs: 0 };
  // Unlike a list row, every bar here contains 服务跟踪, also for refund and before any status is
  // known. Only 马上支付 comes in front of it.
  it.each([
    ['before the order arrives', {}, ['服务跟踪']],
    ['toPay of an ordinary service', { statusCode: 'toPay' }, ['服务跟踪', '取消订单', '付款']],
    [
      'toPay with 100 unpaid',
      { statusCode: 'toPay', unpaid_amount: 100 },
      ['马上支付', '服务跟踪', '取消订单'],
    ],
    [
      'toPay of an ordinary service with an instalment, nothing unpaid',
      { statusCode: 'toPay', currentPayMonth: '2024-03', serviceContractId: '' },
      ['服务跟踪', '合同确认', '付款'],
    ],
    [
      'toPay maid order with a contract, no instalment',
      { statusCode: 'toPay', specifications: '1', serviceContractId: 'HT1' },
      ['服务跟踪', '取消订单', '合同确认'],
    ],
    [
      'toPay maid order without a contract',
      { statusCode: 'toPay', specifications: '1', serviceContractId: '' },
      ['服务跟踪', '取消订单', '付款'],
    ],
    ['toSignIn without a contract', { statusCode: 'toSignIn' }, ['服务跟踪', '取消订单']],
    [
      'toSignIn with a contract, contractTime missing',
      { statusCode: 'toSignIn', serviceContractId: 'HT1', customerStatus: '1' },
      ['服务跟踪', '取消订单', '查看合同'],
    ],
    ['toSignOut', { statusCode: 'toSignOut' }, ['服务跟踪', '评价']],
    [
      'signOut with a contract',
      { statusCode: 'signOut', serviceContractId: 'HT1' },
      ['服务跟踪', '评价', '合同确认'],
    ],
    ['toEval', { statusCode: 'toEval' }, ['服务跟踪', '评价']],
    ['finish', { statusCode: 'finish' }, ['服务跟踪', '查看评价', '我要开票']],
    [
      'finish without a service place',
      { statusCode: 'finish', service_category: -1 },
      ['服务跟踪', '我要开票'],
    ],
    ['finish, category as text', { statusCode: 'finish', service_category: '-1' }, ['服务跟踪', '我要开票']],
    ['toRefund', { statusCode: 'toRefund' }, ['服务跟踪', '退款进度']],
    ['refund', { statusCode: 'refund' }, ['服务跟踪', '退款明细']],
    ['an unknown status', { statusCode: 'cancel' }, ['服务跟踪']],
  ])('%s', (_case, fields, expected) => {
    expect(labels(detailActions(detail(fields), at))).toEqual(expected);
  });

  // Covers both sides of the limit. Up to 29,999 ms the bar says 等待确认, from 30,001 ms it says
  // 合同确认, and at exactly 30,000 ms there is no third button, which the table writes as null.
  it.each([
    [0, '等待确认'],
    [29_999, '等待确认'],
    [30_000, null],
    [30_001, '合同确认'],
  ])('a contract of a toSignIn order %i ms after it was sent: %s', (since, expected) => {
    const o = detail({ statusCode: 'toSignIn', serviceContractId: 'HT1' });
    const bar = labels(detailActions(o, { nowMs: 100_000 + since, contractTimeMs: 100_000 }));
    expect(bar.slice(0, 2)).toEqual(['服务跟踪', '取消订单']);
    // A missing third button reads as undefined, so it is turned into the null used in the table.
    expect(bar[2] ?? null).toBe(expected);
  });

  it('knows when the wait for the contract ends, so the bar can change then', () => {
    const o = detail({ statusCode: 'toSignIn', serviceContractId: 'HT1' });
    // 10,000 ms have passed, and the answer runs to 30,001 ms, the first moment at which 合同确认
    // shows: 30,001 - 10,000 = 20,001. Waiting only 20,000 ms would land on the moment without a
    // contract button.
    expect(contractWindowLeftMs(o, { nowMs: 110_000, contractTimeMs: 100_000 })).toBe(20_001);
    // After 40,000 ms nothing is left to wait for, and null says so, as it does for the toPay
    // order without a contract.
    expect(contractWindowLeftMs(o, { nowMs: 140_000, contractTimeMs: 100_000 })).toBeNull();
    expect(contractWindowLeftMs(detail({ statusCode: 'toPay' }), { nowMs: 0, contractTimeMs: 0 })).toBeNull();
  });
});

describe('what the detail shows', () => {
  // The entry is hidden only in the statuses toSignOut, signOut, toEval and finish, and only while
  // `isComplain` is false. The flag passes through the reader first: undefined and the text
  // "false" count as false, the number 1 as true.
  it.each([
    ['finish', false, true],
    ['finish', true, false],
    ['toSignOut', undefined, true],
    ['signOut', 'false', true],
    ['toEval', 1, false],
    ['toPay', false, false],
    ['toSignIn', false, false],
    ['refund', false, false],
  ])('%s with isComplain %j hides 投诉: %s', (statusCode, isComplain, hidden) => {
    expect(complaintHidden(detail({ statusCode, isComplain }))).toBe(hidden);
  });

  // The text before the first colon is the label and the piece after it the value. What follows a
  // second colon is left out, so 规格:大:三室 shows only 大. Without a colon the whole text becomes the
  // label.
  it.each([
    ['服务时长:4小时', { label: '服务时长', value: '4小时' }],
    ['规格:大:三室', { label: '规格', value: '大' }],
    ['', { label: '', value: '' }],
    ['无冒号', { label: '无冒号', value: '' }],
  ])('serviceDesc %j', (desc, row) => {
    expect(serviceDescRow(desc)).toEqual(row);
  });

  // The row needs an address, a category other than -1 and a status name other than 已退款. No case
  // sets a status code, so the rule goes by the name shown to the customer.
  it.each([
    [{ statusName: '已完成', serviceAddress: '桂花路12号' }, true],
    [{ statusName: '已退款', serviceAddress: '桂花路12号' }, false],
    [{ statusName: '已完成', serviceAddress: '' }, false],
    [{ statusName: '已完成', serviceAddress: '桂花路12号', service_category: -1 }, false],
  ])('the place row for %j: %s', (fields, shown) => {
    expect(showsAddress(detail(fields))).toBe(shown);
  });
});

describe('reading broken replies', () => {
  it('makes an empty page of a reply without items and drops what is not an order', () => {
    expect(readOrderItems(undefined)).toEqual([]);
    expect(readOrderItems({ items: 'x' })).toEqual([]);
    // Entries that are no records are dropped without failing the page, and the id 7 comes out as
    // text.
    expect(readOrderItems({ items: [null, 3, { workOrderId: 7 }] }).map((o) => o.workOrderId)).toEqual(['7']);
  });

  it('reads numbers sent as text and text sent as numbers', () => {
    // Ids sent as numbers become text, and the flags accept both "true" and "1".
    const o = detail({ workOrderId: 5001, serialnumber: 20240301, isOnlyDate: 'true', isComplain: '1' });
    expect(o).toMatchObject({
      workOrderId: '5001',
      serialnumber: '20240301',
      isOnlyDate: true,
      isComplain: true,
    });
    // A reply that is no record is read as an empty one, so the status is the empty text and
    // callers need no null check.
    expect(readOrderDetail('not a record').statusCode).toBe('');
  });
});
