/*
 * Fills the villages of every town and the persons belonging to the seeded customers. Community
 * names are derived from the town name by one function, used both for the village rows and for the
 * addresses, so each seeded address names a community that exists in its town. Persons without an
 * address get explicit blanks.
 */
import type { Database, SeedContext } from '../db';
import { HOME, TOWNS } from '../domain/home';
import { liveAddressOf } from '../domain/persons';
import { DEMO_CUSTOMER_ID, NEW_CUSTOMER_ID, OTHER_CUSTOMER_ID } from './10-customers';

/** Person ids the order seed refers to. */
export const PERSON = {
  demoSelf: 1001,
  demoFather: 1002,
  demoMother: 1003,
  demoSon: 1004,
  newSelf: 1005,
  otherSelf: 1006,
  otherMother: 1007,
} as const;

/**
 * The length of this list also decides how place spreads addresses over the communities.
 */
const COMMUNITY_SUFFIXES = ['社区', '花园', '新村'];

/**
 * Drops one administrative ending, so 桂花街道 becomes 桂花. A name consisting of nothing but such an
 * ending would turn empty and is kept whole instead.
 */
function stem(town: string): string {
  return town.replace(/(街道办事处|街道|办事处|镇|乡)$/, '') || town;
}

/**
 * Gives the same names in the same order for a town each time; 桂花街道 yields 桂花社区, 桂花花园 and 桂花新村.
 */
export function communitiesOf(town: string): string[] {
  return COMMUNITY_SUFFIXES.map((s) => `${stem(town)}${s}`);
}

export function seed(db: Database, ctx: SeedContext) {
  const village = db.prepare('INSERT INTO villages (town_code, name) VALUES (?, ?)');
  for (const t of TOWNS) for (const name of communitiesOf(t.town)) village.run(t.code, name);

  const add = db.prepare(
    `INSERT INTO persons (id, owner_id, is_self, name, mobile_phone, relation, state, city, district, town, town_code,
       community_name, address, live_address, location_phone, created_at)
     VALUES (@id, @ownerId, @isSelf, @name, @mobile, @relation, @state, @city, @district, @town, @townCode,
       @community, @address, @live, @locationPhone, @createdAt)`,
  );
  const now = ctx.now.getTime();
  // Builds the address columns from a town index, which wraps round when the list is shorter; the
  // list must not be empty. The same index picks the community: 16 % 3 is 1, so the second suffix,
  // 花园, is used. The display address comes from liveAddressOf, not from text typed here.
  const place = (townIndex: number, address: string) => {
    const t = TOWNS[townIndex % TOWNS.length];
    const community = communitiesOf(t.town)[townIndex % COMMUNITY_SUFFIXES.length];
    return {
      state: HOME.provinceName,
      city: t.city,
      district: t.district,
      town: t.town,
      townCode: t.code,
      community,
      address,
      live: liveAddressOf({
        city: t.city,
        district: t.district,
        town: t.town,
        communityName: community,
        address,
      }),
    };
  };
  // The insert names each column as a parameter and a missing one makes it fail, so an absent
  // address is spelled out as blanks.
  const none = {
    state: '',
    city: '',
    district: '',
    town: '',
    townCode: '',
    community: '',
    address: '',
    live: '',
  };
  // Each customer owns exactly one person with isSelf 1; keep it so, since the routes look up a
  // single self row.
  const people = [
    {
      id: PERSON.demoSelf,
      ownerId: DEMO_CUSTOMER_ID,
      isSelf: 1,
      name: '林晓雯',
      mobile: '13800001111',
      relation: '本人',
      ...place(0, '桂花路12号3栋502'),
      locationPhone: '',
    },
    {
      id: PERSON.demoFather,
      ownerId: DEMO_CUSTOMER_ID,
      isSelf: 0,
      name: '林国华',
      mobile: '13800001112',
      relation: '父亲',
      ...place(16, '樟树巷8号1单元201'),
      locationPhone: '13800001112',
    },
    {
      id: PERSON.demoMother,
      ownerId: DEMO_CUSTOMER_ID,
      isSelf: 0,
      name: '陈淑芬',
      mobile: '13800001113',
      relation: '母亲',
      ...place(16, '樟树巷8号1单元201'),
      locationPhone: '13800001113',
    },
    {
      id: PERSON.demoSon,
      ownerId: DEMO_CUSTOMER_ID,
      isSelf: 0,
      name: '林小宇',
      mobile: '13800001114',
      relation: '儿子',
      ...none,
      locationPhone: '',
    },
    {
      id: PERSON.newSelf,
      ownerId: NEW_CUSTOMER_ID,
      isSelf: 1,
      name: '新用户',
      mobile: '13900002222',
      relation: '本人',
      ...none,
      locationPhone: '',
    },
    {
      id: PERSON.otherSelf,
      ownerId: OTHER_CUSTOMER_ID,
      isSelf: 1,
      name: '周建国',
      mobile: '13700003333',
      relation: '本人',
      ...place(40, '滨江路66号'),
      locationPhone: '',
    },
    {
      id: PERSON.otherMother,
      ownerId: OTHER_CUSTOMER_ID,
      isSelf: 0,
      name: '周老太',
      mobile: '13700003334',
      relation: '母亲',
      ...place(41, '滨江路68号'),
      locationPhone: '13700003334',
    },
  ];
  for (const p of people) add.run({ ...p, createdAt: now });
}
