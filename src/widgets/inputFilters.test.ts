/*
 * Checks digitsOnly with a limit of ten digits, on edits that are typed, pasted or deleted.
 */
import { describe, expect, it } from 'vitest';

import { digitsOnly } from '#/widgets/inputFilters';

describe('digitsOnly', () => {
  // Columns: label, text before the edit, text after it, text kept.
  it.each([
    ['letters typed', '98', '98a', '98'],
    ['a pasted number with blanks', '', '98765 43210', '9876543210'],
    ['an eleventh digit', '9876543210', '98765432101', '9876543210'],
    ['eleven digits pasted into a short field', '9', '98765432101', '9876543210'],
    ['non-ASCII digits', '', '٩٨', ''],
    ['a deletion', '987', '98', '98'],
  ])('%s', (_label, previous, next, kept) => {
    expect(digitsOnly(previous, next, 10)).toBe(kept);
  });
});
