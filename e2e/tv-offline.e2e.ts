/*
 * Checks that a TV page visited once with a network opens again without one, through its service
 * worker.
 */
import { expect, test } from './fixtures';
import { openTv, press } from './tv-helpers';

test.use({ viewport: { width: 1920, height: 1080 }, isMobile: false, hasTouch: false });

test('the TV takes its offline worker once the keys rest, and opens offline after', async ({
  page,
  context,
}) => {
  await openTv(page);
  // The viewer browses at once; the worker waits until the keys rest.
  await press(page, 'ArrowRight', 2);
  await press(page, 'ArrowLeft');
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The worker may not control the page that installed it; this reload must come under its control
  // before the network goes.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-tv-shell]')).toBeVisible();
  await context.setOffline(false);
});
