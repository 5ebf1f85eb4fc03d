// Input filters of text fields: what a field keeps of what was typed or pasted.

/** Digits only, at most `max`: other characters are dropped; typing beyond a full field changes nothing. */
export function digitsOnly(previous: string, next: string, max: number): string {
  const digits = next.replace(/[^0-9]/g, '');
  if (digits.length <= max) return digits;
  return previous.length === max ? previous : digits.slice(0, max);
}
