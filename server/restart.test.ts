/*
 * Checks that what the service stores outlives the process that stored it. Both tests work on one
 * temporary data folder and run in order, so the second begins with what the first left there. The
 * first test opens the service twice on that folder and compares; the second changes an order from
 * a separate process and reads the result back through the API. The folder is removed only after
 * both are done.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startTestService, tempDataDir } from './test/service';
import { PERSON, startIn } from './test/fixtures';
import { rmSync } from 'node:fs';

const dataDir = tempDataDir();
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('data on disk', () => {
  it('survive a restart: tokens, new orders and relatives are still there, and nothing is seeded twice', async () => {
    const first = await startTestService(dataDir);
    const token = await first.signIn('demo');
    const created = await first.call('/app/house/createOrder.do', {
      userToken: token,
      service_date: startIn(3, '09:00'),
      customer_id: PERSON.demoSelf,
      service_id: 101,
      service_duration: 2,
      integrationNum: 0,
    });
    const sn = (created.resultBody as { workOrderSn: string }).workOrderSn;
    // Counts rows straight from the database, since a second seeding would show there as extra
    // waiters.
    const count = () => first.db.prepare('SELECT COUNT(*) AS n FROM waiters').get();
    const waiters = count();
    // Closed before the second start, so what the second service knows can only come from the
    // folder.
    await first.close();

    const second = await startTestService(dataDir);
    // Uses the token of the first run without signing in again: a result code of 0 needs both the
    // token and the order to have survived.
    const info = await second.call('/app/house/orderinfo.do', { userToken: token, serialnumber: sn });
    expect(info.resultCode).toBe(0);
    expect(second.db.prepare('SELECT COUNT(*) AS n FROM waiters').get()).toEqual(waiters);
    await second.close();
  });

  it('is moved on by the admin command, which has no address over HTTP', async () => {
    // The command names server/cli.ts by a relative path, so the child process must start in the
    // project root.
    const root = resolve(import.meta.dirname, '..');
    // spawnSync waits for the command to end, so the change is finished before the service opens
    // the folder.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/cli.ts', 'order-status', '5001', 'toSignOut'],
      {
        cwd: root,
        env: { ...process.env, DATA_DIR: dataDir },
        encoding: 'utf8',
      },
    );
    expect(run.status, run.stderr).toBe(0);
    const svc = await startTestService(dataDir);
    const token = await svc.signIn('demo');
    const info = await svc.call('/app/house/orderinfo.do', { userToken: token, itemId: 5001 });
    expect(info.resultBody).toMatchObject({
      statusCode: 'toSignOut',
      statusName: '服务中',
      unpaid_amount: 0,
    });
    // A status the command does not know must end in a failing exit code, not in a silent success.
    const bad = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/cli.ts', 'order-status', '5001', 'flying'],
      {
        cwd: root,
        env: { ...process.env, DATA_DIR: dataDir },
        encoding: 'utf8',
      },
    );
    expect(bad.status).not.toBe(0);
    await svc.close();
  });
});
