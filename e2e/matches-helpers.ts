import type { Page } from '@playwright/test';
import { scrambleText } from '../src/core/network/byte-scrambling';
import { expect, mainBar } from './fixtures';

export { mainBar } from './fixtures';

export const matchesPage = (page: Page) => page.locator('[data-matches-page]');

/** Opens the matches tab and waits for the first list of the day. */
export async function openMatchesTab(page: Page): Promise<void> {
  await page.goto('/');
  await mainBar(page).getByRole('button', { name: 'Matches' }).click();
  await expect(matchesPage(page).locator('[data-league]').first()).toBeVisible();
}

/** Opens every league section of the list that is on screen. */
export async function expandLeagues(page: Page, max = 20): Promise<void> {
  await expect(matchesPage(page).getByRole('progressbar')).toHaveCount(0);
  await expect(matchesPage(page).locator('[data-league]').first()).toBeVisible();
  const closed = matchesPage(page).locator('[data-league] button[aria-expanded="false"]');
  for (let i = 0; i < max && (await closed.count()) > 0; i++) {
    await closed.first().click();
  }
}

/** Waits for the list on screen to load, and tells whether it has no league at all. */
export async function listIsEmpty(page: Page): Promise<boolean> {
  await expect(matchesPage(page).getByRole('progressbar')).toHaveCount(0);
  return (await matchesPage(page).locator('[data-league]').count()) === 0;
}

/** Statuses of the cards on screen. */
export async function shownStatuses(page: Page): Promise<string[]> {
  return matchesPage(page)
    .locator('[data-match-card] [data-status]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-status') ?? ''));
}

/** The request of a match list, with its query. */
export function isMatchListRequest(url: string): boolean {
  return new URL(url).pathname.endsWith('/matchlist');
}

/** A sports-service answer as it travels: the envelope's JSON text, scrambled. */
export function scrambledAnswer(envelope: unknown): Buffer {
  return Buffer.from(scrambleText(JSON.stringify(envelope)));
}
