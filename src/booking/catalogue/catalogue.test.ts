/*
 * Checks the pure helpers behind the catalogue page with tables of inputs and results, without
 * rendering or requests. The cases sit on the edges where a helper changes its answer: the cache
 * length limit, ids that match nothing, broken reply entries and the order of the tap rules.
 */
import { describe, expect, it } from 'vitest';
import {
  cachedServiceList,
  chooseCategory,
  readCategories,
  routeCategoryId,
  serviceTapTarget,
  withImages,
  type Category,
} from './catalogue';

describe('session cache of the catalogue', () => {
  // Builds a valid list whose JSON text has exactly `chars` characters. The text with an empty
  // name takes 36, so 200 needs a name of 164.
  const list = (chars: number) => {
    const base = JSON.stringify([{ catId: 1, catName: '', list: [] }]);
    return JSON.stringify([{ catId: 1, catName: 'x'.repeat(chars - base.length), list: [] }]);
  };

  it.each([
    ['absent', null, false],
    ['the text "null"', 'null', false],
    ['200 characters', list(200), false],
    ['201 characters', list(201), true],
    ['long but not JSON', '['.repeat(300), false],
    ['long but not a list', JSON.stringify({ a: 'x'.repeat(300) }), false],
  ])('%s', (_case, text, used) => {
    // Guards the helper itself: the length is read back from the case name, so '201 characters'
    // must really be 201 long.
    if (text && _case.endsWith('characters')) expect(text.length).toBe(Number(_case.split(' ')[0]));
    expect(cachedServiceList(text) !== null).toBe(used);
  });
});

describe('choosing the category', () => {
  // The ids are deliberately unsorted, so an index can only come from list position: 22 gives 2,
  // and the unmatched 99 also falls to the last index, 2.
  const cats = [19, 7, 22].map((catId) => ({ catId, catName: `c${catId}`, standardsImage: '', list: [] }));

  it.each([
    [undefined, 0, 0],
    ['0', 0, 0],
    ['-4', 0, 0],
    ['abc', 0, 0],
    ['7', 7, 1],
    ['22', 22, 2],
    ['99', 99, 2],
  ])('route id %s', (param, id, index) => {
    expect(routeCategoryId(param)).toBe(id);
    expect(chooseCategory(cats, id)).toBe(index);
  });

  it('compares the id as a number and has nothing to show without categories', () => {
    // The text id '19' stands before the numeric 19; a strict comparison would skip it and give 1
    // instead of 0.
    const textIds: Category[] = [{ catId: '19', catName: 'a', standardsImage: '', list: [] }, ...cats];
    expect(chooseCategory(textIds, 19)).toBe(0);
    expect(chooseCategory([], 19)).toBe(-1);
  });
});

describe('reading a reply', () => {
  it('keeps the reply order and treats missing parts as empty', () => {
    const cats = readCategories([
      { catId: 19, catName: '保洁', category: { standardsImage: '/a.png' }, list: [{ id: 1, name: 'x' }] },
      { catId: 3 },
      'junk',
      null,
    ]);
    // Entries that are not objects are dropped, whereas an object lacking parts stays with blanks.
    expect(cats).toEqual([
      { catId: 19, catName: '保洁', standardsImage: '/a.png', list: [{ id: 1, name: 'x' }] },
      { catId: 3, catName: '', standardsImage: '', list: [] },
    ]);
    expect(readCategories(undefined)).toEqual([]);
    expect(readCategories({ servicelist: [] })).toEqual([]);
  });
});

describe('service tap', () => {
  // The consult and yuyue rows carry employeeSystem '1' to prove that serviceType is decided
  // first.
  it.each([
    [{ id: 5, serviceType: 'consult', employeeSystem: '1' }, null],
    [{ id: 5, serviceType: 'yuyue', employeeSystem: '1' }, '/app/reservation/5'],
    [{ id: 5, serviceType: 'cleaning', employeeSystem: '2' }, '/app/maid'],
    [{ id: 5, serviceType: 'other', employeeSystem: '3' }, '/app/maid'],
    [{ id: 5, serviceType: 'cleaning', employeeSystem: '0' }, '/app/orderPg/5'],
    [{ id: 6, serviceType: 'unlocking' }, '/app/orderPg/6'],
  ])('%o', (service, target) => {
    expect(serviceTapTarget(service)).toBe(target);
  });

  it('hands the standards pictures on as the query images', () => {
    // The comma is encoded too, so both addresses travel as one query value.
    expect(withImages('/app/serviceRules', 'http://h/a.png,http://h/b.png')).toBe(
      '/app/serviceRules?images=http%3A%2F%2Fh%2Fa.png%2Chttp%3A%2F%2Fh%2Fb.png',
    );
  });
});
