import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { expandLeagues, listIsEmpty, matchesPage, openMatchesTab } from './matches-helpers';
import { pressSelfHiding } from './self-hiding';

export const details = (page: Page) => page.locator('[data-match-details]');
export const headerScore = (page: Page) =>
  details(page).locator('[data-compact-header] [data-header-score]');
export const isMatchInfo = (url: string) => new URL(url).pathname.endsWith('/matchinfo');

/** A tab of the details page by its label. */
export const detailsTab = (page: Page, name: string) =>
  details(page).getByRole('tablist').first().getByRole('tab', { name, exact: true });

/** Taps a tab of the details page (the page opens on the chat room) and returns its panel. */
export async function openDetailsTab(page: Page, name: string): Promise<Locator> {
  await detailsTab(page, name).click();
  await expect(detailsTab(page, name)).toHaveAttribute('aria-selected', 'true');
  return details(page).getByRole('tabpanel', { name });
}

/** The list shows no card of the kind asked for. */
export class NoSuchMatchCard extends Error {}

/**
 * Just after midnight nothing of today has finished yet: a user who wants a finished match then
 * opens yesterday's list, where every match has.
 */
async function finishedFromYesterdayIfNoneToday(page: Page, tab: Locator): Promise<void> {
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  if (!(await listIsEmpty(page))) return;
  await matchesPage(page).getByRole('button', { name: 'Yesterday' }).click();
  await expect(matchesPage(page).getByRole('tablist')).toHaveCount(0);
}

/**
 * Opens a match of a filter of the matches tab (the first, or the nth), the way a user taps
 * it; `streams` picks a card that shows its streamers (a match with video) or one without.
 */
export async function openMatchFromList(
  page: Page,
  {
    sport = 'Football',
    filter,
    streams,
    nth = 0,
    statusName,
  }: {
    sport?: 'Football' | 'Basketball';
    filter: 'Live' | 'Upcoming' | 'Finished';
    streams?: boolean;
    nth?: number;
    /** Prefers a card whose match is at such a stage (its status name), when the list has one. */
    statusName?: RegExp;
  },
): Promise<{ id: string; home: string; away: string }> {
  await openMatchesTab(page);
  if (sport === 'Basketball') {
    await page.locator('[data-selected-sport]').click();
    await page.locator('[data-sport-menu]').getByRole('radio', { name: 'Basketball' }).click();
    await expect(page.locator('[data-selected-sport="basketball"]')).toBeVisible();
  }
  const filterBar = matchesPage(page).locator('[data-filter-bar]');
  if ((await filterBar.count()) > 0) {
    // The tablet layout picks the filter from a drop-down.
    await filterBar.getByRole('button').nth(1).click();
    await page.getByRole('option', { name: filter }).click();
  } else {
    const tab = matchesPage(page).getByRole('tablist').getByRole('tab', { name: filter });
    await tab.click();
    if (filter === 'Finished') await finishedFromYesterdayIfNoneToday(page, tab);
  }
  // A card of a kind may be further down: then every league opens.
  await expandLeagues(page, streams === undefined ? 2 : 20);
  const streamers = page.locator('[data-streamers]');
  const cards = matchesPage(page).locator('[data-match-card]');
  let card = (
    streams === undefined
      ? cards
      : cards.filter(streams ? { has: streamers } : { hasNot: streamers })
  ).nth(nth);
  if (streams !== undefined && (await card.count()) === 0) throw new NoSuchMatchCard();
  if (statusName) {
    const atStage = cards.filter({
      // The phone card's name under its score, or the wide card's status column.
      has: page.locator('[class*="scoreStatus"] > span:first-child, [class*="statusName"]', {
        hasText: statusName,
      }),
    });
    if ((await atStage.count()) > 0) card = atStage.first();
  }
  const id = (await card.getAttribute('data-match-card'))!;
  // The card names its teams in its middle row, home first.
  const [home = '', away = ''] = await card.locator('[class*="teamName"]').allTextContents();
  await card.click();
  await expect(details(page)).toBeVisible();
  return { id, home, away };
}

/**
 * Presses a control of the details page that hides with its media controls 3 s after the page
 * opens or the media was last tapped (its back button, the animation's 2D / 3D switch); a tap on
 * the media brings them back.
 */
export async function pressMediaControl(page: Page, control: Locator): Promise<void> {
  const media = details(page).locator('[data-media-area]');
  await pressSelfHiding(control, {
    isShown: () => control.isVisible(),
    reveal: async () => {
      // Beside the picture's centre, where a video's play button is.
      const box = (await media.boundingBox())!;
      await media.click({ position: { x: 24, y: box.height / 2 } });
    },
  });
}
