/** Not built yet: shows an empty screen. */
export function WaiterDetailPage() {
  return null;
}
