// The message of a refusal: stores send "error" as a list of texts, but also as a
// map of field to text, as one text, or not at all.

export const SOMETHING_WENT_WRONG = 'Something went wrong!';

/** The first text of a list, the first value of a map, or the text itself; else the fallback. */
export function firstErrorText(error: unknown, fallback: string = SOMETHING_WENT_WRONG): string {
  let first: unknown = error;
  if (Array.isArray(error)) first = error[0];
  else if (typeof error === 'object' && error !== null) first = Object.values(error)[0];
  return typeof first === 'string' && first.trim() !== '' ? first : fallback;
}
