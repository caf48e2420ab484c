/** The empty screen: addresses without a route, and pages not built yet. */
export function EmptyPage() {
  return null;
}
