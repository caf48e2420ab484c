/** A coupon's text, as its row and its picker show it. */
export const CouponLabel = ({ text }: { text: string }) => <span className="confirm-coupon">{text}</span>;
