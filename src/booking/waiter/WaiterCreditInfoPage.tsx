/** Not built yet: shows an empty screen. */
export function WaiterCreditInfoPage() {
  return null;
}
