// Builds the package, then starts the development service, which seeds its data on first start
// and serves the app, the simulator and the stand-ins of the outside parties. A port already taken
// is told before anything is built or seeded.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { buildPackage, buildSimulator } from './build-package.mjs';

const root = resolve(import.meta.dirname, '..');
// As the service reads them (server/config.ts).
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST || '127.0.0.1';

/** Null when the service could listen at host:port, else the reason it could not. */
function portProblem() {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (err) => done(err.code ?? err.message));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(null)));
  });
}

if (Number.isInteger(port) && port > 0) {
  const problem = await portProblem();
  if (problem) {
    const why = problem === 'EADDRINUSE' ? 'is in use' : `cannot be listened on (${problem})`;
    console.error(
      `Port ${port} on ${host} ${why}: choose another with PORT=<port> npm start (e.g. PORT=${port + 1}).`,
    );
    process.exit(1);
  }
}

const built = buildPackage();
if (built !== 0) process.exit(built);
const simBuilt = buildSimulator();
if (simBuilt !== 0) process.exit(simBuilt);

const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => service.kill(sig));
service.on('exit', (code) => process.exit(code ?? 0));
