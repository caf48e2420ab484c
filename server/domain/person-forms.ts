// The two forms that write a person: the customer's own details and address, and a relative
// (new or changed). An address must lie in the service's region, its community in its town.
import type { Database } from '../db';
import { CODE, Failure, fail } from '../http/envelope';
import { customerRow } from './customers';
import {
  COMMUNITY_OUTSIDE_TOWN,
  checkRegion,
  communityInTown,
  ownPerson,
  personRecord,
  relativeCount,
  RELATIVES_MAX,
  selfPerson,
  writeAddress,
  type AddressParts,
} from './persons';

const MOBILE_RE = /^1\d{10}$/;

type PersonRecord = ReturnType<typeof personRecord>;

export interface PersonForm extends AddressParts {
  name?: string;
}

export interface RelativeForm extends PersonForm {
  /** The relative's id when changing one; none for a new relative. */
  id?: string;
  mobilePhone?: string;
}

/** The town code of a form's address, or why the address is refused. */
function placeOf(db: Database, a: AddressParts): { townCode: string } | Failure {
  const region = checkRegion(a);
  if ('refusal' in region) return fail(CODE.FAIL, region.refusal);
  if (!communityInTown(db, region.townCode, a.communityName)) return fail(CODE.FAIL, COMMUNITY_OUTSIDE_TOWN);
  return region;
}

/** Writes the customer's own name and address; the customer's own person is made when missing. */
export function saveOwnDetails(db: Database, customerId: number, f: PersonForm): PersonRecord | Failure {
  const place = placeOf(db, f);
  if (place instanceof Failure) return place;
  return db.transaction(() => {
    let self = selfPerson(db, customerId);
    if (!self) {
      db.prepare('INSERT INTO persons (owner_id, is_self, name, created_at) VALUES (?, 1, ?, ?)').run(
        customerId,
        customerRow(db, customerId).name,
        Date.now(),
      );
      self = selfPerson(db, customerId)!;
    }
    if (f.name) db.prepare('UPDATE persons SET name = ? WHERE id = ?').run(f.name, self.id);
    writeAddress(db, self.id, f, place.townCode);
    return personRecord(selfPerson(db, customerId)!);
  })();
}

/** Adds a relative (up to `RELATIVES_MAX`) or changes one of the customer's relatives. */
export function saveRelative(db: Database, customerId: number, f: RelativeForm): PersonRecord | Failure {
  if (!f.name) return fail(CODE.FAIL, '请输入亲属姓名');
  if (f.mobilePhone && !MOBILE_RE.test(f.mobilePhone)) return fail(CODE.FAIL, '手机号格式不正确');
  const place = placeOf(db, f);
  if (place instanceof Failure) return place;
  const name = f.name;
  return db.transaction((): PersonRecord | Failure => {
    let personId: number;
    if (f.id) {
      const existing = /^\d+$/.test(f.id) ? ownPerson(db, customerId, Number(f.id)) : undefined;
      if (!existing || existing.is_self === 1) return fail(CODE.NOT_FOUND, '亲属不存在');
      personId = existing.id;
      db.prepare('UPDATE persons SET name = ?, mobile_phone = ? WHERE id = ?').run(
        name,
        f.mobilePhone ?? '',
        personId,
      );
    } else {
      if (relativeCount(db, customerId) >= RELATIVES_MAX)
        return fail(CODE.FAIL, `最多添加${RELATIVES_MAX}位亲属`);
      const info = db
        .prepare(
          'INSERT INTO persons (owner_id, is_self, name, mobile_phone, created_at) VALUES (?, 0, ?, ?, ?)',
        )
        .run(customerId, name, f.mobilePhone ?? '', Date.now());
      personId = Number(info.lastInsertRowid);
    }
    writeAddress(db, personId, f, place.townCode);
    return personRecord(ownPerson(db, customerId, personId)!);
  })();
}
