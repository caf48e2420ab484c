/** Not built yet: shows an empty screen. */
export function IndexPage() {
  return null;
}
