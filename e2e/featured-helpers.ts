import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The home page's featured matches: the hero player and its cards. */
export const featured = (page: Page) => page.locator('section[data-tab="home"] [data-featured]');
/** The hero's video player. */
export const featuredVideo = (page: Page) => featured(page).locator('[data-video-player]');
export const featuredControls = (page: Page) =>
  featuredVideo(page).locator('[data-video-controls]');

/**
 * Waits until the hero's video plays and its controls have hidden themselves, then shows them
 * again with a tap on the picture, so they stay for their whole 3 s from now.
 */
export async function showFeaturedControls(page: Page): Promise<void> {
  const time = () =>
    featuredVideo(page).evaluate((el) => el.querySelector('video')?.currentTime ?? -1);
  await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(0.2);
  const controls = featuredControls(page);
  await expect(controls).toHaveAttribute('data-controls-visible', 'false', { timeout: 6_000 });
  const picture = await featuredVideo(page).boundingBox();
  if (!picture) throw new Error('the hero player is not on screen');
  // Beside the middle, where the play button sits: a tap on the picture itself.
  await page.mouse.click(picture.x + picture.width * 0.8, picture.y + picture.height * 0.5);
  await expect(controls).toHaveAttribute('data-controls-visible', 'true');
  await expect(controls.locator('[data-controls-part="top"]')).toHaveCSS('opacity', '1');
}
