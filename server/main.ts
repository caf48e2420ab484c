/*
 * Starts the service from its configuration and closes it once on SIGTERM or SIGINT.
 */
import { buildApp } from './app';
import { readConfig } from './config';

const config = readConfig();
const app = await buildApp(config);

let closing = false;
async function shutdown(signal: string) {
  if (closing) return;
  closing = true;
  app.log.info(`${signal}: closing`);
  try {
    await app.close();
    process.exit(0);
  } catch (err) {
    console.error('close failed', err);
    process.exit(1);
  }
}
process.on('SIGTERM', () => void shutdown('SIGTERM'));
process.on('SIGINT', () => void shutdown('SIGINT'));

await app.listen({ port: config.port, host: config.host });
/**
 * An IPv6 address needs brackets in a URL: "::1" is shown as "[::1]".
 */
const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
/**
 * The port really bound is shown, which differs when the configured one is 0.
 */
const port = (app.server.address() as { port: number } | null)?.port ?? config.port;
console.log(`Domora service: http://${shownHost}:${port}/build/index.html?code=demo`);
