/*
 * Checks messages, invoices, complaints, input refusals and app versions by calling a running test
 * service, sometimes reading or changing its database directly. One service and one database last
 * for the whole file, and tests leave their changes behind: a deleted order, open complaints, a
 * published version. Tests therefore look up a fitting order or message when they run instead of
 * naming one. The SQL uses customer 1 for the demo sign-in. In the answers checked here, 0 is
 * success, 101 a refused parameter, 103 something not found for this customer and 202 a missing
 * sign-in.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Envelope } from '../../http/envelope';
import { png, uploadComplaintPicture } from '../../test/pictures';
import { type TestService, startTestService } from '../../test/service';
import { COMPLAINT_UPLOAD_MAX_BYTES } from './complaint-files';

let svc: TestService;
let demo: string;
let other: string;

beforeAll(async () => {
  svc = await startTestService();
  demo = await svc.signIn('demo');
  other = await svc.signIn('other');
});
afterAll(() => svc.dispose());

type Body = Record<string, unknown>;
const body = (env: Envelope) => env.resultBody as Body;

interface Message {
  id: number;
  dateTime: string;
  isRead: boolean;
  type: string;
  serialnumber: string;
}

/**
 * Success is asserted here, so callers can treat the result as a plain list; an error answer fails
 * the test at once.
 */
async function messages(token: string, start: number, limit: number): Promise<Message[]> {
  const env = await svc.call('/app/user/messageList.do', { userToken: token, start, limit });
  expect(env.resultCode).toBe(0);
  return body(env).messageList as Message[];
}

/**
 * The defaults describe a proper PNG upload, so a test passes just the part it wants to be wrong.
 * What comes back is the envelope alone.
 */
async function upload(data: Buffer, filename = 'photo.png', type = 'image/png', field = 'photo') {
  return (await uploadComplaintPicture(svc, data, { filename, type, field })).envelope;
}

/** An order of the customer in one of the given states that no complaint is open on. */
function orderOf(customerId: number, statuses: string[]) {
  // One placeholder is made per status, so the values stay bound parameters. The lowest id wins,
  // which gives the same order on repeated calls until its state changes or a complaint is opened
  // on it. If nothing fits, the result is undefined despite the cast, and the test fails when it
  // reads a field.
  return svc.db
    .prepare(
      `SELECT id, serialnumber, service_id FROM work_orders
        WHERE owner_id = ? AND deleted_at IS NULL AND status_code IN (${statuses.map(() => '?').join(',')})
          AND id NOT IN (SELECT order_id FROM complaints WHERE closed = 0)
        ORDER BY id LIMIT 1`,
    )
    .get(customerId, ...statuses) as { id: number; serialnumber: string; service_id: number };
}

