/** Not built yet: shows an empty screen. */
export function OrderConfirmPage() {
  return null;
}
