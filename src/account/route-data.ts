// The first requests of the account pages that their address alone determines: made here for the
// pages and for the route table, which starts them as soon as the address is matched. (This file
// comes with the app's start, so it holds only what the records need.)
import type { RequestOf } from '../net/catalogue';
import type { ClientFields } from '../net/client';
import { startRouteRequest } from '../net/route-data';

/** Rows of one message page. */
export const MESSAGE_PAGE_SIZE = 10;

/** The mine page's summary: a refusal means "not signed in", with no message and no sign-out. */
export const MINE_SUMMARY_RECORD: RequestOf<'getUserInfoInMinePage'> & ClientFields = { _checkLogin: false };

export const COUPON_LIST_RECORD: RequestOf<'getCouponList'> = {};

export function messagePageRecord(start: number): RequestOf<'getUserMessageList'> {
  return { start, limit: MESSAGE_PAGE_SIZE };
}

export const loadMineSummary = () => startRouteRequest('getUserInfoInMinePage', { ...MINE_SUMMARY_RECORD });
export const loadCoupons = () => startRouteRequest('getCouponList', { ...COUPON_LIST_RECORD });
export const loadMessages = () => startRouteRequest('getUserMessageList', messagePageRecord(0));
