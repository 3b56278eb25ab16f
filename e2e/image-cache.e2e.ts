import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Loads a picture the way a page does, with or without asking for a readable (CORS) answer. */
function loadPicture(page: Page, url: string, cors: boolean) {
  return page.evaluate(
    ([src, readable]) =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        if (readable) img.crossOrigin = 'anonymous';
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = src as string;
      }),
    [url, cors] as const,
  );
}

const cachedPictures = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('quindle-images');
    return (await cache.keys()).map((request) => request.url);
  });

test('the picture cache keeps only successful answers it can read', async ({ page }) => {
  await page.goto('/');
  // The service worker takes the page over from its next load on.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // A crest from the picture server; one still loading shows the app's own placeholder.
  const logo = page.locator('[data-match-card] img[src^="http"]').first();
  await expect(logo).toBeVisible();
  const crest = (await logo.getAttribute('src'))!;
  const missing = crest.replace(/\/[^/]+\.(svg|png)$/, '/no-such-picture.$1');
  const own = new URL('/assets/svg/team_placeholder.svg?cache-test', page.url()).href;

  // An opaque answer (a picture of another origin, fetched without CORS) is not kept.
  expect(await loadPicture(page, `${crest}?opaque`, false)).toBe(true);
  // A failed answer is not kept either.
  expect(await loadPicture(page, missing, true)).toBe(false);
  // Readable successful answers are kept, from the app's origin and from another one.
  expect(await loadPicture(page, `${crest}?readable`, true)).toBe(true);
  expect(await loadPicture(page, own, false)).toBe(true);

  await expect.poll(() => cachedPictures(page)).toContain(own);
  const cached = await cachedPictures(page);
  expect(cached).toContain(`${crest}?readable`);
  expect(cached).not.toContain(`${crest}?opaque`);
  expect(cached).not.toContain(missing);
});