describe('messages', () => {
  it('pages through every message newest first without gaps or repeats', async () => {
    const { n } = svc.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE customer_id = 1').get() as {
      n: number;
    };
    // With pages of 10 this guarantees at least three, for example 10, 10 and 5, so page borders
    // are really crossed.
    expect(n).toBeGreaterThanOrEqual(25);
    const seen: Message[] = [];
    // A short page ends the loop. When the total is a multiple of 10, say 30, a fourth call
    // returns an empty page and ends it.
    for (let start = 0; ; start += 10) {
      const page = await messages(demo, start, 10);
      seen.push(...page);
      if (page.length < 10) break;
    }
    expect(seen).toHaveLength(n);
    // The right length together with as many distinct ids rules out both a skipped message and one
    // shown on two pages.
    expect(new Set(seen.map((m) => m.id)).size).toBe(n);
    const times = seen.map((m) => m.dateTime);
    // The times are compared as text, which works as long as their format sorts in time order.
    // Equal times cause no trouble, since equal texts look the same in either order.
    expect([...times].sort().reverse()).toEqual(times);
    // Starting just past the last message is a normal empty page, not an error.
    expect(await messages(demo, n, 10)).toEqual([]);
  });

  it('marks messages about cancelled, refunded and deleted orders as leading nowhere', async () => {
    const all = await messages(demo, 0, 50);
    const gone = svc.db
      .prepare(
        "SELECT serialnumber FROM work_orders WHERE owner_id = 1 AND (deleted_at IS NOT NULL OR status_code IN ('cancel', 'toRefund', 'refund'))",
      )
      .all() as { serialnumber: string }[];
    // Without such an order the loop below would check nothing and still pass.
    expect(gone.length).toBeGreaterThan(0);
    for (const m of all.filter((x) => gone.some((g) => g.serialnumber === x.serialnumber))) {
      expect(m.type).toBe('invalidclick');
    }
    const live = all.find((m) => m.type === 'order');
    expect(live).toBeDefined();
    // Just the order row is changed, not the message. The type seen afterwards therefore shows
    // that it follows the order's present state. The order stays deleted for later tests, and
    // orderOf skips it.
    svc.db
      .prepare('UPDATE work_orders SET deleted_at = ? WHERE serialnumber = ?')
      .run(Date.now(), live?.serialnumber);
    const after = (await messages(demo, 0, 50)).find((m) => m.id === live?.id);
    expect(after?.type).toBe('invalidclick');
  });

  it("marks the customer's own message as read, and no one else's", async () => {
    const unread = (await messages(demo, 0, 50)).find((m) => !m.isRead);
    expect(unread).toBeDefined();
    // The fallback satisfies the type checker; the assertion above has already failed if there was
    // no unread message.
    const id = unread?.id ?? 0;
    // The foreign attempt has to come first, while the message is still unread; after the owner's
    // own call, a wrongly accepted change could not be seen.
    expect(
      (await svc.call('/app/user/setMessage.do', { userToken: other, id, isRead: 'true' })).resultCode,
    ).toBe(103);
    expect((await messages(demo, 0, 50)).find((m) => m.id === id)?.isRead).toBe(false);
    expect(
      (await svc.call('/app/user/setMessage.do', { userToken: demo, id, isRead: 'true' })).resultCode,
    ).toBe(0);
    expect((await messages(demo, 0, 50)).find((m) => m.id === id)?.isRead).toBe(true);
    // Marking again is harmless.
    expect(
      (await svc.call('/app/user/setMessage.do', { userToken: demo, id, isRead: 'true' })).resultCode,
    ).toBe(0);
  });
});

describe('invoices', () => {
  it('saves an invoice for an own order, lists it issued and offers it as the last one', async () => {
    // The order is kept in a variable because the second save further down must name the same one.
    const order = orderOf(1, ['toSignIn', 'toPay']);
    const form = {
      serialnumber: order.serialnumber,
      billing_type: '1',
      buyer_name: '澜州测试科技有限公司',
      customer_address: '澜州市望湖区青庄街道1号',
      tax_num: '91430600ma4l8k2x9z',
      customer_account: '6222 0000 1111',
      customer_telephone: '0736-5550000',
    };
    expect(
      (await svc.call('/app/house/saveBillingByCustomize.do', { userToken: demo, ...form })).resultCode,
    ).toBe(0);
    const last = body(await svc.call('/app/house/lastTimeBill.do', { userToken: demo }));
    // The form sends the type as the text '1' and a tax number in small letters; the answer holds
    // the number 1 and capitals. The other fields come back as they were sent.
    expect(last.lastTimeCompanyBill).toEqual({
      billing_type: 1,
      buyer_name: form.buyer_name,
      customer_address: form.customer_address,
      tax_num: '91430600MA4L8K2X9Z',
      customer_account: form.customer_account,
      customer_telephone: form.customer_telephone,
    });
    // A personal invoice carries no company details, which would blank those of the form.
    expect(Object.keys(last.lastTimePersonalBill as object).sort()).toEqual([
      'billing_type',
      'buyer_name',
      'customer_address',
    ]);

    // Asking again for the same order replaces the details: still one invoice for it.
    await svc.call('/app/house/saveBillingByCustomize.do', {
      userToken: demo,
      ...form,
      billing_type: '0',
      tax_num: '',
    });
    const bills = body(await svc.call('/app/house/myBillList.do', { userToken: demo })).myBillList as {
      serialnumber: string;
      c_jpg_url: string;
    }[];
    // Two saves were made for this order, one as company and one as personal, so a second row
    // would show up here.
    const mine = bills.filter((b) => b.serialnumber === order.serialnumber);
    expect(mine).toHaveLength(1);
    // The list gives an absolute address, while inject needs just the path.
    const picture = await svc.app.inject({ url: new URL(mine[0].c_jpg_url).pathname });
    expect(picture.statusCode).toBe(200);
    // The serial number can be read in the picture's body, which ties the picture to this order
    // and not merely to some invoice.
    expect(picture.body).toContain(order.serialnumber);
    // The second save was a personal one, so its buyer name must now be offered for personal
    // invoices.
    expect(
      body(await svc.call('/app/house/lastTimeBill.do', { userToken: demo })).lastTimePersonalBill,
    ).toMatchObject({
      buyer_name: form.buyer_name,
    });
  });

  // The table is built before the service starts, so it cannot hold a real serial number. The
  // first case carries a marker that the test replaces with customer 3's order.
  it.each([
    ["another customer's order", { serialnumber: 'mine-not' }, 103],
    ['a company invoice without tax number', { billing_type: '1', tax_num: '' }, 101],
    ['a malformed tax number', { billing_type: '1', tax_num: '12-34' }, 101],
    ['no buyer name', { buyer_name: '' }, 101],
    ['an unknown header type', { billing_type: '2' }, 101],
  ])('refuses %s', async (_why, change, code) => {
    // The list of states is wide because any order of the other customer will do; what matters is
    // whose it is.
    const otherOrder = orderOf(3, ['toSignIn', 'toEval', 'finish', 'toPay', 'signOut']);
    const form = {
      serialnumber: orderOf(1, ['toSignIn', 'toPay']).serialnumber,
      billing_type: '0',
      buyer_name: '林晓雯',
      ...change,
    };
    if (form.serialnumber === 'mine-not') form.serialnumber = otherOrder.serialnumber;
    expect(
      (await svc.call('/app/house/saveBillingByCustomize.do', { userToken: demo, ...form })).resultCode,
    ).toBe(code);
  });
});

