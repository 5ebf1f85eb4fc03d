// Star ratings: how many of the five stars a rating lights.

export const STAR_COUNT = 5;

/** Star k is lit when k is at most the rating; anything but a number lights none. */
export function litStars(rating: unknown): number {
  const value = typeof rating === 'number' ? rating : Number.NaN;
  if (!Number.isFinite(value)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, Math.floor(value)));
}
