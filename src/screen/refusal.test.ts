import { describe, expect, it } from 'vitest';

import { firstErrorText } from '#/screen/refusal';

describe('firstErrorText', () => {
  // Rows hold label, error and expected text. Only one level is unwrapped, so the map of lists
  // falls back: its first value is a list, not a string.
  it.each([
    ['a list', ['E-Mail taken', 'second'], 'E-Mail taken'],
    ['a map', { email: 'E-Mail taken', telephone: 'x' }, 'E-Mail taken'],
    ['a text', 'User is not logged in', 'User is not logged in'],
    ['missing', undefined, 'Something went wrong!'],
    ['null', null, 'Something went wrong!'],
    ['an empty list', [], 'Something went wrong!'],
    ['an empty map', {}, 'Something went wrong!'],
    ['a list of numbers', [3], 'Something went wrong!'],
    ['a map of lists', { email: ['x'] }, 'Something went wrong!'],
    ['an empty text', '', 'Something went wrong!'],
    ['a number', 401, 'Something went wrong!'],
  ])('"error" as %s', (_label, error, text) => {
    expect(firstErrorText(error)).toBe(text);
  });
});
