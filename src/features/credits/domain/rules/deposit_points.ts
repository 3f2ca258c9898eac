/** The smallest income credit, in Birr, that counts as a deposit. */
export const MIN_DEPOSIT_ETB = 100;
const MAX_PREVIEW_POINTS = 50;

/** The points a deposit is shown to earn before the gateway confirms it: one per 100 Birr, at most 50. */
export function depositPreviewPoints(amount: number): number {
  if (!(amount >= MIN_DEPOSIT_ETB)) return 0;
  return Math.min(MAX_PREVIEW_POINTS, Math.floor(amount / 100));
}
