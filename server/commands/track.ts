import type { Command } from './command';
import { advanceClock } from '../track/store';

export const commands: Record<string, Command> = {
  'track-advance': {
    usage: 'track-advance SECONDS                  move the track service devices ahead in time',
    run(db, args) {
      const seconds = Number(args[0]);
      if (!Number.isInteger(seconds) || seconds <= 0 || seconds > 30 * 86400) {
        throw new Error('usage: track-advance SECONDS (a whole number from 1 to 2592000)');
      }
      return `track clock ${advanceClock(db, seconds)} s ahead`;
    },
  },
};
