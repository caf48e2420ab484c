/** The picture address of the invoice the user opened last, kept for this run of the app. */
let billUrl: string | null = null;

export function setBillUrl(address: string | null): void {
  billUrl = address;
}

export function getBillUrl(): string | null {
  return billUrl;
}
