import { resolve } from 'node:path';
import { DEFAULT_SESSION_IDLE_DAYS, DEFAULT_SESSIONS_PER_CUSTOMER, type SessionRules } from './auth/tokens';

/** Settings of the development service, read from the environment once at start. */
export interface ServiceConfig {
  port: number;
  host: string;
  dataDir: string;
  staticDir: string;
  /** `SIM_DIR` (`dist-sim`): the simulator's build, served at /sim/. */
  simDir: string;
  logLevel: string;
  /** `SESSION_IDLE_DAYS` (30) and `SESSIONS_PER_CUSTOMER` (5): when a sign-in token ends. */
  sessions: SessionRules;
  /** `UPLOAD_BUDGET_MB` (512): the room all unclaimed uploaded pictures may take together. */
  uploadBudgetBytes: number;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
/** Warnings and errors only: a line for every request costs more than the request itself. */
export const DEFAULT_LOG_LEVEL = 'warn';

export const DEFAULT_UPLOAD_BUDGET_MB = 512;
const DAY_MS = 24 * 3600 * 1000;
const MB = 1024 * 1024;

/** A positive whole number from the environment, or the default when the variable is unset. */
function positive(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} is not a positive whole number: ${raw}`);
  return n;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const port = Number(env.PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  return {
    port,
    host: env.HOST || DEFAULT_HOST,
    dataDir: resolve(env.DATA_DIR || 'data'),
    staticDir: resolve(env.STATIC_DIR || 'dist'),
    simDir: resolve(env.SIM_DIR || 'dist-sim'),
    logLevel: env.LOG_LEVEL || DEFAULT_LOG_LEVEL,
    sessions: {
      idleMs: positive(env, 'SESSION_IDLE_DAYS', DEFAULT_SESSION_IDLE_DAYS) * DAY_MS,
      perCustomer: positive(env, 'SESSIONS_PER_CUSTOMER', DEFAULT_SESSIONS_PER_CUSTOMER),
    },
    uploadBudgetBytes: positive(env, 'UPLOAD_BUDGET_MB', DEFAULT_UPLOAD_BUDGET_MB) * MB,
  };
}
