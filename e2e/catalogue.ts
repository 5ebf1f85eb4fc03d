// Helpers of the catalogue's browser tests: the screen on top, opening a product
// as a customer does, and the colour pairs the catalogue's design fixes.

import { expect, type Page } from '@playwright/test';

import type { ColourPair } from './a11y.ts';
import { top } from './fixtures.ts';

/**
 * Colours the screens' design names: prices and "View All" in the theme's primary
 * colour, white on it (ADD TO CART, the chosen tab), the discount's white on green,
 * the option surcharge in red, the red cart badge and the tab bar's selected item.
 */
export const CATALOGUE_COLOURS: readonly ColourPair[] = [
  ['#ff5722', '#ffffff'],
  ['#ffffff', '#ff5722'],
  ['#ffffff', '#4caf50'],
  ['#f44336', '#ffffff'],
  ['#ffffff', '#ff5252'],
];

/** A product card; its cover button carries the product's name. */
export const productCard = (page: Page, name: string) =>
  top(page)
    .getByTestId('product-card')
    .filter({ has: page.getByRole('button', { name, exact: true }) });

/** Opens a product from the new-arrivals list. */
export async function openNewArrival(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'View All New Arrival' }).click();
  const card = top(page).getByTestId('product-grid').getByRole('button', { name, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(top(page).getByTestId('record-name')).toHaveText(name);
}
