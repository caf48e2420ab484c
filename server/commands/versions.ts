/*
 * Publishes a new version of the "child" package for one operating system, leaving the form check
 * and the storing to publishVersion.
 */
import type { Command } from './command';
import { APP_OSES, publishVersion } from '../domain/app-versions';

const USAGE = `publish-version <os> <version>`;

export const commands: Record<string, Command> = {
  'publish-version': {
    usage: `${USAGE}            offer a newer app to phones of a system (${APP_OSES.join(', ')})`,
    run(db, [osName, version], env) {
      // Case is ignored, but the listed spelling is what gets stored: "ios" becomes "iOS". A
      // missing argument matches no system.
      const os = APP_OSES.find((o) => o.toLowerCase() === osName?.toLowerCase());
      if (!os || !version) throw new Error(`usage: ${USAGE} (os: ${APP_OSES.join(' or ')})`);
      publishVersion(db, env.dataDir, { appType: 'child', os, version });
      return `version ${version} offered to ${os} phones`;
    },
  },
};
