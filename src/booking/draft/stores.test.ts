/*
 * Exercises the three draft stores without any page: the texts worked out by the service draft,
 * what clearing the order flow keeps, and the contract's setters and getters. These cases build
 * fresh instances, so no state passes between them. The last case loads the index instead and
 * checks the shared instances it registers.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { MaidContract } from './maid-contract';
import { OrderFlow } from './order-flow';
import { ServiceDetail } from './service-detail';

describe('serviceDetail', () => {
  // The date and time are separate values: in the first row the date's own 10:00 is dropped and
  // 08:30 comes from the time. A time alone keeps its leading space, because the separator is
  // added with the time, not with the date.
  it.each([
    ['both set', '2024-03-05T10:00', '2024-03-05T08:30', '2024-03-05 08:30'],
    ['only the date', '2024-03-05T10:00', '', '2024-03-05'],
    ['only the time', '', '2024-03-05T08:30', ' 08:30'],
    ['neither', '', '', ''],
  ])('getDateTimeStr with %s', (_case, date, time, expected) => {
    const draft = new ServiceDetail();
    draft.dateTime = { date: date ? dayjs(date) : '', time: time ? dayjs(time) : '' };
    expect(draft.getDateTimeStr()).toBe(expected);
  });

  it('joins the address levels up to the first absent one', () => {
    const draft = new ServiceDetail();
    expect(draft.getAddressInfo()).toBe('');
    // With `district` absent the walk stops after the city, so the town's name is left out
    // although it is set.
    draft.preCheckAddress = {
      state: { name: '北岭省' },
      city: { name: '澜州市' },
      town: { name: '东关街道' },
    };
    expect(draft.getAddressInfo()).toBe('北岭省澜州市');
    draft.ckeckAddress = {
      state: { name: 'A' },
      city: { name: 'B' },
      district: { name: 'C' },
      town: { name: 'D' },
      village: { name: 'E' },
    };
    expect(draft.getCkeckAddressInfo()).toBe('ABCDE');
    // `state` is the first level looked at, so without it the text is empty even though a city is
    // there.
    draft.ckeckAddress = { city: { name: 'B' } };
    expect(draft.getCkeckAddressInfo()).toBe('');
  });

  it('starts with its fields in order and empty records', () => {
    const draft = new ServiceDetail();
    // Key order follows the order of the field declarations, and fields without a starting value,
    // such as `isEdit`, must still be there as keys holding undefined. Moving or inserting a field
    // among the first eight breaks this check.
    expect(Object.keys(draft).slice(0, 8)).toEqual([
      'service',
      'isEdit',
      'unitLessthan',
      'unitDescribe',
      'unit',
      'step',
      'price',
      'componey',
    ]);
    expect(draft.service).toEqual({});
    expect(draft.dateTime).toEqual({ date: '', time: '' });
    expect(draft.getServerPersionName()).toBeUndefined();
    draft.serverPerson = { name: '王芳' };
    expect(draft.getServerPersionName()).toBe('王芳');
  });
});

describe('orderFlow', () => {
  it('stores each value and clearAll empties all but the coupon id', () => {
    const flow = new OrderFlow();
    flow.setServiceInfo({ a: 1 });
    flow.setRelativesList([{ id: 1 }]);
    flow.setCompanyObj({ companyId: 3 });
    flow.setWaiterObj({ id: 9 });
    flow.setService4WhoObj({ id: 1 });
    // The coupon id has no setter and is assigned directly; `clearAll` must leave it, since the
    // payment page reads it afterwards.
    flow.couponId = 77;
    expect(flow.service4WhoObj).toEqual({ id: 1 });
    expect(flow.companyObj).toEqual({ companyId: 3 });
    flow.clearAll();
    expect([
      flow.serviceInfo,
      flow.relativesList,
      flow.companyObj,
      flow.waiterObj,
      flow.service4WhoObj,
    ]).toEqual([null, null, null, null, null]);
    expect(flow.couponId).toBe(77);
  });
});

describe('maidContract', () => {
  it('sets the dates together and round-trips every field', () => {
    const contract = new MaidContract();
    expect(contract.getContractPeriod()).toBe('');
    // The period '6' comes back just as passed.
    contract.setDate('2024-01-01', '2024-06-30', '6');
    expect([contract.startDate, contract.endDate, contract.getContractPeriod()]).toEqual([
      '2024-01-01',
      '2024-06-30',
      '6',
    ]);
    contract.setOrderServiceDetailId('d1');
    contract.setWaiter({ id: 4 });
    contract.setContractItems(['a']);
    contract.setCompanyId('c2');
    contract.setServiceId('s3');
    contract.setEmployeeSystem('2');
    expect([
      contract.getOrderServiceDetailId(),
      contract.getWaiter(),
      contract.getContractItems(),
      contract.getCompanyId(),
      contract.getServiceId(),
      contract.getEmployeeSystem(),
    ]).toEqual(['d1', { id: 4 }, ['a'], 'c2', 's3', '2']);
  });
});

describe('registration', () => {
  it('publishes the three stores in the global registry', async () => {
    // Loading the index is what registers the stores, so it must come before the checks. `toBe`
    // asks for the very same instances, not equal copies.
    const { global } = await import('../../net/global');
    const drafts = await import('./index');
    expect(global.serviceDetail).toBe(drafts.serviceDetail);
    expect(global.orderFlow).toBe(drafts.orderFlow);
    expect(global.maidContract).toBe(drafts.maidContract);
  });
});
