/*
 * Checks the limits on complaint pictures at two levels: whole uploads sent to a running test
 * service, and direct calls to the functions that keep and sweep the pictures. The first group
 * shares one service with default settings. The second starts its own, with room for three
 * pictures and a clock the test can move, and its last test needs its steps in the order written.
 * Senders use different addresses throughout, so that what one test counts against a client does
 * not reach the next.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  UNCLAIMED_PICTURES_PER_CLIENT,
  UNCLAIMED_PICTURE_TTL_MS,
  PICTURE_SPACE_FULL_MSG,
  complaintPictures,
  keepComplaintPicture,
  sweepUnclaimedPictures,
} from './domain/complaints';
import { CODE, MSG } from './http/envelope';
import { COMPLAINT_UPLOADS_PER_MINUTE } from './routes/account/complaint-files';
import { png, uploadComplaintPicture } from './test/pictures';
import { startTestService, type TestService } from './test/service';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.dispose());

let fileNo = 0;
/** Keeps one picture as if `client` had just uploaded it. */
function keepFrom(client: string, now = Date.now()) {
  // A new number for each call gives each picture a file of its own, so a later upload cannot
  // overwrite an earlier one.
  const path = join(svc.dataDir, `upload-${(fileNo += 1)}.png`);
  writeFileSync(path, png(64));
  return keepComplaintPicture(svc.db, svc.dataDir, { path, size: 64 }, (p) => p, client, now, 1 << 30);
}
/**
 * A kept picture comes back with an `id`; a refusal carries a `code` instead.
 */
const kept = (r: ReturnType<typeof keepFrom>) => 'id' in r;

describe('complaint picture uploads', () => {
  it('refuses a client that sends too often, with the envelope, while others go on uploading', async () => {
    const flood = '10.0.0.1';
    // The loop uses up the allowance exactly, so the next upload is the first one over it.
    for (let i = 0; i < COMPLAINT_UPLOADS_PER_MINUTE; i += 1) {
      expect((await uploadComplaintPicture(svc, png(64), { from: flood })).envelope.resultCode).toBe(0);
    }
    const refused = await uploadComplaintPicture(svc, png(64), { from: flood });
    expect(refused.status).toBe(429);
    expect(refused.envelope).toMatchObject({ resultCode: CODE.FAIL, resultMsg: MSG.TOO_OFTEN });
    const other = await uploadComplaintPicture(svc, png(64), { from: '10.0.0.2' });
    expect(other.envelope.resultCode).toBe(0);
  });

  it('holds each client to its own share of unclaimed pictures until a day has passed', () => {
    // One fixed time for all the uploads makes their ages exact: the last check below is one
    // millisecond past the time limit, whatever the test takes to run.
    const now = Date.now();
    for (let i = 0; i < UNCLAIMED_PICTURES_PER_CLIENT; i += 1)
      expect(kept(keepFrom('10.0.1.1', now))).toBe(true);
    expect(keepFrom('10.0.1.1', now)).toMatchObject({ code: CODE.FAIL });
    // Another customer is not locked out by the first one's pictures.
    expect(kept(keepFrom('10.0.1.2', now))).toBe(true);
    expect(kept(keepFrom('10.0.1.1', now + UNCLAIMED_PICTURE_TTL_MS + 1))).toBe(true);
  });
});

describe('the room for unclaimed pictures', () => {
  const PICTURE_BYTES = 1000;
  const HOUR_MS = 3600 * 1000;
  let small: TestService;
  // The service's clock reads this variable on each call, so adding to it later moves the
  // service's time without waiting.
  let now = Date.parse('2026-04-01T08:00:00Z');
  beforeAll(async () => {
    // Room for three pictures, whoever sends them.
    small = await startTestService(undefined, { uploadBudgetBytes: 3 * PICTURE_BYTES, clock: () => now });
  });
  afterAll(() => small.dispose());

  const send = (from: string, token?: string | null) =>
    uploadComplaintPicture(small, png(PICTURE_BYTES), { from, token }).then((r) => r.envelope);
  const onDisk = () => readdirSync(complaintPictures(small.dataDir).dir).length;
  const waiting = () => readdirSync(join(small.dataDir, 'files', 'uploads'));

  it('takes nothing from a sender who is not signed in, and writes nothing for one', async () => {
    // No token, an empty one and one that belongs to no session must all get the same answer.
    for (const token of [null, '', 'x'.repeat(43)]) {
      expect((await send('10.1.0.1', token)).resultCode).toBe(CODE.NOT_SIGNED_IN);
    }
    expect(waiting()).toEqual([]);
  });

  it('refuses a picture it has no room for, and nothing else; claimed pictures and a day free the room', async () => {
    // The data the service starts with may already hold pictures, so the later counts are relative
    // to this one.
    const seeded = onDisk();
    const ids: string[] = [];
    // Three pictures of 1000 bytes fill the 3000 exactly. Each comes from another address, so it
    // is the shared room that runs out and not one client's share.
    for (const from of ['10.1.1.1', '10.1.1.2', '10.1.1.3']) {
      const env = await send(from);
      expect(env.resultCode).toBe(0);
      ids.push((env.resultBody as { id: string }).id);
    }
    // A new sender from a new address finds the room taken.
    expect(await send('10.1.1.4')).toMatchObject({
      resultCode: CODE.FAIL,
      resultMsg: PICTURE_SPACE_FULL_MSG,
    });
    // The refused picture must leave nothing behind, neither among the kept ones nor in the upload
    // directory.
    expect(onDisk()).toBe(seeded + 3);
    expect(waiting()).toEqual([]);

    // The rest of the service goes on: a complaint claims two of the pictures, which frees their room.
    const token = await small.signIn();
    const order = small.db
      .prepare(
        "SELECT serialnumber, service_id FROM work_orders WHERE owner_id = 1 AND status_code = 'toEval' AND deleted_at IS NULL LIMIT 1",
      )
      .get() as { serialnumber: string; service_id: number };
    const filed = await small.call('/app/complain/add.do', {
      userToken: token,
      serialnumber: order.serialnumber,
      serviceId: order.service_id,
      reason: '服务人员迟到',
      fileIds: ids.slice(0, 2).join(','),
    });
    expect(filed.resultCode).toBe(0);
    // With two pictures claimed, one unclaimed picture still takes 1000 of the 3000 bytes: two
    // more fit and the third is refused.
    expect((await send('10.1.1.4')).resultCode).toBe(0);
    expect((await send('10.1.1.5')).resultCode).toBe(0);
    expect((await send('10.1.1.6')).resultMsg).toBe(PICTURE_SPACE_FULL_MSG);

    // A day after their upload the unclaimed ones are swept away, files and all; the claimed stay.
    now += 24 * HOUR_MS + 1;
    sweepUnclaimedPictures(small.db, small.dataDir, now);
    // Five pictures were kept since the start, 3 and then 2. The two claimed ones stay and the
    // three unclaimed ones go.
    expect(onDisk()).toBe(seeded + 2);
    expect((await send('10.1.1.6')).resultCode).toBe(0);
  });
});
