// The app-wide stores the payment pages read, reached through the `global` registry: the order
// draft is made by the booking pages, which may not have been loaded in this run.
import { global } from '../net/global';
import type { Id } from '../net/catalogue';

interface OrderFlowShape {
  couponId?: Id | null;
  clearAll?: () => void;
}

function orderFlow(): OrderFlowShape | undefined {
  return (global as unknown as { orderFlow?: OrderFlowShape }).orderFlow;
}

/** The coupon of the order created last, or null. */
export function draftCouponId(): Id | null {
  return orderFlow()?.couponId ?? null;
}

/** Empties the order draft's choices, as leaving an order's pages does. */
export function clearOrderDraft(): void {
  orderFlow()?.clearAll?.();
}

export function signedInUser(): { token: string | null; wxPayAppId: string | null } {
  return { token: global.user.getToken(), wxPayAppId: global.user.getWXPayAppId() };
}
