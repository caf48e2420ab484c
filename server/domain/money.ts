/** Money is kept in fen (hundredths of a yuan) and shown in yuan with two decimals. */
export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}

export function toFen(yuanAmount: number): number {
  return Math.round(yuanAmount * 100);
}
