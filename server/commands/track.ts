/*
 * Drives the simulated track devices by hand: one command moves their clock ahead, the other puts
 * one device at a point. Each runs watchAndAlert only after the change, so the crossings it counts
 * take the new positions into account.
 */
import type { Command } from './command';
import { watchAndAlert } from '../domain/fence-alerts';
import { moveDevice } from '../track/fence-watch';
import { advanceClock } from '../track/store';

/**
 * Gives null for anything but a plain decimal within ±limit. The pattern is needed because Number
 * alone would read an empty text as 0 and accept "1e1"; with a limit of 90, "-31.2" passes and
 * "90.5" does not.
 */
const degrees = (text: string | undefined, limit: number) => {
  const n = Number(text);
  return text !== undefined && /^-?\d{1,3}(\.\d+)?$/.test(text) && Math.abs(n) <= limit ? n : null;
};

/** What the fences saw after a move, in a line. */
function crossingsText(n: number): string {
  return n === 0 ? 'no fence crossed' : `${n} fence crossing${n === 1 ? '' : 's'}, told to the families`;
}

export const commands: Record<string, Command> = {
  'track-advance': {
    usage: 'track-advance SECONDS                  move the track service devices ahead in time',
    run(db, args) {
      const seconds = Number(args[0]);
      // The upper bound is 30 days: 30 * 86400 = 2592000, the figure in the message.
      if (!Number.isInteger(seconds) || seconds <= 0 || seconds > 30 * 86400) {
        throw new Error('usage: track-advance SECONDS (a whole number from 1 to 2592000)');
      }
      const ahead = advanceClock(db, seconds);
      return `track clock ${ahead} s ahead; ${crossingsText(watchAndAlert(db).length)}`;
    },
  },
  'track-move': {
    usage: "track-move MOBILE LAT LNG               put a relative's device at a point (bd09ll) for an hour",
    run(db, args) {
      const [mobile, latText, lngText] = args;
      const lat = degrees(latText, 90);
      const lng = degrees(lngText, 180);
      if (!mobile || !/^\d{5,20}$/.test(mobile) || lat === null || lng === null) {
        throw new Error("usage: track-move MOBILE LAT LNG (the device's phone number, then bd09ll degrees)");
      }
      // The time is passed in whole seconds, not milliseconds. A result of 0 means no device has
      // this number, and the fences are then not checked.
      if (moveDevice(db, mobile, { lng, lat }, Math.floor(Date.now() / 1000)) === 0) {
        throw new Error(`no track device ${mobile}`);
      }
      return `${mobile} at ${lat},${lng}; ${crossingsText(watchAndAlert(db).length)}`;
    },
  },
};
