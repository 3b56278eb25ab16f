import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** Playback time of the first video under `scope`, or -1 without one. */
export const playedTime = (scope: Locator) =>
  scope.evaluate((el) => el.querySelector('video')?.currentTime ?? -1);

/**
 * Waits until the video under `scope` plays: its time moves on. A busy machine can take long
 * to fetch and decode the first segments, so the wait is generous.
 */
export async function expectPlaying(scope: Locator) {
  await expect(scope.locator('video')).toHaveCount(1, { timeout: 20_000 });
  const start = await playedTime(scope);
  await expect.poll(() => playedTime(scope), { timeout: 30_000 }).toBeGreaterThan(start + 0.3);
}
