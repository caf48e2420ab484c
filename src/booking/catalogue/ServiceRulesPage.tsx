/** Not built yet: shows an empty screen. */
export function ServiceRulesPage() {
  return null;
}
