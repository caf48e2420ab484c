/*
 * Checks that the kept catalogue reply follows the database: it stays equal while nothing changes
 * and is renewed after an update, insert or delete. The tests write to the `services` table
 * directly and then read through the HTTP call, so nothing but the stored data can tell the
 * service of the change. One service instance is shared by both tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../test/service';

type Catalogue = { servicelist: { catId: number; list: { id: number; name: string }[] }[] };

/**
 * Must not belong to an existing service, or the insert below would clash.
 */
const NEW_SERVICE_ID = 99001;

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.dispose());

const catalogue = async () =>
  (await svc.call('/app/frame/getservices.do', { city: '澜州市' })).resultBody as Catalogue;
/**
 * Searches across the categories and gives undefined when no service has the id, which the delete
 * check relies on.
 */
const serviceName = (c: Catalogue, id: number) =>
  c.servicelist.flatMap((cat) => cat.list).find((s) => s.id === id)?.name;

describe('the kept catalogue', () => {
  it('answers the same catalogue again until it changes, then the changed one', async () => {
    const first = await catalogue();
    expect(await catalogue()).toEqual(first);
    const [{ id }] = first.servicelist[0].list;

    svc.db.prepare('UPDATE services SET name = ? WHERE id = ?').run('改过的服务', id);
    expect(serviceName(await catalogue(), id)).toBe('改过的服务');

    // Copying a whole row through a temporary table fills the columns without naming them, so the
    // test need not list the table's schema.
    svc.db.exec(`
      CREATE TEMP TABLE copied AS SELECT * FROM services WHERE id = ${id};
      UPDATE copied SET id = ${NEW_SERVICE_ID}, name = '新的服务';
      INSERT INTO services SELECT * FROM copied;
    `);
    expect(serviceName(await catalogue(), NEW_SERVICE_ID)).toBe('新的服务');

    svc.db.prepare('DELETE FROM services WHERE id = ?').run(NEW_SERVICE_ID);
    expect(serviceName(await catalogue(), NEW_SERVICE_ID)).toBeUndefined();
  });

  it('sees a change written by another connection (the admin command)', async () => {
    const before = await catalogue();
    const [{ id }] = before.servicelist[0].list;
    const { default: Sqlite } = await import('better-sqlite3');
    const { join } = await import('node:path');
    // A second connection to the same database file; the change must be noticed without passing
    // through the service's own connection.
    const other = new Sqlite(join(svc.dataDir, 'domora.sqlite'));
    other.prepare('UPDATE services SET name = ? WHERE id = ?').run('另一处改的', id);
    other.close();
    expect(serviceName(await catalogue(), id)).toBe('另一处改的');
  });
});
