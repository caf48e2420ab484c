// The people a service may be booked for, the customer's address, and the villages of a town.
import type { Api } from '../../http/api';
import { optText, text, z } from '../../http/fields';
import { customerRow } from '../../domain/customers';
import { personRecord, personsOf, selfPerson, villagesOf } from '../../domain/persons';

export function register(api: Api) {
  // Everyone a service can be booked for: the customer first, then the relatives.
  api.jsonp('getMyKinList', { auth: true }, ({ db, customerId }) => ({
    customerlist: personsOf(db, customerId).map(personRecord),
  }));

  api.jsonp('getFamily', { auth: true, fields: z.object({ module: optText(20) }) }, ({ db, customerId }) => ({
    customerlist: personsOf(db, customerId)
      .filter((p) => p.is_self === 0)
      .map(personRecord),
  }));

  api.jsonp('getAddrInUserInfo', { auth: true }, ({ db, customerId }) => {
    const self = selfPerson(db, customerId);
    const c = customerRow(db, customerId);
    return {
      id: self?.id ?? '',
      name: self?.name || c.name,
      state: self?.state ?? '',
      city: self?.city ?? '',
      district: self?.district ?? '',
      town: self?.town ?? '',
      village: self?.community_name ?? '',
      address: self?.address ?? '',
      liveAddress: self?.live_address ?? '',
    };
  });

  api.jsonp('getVillages', { fields: z.object({ town_code: text(12, /^\d{12}$/) }) }, ({ db, fields }) => ({
    villageList: villagesOf(db, fields.town_code),
  }));
}
