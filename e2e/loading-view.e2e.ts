/*
 * Checks that a busy, full-screen loading view stands in while the app's scripts are held back,
 * and that the first screen replaces it once they are let through. The hold goes in before
 * navigation, and the same steps run for two start paths, each with its own sign that the first
 * screen has come.
 */
import type { Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';

/** Holds every script of the app until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  // Promise runs its callback at once, so release is set before this function returns it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith('.js') || url.pathname.endsWith('.tsx'),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

const shapes = [
  { name: 'phone', path: '/', firstScreen: (page: Page) => mainBar(page) },
  { name: 'TV', path: '/?shape=tv', firstScreen: (page: Page) => page.locator('[data-tv-shell]') },
];

test.describe('the loading view', () => {
  for (const shape of shapes) {
    test(`shows before any script has loaded and gives way to the first screen (${shape.name})`, async ({
      page,
    }) => {
      const release = await holdScripts(page);
      // Waiting for the load event could hang while scripts are held, so navigation counts as done
      // once the response commits.
      await page.goto(shape.path, { waitUntil: 'commit' });
      const loading = page.locator('[data-startup="loading"]');
      await expect(loading).toBeVisible();
      await expect(loading).toHaveAttribute('aria-busy', 'true');
      await expect(loading.getByRole('img', { name: 'Quindle' })).toBeVisible();
      // It covers the screen in the theme's background.
      const box = await loading.boundingBox();
      expect(box).toEqual({ x: 0, y: 0, ...page.viewportSize() });
      await expect(loading).toHaveCSS('background-color', 'rgb(18, 18, 18)');

      release();
      await expect(shape.firstScreen(page)).toBeVisible();
      await expect(loading).toHaveCount(0);
    });
  }
});
