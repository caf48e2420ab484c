/*
 * Checks the people a service can be booked for, then the companies, waiters and evaluations a
 * customer can look through. All tests share one service; demo is the usual customer, while new
 * and other sign in where an empty address or a separate family is needed. form builds a valid
 * person from which a test changes single fields. Changes are confirmed by reading the person or
 * the family list again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './test/service';
import { SERVICE, startIn } from './test/fixtures';
import { TOWNS } from './domain/home';
import { RELATIVES_MAX } from './domain/persons';
import { communitiesOf } from './seed/11-people';

let svc: TestService;
let token: string;
beforeAll(async () => {
  svc = await startTestService();
  token = await svc.signIn('demo');
});
afterAll(() => svc.dispose());

type Body = Record<string, unknown>;
/**
 * Drops the result code, so tests that expect a refusal use svc.call directly.
 */
const get = async (path: string, fields: Record<string, string | number> = {}, t = token) =>
  (await svc.call(path, { userToken: t, ...fields })).resultBody as Body;

const town = TOWNS[3];
/**
 * Valid as it stands: the community is taken from the same town, since the two must belong
 * together. An empty id means a new relative. The text in liveAddress must never show up, because
 * the service puts that address together itself.
 */
const form = (over: Record<string, string> = {}) => ({
  name: '林小宇',
  state: '沧江省',
  city: town.city,
  district: town.district,
  town: town.town,
  communityName: communitiesOf(town.town)[0],
  address: '5号楼',
  liveAddress: 'ignored',
  id: '',
  mobilePhone: '13800001114',
  ...over,
});

describe('people a service is booked for', () => {
  it('lists the customer first, then the relatives; the family list has relatives only', async () => {
    const kin = (await get('/app/user/getCustomers2.do')).customerlist as { name: string; isSelf: boolean }[];
    expect(kin[0]).toMatchObject({ name: '林晓雯', isSelf: true });
    const family = (await get('/app/user/getCustomersByModule.do', { module: 'relation' })).customerlist as {
      isSelf: boolean;
    }[];
    // The two lists differ by exactly one entry, the customer, who is only in the first.
    expect(family.length).toBe(kin.length - 1);
    expect(family.every((p) => !p.isSelf)).toBe(true);
  });

  it('gives the new customer no address, then keeps the one saved, built from its parts', async () => {
    const fresh = await svc.signIn('new');
    const before = (await get('/app/user/getCustomers2.do', {}, fresh)).customerlist as {
      liveAddress: string;
    }[];
    expect(before[0].liveAddress).toBe('');
    const villages = (await get('/app/addressNew/getVillage.do', { town_code: town.code }, fresh))
      .villageList as { village: string }[];
    expect(villages.length).toBeGreaterThan(0);
    // The customer's own record is accepted with an empty name and mobile number, whereas a
    // relative without a name is refused further down.
    const saved = await svc.call('/app/user/saveInfo.do', {
      userToken: fresh,
      ...form({ name: '', mobilePhone: '', communityName: villages[0].village }),
    });
    expect(saved.resultCode).toBe(0);
    const own = await get('/app/user/getDefaultCustomer.do', {}, fresh);
    expect(own).toMatchObject({ town: town.town, village: villages[0].village, address: '5号楼' });
    // City, district, town, village and house are joined without separators. The province is left
    // out, and so is the liveAddress that was sent.
    expect(own.liveAddress).toBe(`${town.city}${town.district}${town.town}${villages[0].village}5号楼`);
  });

  it('adds and changes relatives of the signed-in customer only', async () => {
    const added = await svc.call('/app/user/saveRelationInfo.do', {
      userToken: token,
      ...form({ name: '林奶奶' }),
    });
    expect(added.resultCode).toBe(0);
    const id = String((added.resultBody as { id: number }).id);
    // The same path changes a relative instead of adding one when the form carries an id.
    expect(
      (await svc.call('/app/user/saveRelationInfo.do', { userToken: token, ...form({ id, name: '林阿婆' }) }))
        .resultCode,
    ).toBe(0);
    const other = await svc.signIn('other');
    expect(
      (await svc.call('/app/user/saveRelationInfo.do', { userToken: other, ...form({ id, name: '冒名' }) }))
        .resultCode,
    ).not.toBe(0);
    const family = (await get('/app/user/getCustomersByModule.do', { module: 'relation' })).customerlist as {
      id: number;
      name: string;
    }[];
    // Reading the list again shows that the other customer's refused change did not replace the
    // name.
    expect(family.find((p) => String(p.id) === id)?.name).toBe('林阿婆');
  });

  // Each row spoils one field of a valid form, and the message tells which check refused it. The
  // community from another town does exist, so it fails only because it does not match the town.
  it.each([
    ['a region outside the home city', { town: '不存在镇' }, '所选地区不在服务范围内'],
    ['no community', { communityName: '' }, '参数不全'],
    [
      "another town's community",
      { communityName: communitiesOf(TOWNS[4].town)[0] },
      '所选社区不属于所选街道，请重新选择社区',
    ],
    ['a bad mobile number', { mobilePhone: '123' }, '手机号格式不正确'],
    ['no name', { name: '' }, '请输入亲属姓名'],
    ['a NUL in the province', { state: '沧江\u0000省' }, '参数含有无法识别的字符'],
    ['a control character in the name', { name: '林\u0007' }, '参数含有无法识别的字符'],
  ])('refuses a relative with %s', async (_kind, over, msg) => {
    expect(
      await svc.call('/app/user/saveRelationInfo.do', { userToken: token, ...form(over) }),
    ).toMatchObject({ resultMsg: msg });
  });

  it('keeps a family to a sensible size, while the relatives kept can still be changed', async () => {
    // Fills the family of another customer, so that demo's list does not grow to the limit.
    const own = await svc.signIn('other');
    const count = async () =>
      (
        (await get('/app/user/getCustomersByModule.do', { module: 'relation' }, own))
          .customerlist as unknown[]
      ).length;
    const save = (over: Record<string, string>) =>
      svc.call('/app/user/saveRelationInfo.do', { userToken: own, ...form(over) });
    // Starts from the relatives already there: with 2 present, the first one added is number 2
    // counting from 0, and the loop stops exactly at the limit.
    for (let n = await count(); n < RELATIVES_MAX; n += 1) {
      expect((await save({ name: `亲属${n}` })).resultCode).toBe(0);
    }
    expect(await save({ name: '再来一位' })).toMatchObject({ resultMsg: `最多添加${RELATIVES_MAX}位亲属` });
    expect(await count()).toBe(RELATIVES_MAX);
    const family = (await get('/app/user/getCustomersByModule.do', { module: 'relation' }, own))
      .customerlist as {
      id: number;
    }[];
    // The limit applies to adding only. With a full family, saving under an existing id must still
    // work.
    expect((await save({ id: String(family[0].id), name: '改个名' })).resultCode).toBe(0);
  });

  it('sums up the customer for the personal page', async () => {
    // The coupon count comes from the seed and holds as long as no test here spends or adds a
    // coupon for demo.
    expect(await get('/app/user/detailInfo.do')).toMatchObject({
      name: '林晓雯',
      mobile: '13800001111',
      couponCount: 5,
    });
  });
});

