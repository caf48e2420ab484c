import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  UNCLAIMED_PICTURES_PER_CLIENT,
  UNCLAIMED_PICTURE_TTL_MS,
  keepComplaintPicture,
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
  const path = join(svc.dataDir, `upload-${(fileNo += 1)}.png`);
  writeFileSync(path, png(64));
  return keepComplaintPicture(svc.db, svc.dataDir, { path, size: 64 }, (p) => p, client, now);
}
const kept = (r: ReturnType<typeof keepFrom>) => 'id' in r;

describe('complaint picture uploads, which need no sign-in', () => {
  it('refuses a client that sends too often, with the envelope, while others go on uploading', async () => {
    const flood = '10.0.0.1';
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
    const now = Date.now();
    for (let i = 0; i < UNCLAIMED_PICTURES_PER_CLIENT; i += 1)
      expect(kept(keepFrom('10.0.1.1', now))).toBe(true);
    expect(keepFrom('10.0.1.1', now)).toMatchObject({ code: CODE.FAIL });
    // Another customer is not locked out by the first one's pictures.
    expect(kept(keepFrom('10.0.1.2', now))).toBe(true);
    expect(kept(keepFrom('10.0.1.1', now + UNCLAIMED_PICTURE_TTL_MS + 1))).toBe(true);
  });
});
