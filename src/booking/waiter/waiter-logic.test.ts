/*
 * Checks the waiter rules that need no screen, by feeding them plain values and comparing what
 * comes out. The cases cover the message and the merging of a load, the reading of cards and
 * profiles from loose replies, the set of rank pictures, and the credit record from address text
 * to grouped lines. Many inputs are incomplete or malformed on purpose, because the readers are
 * expected to answer with blanks, nulls or empty lists instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { rankIconUrl, RANK_CODES } from './rank-icons';
import {
  creditGroups,
  emptyResultMessage,
  mergeWaiters,
  parseCreditInfoString,
  readWaiterCards,
  readWaiterProfile,
  splitComplaints,
  waiterPersonLine,
} from './waiter-logic';

describe('a load that finds no waiter', () => {
  it.each([
    [104, 'init', '该公司暂无服务人员'],
    [104, 'search', '暂无匹配的服务人员'],
    [104, 'load', '已无更多信息'],
    [0, 'init', null],
    [7, 'search', null],
    [NaN, 'load', null],
  ] as const)('code %d in mode %s: %s', (code, mode, message) => {
    // Only 104 means that no waiter was found; success, other codes and NaN give null.
    expect(emptyResultMessage(code, mode)).toBe(message);
  });

  it('"load" appends the page, "init" and "search" replace the list', () => {
    expect(mergeWaiters([1, 2], [3], 'load')).toEqual([1, 2, 3]);
    expect(mergeWaiters([1, 2], [3], 'init')).toEqual([3]);
    expect(mergeWaiters([1, 2], [3], 'search')).toEqual([3]);
  });
});

describe('waiter cards', () => {
  it('take the default head without photo, the rank from the code, and leave out id-less waiters', () => {
    const cards = readWaiterCards(
      {
        waiterlist: [
          { id: 1, name: '王', code: 'red_1', price: '60' },
          { name: '无号' },
          'x',
          { id: 2, photoUrl: 'p.png' },
        ],
      },
      'head.svg',
    );
    // The entry without an id and the bare text are both gone. The price '60' is read as a number,
    // while an absent price stays null and does not turn into 0.
    expect(cards.map((c) => [c.id, c.headUrl, c.rank, c.price])).toEqual([
      [1, 'head.svg', 'red_1', 60],
      [2, 'p.png', '', null],
    ]);
    expect(readWaiterCards({}, 'h')).toEqual([]);
  });

  it.each([
    [{ age: '45', census_register_address: '江西省九江市' }, '45岁 |江西人 |已婚 已育'],
    [{ age: 38 }, '38岁 | |已婚 已育'],
  ])('person line of %o', (waiter, line) => {
    // The origin is the first two characters of the address plus 人, so 江西省九江市 gives 江西人. Without
    // an address its place stays blank between the bars.
    expect(waiterPersonLine(readWaiterCards({ waiterlist: [{ id: 1, ...waiter }] }, '')[0])).toBe(line);
  });

  it('has a picture for each of the 32 rank codes, named by the code', () => {
    // Six families of five make 30 codes; X1 and red_1 bring them to 32.
    const families = ['JG', 'YG', 'Z', 'j_', 'y_', 'z_'].flatMap((f) =>
      [1, 2, 3, 4, 5].map((n) => `${f}${n}`),
    );
    expect([...RANK_CODES].sort()).toEqual([...families, 'X1', 'red_1'].sort());
    const pictures = RANK_CODES.map(rankIconUrl);
    // A set drops repeats, so a size of 32 shows that no two codes share a picture.
    expect(new Set(pictures).size).toBe(32);
    expect(pictures.every(Boolean)).toBe(true);
    expect(rankIconUrl('YG9')).toBeUndefined();
  });
});

describe('credit record', () => {
  const groups = {
    basicInfo: { 姓名: '王芳', 年龄: 45 },
    tradeInfo: { 成交单数: '120' },
    evaluateInfo: { 好评数: '100', 投诉次数: '1', 差评数: '2' },
    tipsInfo: {},
  };

  it.each([
    ['the groups themselves', groups],
    ['a record holding them as creditInfo', { creditInfo: groups }],
  ])('reads %s in key order', (_w, record) => {
    expect(creditGroups(record)).toEqual({
      basicInfo: [
        ['姓名', '王芳'],
        ['年龄', '45'],
      ],
      tradeInfo: [['成交单数', '120']],
      evaluateInfo: [
        ['好评数', '100'],
        ['投诉次数', '1'],
        ['差评数', '2'],
      ],
      tipsInfo: [],
    });
  });

  it('puts the complaint lines after the others', () => {
    const { plain, complaints } = splitComplaints(creditGroups(groups).evaluateInfo);
    // The split looks for 投诉 in the key alone, so 差评数 stays among the plain lines although it
    // counts bad ratings.
    expect(plain.map(([k]) => k)).toEqual(['好评数', '差评数']);
    expect(complaints.map(([k]) => k)).toEqual(['投诉次数']);
  });

  // The text is parsed as it stands before its decoded form is tried. That saves the "100%" row,
  // whose bare percent sign cannot be decoded, while '%E0%A4%A' fails both ways and gives null.
  it.each([
    [JSON.stringify(groups), groups],
    [encodeURIComponent(JSON.stringify(groups)), groups],
    ['{"basicInfo":{"折扣":"100%"}}', { basicInfo: { 折扣: '100%' } }],
    ['not json', null],
    ['%E0%A4%A', null],
    ['', null],
    [undefined, null],
  ])('address text %s', (text, record) => {
    expect(parseCreditInfoString(text)).toEqual(record);
  });

  // Groups that are text or an array count as absent too, so they yield no lines.
  it.each([null, 'x', 5, [], { basicInfo: 'text', tradeInfo: [1] }])(
    '%o gives four empty groups',
    (record) => {
      expect(creditGroups(record)).toEqual({ basicInfo: [], tradeInfo: [], evaluateInfo: [], tipsInfo: [] });
    },
  );
});

it('reads a profile whose services are missing as none', () => {
  expect(readWaiterProfile({ waiterinfo: { name: '王', id: 9, score: 2.5 } })).toEqual({
    name: '王',
    id: '9',
    tel: '',
    companyName: '',
    services: '',
    photoUrl: '',
    score: 2.5,
  });
  // Several services become one text, joined by a comma without a space.
  expect(readWaiterProfile({ waiterinfo: { services: ['保洁', '做饭'] } }).services).toBe('保洁,做饭');
  expect(readWaiterProfile(undefined).name).toBe('');
});
