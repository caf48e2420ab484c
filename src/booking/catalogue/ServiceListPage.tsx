/** Not built yet: shows an empty screen. */
export function ServiceListPage() {
  return null;
}
