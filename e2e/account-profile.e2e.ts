/*
 * Follows the region, community and address form through its uses: changing a relative, adding
 * one, and completing the user's own details. Each test takes the form through refusals and then a
 * save, and checks the outcome on the page that follows. The first test also asks the service
 * directly with the page's token, so what was kept is not judged by the screen alone. The last
 * test goes on to a booking, to show that the saved address lifts the no-address alert elsewhere.
 * `page` is shared with pickRegion, so a test must open its page before calling it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onePhoneAtATime, screenshot, serviceAndBrowser } from './harness';
import {
  askService,
  expectToast,
  goTo,
  openMine,
  openSignedIn,
  tapEntry,
  tokenOf,
  waitForHash,
  watchRequests,
} from './account-helpers';
import { bookService, confirmPicker, pickInWheel, rowValue } from './booking-helpers';

/**
 * The shape of a relative as the service returns it. The community is `community_name` here but
 * `communityName` in the save request, so the two checks in the first test spell it differently.
 */
interface Person {
  id: number;
  name: string;
  town: string;
  community_name: string;
  address: string;
  liveAddress: string;
}

describe('account: profile and relatives', () => {
  const bench = serviceAndBrowser();
  const phone = onePhoneAtATime(bench);
  let page: Page;

  const pageErrors = phone.pageErrors;

  /** Picks city, county and town in the open region picker and confirms. */
  async function pickRegion(county: string, town: string) {
    // Wheels count from 0. The city on wheel 0 is not turned, so the picker's starting city
    // stands, which the first test expects to be 澜州市.
    await pickInWheel(page, 1, county);
    await pickInWheel(page, 2, town);
    await confirmPicker(page);
  }

  it("changes a relative's region, community and address; the change is kept", async () => {
    page = await phone.open();
    // Watching starts before the page is opened, so the later checks can look back over the whole
    // visit.
    const sent = watchRequests(page);
    await openMine(page, bench.service.url);
    await tapEntry(page, '我的亲属');
    await waitForHash(page, /^#\/app\/mine\/kin$/);
    await page.getByText('林国华').waitFor();
    await screenshot(page, 'account-kin');
    await page.locator('.kin-card', { hasText: '林国华' }).tap();
    await waitForHash(page, /^#\/app\/mine\/AddKin\/update\/\d+$/);
    await page.getByText('修改亲属信息').waitFor();
    expect(await page.getByLabel('姓名').inputValue()).toBe('林国华');
    expect(await page.getByLabel('手机').inputValue()).toBe('13800001112');
    const before = await rowValue(page, '选择社区');
    // The relative must start with a real community. If the row showed the placeholder, the later
    // check that the old community stays shown would prove nothing.
    expect(before).not.toBe('请选择');
    // Lets the requests made on opening the form finish before the town is changed.
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'account-kin-edit');

    // Another town: the old community stays shown, but it is not the new town's.
    await page.locator('.adm-list-item', { hasText: '选择地区' }).tap();
    await screenshot(page, 'account-region-picker');
    await pickRegion('鹤鸣区', '前坡街道');
    expect(await rowValue(page, '选择地区')).toBe('澜州市 鹤鸣区 前坡街道');
    expect(await rowValue(page, '选择社区')).toBe(before);
    await page.waitForLoadState('networkidle');
    // The latest request counts, because an earlier one may have asked for the old town's
    // communities.
    expect(sent('getVillage.do').at(-1)).toEqual(expect.objectContaining({ town_code: '430602002000' }));
    await page.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '请重新选择社区');
    // The refusal comes from the form itself: no save request has left the phone.
    expect(sent('saveRelationInfo.do')).toHaveLength(0);

    await page.locator('.adm-list-item', { hasText: '选择社区' }).tap();
    // The region picker was used just before and its columns may still be in the page, so hidden
    // items are left out.
    const items = page.locator('.adm-picker-popup .adm-picker-view-column-item').filter({ visible: true });
    await items.nth(1).waitFor();
    // The name is read from the list instead of being fixed here. The second item is taken, so the
    // wheel really has to turn from the first.
    const community = (await items.nth(1).innerText()).trim();
    // The name starting with 前坡 shows that the list is the new town's.
    expect(community).toMatch(/^前坡/);
    await pickInWheel(page, 0, community);
    await confirmPicker(page);
    // A long address with an emoji, which takes two UTF-16 units, has to come back unchanged from
    // the page and from the service.
    const address = '樟树巷8号2单元😀 很长的门牌描述'.repeat(3);
    await page.getByLabel('详细地址').fill(address);
    await page.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '提交成功!');
    await waitForHash(page, /^#\/app\/mine\/kin$/);
    // The full address joins city, county, town, community and street without spaces, unlike the
    // region row, which separates its parts with spaces.
    const live = `澜州市鹤鸣区前坡街道${community}${address}`;
    await page.locator('.kin-card', { hasText: '林国华' }).getByText(live).waitFor();
    expect(sent('saveRelationInfo.do').at(-1)).toMatchObject({
      name: '林国华',
      town: '前坡街道',
      communityName: community,
      address,
      liveAddress: live,
      mobilePhone: '13800001112',
    });

    // Opened again, the form shows what was kept; so does the service.
    await page.locator('.kin-card', { hasText: '林国华' }).tap();
    await page.getByText('修改亲属信息').waitFor();
    expect(await rowValue(page, '选择社区')).toBe(community);
    expect(await page.getByLabel('详细地址').inputValue()).toBe(address);
    const kept = await askService<{ customerlist: Person[] }>(
      bench.service.url,
      '/app/user/getCustomersByModule.do',
      await tokenOf(page),
      { module: 'relation' },
    );
    expect(kept.resultBody.customerlist.find((p) => p.name === '林国华')).toMatchObject({
      town: '前坡街道',
      community_name: community,
      liveAddress: live,
    });

    // The service refuses a malformed phone number; the form keeps what was typed.
    await page.getByLabel('手机').fill('12345');
    await page.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '手机号格式不正确');
    expect(await page.getByLabel('手机').inputValue()).toBe('12345');
    // The pattern has no end anchor because the relative's number follows. Still being on this
    // route means the refused save did not leave the form.
    expect(await page.evaluate(() => location.hash)).toMatch(/AddKin\/update/);
    expect(pageErrors()).toEqual([]);
  });

  it('adds a relative, refused first without a name by the service', async () => {
    page = await phone.open();
    await openSignedIn(page, bench.service.url, '/app/mine/kin');
    await page.getByRole('button', { name: '添加' }).tap();
    await waitForHash(page, /^#\/app\/mine\/AddKin\/add$/);
    await page.getByText('添加亲属').waitFor();
    // The community row does nothing before a town is chosen, and says it is unavailable.
    const community = page.locator('.adm-list-item', { hasText: '选择社区' });
    expect(await community.getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's own wait for an element that can be acted on, which could hold
    // the tap back on a disabled row.
    await community.tap({ force: true });
    expect(await page.locator('.adm-picker-popup').filter({ visible: true }).count()).toBe(0);
    await page.locator('.adm-list-item', { hasText: '选择地区' }).tap();
    await pickRegion('鹤鸣区', '东山街道');
    await page.getByLabel('详细地址').fill('新华路1号');
    // Town and street are filled in but the community is not, and this gives the general message.
    // Once the community is chosen, the next refusal is about the name.
    await page.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '请完善信息后提交');
    await page.locator('.adm-list-item', { hasText: '选择社区' }).tap();
    // Confirming without turning the wheel accepts the community it stands on; which one does not
    // matter to this test.
    await confirmPicker(page);
    await page.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '请输入亲属姓名');
    await page.getByLabel('姓名').fill('林小雨');
    await page.getByLabel('手机').fill('13800009999');
    await page.getByRole('button', { name: '保存' }).tap();
    await waitForHash(page, /^#\/app\/mine\/kin$/);
    await page.locator('.kin-card', { hasText: '林小雨' }).getByText('13800009999').waitFor();
    expect(pageErrors()).toEqual([]);
  });

  it('lets the new user add an address, and then book', async () => {
    page = await phone.open();
    // The last argument signs in as another user, the one whose name reads 新用户 below and who has
    // no address yet.
    await openSignedIn(page, bench.service.url, '/app/smallAppliancesRepair', 'new');
    await page.getByText('您未填写地址,尚不能预约服务').waitFor();
    await screenshot(page, 'account-repair-no-address');
    await page.getByText('去完善').tap();
    await waitForHash(page, /^#\/app\/mine\/editMineInfo$/);
    await page.getByText('完善个人信息').waitFor();
    // The own details arrive after the page shows.
    await page.waitForFunction(
      () => (document.getElementById('person-name') as HTMLInputElement | null)?.value === '新用户',
    );
    // getAttribute gives null for a missing attribute and an empty string for a bare `readonly`,
    // so the test is against null, not for a value.
    expect(await page.getByLabel('姓名').getAttribute('readonly')).not.toBeNull();
    expect(await page.getByLabel('手机').count()).toBe(0);
    await page.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '请完善信息后提交');
    await page.locator('.adm-list-item', { hasText: '选择地区' }).tap();
    await pickRegion('鹤鸣区', '东山街道');
    await page.locator('.adm-list-item', { hasText: '选择社区' }).tap();
    await confirmPicker(page);
    await page.getByLabel('详细地址').fill('解放路9号');
    await screenshot(page, 'account-edit-mine');
    // Started just before the save that is meant to succeed, so the refused attempt above is not
    // in the record.
    const sent = watchRequests(page);
    await page.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '提交成功!');
    // Saving returns to the repair page that sent the user here, not to the mine page.
    await waitForHash(page, /^#\/app\/smallAppliancesRepair$/);
    expect(sent('saveInfo.do').at(-1)).toMatchObject({
      mobilePhone: '',
      town: '东山街道',
      address: '解放路9号',
    });
    await page.getByText('小家电维修').waitFor();
    // The count below is taken once and does not wait, so the page's requests must be over first;
    // an alert that came later would be missed.
    await page.waitForLoadState('networkidle');
    expect(await page.getByText('您未填写地址,尚不能预约服务').count()).toBe(0);

    await goTo(page, '/app/RE6168REmine');
    // `.+` stands for the community, which was accepted above without reading its name.
    await page.getByText(/^地址: 澜州市鹤鸣区东山街道.+解放路9号$/).waitFor();

    // Booking now reaches the confirmation without the no-address alert.
    await goTo(page, '/app/serviceList');
    await page.getByRole('tab').first().waitFor();
    await bookService(page, '日常保洁', '日常保洁');
    await waitForHash(page, /^#\/app\/orderPg\/101$/);
    await page.getByText('下一步', { exact: true }).tap();
    await waitForHash(page, /^#\/app\/orderPg\/step2\/101$/);
    // The address shows on two lines, broken after its first 15 characters.
    await page.waitForFunction(() =>
      (document.querySelector('.confirm-address')?.textContent ?? '')
        .replace(/\s/g, '')
        .endsWith('解放路9号'),
    );
    await page.waitForLoadState('networkidle');
    expect(await page.getByText('您未填写地址,尚不能预约服务').count()).toBe(0);
    expect(pageErrors()).toEqual([]);
  });
});
