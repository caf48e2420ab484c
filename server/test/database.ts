// The seeded database of a fresh data folder, for tests of the domain without the HTTP service.
import { rmSync } from 'node:fs';
import { prepareDatabase, type Database } from '../db';
import type { OrderRow } from '../domain/orders';
import { tempDataDir } from './service';

export interface TestDatabase {
  db: Database;
  dataDir: string;
  /** An order as it stands now. */
  order(id: number): OrderRow;
  /** Closes the database and removes the data folder. */
  dispose(): void;
}

export async function seededDatabase(): Promise<TestDatabase> {
  const dataDir = tempDataDir();
  const db = await prepareDatabase(dataDir);
  return {
    db,
    dataDir,
    order: (id) => db.prepare('SELECT * FROM work_orders WHERE id = ?').get(id) as OrderRow,
    dispose() {
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
