// The product page's two review tabs: which review tiles a review set gives,
// and the review form's rules.

import { isMap, type JsonMap, listOf, textOf } from '#/Api/core';
import { litStars, STAR_COUNT } from '#/widgets/starRating';

export const REVIEW_MIN_CHARS = 25;
export const REVIEW_MAX_CHARS = 1000;
export const REVIEW_LENGTH_REFUSAL = 'Review Text must be between 25 and 1000 characters!';
export const REVIEW_POSTED = 'Review posted successfully.';
export const REVIEW_REFUSED = 'Some went wrong!';
/** The form's rating starts here and returns here after a post. */
export const LOWEST_RATING = 1;

export interface ReviewTile {
  /** What the round badge shows: the author's first character. */
  badge: string;
  author: string;
  rating: number;
  date: string;
  text: string;
}

/**
 * The author's first character as a reader sees it: the first code point, so a
 * name starting with an emoji shows whole. No author gives an empty badge.
 */
export function authorBadge(author: unknown): string {
  return Array.from(textOf(author))[0] ?? '';
}

/** "review_total" read as a decimal integer; undefined when it is not one. */
export function reviewTotal(reviewSet: JsonMap | undefined): number | undefined {
  const total = reviewSet?.review_total;
  if (typeof total !== 'string' || !/^\s*[+-]?\d+\s*$/.test(total)) return undefined;
  return Number(total);
}

/** The Reviews tab's tiles: "review_total" of them, never more than the entries. */
export function reviewTiles(reviewSet: JsonMap | undefined): ReviewTile[] {
  const total = reviewTotal(reviewSet);
  const entries = listOf(reviewSet?.reviews);
  if (total === undefined || total <= 0) return [];
  return entries.slice(0, total).map((entry) => {
    const review = isMap(entry) ? entry : {};
    return {
      badge: authorBadge(review.author),
      author: textOf(review.author),
      rating: litStars(review.rating),
      date: textOf(review.date_added),
      text: textOf(review.text),
    };
  });
}

/** The length rule, counted as typed (not trimmed) in UTF-16 code units. */
export function reviewTextFits(text: string): boolean {
  return text.length >= REVIEW_MIN_CHARS && text.length <= REVIEW_MAX_CHARS;
}

/** A rating the form takes: whole stars from 1 to 5. */
export function isRating(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isInteger(value) && value >= LOWEST_RATING && value <= STAR_COUNT
  );
}
