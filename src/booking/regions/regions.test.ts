/*
 * Checks the region data itself and the lookups built on it: the tree's shape and codes, the
 * picker options, the flat town index, and the two-line split of a live address. The counts are
 * exact, so adding or removing a county or town means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { REGION_TREE } from '../../settings-regions';
import { TOWN_INDEX, buildTownIndex, liveAddressLines, regionPickerOptions, townCodeOf } from './index';

describe('region tree', () => {
  const city = REGION_TREE[0];

  it('holds one city, 13 counties and 194 towns with well-formed codes', () => {
    expect(REGION_TREE).toHaveLength(1);
    expect(city.label).toBe(city.value);
    expect(city.children).toHaveLength(13);
    const cityCode = city.children[0].city_code;
    // Codes have twelve digits and nest by prefix: a city fills the first four, a county six and a
    // town nine, with zeros after. A child therefore shares its parent's prefix, which the slices
    // below compare.
    expect(cityCode).toMatch(/^\d{4}0{8}$/);
    for (const county of city.children) {
      expect(county.code).toMatch(/^\d{6}0{6}$/);
      expect(county.code.slice(0, 4)).toBe(cityCode.slice(0, 4));
      expect(county.city_code).toBe(cityCode);
      expect([county.label, county.value, county.city_name]).toEqual([
        county.county,
        county.county,
        city.label,
      ]);
      for (const town of county.children) {
        expect(town.code).toMatch(/^\d{9}000$/);
        expect(town.code.slice(0, 6)).toBe(county.code.slice(0, 6));
        expect(town.county_code).toBe(county.code);
        expect([town.label, town.value, town.county_name, town.city_name]).toEqual([
          town.town,
          town.town,
          county.county,
          null,
        ]);
      }
    }
  });

  it('keeps each level in ascending code order and town names unique', () => {
    // The copy matters: sort works in place, so sorting codes itself would compare the array with
    // itself and always pass. Text order equals number order because the codes have equal length.
    const ascending = (codes: string[]) => expect([...codes].sort()).toEqual(codes);
    ascending(city.children.map((c) => c.code));
    city.children.forEach((c) => ascending(c.children.map((t) => t.code)));
    // townCodeOf is given a name alone, so a repeated name would leave the later town out of
    // reach.
    const names = TOWN_INDEX.map((t) => t.label);
    expect(new Set(names).size).toBe(194);
    expect(new Set(TOWN_INDEX.map((t) => t.code)).size).toBe(194);
  });

  it('gives the picker three columns by label', () => {
    const [cityOption] = regionPickerOptions();
    expect(cityOption.label).toBe(city.label);
    expect(cityOption.children).toHaveLength(13);
    expect(cityOption.children?.[0].children?.[0]).toEqual({
      label: city.children[0].children[0].label,
      value: city.children[0].children[0].label,
    });
  });
});

describe('town index', () => {
  it('holds 194 towns in tree order and finds each code by name', () => {
    expect(TOWN_INDEX).toHaveLength(194);
    // Identity, not equality: the index holds the tree's own town objects.
    expect(TOWN_INDEX[0]).toBe(REGION_TREE[0].children[0].children[0]);
    for (const town of TOWN_INDEX) {
      const code = townCodeOf(town.label);
      expect(code).toBe(town.code);
      expect(code?.slice(0, 6)).toBe(town.county_code.slice(0, 6));
    }
  });

  it('answers nothing for a name it does not hold, and takes the first of two equal names', () => {
    expect(townCodeOf('不存在镇')).toBeUndefined();
    const t = (town: string, code: string) => ({
      town,
      code,
      county_name: 'X',
      county_code: '',
      city_name: null,
      label: town,
      value: town,
    });
    // Two counties each hold a town of the same name, with codes 1 and 2; tree order decides, so
    // the lookup gives 1.
    const index = buildTownIndex({
      children: [
        {
          label: 'C',
          value: 'C',
          children: [
            {
              county: 'X',
              code: '',
              city_code: '',
              city_name: 'C',
              label: 'X',
              value: 'X',
              children: [t('甲', '1')],
            },
            {
              county: 'Y',
              code: '',
              city_code: '',
              city_name: 'C',
              label: 'Y',
              value: 'Y',
              children: [t('甲', '2')],
            },
          ],
        },
      ],
    });
    expect(townCodeOf('甲', index)).toBe('1');
    expect(buildTownIndex({ children: [] })).toEqual([]);
  });
});

describe('live address on two lines', () => {
  // Gives n different characters counting up from U+4E00, so a lost, repeated or swapped one
  // shows. Each is a single UTF-16 unit, which lets toHaveLength and slice agree with the split by
  // whole characters.
  const text = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');

  it.each([
    ['empty', '', 0, 0],
    ['15 characters', text(15), 15, 0],
    ['16 characters', text(16), 15, 1],
    ['115 characters', text(115), 15, 100],
    ['130 characters', text(130), 15, 100],
  ])('%s', (_case, address, first, second) => {
    const lines = liveAddressLines(address);
    expect(lines.first).toHaveLength(first);
    expect(lines.second).toHaveLength(second);
    // The lines must join without gap or overlap: 15 plus 100 is 115, so of 130 characters the
    // last 15 are dropped.
    expect(lines.first + lines.second).toBe(address.slice(0, 115));
  });

  it('treats a missing address as empty', () => {
    expect(liveAddressLines(undefined)).toEqual({ first: '', second: '' });
    expect(liveAddressLines(null)).toEqual({ first: '', second: '' });
  });
});
