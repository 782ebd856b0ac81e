// The scores a driver can give a client: half stars from 0.5 to 5, or 0 for a skipped rating.

export const kRatingSkipped = 0;
export const kRatingLowest = 0.5;
export const kRatingHighest = 5;

/** True for a score of the star bar (0.5 to 5 in halves) or the skip's 0; false for anything else. */
export function isRatingScore(value: number): boolean {
  if (value === kRatingSkipped) return true;
  return Number.isFinite(value) && value >= kRatingLowest && value <= kRatingHighest && Number.isInteger(value * 2);
}
