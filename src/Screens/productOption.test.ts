/*
 * Runs checkOption over a table of option lists, typed texts and chosen values, and compares the
 * whole answer: either the message that blocks the cart or the option map to send. Each row
 * changes only the fields that matter to it, on top of one required select.
 */
import { describe, expect, it } from 'vitest';

import { checkOption, NO_CHOICE } from '#/Screens/productOption';

/**
 * Overrides are spread last, so they win over the defaults. The id is a number here but becomes
 * the text key '227' in the expected maps.
 */
const option = (over: Record<string, unknown>) => ({
  product_option_id: 227,
  name: 'Size',
  type: 'select',
  required: '1',
  option_value: [{ product_option_value_id: 45, name: 'M' }],
  ...over,
});

describe('the first option before adding to the cart', () => {
  // NO_CHOICE is -1 and a choice counts from 1 up, so it reads as nothing given. A chosen value is
  // not looked up in option_value: 7 passes although the option lists only 45. The number 0 still
  // counts as required because only the text '0' lifts the requirement. A single blank is enough
  // for an input, as its length is 1 and it is not trimmed. In the row with two options the second
  // is a required select with nothing chosen, so it would block if it were tested.
  it.each([
    // label, options, option text, chosen value, result
    ['no options', [], '', NO_CHOICE, { kind: 'ok', option: {} }],
    ['options missing', undefined, '', NO_CHOICE, { kind: 'ok', option: {} }],
    [
      'required select, nothing chosen',
      [option({})],
      '',
      NO_CHOICE,
      { kind: 'missing', message: 'Size is required!' },
    ],
    ['required select, value 45 chosen', [option({})], '', 45, { kind: 'ok', option: { '227': '45' } }],
    [
      'required radio, nothing chosen',
      [option({ type: 'radio', name: 'Colour' })],
      '',
      NO_CHOICE,
      { kind: 'missing', message: 'Colour is required!' },
    ],
    ['required radio, chosen', [option({ type: 'radio' })], '', 7, { kind: 'ok', option: { '227': '7' } }],
    [
      'required input, empty',
      [option({ type: 'input', name: 'Print name' })],
      '',
      NO_CHOICE,
      { kind: 'missing', message: 'Print name is required!' },
    ],
    [
      'required input, one letter',
      [option({ type: 'input' })],
      'A',
      NO_CHOICE,
      { kind: 'ok', option: { '227': 'A' } },
    ],
    [
      'required input, one blank',
      [option({ type: 'input' })],
      ' ',
      NO_CHOICE,
      { kind: 'ok', option: { '227': ' ' } },
    ],
    [
      'required given as the number 0 counts as required',
      [option({ required: 0 })],
      '',
      NO_CHOICE,
      { kind: 'missing', message: 'Size is required!' },
    ],
    // an option that is not required, or of an unknown type, never blocks
    [
      'not required select, nothing chosen',
      [option({ required: '0' })],
      '',
      NO_CHOICE,
      { kind: 'ok', option: {} },
    ],
    [
      'not required select, chosen',
      [option({ required: '0' })],
      '',
      45,
      { kind: 'ok', option: { '227': '45' } },
    ],
    [
      'not required input, empty',
      [option({ type: 'input', required: '0' })],
      '',
      NO_CHOICE,
      { kind: 'ok', option: {} },
    ],
    [
      'not required input, typed',
      [option({ type: 'input', required: '0' })],
      'Asha',
      NO_CHOICE,
      { kind: 'ok', option: { '227': 'Asha' } },
    ],
    ['unknown type', [option({ type: 'checkbox' })], '', NO_CHOICE, { kind: 'ok', option: {} }],
    [
      'only the first of two options is tested',
      [option({ type: 'input', required: '0' }), option({ product_option_id: 228 })],
      '',
      NO_CHOICE,
      { kind: 'ok', option: {} },
    ],
    ['a first option that is not a record', ['size'], '', NO_CHOICE, { kind: 'ok', option: {} }],
  ])('%s', (_label, options, text, chosen, result) => {
    // Compares the map as a whole, so an extra key fails as well as a missing one.
    expect(checkOption(options, text, chosen)).toEqual(result);
  });
});
