// Test helpers that speak the service's language: a fresh data folder, a signed-in customer, a call.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PassThrough } from 'node:stream';
import { buildService, type AppOptions, type Service } from '../app';
import type { Envelope } from '../http/envelope';
import { runCommand } from '../cli';
import { readReplyText } from './jsonp-reply';

export interface TestService extends Service {
  dataDir: string;
  /** Every log line written so far. */
  logs(): string;
  /** A GET of an endpoint (JSONP when `callback` is among the fields); returns the envelope. */
  call(path: string, fields?: Record<string, string | number>): Promise<Envelope>;
  /** Runs an admin command on this service's data folder. */
  admin(...args: string[]): Promise<string>;
  /** Signs in with a code and returns the token. */
  signIn(code?: string): Promise<string>;
  /** Closes the service (the data folder stays). */
  close(): Promise<void>;
  /** Closes the service and removes the data folder. */
  dispose(): Promise<void>;
}

export function tempDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'domora-server-'));
}

/** Settings a test may give the service: its rules, its clock, how much it logs. */
export type TestServiceOptions = Partial<
  Pick<AppOptions, 'sessions' | 'uploadBudgetBytes' | 'clock' | 'logLevel'>
>;

export async function startTestService(
  dataDir = tempDataDir(),
  options: TestServiceOptions = {},
): Promise<TestService> {
  let logText = '';
  const logStream = new PassThrough();
  logStream.on('data', (d: Buffer) => (logText += d.toString()));
  const service = await buildService({
    dataDir,
    staticDir: resolve(import.meta.dirname, 'no-package'),
    logLevel: 'info',
    logStream,
    ...options,
  });
  const call = async (path: string, fields: Record<string, string | number> = {}) => {
    const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
    const res = await service.app.inject({ method: 'GET', url: `${path}?${query}` });
    return readReplyText(res.body);
  };
  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    await service.app.close();
  };
  return {
    ...service,
    dataDir,
    logs: () => logText,
    admin: (...args) => runCommand(args, dataDir),
    call,
    async signIn(code = 'demo') {
      const env = await call('/app/user/norvikLogin.do', { code });
      const body = env.resultBody as { userToken: string };
      return body.userToken;
    },
    close,
    async dispose() {
      await close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
