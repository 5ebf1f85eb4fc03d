import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';

// These tests break the page's policy on purpose.
test.use({ policyViolationsExpected: true });

/** Records the directive of every policy violation the page reports. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test('the page runs only its own scripts and connects only to its peers', async ({ page, store }) => {
  await recordViolations(page);
  await page.goto(store.url);
  await expect(page.getByTestId('home-featured').getByTestId('product-card').first()).toBeVisible();
  expect(await violations(page), 'the app itself keeps to the policy').toEqual([]);

  const inlineRan = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(inlineRan).toBe(false);

  // a timer given code as text is evaluated later, outside the test's own evaluation
  await page.evaluate(() => {
    (setTimeout as (code: string, ms: number) => number)('window.__timerRan = true', 0);
  });
  await page.waitForTimeout(100);
  expect(
    await page.evaluate(() => (window as unknown as { __timerRan?: boolean }).__timerRan),
  ).toBeUndefined();

  // the demo store answers on localhost too, but that is another origin
  const elsewhere = store.url.replace('127.0.0.1', 'localhost') + 'index.php?route=probe';
  const fetched = await page.evaluate(async (url) => {
    try {
      await fetch(url);
      return 'sent';
    } catch {
      return 'refused';
    }
  }, elsewhere);
  expect(fetched).toBe('refused');
  await expect.poll(() => violations(page)).toEqual(['script-src-elem', 'script-src', 'connect-src']);
});
