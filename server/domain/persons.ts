import type { Database } from '../db';
import { townByName } from './home';

export interface PersonRow {
  id: number;
  owner_id: number;
  is_self: number;
  name: string;
  mobile_phone: string;
  relation: string;
  state: string;
  city: string;
  district: string;
  town: string;
  town_code: string;
  community_name: string;
  address: string;
  live_address: string;
  location_phone: string;
}

/** The most relatives one customer may keep; a family needs far fewer, a script would make thousands. */
export const RELATIVES_MAX = 20;

export function relativeCount(db: Database, ownerId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM persons WHERE owner_id = ? AND is_self = 0')
    .get(ownerId) as {
    n: number;
  };
  return row.n;
}

/** The customer's own record first, then the relatives in the order they were added. */
export function personsOf(db: Database, ownerId: number): PersonRow[] {
  return db
    .prepare('SELECT * FROM persons WHERE owner_id = ? ORDER BY is_self DESC, id')
    .all(ownerId) as PersonRow[];
}

export function ownPerson(db: Database, ownerId: number, personId: number): PersonRow | undefined {
  return db.prepare('SELECT * FROM persons WHERE id = ? AND owner_id = ?').get(personId, ownerId) as
    PersonRow | undefined;
}

export function selfPerson(db: Database, ownerId: number): PersonRow | undefined {
  return db.prepare('SELECT * FROM persons WHERE owner_id = ? AND is_self = 1').get(ownerId) as
    PersonRow | undefined;
}

export function personRecord(p: PersonRow) {
  return {
    id: p.id,
    name: p.name,
    mobile_phone: p.mobile_phone,
    relation: p.relation,
    state: p.state,
    city: p.city,
    district: p.district,
    town: p.town,
    community_name: p.community_name,
    address: p.address,
    liveAddress: p.live_address,
    location_phone: p.location_phone,
    isSelf: p.is_self === 1,
  };
}

export interface AddressParts {
  state: string;
  city: string;
  district: string;
  town: string;
  communityName: string;
  address: string;
}

export function liveAddressOf(a: Omit<AddressParts, 'state'>): string {
  return `${a.city}${a.district}${a.town}${a.communityName}${a.address}`;
}

/** Checks the region against the home city's tree; returns the town code or a refusal text. */
export function checkRegion(a: AddressParts): { townCode: string } | { refusal: string } {
  const town = townByName(a.town);
  if (!town || town.city !== a.city || town.district !== a.district)
    return { refusal: '所选地区不在服务范围内' };
  return { townCode: town.code };
}

/** Whether the community is one of the town's: an address must not join one town to another's community. */
export function communityInTown(db: Database, townCode: string, community: string): boolean {
  return (
    db.prepare('SELECT 1 FROM villages WHERE town_code = ? AND name = ?').get(townCode, community) !==
    undefined
  );
}

/** The communities (villages) of a town, in their order. */
export function villagesOf(db: Database, townCode: string): { village: string }[] {
  return db.prepare('SELECT name AS village FROM villages WHERE town_code = ? ORDER BY id').all(townCode) as {
    village: string;
  }[];
}

export const COMMUNITY_OUTSIDE_TOWN = '所选社区不属于所选街道，请重新选择社区';

export function writeAddress(db: Database, personId: number, a: AddressParts, townCode: string) {
  db.prepare(
    `UPDATE persons SET state = ?, city = ?, district = ?, town = ?, town_code = ?, community_name = ?, address = ?,
       live_address = ? WHERE id = ?`,
  ).run(
    a.state,
    a.city,
    a.district,
    a.town,
    townCode,
    a.communityName,
    a.address,
    liveAddressOf(a),
    personId,
  );
}
