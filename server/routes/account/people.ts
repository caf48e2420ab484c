// The customer's own details and address, and the relatives they add or change.
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { optText, text, z } from '../../http/fields';
import { countUsable } from '../../domain/coupons';
import { customerRow, customerSummary } from '../../domain/customers';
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
} from '../../domain/persons';

const addressFields = {
  name: optText(20),
  state: optText(20),
  city: text(20),
  district: text(20),
  town: text(30),
  communityName: text(40),
  address: text(100),
  liveAddress: optText(250),
  id: optText(20),
  mobilePhone: optText(20),
};

const MOBILE_RE = /^1\d{10}$/;

function parts(f: {
  state?: string;
  city: string;
  district: string;
  town: string;
  communityName: string;
  address: string;
}): AddressParts {
  return {
    state: f.state ?? '',
    city: f.city,
    district: f.district,
    town: f.town,
    communityName: f.communityName,
    address: f.address,
  };
}

export function register(api: Api) {
  // The customer in brief, for the pages that greet them.
  api.jsonp('getUserInfo', { auth: true }, ({ db, customerId }) => customerSummary(db, customerId));

  api.jsonp('getUserInfoInMinePage', { auth: true }, ({ db, customerId }) => {
    const c = customerRow(db, customerId);
    const self = selfPerson(db, customerId);
    return {
      name: self?.name || c.name,
      mobile: c.phone,
      address: self?.live_address ?? '',
      couponCount: countUsable(db, customerId),
      avatarUrl: c.head_img,
      balance: (c.balance_fen / 100).toFixed(2),
      points: c.points,
    };
  });

  // The customer's own details and address.
  api.jsonp('addUserInfo', { auth: true, fields: z.object(addressFields) }, ({ db, customerId, fields }) => {
    const region = checkRegion(parts(fields));
    if ('refusal' in region) return fail(CODE.FAIL, region.refusal);
    if (!communityInTown(db, region.townCode, fields.communityName))
      return fail(CODE.FAIL, COMMUNITY_OUTSIDE_TOWN);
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
      if (fields.name) db.prepare('UPDATE persons SET name = ? WHERE id = ?').run(fields.name, self.id);
      writeAddress(db, self.id, parts(fields), region.townCode);
      return personRecord(selfPerson(db, customerId)!);
    })();
  });

  // A relative, new (no id) or changed.
  api.jsonp(
    'saveRelationInfo',
    { auth: true, fields: z.object(addressFields) },
    ({ db, customerId, fields }) => {
      if (!fields.name) return fail(CODE.FAIL, '请输入亲属姓名');
      if (fields.mobilePhone && !MOBILE_RE.test(fields.mobilePhone))
        return fail(CODE.FAIL, '手机号格式不正确');
      const region = checkRegion(parts(fields));
      if ('refusal' in region) return fail(CODE.FAIL, region.refusal);
      if (!communityInTown(db, region.townCode, fields.communityName))
        return fail(CODE.FAIL, COMMUNITY_OUTSIDE_TOWN);
      return db.transaction(() => {
        let personId: number;
        if (fields.id) {
          const existing = /^\d+$/.test(fields.id) ? ownPerson(db, customerId, Number(fields.id)) : undefined;
          if (!existing || existing.is_self === 1) return fail(CODE.NOT_FOUND, '亲属不存在');
          personId = existing.id;
          db.prepare('UPDATE persons SET name = ?, mobile_phone = ? WHERE id = ?').run(
            fields.name,
            fields.mobilePhone ?? '',
            personId,
          );
        } else {
          if (relativeCount(db, customerId) >= RELATIVES_MAX)
            return fail(CODE.FAIL, `最多添加${RELATIVES_MAX}位亲属`);
          const info = db
            .prepare(
              'INSERT INTO persons (owner_id, is_self, name, mobile_phone, created_at) VALUES (?, 0, ?, ?, ?)',
            )
            .run(customerId, fields.name, fields.mobilePhone ?? '', Date.now());
          personId = Number(info.lastInsertRowid);
        }
        writeAddress(db, personId, parts(fields), region.townCode);
        return personRecord(ownPerson(db, customerId, personId)!);
      })();
    },
  );
}
