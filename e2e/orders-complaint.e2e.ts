/*
 * Drives the complaint form in a browser: picking and removing pictures, filing, and following the
 * filed complaint to its steps. Both tests set the shared `page` before using the helpers that
 * read it, then sign in through `openMyOrders` or `openAt`. What the page shows is checked against
 * the stored order, and what it sends against the recorded filing requests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import {
  expectToast,
  openAt,
  openMyOrders,
  openOrderFromRow,
  storedOrder,
  waitForHash,
} from './orders-helpers';

const MB4 = 4 * 1024 * 1024;
/** A one-pixel orange PNG. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** A picture file of the given size: a small PNG, padded after its end with filler. */
function picture(name: string, size: number) {
  // The zero fill is the padding, and the PNG bytes overwrite its start. `size` must be at least
  // the length of `PIXEL`, because `copy` silently cuts off what does not fit.
  const buffer = Buffer.alloc(size, 0);
  PIXEL.copy(buffer);
  return { name, mimeType: 'image/png', buffer };
}

describe('orders: complaints', () => {
  const bench = serviceAndBrowser();
  // Only requests whose path ends this way are recorded, so `filed()` counts filings and leaves
  // picture uploads out.
  const phone = onePhoneAtATime(bench, { records: (u) => u.pathname.endsWith('/complain/add.do') });
  const filed = phone.sent;
  let page: Page;

  const addPictures = (...files: ReturnType<typeof picture>[]) =>
    page.getByLabel('添加图片').setInputFiles(files);
  // `count()` answers at once without waiting, so tests poll `held` wherever a picture still has
  // to arrive.
  const held = () => page.locator('.picture-picker__picture').count();

  it('files a complaint with two pictures and finds it among the complaints with its steps', async () => {
    page = await phone.open();
    await openMyOrders(page, bench.service.url);
    await openOrderFromRow(page, 5005);
    const stored = await storedOrder(page, bench.service.url, 5005);
    await page.getByRole('button', { name: '投诉', exact: true }).tap();
    await waitForHash(page, /^#\/app\/orderList\/complaint\/5005$/);
    await page.getByText(String(stored.serialnumber)).waitFor();

    // One byte over 4 MB is refused before it is sent; exactly 4 MB goes.
    await addPictures(picture('big.png', MB4 + 1));
    // Waiting for the refusal first gives the zero count below its meaning; read earlier, it would
    // also be zero for an upload still under way.
    await expectToast(page, '上传文件太大, 请选择小于4M的图片');
    expect(await held()).toBe(0);
    await addPictures(picture('kitchen.png', MB4));
    await expect.poll(held).toBe(1);
    await addPictures(picture('floor.png', 2048));
    await expect.poll(held).toBe(2);
    await page.getByRole('textbox', { name: '投诉理由' }).fill('厨房没有打扫干净');
    await screenshot(page, 'orders-complaint');

    await page.getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '提交成功');
    // Back past the order detail, to the list that opened it.
    await waitForHash(page, /^#\/app\/orderList\/ourOrder$/);
    expect(filed()).toHaveLength(1);
    // A missing `fileIds` becomes an empty list and fails on its length. An empty one splits into
    // `['']`, length 1, so neither passes for two pictures.
    const ids = filed()[0].searchParams.get('fileIds')?.split(',') ?? [];
    expect(ids).toHaveLength(2);
    expect(filed()[0].searchParams.get('reason')).toBe('厨房没有打扫干净');
    expect(filed()[0].searchParams.get('serviceId')).toBe(String(stored.serviceId));

    await page.goBack();
    await waitForHash(page, /^#\/app\/RE6168REorderManager$/);
    await page.getByText('投诉订单', { exact: true }).tap();
    await waitForHash(page, /^#\/app\/complaintOrder$/);
    const row = page.locator('.complaint-row', { hasText: String(stored.serialnumber) });
    await row.waitFor();
    expect(await row.innerText()).toContain('处理中');
    // `naturalWidth` stays 0 until the browser has decoded the image, so this proves the picture
    // loads and not merely that an `img` element exists.
    await expect
      .poll(() => row.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, 'orders-complaint-list');
    await row.tap();
    await waitForHash(page, /^#\/app\/orderList\/complaintOrderDetail\/\d+$/);
    await page.getByText('客服受理').waitFor();
    // Reduces each step to its one status class, so the result reads as the steps' states in
    // order: the first finished, the second waiting.
    const steps = await page
      .locator('.adm-step')
      .evaluateAll((s) => s.map((e) => [...e.classList].find((c) => c.startsWith('adm-step-status-'))));
    expect(steps).toEqual(['adm-step-status-finish', 'adm-step-status-wait']);
    await page.getByText('处理人: 客服中心').waitFor();
    await screenshot(page, 'orders-complaint-steps');
    expect(phone.pageErrors()).toEqual([]);
  });

  it('holds four pictures at most, and a removed one makes room again', async () => {
    page = await phone.open();
    await openAt(page, bench.service.url, '/app/orderList/complaint/5017');
    await page.getByText('发起投诉').waitFor();
    await addPictures(...['a', 'b', 'c', 'd', 'e'].map((n) => picture(`${n}.png`, 1024)));
    await expect.poll(held).toBe(4);
    // With four held the file input itself is gone, so a fifth cannot be chosen; it returns once
    // the count drops to three.
    expect(await page.getByLabel('添加图片').count()).toBe(0);
    await page.getByRole('button', { name: '删除图片2' }).tap();
    await expect.poll(held).toBe(3);
    expect(await page.getByLabel('添加图片').count()).toBe(1);

    // A file that is no picture is refused by the service; nothing is held.
    await page.getByLabel('添加图片').setInputFiles({
      name: 'note.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture at all'),
    });
    await expectToast(page, '文件类型不支持，请上传图片');
    expect(await held()).toBe(3);

    // Without pictures and reason the service says what is missing; nothing leaves the page.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '删除图片1' }).tap();
    await page.getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '请填写投诉理由');
    // Exactly one filing went out, with `fileIds` present but empty. The refusal must leave the
    // form open, which the unchanged hash shows.
    expect(filed().map((u) => u.searchParams.get('fileIds'))).toEqual(['']);
    expect(await page.evaluate(() => location.hash)).toBe('#/app/orderList/complaint/5017');
  });
});
