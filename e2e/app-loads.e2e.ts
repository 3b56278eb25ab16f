/*
 * Opens the root page and fails on console errors or uncaught exceptions that arrive before
 * `#root` has content.
 */
import { expect, test } from './fixtures';

test('the app loads without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
