// The admin command of the development service: `npm run service -- <command> [args]`, on the data
// folder named by DATA_DIR. The commands are listed in server/commands/index.ts.
import { pathToFileURL } from 'node:url';
import { COMMANDS } from './commands';
import { prepareDatabase } from './db';
import { readConfig } from './config';

export type { Command } from './commands';

/** Runs one command; returns its output, throws with a usage text on a bad call. */
export async function runCommand(argv: string[], dataDir: string): Promise<string> {
  const [name, ...args] = argv;
  const cmd = name ? COMMANDS.get(name) : undefined;
  if (!cmd) {
    const list = [...COMMANDS.values()].map((c) => `  ${c.usage}`).join('\n');
    throw new Error(
      `${name ? `unknown command: ${name}\n` : ''}usage: npm run service -- <command>\n${list}`,
    );
  }
  const db = await prepareDatabase(dataDir);
  try {
    return await cmd.run(db, args, { dataDir });
  } finally {
    db.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runCommand(process.argv.slice(2), readConfig().dataDir).then(
    (out) => {
      if (out) console.log(out);
    },
    (err: Error) => {
      console.error(err.message);
      process.exit(1);
    },
  );
}