describe('companies and waiters', () => {
  const start = startIn(2, '10:00');
  it('lists the companies of a service with their prices', async () => {
    const list = (
      await get('/app/appWaiterList/getServiceCompany.do', {
        serviceId: SERVICE.cleaning,
        serviceTimeStart: start,
      })
    ).companyList;
    expect(list).toEqual([
      { companyId: 1, companyName: '澜州颐家家政服务有限公司', price: 50 },
      { companyId: 2, companyName: '鹤鸣洁家保洁服务有限公司', price: 45 },
    ]);
  });

  it('pages the free waiters, searches by name, and answers 104 past the end', async () => {
    const page = async (fields: Record<string, string | number>) =>
      svc.call('/app/appWaiterList/getWaiterList.do', {
        userToken: token,
        serviceId: SERVICE.cleaning,
        companyId: 1,
        serviceTimeStart: start,
        ...fields,
      });
    const first = (await page({ page: 1, pageSize: 5 })).resultBody as {
      waiterlist: { name: string; companyId: number }[];
    };
    expect(first.waiterlist).toHaveLength(5);
    expect(first.waiterlist.every((w) => w.companyId === 1)).toBe(true);
    const second = (await page({ page: 2, pageSize: 5 })).resultBody as { waiterlist: unknown[] };
    expect(second.waiterlist.length).toBeGreaterThan(0);
    // With five to a page, page 9 would begin at the 41st waiter. Past the end the answer is code
    // 104 and not an empty list.
    expect((await page({ page: 9, pageSize: 5 })).resultCode).toBe(104);
    const name = first.waiterlist[1].name;
    // The first character is cut off, so the search has to match inside a name and not just at its
    // start.
    const found = (await page({ page: 1, waiterName: name.slice(1) })).resultBody as {
      waiterlist: { name: string }[];
    };
    expect(found.waiterlist.map((w) => w.name)).toContain(name);
    // % matches anything in an SQL LIKE pattern. Here it has to count as an ordinary character,
    // which no name contains.
    expect((await page({ page: 1, waiterName: '%' })).resultCode).toBe(104);
  });

  it('tells a waiter’s profile and credit record', async () => {
    const profile = (await get('/app/house/waiterinfo.do', { waiter_id: 3, companyId: 1 }))
      .waiterinfo as Body;
    expect(profile).toMatchObject({ id: 3, companyName: '澜州颐家家政服务有限公司' });
    expect(profile.services).toContain('日常保洁');
    // The waiter exists but works for company 1, so asking under company 2 must fail.
    expect((await svc.call('/app/house/waiterinfo.do', { waiter_id: 3, companyId: 2 })).resultCode).not.toBe(
      0,
    );
    const credit = (await get('/app/appWaiterList/waiterCreditInfo.do', { waiterId: 3 })).creditDate as Body;
    expect(Object.keys(credit)).toEqual(['basicInfo', 'tradeInfo', 'evaluateInfo', 'tipsInfo']);
  });

  it('lists what other customers said, by level and page', async () => {
    const page = async (evalLevel: number, start: number) =>
      (
        await get('/app/house/listServiceEvalInfo.do', {
          serviceId: SERVICE.cleaning,
          cityName: '澜州市',
          evalLevel,
          limit: 3,
          start,
        })
      ).evallist as { score: number }[];
    // start is an offset, so 0 and 3 give two neighbouring pages of at most three. More than three
    // in total proves that the second page is not empty.
    const good = [...(await page(3, 0)), ...(await page(3, 3))];
    expect(good.length).toBeGreaterThan(3);
    // Level 3 takes scores from 2.5 upwards and level 1 those below 1.5, so exactly 2.5 counts as
    // good and exactly 1.5 is not in the lowest level.
    expect(good.every((e) => e.score >= 2.5)).toBe(true);
    expect((await page(1, 0)).every((e) => e.score < 1.5)).toBe(true);
  });
});
