/*
 * Runs `workerOnTheWay` over replies that differ in distance, estimate and age, and compares the
 * words it gives. The clock is passed in as `NOW_S`, so no timers need faking.
 */
import { describe, expect, it } from 'vitest';
import type { WaiterPositionReply } from '../../net/catalogue';
import { workerOnTheWay } from './worker-eta';

const NOW_S = 1_718_600_000;
// 1 m north is this many degrees of latitude.
const M = 1 / 111195;
const ADDRESS = { addressLng: 114.3, addressLat: 30.6 };
/**
 * Puts the worker due north of the address on the same longitude, so the distance is `metresNorth`
 * alone. `etaMinutes` is unknown so that a row can pass a word in place of a number.
 */
const reply = (metresNorth: number, etaMinutes: unknown, ageS = 0): WaiterPositionReply =>
  ({
    onTheWay: true,
    lng: 114.3,
    lat: 30.6 + metresNorth * M,
    loc_time: NOW_S - ageS,
    etaMinutes,
    ...ADDRESS,
  }) as WaiterPositionReply;

describe('the worker on the way, in words', () => {
  // The estimate is rounded up, then raised to at least 1: 11.2 gives 12 and 0 gives 1. Distance
  // is judged first, so at 5 m the unreadable "soon" does no harm, while at 3000 m it leaves no
  // view. For age, 300 seconds says nothing, 360 gives 6 minutes and 7300 gives 2 whole hours.
  it.each<[string, WaiterPositionReply | null, string | null, string | null]>([
    ['twelve minutes off', reply(3000, 12), '预计12分钟到达', null],
    ['a part of a minute is a whole one', reply(3000, 11.2), '预计12分钟到达', null],
    ['never less than a minute while away', reply(400, 0), '预计1分钟到达', null],
    ['101 m away', reply(101, 1), '预计1分钟到达', null],
    ['99 m away has arrived', reply(99, 1), '服务人员已到达', null],
    ['at the door, whatever the estimate says', reply(5, 'soon'), '服务人员已到达', null],
    ['a position six minutes old says so', reply(3000, 12, 360), '预计12分钟到达', '6分钟前的位置'],
    ['five minutes old is still fresh', reply(3000, 12, 300), '预计12分钟到达', null],
    ['two hours old', reply(3000, 12, 7300), '预计12分钟到达', '2小时前的位置'],
    ['an estimate that is no number, away', reply(3000, 'soon'), null, null],
    ['a negative estimate', reply(3000, -3), null, null],
    ['not on the way', { onTheWay: false }, null, null],
    ['a position off the globe', { ...reply(0, 1), lat: 300 }, null, null],
    ['no reply', null, null, null],
  ])('%s', (_why, r, text, age) => {
    const view = workerOnTheWay(r, NOW_S);
    expect(view ? [view.text, view.age] : null).toEqual(text === null ? null : [text, age]);
  });
});
