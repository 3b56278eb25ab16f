import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** Playback time of the first video under `scope`, or -1 without one. */
export const playedTime = (scope: Locator) =>
  scope.evaluate((el) => el.querySelector('video')?.currentTime ?? -1);

/** Waits until the video under `scope` plays: its time moves on. */
export async function expectPlaying(scope: Locator) {
  await expect(scope.locator('video')).toHaveCount(1);
  const start = await playedTime(scope);
  await expect.poll(() => playedTime(scope), { timeout: 15_000 }).toBeGreaterThan(start + 0.3);
}
