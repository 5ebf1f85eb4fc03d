// The product page's first option: the check ADD TO CART applies to it and the
// option map the cart request carries. Only the first option is shown and sent.

import { isMap, type JsonMap } from '#/Api/core';

export type ProductOption = JsonMap;

/** A choice that is not made yet. */
export const NO_CHOICE = -1;

export type OptionCheck =
  { kind: 'missing'; message: string } | { kind: 'ok'; option: Record<string, string> };

/** The first entry of "options", when it is a record. */
export function firstOption(options: unknown): ProductOption | undefined {
  if (!Array.isArray(options) || options.length === 0) return undefined;
  const first: unknown = options[0];
  return isMap(first) ? first : undefined;
}

export function optionValues(option: ProductOption): JsonMap[] {
  const values = option.option_value;
  return Array.isArray(values) ? values.filter(isMap) : [];
}

const CHOICE_TYPES = new Set(['radio', 'select']);

/**
 * Whether the first option lets the product go into the cart and, if so, the
 * option map to send. A required "input" needs at least one character; a required
 * "radio" or "select" needs a chosen value. An option that is not required (its
 * "required" is the text "0") or of an unknown type never blocks: left empty, it
 * is left out of the map.
 */
export function checkOption(options: unknown, optionText: string, chosenValueId: number): OptionCheck {
  const option = firstOption(options);
  if (!option) return { kind: 'ok', option: {} };
  const type = option.type;
  const isInput = type === 'input';
  const isChoice = typeof type === 'string' && CHOICE_TYPES.has(type);
  if (!isInput && !isChoice) return { kind: 'ok', option: {} };

  const given = isInput ? optionText.length > 0 : chosenValueId >= 1;
  if (!given) {
    if (option.required === '0') return { kind: 'ok', option: {} };
    return { kind: 'missing', message: String(option.name ?? '') + ' is required!' };
  }
  const key = String(option.product_option_id);
  return { kind: 'ok', option: { [key]: isInput ? optionText : String(chosenValueId) } };
}
