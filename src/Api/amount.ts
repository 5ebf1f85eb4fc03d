// The order's grand total is only ever given as display text ("Rs.1,299"). Both
// the gateway order (whole rupees) and the checkout sheet (paise) read it here,
// strictly: "" is not 0, "1,499" is not 1, and paise are never guessed.

/** The total's text without every "Rs." and ","; undefined unless whole rupees remain. */
export function wholeRupees(total: string): string | undefined {
  const digits = total.split('Rs.').join('').split(',').join('');
  if (!/^[0-9]+$/.test(digits)) return undefined;
  return BigInt(digits).toString();
}

/** The total in paise for the checkout sheet; undefined when it is not whole rupees. */
export function paiseOf(total: string): number | undefined {
  const rupees = wholeRupees(total);
  if (rupees === undefined) return undefined;
  const paise = Number(rupees) * 100;
  return Number.isSafeInteger(paise) ? paise : undefined;
}
