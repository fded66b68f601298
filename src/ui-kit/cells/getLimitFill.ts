/**
 * Share of the progress line, in per cent, that the amount fills. The line clips anything past 100.
 * A limit of 0 has no share: nothing reached draws empty, anything reached draws the line full.
 */
export function getLimitFill(amount: number, total: number): number {
  if (total === 0) return amount > 0 ? 100 : 0;
  return Math.max(0, (amount * 100) / total);
}
