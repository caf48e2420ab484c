/*
 * Writes system messages and relatives straight into a customer's records. Both commands turn the
 * operator's key into a customer id with findCustomer, which throws when nobody matches, so
 * neither inserts a row for an unknown customer. The push commands use the same lookup.
 */
import type { Command } from './command';
import type { Database } from '../db';
import { HOME, TOWNS } from '../domain/home';
import { communitiesOf } from '../seed/11-people';
import { liveAddressOf } from '../domain/persons';

/** A customer by id, phone number or sign-in code. */
export function findCustomer(db: Database, key: string): number {
  // The id is compared as text, so "007" does not find customer 7. `get` gives undefined when no
  // row matches, and only then is the key tried as a sign-in code.
  const row = (db.prepare('SELECT id FROM customers WHERE CAST(id AS TEXT) = ? OR phone = ?').get(key, key) ??
    db.prepare('SELECT customer_id AS id FROM login_codes WHERE code = ?').get(key)) as
    { id: number } | undefined;
  if (!row) throw new Error(`no customer ${key}`);
  return row.id;
}

export const commands: Record<string, Command> = {
  message: {
    usage: 'message <customer> <text>                 send a system message (customer: id, phone or code)',
    run(db, [customer, ...words]) {
      const text = words.join(' ').trim();
      if (!customer || !text) throw new Error('usage: message <customer> <text>');
      const id = findCustomer(db, customer);
      const info = db
        .prepare(
          "INSERT INTO messages (customer_id, title, content, kind, created_at) VALUES (?, ?, ?, 'system', ?)",
        )
        .run(id, '系统消息', text, Date.now());
      return `message ${info.lastInsertRowid} sent to customer ${id}`;
    },
  },
  'add-relative': {
    usage:
      'add-relative <customer> <name> [mobile] [town] [community] [address]   add a relative (no town: no address)',
    run(db, [customer, name, mobile = '', townName, community, address]) {
      if (!customer || !name)
        throw new Error('usage: add-relative <customer> <name> [mobile] [town] [community] [address]');
      const id = findCustomer(db, customer);
      // Without a town these empty strings are what gets stored, and the empty `live` also keeps
      // the address out of the reply.
      let place = {
        state: '',
        city: '',
        district: '',
        town: '',
        code: '',
        community: '',
        address: '',
        live: '',
      };
      // An unknown town stops the command before the insert, so no relative is left with half an
      // address.
      if (townName) {
        const t = TOWNS.find((x) => x.town === townName);
        if (!t) throw new Error(`no town ${townName} in ${HOME.cityFullName}`);
        // `||` rather than a default value, so an empty argument also falls back to the town's
        // first community; that lets the operator skip it and still give an address.
        const c = community || communitiesOf(t.town)[0];
        const a = address || '1号';
        place = {
          state: HOME.provinceName,
          city: t.city,
          district: t.district,
          town: t.town,
          code: t.code,
          community: c,
          address: a,
          live: liveAddressOf({
            city: t.city,
            district: t.district,
            town: t.town,
            communityName: c,
            address: a,
          }),
        };
      }
      // `is_self` is fixed at 0 in the SQL, so twelve values are bound for thirteen columns; their
      // order must follow the column list.
      const info = db
        .prepare(
          `INSERT INTO persons (owner_id, is_self, name, mobile_phone, state, city, district, town, town_code, community_name,
             address, live_address, created_at) VALUES (?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          name,
          mobile,
          place.state,
          place.city,
          place.district,
          place.town,
          place.code,
          place.community,
          place.address,
          place.live,
          Date.now(),
        );
      return `relative ${info.lastInsertRowid} (${name}) added to customer ${id}${place.live ? `: ${place.live}` : ''}`;
    },
  },
};
