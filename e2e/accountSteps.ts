// Steps the account tests share: the screen on top, opening the login screen and logging in.

import type { Page } from '@playwright/test';

import { expect, tabButton, top } from './fixtures.ts';

export const snackbar = (page: Page) => page.getByTestId('snackbar');
export const toast = (page: Page) => page.getByTestId('toast');
export const loader = (page: Page) => page.getByRole('dialog', { name: 'loader' });

/** Nobody logged in: the Account tab gives way to the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await tabButton(page, 'Account').click();
  await expect(loginScreen(page)).toBeVisible();
}

/** The login screen the customer sees (older ones may stay beneath, hidden). */
export const loginScreen = (page: Page) => top(page).getByTestId('login-screen');

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  const screen = loginScreen(page);
  await screen.getByLabel('Username').fill(email);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Logged in: the bottom navigation starts again on Home. */
export async function expectHome(page: Page): Promise<void> {
  await expect(tabButton(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(loginScreen(page)).toHaveCount(0);
}

/** Console lines of the page from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The account menu of a logged-in customer. */
export async function openAccountMenu(page: Page): Promise<void> {
  await tabButton(page, 'Account').click();
  await expect(accountMenu(page)).toBeVisible();
}

/** The account menu the customer sees (an older bottom navigation may stay beneath, hidden). */
export const accountMenu = (page: Page) => top(page).getByTestId('account-menu');
