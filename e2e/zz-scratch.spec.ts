/*
 * Walks through the account screens, first as a guest and then as a logged-in customer, and saves
 * pictures of them under /tmp. Assertions mostly confirm that the right screen is open. The steps
 * depend on each other, since each picture starts from the screen the previous step left.
 */
import { ASHA, expect, seedLoggedIn, tabButton, test } from './fixtures.ts';

test('shots logged out', async ({ app }) => {
  await tabButton(app, 'Account').click();
  await expect(app.getByTestId('login-screen')).toBeVisible();
  await app.getByRole('button', { name: 'Login' }).click();
  await app.waitForTimeout(300);
  await app.screenshot({ path: '/tmp/login.png' });
  await app.getByRole('button', { name: 'Register Now' }).click();
  await expect(app.getByTestId('register-screen')).toBeVisible();
  await app.getByLabel('Email').fill('a@b.co');
  // Submitted with just the e-mail filled in, so the picture shows the form's reaction. Without
  // `exact`, the name would also match "Register Now".
  await app.getByRole('button', { name: 'Register', exact: true }).click();
  await app.waitForTimeout(400);
  await app.screenshot({ path: '/tmp/register.png' });
  // Goes back in the browser's history to reach the screen with the "Forgot Password?" button.
  await app.goBack();
  await app.getByRole('button', { name: 'Forgot Password?' }).click();
  await app.waitForTimeout(400);
  await app.screenshot({ path: '/tmp/forgot.png' });
  void ASHA;
});

test('shots logged in', async ({ page, store }) => {
  await seedLoggedIn(page, store);
  await page.goto(store.url);
  await tabButton(page, 'Account').click();
  await expect(page.getByTestId('account-email')).toHaveText(ASHA.email);
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/menu.png' });
  await page.getByRole('button', { name: 'Account', exact: true }).first().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/myprofile.png' });
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/editor.png' });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  // The fixed pause lets the screen settle before its picture is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/change.png' });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Contact Us' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/contact.png' });
});
