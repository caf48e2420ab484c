/*
 * Pins the form rules with tables of inputs and results: what passes as a mobile number, which
 * refusal comes first, how the applicant kind switches, and whose address counts for a repair.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_APPLICATION, hasOwnAddress, isMobileNumber, joinRefusal, withKind } from './request-rules';

/**
 * Passes every check as it stands, so a refusal in the table below comes from the patch laid over
 * it.
 */
const complete = {
  ...EMPTY_APPLICATION,
  name: '王芳',
  phone: '13812345678',
  service: '保洁',
  seniority: '5年',
};

describe('joining application', () => {
  // Length and digits are tested apart: '1381234567a' and '138 1234567' both have eleven
  // characters and fail on their content.
  it.each([
    ['13812345678', true],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['', false],
    ['138 1234567', false],
  ])('phone %j is a mobile number: %s', (phone, ok) => {
    expect(isMobileNumber(phone)).toBe(ok);
  });

  it.each<[string, Partial<typeof complete>, ReturnType<typeof joinRefusal>]>([
    ['complete', {}, null],
    ['ten-digit phone', { phone: '1381234567' }, 'phone'],
    ['empty seniority, bad phone: missing details first', { seniority: '', phone: '1' }, 'incomplete'],
    ['empty name', { name: '' }, 'incomplete'],
    ['blank service', { service: '  ' }, 'incomplete'],
    ['empty company and remark', { company: '', remark: '' }, null],
  ])('%s', (_case, patch, refusal) => {
    expect(joinRefusal({ ...complete, ...patch })).toBe(refusal);
  });

  it('starts as a person, and keeps a company name typed before switching back', () => {
    expect(EMPTY_APPLICATION).toMatchObject({ value: 1, type: '个人' });
    const company = { ...withKind(complete, 0), company: '颐家家政' };
    expect(company).toMatchObject({ value: 0, type: '公司' });
    // The company name survives because `withKind` replaces nothing but `value` and `type`.
    expect(withKind(company, 1)).toMatchObject({ value: 1, type: '个人', company: '颐家家政' });
  });
});

describe('own address for a repair', () => {
  // The first record decides, so an address in the second does not help. A null entry is passed
  // over, which makes the record after it the first.
  it.each([
    [[{ liveAddress: '澜州市X' }, { liveAddress: '' }], true],
    [[{ liveAddress: '' }, { liveAddress: '澜州市X' }], false],
    [[{}], false],
    [[null, { liveAddress: '澜州市X' }], true],
    [[], false],
    [undefined, false],
  ])('%j has an address: %s', (list, has) => {
    expect(hasOwnAddress({ customerlist: list })).toBe(has);
  });
});
