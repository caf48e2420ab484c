// The customer's own details and address, and the relatives they add or change.
import type { Api } from '../../http/api';
import { optText, text, z } from '../../http/fields';
import { countUsable } from '../../domain/coupons';
import { customerRow, customerSummary } from '../../domain/customers';
import { saveOwnDetails, saveRelative } from '../../domain/person-forms';
import { selfPerson, type AddressParts } from '../../domain/persons';

/**
 * Both forms below share these fields, so a changed limit applies to the customer and to relatives
 * alike. City, district, town, community and address go through `text`, the rest through
 * `optText`.
 */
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

/**
 * Narrows a checked form to the address alone, so each handler adds the name, and for a relative
 * the id and phone, itself. A missing `state` becomes an empty string.
 */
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
    // The account may have no person record of its own yet, hence the optional access below.
    const self = selfPerson(db, customerId);
    // `||` makes an empty name fall back to the account's name too, whereas `??` on the address
    // replaces only null or undefined. The balance leaves as text with two decimals: 1250 fen
    // becomes "12.50".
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
  api.jsonp('addUserInfo', { auth: true, fields: z.object(addressFields) }, ({ db, customerId, fields }) =>
    saveOwnDetails(db, customerId, { ...parts(fields), name: fields.name }),
  );

  // A relative, new (no id) or changed.
  api.jsonp(
    'saveRelationInfo',
    { auth: true, fields: z.object(addressFields) },
    ({ db, customerId, fields }) =>
      saveRelative(db, customerId, {
        ...parts(fields),
        name: fields.name,
        id: fields.id,
        mobilePhone: fields.mobilePhone,
      }),
  );
}
