/*
 * Pins the rules of the person form without rendering it: how a route type becomes a mode and
 * title, how the live address is joined, when saving is refused, and how records turn into a form
 * and a form into a request. One filled form, valid as it stands, is the base that the saving
 * cases alter.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_FORM,
  formFromKin,
  formMode,
  formTitle,
  liveAddressOf,
  personRequest,
  saveRefusal,
  type PersonFormState,
} from './person-form';

/**
 * The communityTown equals the third part of the region; that match is what lets this form be
 * saved.
 */
const filled: PersonFormState = {
  name: '林国华',
  mobile: '13800001112',
  region: ['澜州市', '鹤鸣区', '东山街道'],
  community: '东山社区',
  communityTown: '东山街道',
  address: '樟树巷8号',
};

describe('form modes', () => {
  it.each([
    [undefined, 'mine', '完善个人信息'],
    ['add', 'add', '添加亲属'],
    ['update', 'update', '修改亲属信息'],
    ['false', 'other', '完善个人信息'],
  ])('type %s is mode %s titled %s', (type, mode, title) => {
    expect(formMode(type)).toBe(mode);
    expect(formTitle(formMode(type))).toBe(title);
  });
});

describe('live address', () => {
  it('runs the five texts together in order', () => {
    expect(liveAddressOf(['A', 'B', 'C'], 'D', 'E')).toBe('ABCDE');
    expect(liveAddressOf([], '', '')).toBe('');
    expect(liveAddressOf(['澜州市', '鹤鸣区', '东山街道'], '东山社区', '桂花路12号😀')).toBe(
      '澜州市鹤鸣区东山街道东山社区桂花路12号😀',
    );
  });
});

describe('saving', () => {
  const options = { town: '东山街道', list: ['东山社区', '东山新村社区'] };
  // The refusals come from successive checks. In the changed town, 前坡街道 differs from the
  // communityTown 东山街道, so the list is not even consulted. With 别处社区 the towns agree, and only the
  // list of two communities rules it out.
  it.each<[string, Partial<PersonFormState>, ReturnType<typeof saveRefusal>]>([
    ['a filled form', {}, null],
    ['no region', { region: [] }, 'incomplete'],
    ['no community', { community: '' }, 'incomplete'],
    ['no detailed address', { address: '' }, 'incomplete'],
    ['no name (the service decides)', { name: '' }, null],
    [
      'another town, the old community still shown',
      { region: ['澜州市', '鹤鸣区', '前坡街道'] },
      'pick-community',
    ],
    ['a community not offered for the town', { community: '别处社区' }, 'pick-community'],
  ])('%s', (_case, patch, refusal) => {
    expect(saveRefusal({ ...filled, ...patch }, options)).toBe(refusal);
  });

  it('accepts a saved community of a town whose communities are not known', () => {
    // The options' town differs from the form's here, so the list check is skipped and the saved
    // community stands.
    expect(saveRefusal(filled, { town: '', list: [] })).toBeNull();
  });

  it('sends the parts, the live address and the id; no mobile for the own details', () => {
    expect(personRequest(filled, 'update', '12', '沧江省')).toEqual({
      name: '林国华',
      state: '沧江省',
      city: '澜州市',
      district: '鹤鸣区',
      town: '东山街道',
      communityName: '东山社区',
      address: '樟树巷8号',
      liveAddress: '澜州市鹤鸣区东山街道东山社区樟树巷8号',
      id: '12',
      mobilePhone: '13800001112',
    });
    // The form does hold a mobile number, so the empty one here comes from the mode alone; the
    // missing id becomes empty text.
    expect(personRequest(filled, 'mine', undefined, '沧江省')).toMatchObject({ id: '', mobilePhone: '' });
  });

  it('starts a relative from its record, empty parts as empty region', () => {
    // The record's town fills both the region's last part and communityTown, so a saved relative
    // starts with the two in agreement.
    expect(
      formFromKin({
        id: 3,
        name: '林国华',
        mobile_phone: '138',
        city: '澜州市',
        district: '鹤鸣区',
        town: '东山街道',
        community_name: '东山社区',
        address: 'x',
      }),
    ).toEqual({ ...filled, mobile: '138', address: 'x' });
    // Three empty parts must give [] rather than three empty texts, since the page takes a region
    // with any length as chosen. Fields absent from the record become empty text.
    expect(formFromKin({ id: 4, name: '林小宇', city: '', district: '', town: '' })).toEqual({
      ...EMPTY_FORM,
      name: '林小宇',
    });
  });
});
