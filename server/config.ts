import { resolve } from 'node:path';

/** Settings of the development service, read from the environment once at start. */
export interface ServiceConfig {
  port: number;
  host: string;
  dataDir: string;
  staticDir: string;
  logLevel: string;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
/** Warnings and errors only: a line for every request costs more than the request itself. */
export const DEFAULT_LOG_LEVEL = 'warn';

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const port = Number(env.PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  return {
    port,
    host: env.HOST || DEFAULT_HOST,
    dataDir: resolve(env.DATA_DIR || 'data'),
    staticDir: resolve(env.STATIC_DIR || 'dist'),
    logLevel: env.LOG_LEVEL || DEFAULT_LOG_LEVEL,
  };
}