describe('complaints', () => {
  it('takes a picture of exactly 4 MB and refuses one byte more, and anything that is no picture', async () => {
    // The limit itself is allowed, so a picture of 4 × 1024 × 1024 bytes passes and the next one,
    // a byte longer, does not. The same constant sets both sizes.
    const ok = await upload(png(COMPLAINT_UPLOAD_MAX_BYTES));
    expect(ok.resultCode).toBe(0);
    const big = await upload(png(COMPLAINT_UPLOAD_MAX_BYTES + 1));
    expect(big).toMatchObject({ resultCode: 101 });
    expect(big.resultMsg).toMatch(/过大/);
    const text = await upload(Buffer.from('hello'), 'a.txt', 'text/plain');
    expect(text.resultCode).toBe(101);
    // Name and declared type both say PNG, so this refusal has to come from the content.
    const disguised = await upload(Buffer.from('<script>alert(1)</script>'), 'x.png', 'image/png');
    expect(disguised.resultCode).toBe(101);
    // A proper picture sent under a form field other than photo is refused too.
    expect((await upload(png(100), 'p.png', 'image/png', 'other')).resultCode).toBe(101);
  });

  it('stores a picture under a name of its own, whatever the sender called it, and serves it back', async () => {
    // The name tries to climb out of the folder and to bring its own extension; neither may reach
    // the disk.
    const env = await upload(png(1000), '../../../evil.html', 'image/png');
    expect(env.resultCode).toBe(0);
    const { id, url } = body(env) as { id: string; url: string };
    expect(new URL(url).pathname).toBe(`/files/complaints/${id}.png`);
    expect(existsSync(join(svc.dataDir, 'files', 'complaints', `${id}.png`))).toBe(true);
    // Walks the whole data directory, not just the complaints folder, so a file kept under the
    // sender's name in another subfolder would be found as well.
    const found = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? found(join(dir, e.name)) : [e.name],
      );
    expect(found(svc.dataDir).some((f) => f.includes('evil'))).toBe(false);
    const served = await svc.app.inject({ url: new URL(url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toMatch(/^image\/png/);
  });

  it('files a complaint with its pictures in order, lists it and shows its steps, the last one open', async () => {
    const order = orderOf(1, ['toEval', 'finish', 'signOut']);
    const a = body(await upload(png(200))).id as string;
    const b = body(await upload(png(300))).id as string;
    // The ids are joined in upload order, a then b; the listing below must return the pictures in
    // that order.
    const filed = await svc.call('/app/complain/add.do', {
      userToken: demo,
      serialnumber: order.serialnumber,
      serviceId: order.service_id,
      reason: '地板没拖干净',
      fileIds: `${a},${b}`,
    });
    expect(filed.resultCode).toBe(0);
    const id = body(filed).id as number;
    const list = body(await svc.call('/app/complain/list.do', { userToken: demo })).complainOrders as Body[];
    const entry = list.find((c) => c.id === id);
    expect(entry).toMatchObject({ serialnumber: order.serialnumber, status: '处理中' });
    expect((entry?.pictures as string[]).map((u) => new URL(u).pathname)).toEqual([
      `/files/complaints/${a}.png`,
      `/files/complaints/${b}.png`,
    ]);
    const flow = body(
      await svc.call('/app/complain/complainFlow.do', { userToken: demo, complainOrderId: id }),
    ).complainFlow as Body[];
    expect(flow[0]).toMatchObject({ flowName: '提交投诉', flowContent: '地板没拖干净' });
    // A newly filed complaint ends with the execute step, which stands after the customer's own.
    expect(flow[flow.length - 1].flowCode).toBe('execute');

    // A picture is claimed once, and an order has one open complaint at a time.
    const again = await svc.call('/app/complain/add.do', {
      userToken: demo,
      serialnumber: orderOf(1, ['toEval', 'finish', 'signOut', 'toSignIn']).serialnumber,
      reason: 'x',
      fileIds: a,
    });
    // orderOf skips the order complained about above, since its complaint is open. This attempt is
    // thus about another order, and the used picture is what refuses it.
    expect(again.resultMsg).toBe('图片不存在或已使用');
    // No picture is sent this time, so the open complaint on the same order is the reason left for
    // refusing.
    const twice = await svc.call('/app/complain/add.do', {
      userToken: demo,
      serialnumber: order.serialnumber,
      reason: 'y',
    });
    expect(twice.resultMsg).toBe('该订单的投诉正在处理中');
  });

  // Each case spoils one part of an otherwise valid complaint. The five ids are identical, yet the
  // message about the limit is expected, so the count is judged before duplicates. The id of 24
  // f's is well formed, so it gets past the pattern and fails on lookup.
  it.each([
    ['no order number', { serialnumber: '' }, '订单信息不全，无法投诉'],
    ['neither reason nor picture', { reason: '', fileIds: '' }, '请填写投诉理由'],
    ['five pictures', { fileIds: Array(5).fill('a'.repeat(24)).join(',') }, '最多上传4张图片'],
    ['a malformed picture id', { fileIds: "1' OR '1'='1" }, '参数格式错误'],
    ['a picture nobody uploaded', { fileIds: 'f'.repeat(24) }, '图片不存在或已使用'],
    ['a service not of the order', { serviceId: '999999' }, '服务与订单不符'],
  ])('refuses a complaint with %s', async (_why, change, msg) => {
    const order = orderOf(1, ['toEval', 'finish', 'signOut', 'toSignIn', 'toSignOut']);
    const env = await svc.call('/app/complain/add.do', {
      userToken: demo,
      serialnumber: order.serialnumber,
      reason: '服务态度差',
      ...change,
    });
    expect(env.resultCode).not.toBe(0);
    // The exact text is compared because a nonzero code alone would not show which check refused
    // the complaint.
    expect(env.resultMsg).toBe(msg);
  });
});

describe('one customer never reaches another', () => {
  it('keeps messages, complaints, coupons and invoices to their owner', async () => {
    const mine = new Set((await messages(demo, 0, 50)).map((m) => m.id));
    const theirs = await messages(other, 0, 50);
    // An empty list would make the comparison below pass without proving anything.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.some((m) => mine.has(m.id))).toBe(false);

    const demoComplaint = svc.db.prepare('SELECT id FROM complaints WHERE customer_id = 1 LIMIT 1').get() as {
      id: number;
    };
    // The answer is "not found", the same code a complaint that does not exist would give, so the
    // caller learns nothing about it.
    expect(
      (
        await svc.call('/app/complain/complainFlow.do', {
          userToken: other,
          complainOrderId: demoComplaint.id,
        })
      ).resultCode,
    ).toBe(103);
    const theirComplaints = body(await svc.call('/app/complain/list.do', { userToken: other }))
      .complainOrders as Body[];
    // The list is checked as well as the detail call, since each has its own query and could let a
    // foreign complaint through on its own.
    expect(theirComplaints.some((c) => c.id === demoComplaint.id)).toBe(false);

    const demoCoupon = svc.db.prepare('SELECT id FROM coupons WHERE customer_id = 1 LIMIT 1').get() as {
      id: number;
    };
    expect(
      (await svc.call('/app/coupon/detail.do', { userToken: other, couponId: demoCoupon.id })).resultCode,
    ).toBe(103);
    expect(
      (await svc.call('/app/coupon/couponScope.do', { userToken: other, couponId: demoCoupon.id }))
        .resultCode,
    ).toBe(103);

    const demoBills = body(await svc.call('/app/house/myBillList.do', { userToken: demo }))
      .myBillList as Body[];
    const theirBills = body(await svc.call('/app/house/myBillList.do', { userToken: other }))
      .myBillList as Body[];
    // Invoices are compared by order serial number: no order may appear in both customers' lists.
    expect(theirBills.some((b) => demoBills.some((d) => d.serialnumber === b.serialnumber))).toBe(false);
  });

  // Several of these calls need fields that are not sent here, such as the id for setMessage.
  // Expecting 202 from them too means the token is judged before the parameters.
  it.each([
    '/app/user/messageList.do',
    '/app/user/setMessage.do',
    '/app/house/myBillList.do',
    '/app/house/lastTimeBill.do',
    '/app/house/saveBillingByCustomize.do',
    '/app/coupon/detail.do',
    '/app/complain/list.do',
    '/app/complain/add.do',
    '/app/complain/complainFlow.do',
    '/app/user/submitfeedback.do',
    '/app/sundry/joinApplication.do',
    '/app/sundry/smallAppliancesRepair.do',
    '/app/care/getCustomerInfo.do',
    '/app/video/getvideodevicelist.do',
    '/app/location/customerLocation.do',
  ])('answers %s with 202 without a valid token', async (path) => {
    expect((await svc.call(path, { userToken: 'x'.repeat(43), start: 0, limit: 10 })).resultCode).toBe(202);
  });
});

describe('bad input', () => {
  // A complete, valid application; each case below changes one field, so the message can be traced
  // to that field.
  const joinForm = {
    name: '张三',
    phone: '13812345678',
    service: '保洁',
    seniority: '5年',
    value: '1',
    type: '个人',
  };
  // The three general messages are kept apart: something missing or blank, something of the wrong
  // form, something too long. Spaces alone count as blank, and 257 characters is one over the
  // limit. The label case fails because value '1' goes with 个人, while 公司 goes with '0', as in the
  // accepted application further down.
  it.each([
    ['a missing field', '/app/user/messageList.do', { limit: 10 }, '参数不全'],
    ['an empty field', '/app/user/submitfeedback.do', { content: '   ' }, '参数不全'],
    ['a mistyped number', '/app/user/messageList.do', { start: 'abc', limit: 10 }, '参数格式错误'],
    ['a page too large', '/app/user/messageList.do', { start: 0, limit: 1000 }, '参数格式错误'],
    ['an injected id', '/app/complain/complainFlow.do', { complainOrderId: '1 OR 1=1' }, '参数格式错误'],
    ['an oversized suggestion', '/app/user/submitfeedback.do', { content: '字'.repeat(257) }, '参数过长'],
    ['an unknown read flag', '/app/user/setMessage.do', { id: 1, isRead: 'maybe' }, '参数格式错误'],
    [
      'a ten-digit phone',
      '/app/sundry/joinApplication.do',
      { ...joinForm, phone: '1381234567' },
      '请输入正确的手机号',
    ],
    [
      'a kind label not matching',
      '/app/sundry/joinApplication.do',
      { ...joinForm, type: '公司' },
      '参数格式错误',
    ],
    ['no seniority', '/app/sundry/joinApplication.do', { ...joinForm, seniority: '' }, '参数不全'],
    ['an empty repair request', '/app/sundry/smallAppliancesRepair.do', { remark: '' }, '参数不全'],
    ['an unknown app kind', '/app/frame/updateAppVersion', { appType: 'grown-up' }, '参数格式错误'],
  ])('refuses %s with a clear message', async (_why, path, fields, msg) => {
    const env = await svc.call(path, { userToken: demo, ...fields });
    expect(env.resultCode).not.toBe(0);
    expect(env.resultMsg).toBe(msg);
  });

  it('takes a 256-character suggestion, an application and a repair request', async () => {
    // The emoji takes two UTF-16 units, so 256 of them have a string length of 512. Being accepted
    // shows that the limit counts whole characters and not units.
    for (const [path, fields] of [
      ['/app/user/submitfeedback.do', { content: '字'.repeat(256) }],
      // An emoji is one character, as the app counts it.
      ['/app/user/submitfeedback.do', { content: '😀'.repeat(256) }],
      ['/app/sundry/joinApplication.do', { ...joinForm, value: '0', type: '公司', company: '澜州某公司' }],
      ['/app/sundry/smallAppliancesRepair.do', { remark: '美的电饭煲 MB-FB40' }],
    ] as const) {
      expect((await svc.call(path, { userToken: demo, ...fields })).resultCode).toBe(0);
    }
    // The user without an address cannot register a repair yet.
    const fresh = await svc.signIn('new');
    // The request itself is well formed, so the missing address is what refuses it.
    const env = await svc.call('/app/sundry/smallAppliancesRepair.do', {
      userToken: fresh,
      remark: '电风扇',
    });
    expect(env.resultMsg).toBe('您未填写地址,尚不能预约服务');
  });
});

describe('app versions', () => {
  // Asks without a token, as a phone may do before sign-in, and checks the cross-origin header on
  // each call, so every test here covers both.
  const offered = async () => {
    const res = await svc.app.inject({ url: '/app/frame/updateAppVersion?appType=child' });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    return (JSON.parse(res.body) as { resultBody: Record<string, { version: string; url: string }> })
      .resultBody;
  };

  it('offers the installed version to both systems at first, without sign-in, across origins', async () => {
    // Three levels up from this folder is the project root, where public lies. Reading the version
    // from the manifest keeps this test right when the app's version is raised.
    const manifest = JSON.parse(
      readFileSync(join(import.meta.dirname, '../../../public/manifest.json'), 'utf8'),
    ) as {
      version: { name: string };
    };
    const versions = await offered();
    // Key order counts in this comparison, because both sides are arrays.
    expect(Object.keys(versions)).toEqual(['Android', 'iOS']);
    for (const v of Object.values(versions)) expect(v.version).toBe(manifest.version.name);
    const page = await svc.app.inject({ url: new URL(versions.Android.url).pathname });
    expect(page.statusCode).toBe(200);
  });

  it('offers a version published by the admin command, with its own download page, to that system only', async () => {
    // This has to run after the test above, which expects both systems on the manifest's version.
    // The published version stays for the tests that follow.
    expect(await svc.admin('publish-version', 'android', '3.3.0')).toBe(
      'version 3.3.0 offered to Android phones',
    );
    const versions = await offered();
    expect(versions.Android.version).toBe('3.3.0');
    // Nothing was published for iOS, so it still gets the manifest's version. This literal has to
    // change along with the manifest.
    expect(versions.iOS.version).toBe('3.2.0');
    const page = await svc.app.inject({ url: new URL(versions.Android.url).pathname });
    expect(page.body).toContain('Domora 3.3.0');
  });

  it.each([
    ['no system', []],
    ['an unknown system', ['Symbian', '4.0.0']],
    ['no version', ['iOS']],
    ['a version that is not numbers', ['iOS', '3.x']],
  ])('refuses %s and offers what it did', async (_what, args) => {
    // The offer is read first rather than assumed, since an earlier test has already published
    // one. Comparing it afterwards shows that a rejected command changed nothing.
    const before = await offered();
    await expect(svc.admin('publish-version', ...args)).rejects.toThrow();
    expect(await offered()).toEqual(before);
  });
});
