/** Not built yet: shows an empty screen. */
export function ServiceOrderPage() {
  return null;
}
