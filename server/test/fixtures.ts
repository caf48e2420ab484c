import dayjs from 'dayjs';

/** A start time `days` from today at `time`, as the app sends it. */
export function startIn(days: number, time: string): string {
  return `${dayjs().add(days, 'day').format('YYYY-MM-DD')} ${time}`;
}

export const SERVICE = { cleaning: 101, glass: 103, unlocking: 301, haircut: 503, homeMaid: 403 } as const;
export const DEMO_CUSTOMER_ID = 1;
export const PERSON = { demoSelf: 1001, demoSon: 1004, otherSelf: 1006 } as const;
export const COUPON = { anyService: 1, cleaningOnly: 2, expired: 6, used: 7, notStarted: 8 } as const;
/** The glass service's waiters; the other customer has booked both tomorrow at 13:00. */
export const GLASS_WAITER = { booked: 9 } as const;
