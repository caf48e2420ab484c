/** The empty screen of a page not built yet. */
export function EmptyPage() {
  return null;
}
