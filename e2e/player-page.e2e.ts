/*
 * Reaches a player's page the way a user does, from a tile in the team's squad, and then checks
 * its tabs, its links to matches and clubs, and the way back. The tests share one opening helper,
 * which returns only once the player's information is visible, so they can act at once. The
 * statistics test also watches network requests, to show that choosing a competition fetches data
 * again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The sample world's first football team; it plays its league and the cup.
const teamId = 'team-0001';
// A page's first answers can take a while while the whole suite shares one sample backend.
const loaded = { timeout: 20_000 };

/**
 * Names otherwise match by part and without regard to case, so a longer tab name could match as
 * well.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Only the path is compared, so the query does not matter: /playerstats?season_id=7 counts.
 */
const isStatsRequest = (url: string) => new URL(url).pathname.endsWith('/playerstats');

/** Opens the team's squad and the first outfield player's page from his tile. */
async function openPlayerFromSquad(page: Page): Promise<string> {
  await page.goto(`/team/${teamId}`);
  await tab(page, 'Squad').click(loaded);
  // Taking the tile from the defenders keeps goalkeepers out, which the outfield radar expected
  // later depends on.
  const tile = page.locator('[data-position-group="defender"] [data-player-tile]').first();
  // Read before the click, as the address that follows is checked against it.
  const playerId = (await tile.getAttribute('data-player-tile'))!;
  await tile.click();
  await expect(page).toHaveURL(new RegExp(`/player/${playerId}$`));
  await expect(page.locator('[data-player-info]')).toBeVisible(loaded);
  return playerId;
}

test.describe('player page', () => {
  test('opens from a squad tile with its overview, and back returns to the squad', async ({
    page,
  }) => {
    await openPlayerFromSquad(page);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(page.locator('[data-player-line]')).toContainText('Age:');
    await expect(page.locator('[data-player-info]')).toContainText('Contract Expires');
    await expect(page.locator('[data-market-summary]')).toContainText('€');
    await expect(page.locator('[data-ability-radar="outfield"]')).toBeVisible();
    await expect(page.locator('[data-mini-pitch] [data-pitch-marker]').first()).toBeVisible();
    // Given a list, this checks the number of tabs and their order as well as their names.
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveText([
      'Overview',
      'Matches',
      'Statistics',
      'Honors',
    ]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`/team/${teamId}$`));
    await expect(page.locator('[data-team-page]')).toBeVisible();
  });

  test('shows each tab, and a match opens its details', async ({ page }) => {
    await openPlayerFromSquad(page);
    await tab(page, 'Matches').click();
    // A locator, not a fixed element: it is resolved again when the test comes back to this tab
    // further down.
    const card = page.locator('[data-player-matches] [data-match-card]').first();
    await expect(card).toBeVisible();

    await tab(page, 'Statistics').click();
    await expect(page.locator('[data-player-stats]')).toContainText('Minutes Played');
    await expect(page.locator('[data-stats-team]')).toBeVisible();

    await tab(page, 'Honors').click();
    // Only buttons that can expand carry this attribute; the items show after one is opened.
    const honour = page.locator('[data-player-honors] button[aria-expanded]').first();
    await honour.click();
    await expect(page.locator('[data-honor-item]').first()).toBeVisible();

    // The card belongs to this tab, so the tab has to be chosen again before the card can be read
    // and clicked.
    await tab(page, 'Matches').click();
    const matchId = await card.getAttribute('data-match-card');
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/match/${matchId}$`));
    await page.goBack();
    await expect(page.locator('[data-player-page]')).toBeVisible(loaded);
  });

  test('the competition picker reloads the statistics', async ({ page }) => {
    await openPlayerFromSquad(page);
    await tab(page, 'Statistics').click();
    await expect(page.locator('[data-player-stats]')).toBeVisible();
    const pickers = page.locator('[data-player-stats-pickers]');
    // The pickers are told apart by position alone: competition first, season second.
    const [competition, season] = [
      pickers.getByRole('button').nth(0),
      pickers.getByRole('button').nth(1),
    ];
    const before = (await competition.textContent()) ?? '';
    // The sample seasons are one per competition: the season picker has nothing else to offer.
    await expect(season).toBeDisabled();
    await competition.click();
    // Any option without the current competition's name will do, so the test does not depend on
    // particular names.
    const other = page.getByRole('option').filter({ hasNotText: before }).first();
    const otherName = (await other.textContent()) ?? '';
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick request and time out.
    const reload = page.waitForRequest((r) => isStatsRequest(r.url()));
    await other.click();
    const seasonId = new URL((await reload).url()).searchParams.get('season_id');
    expect(seasonId).toBeTruthy();
    await expect(competition).toHaveText(otherName);
    await expect(page.locator('[data-player-stats]')).toBeVisible();
    // Back to the first competition: its statistics come again.
    await competition.click();
    const again = page.waitForRequest((r) => isStatsRequest(r.url()));
    await page.getByRole('option', { name: before }).click();
    // Getting here already proves a new request was sent, as the wait above would otherwise time
    // out. Its season must differ from the other competition's.
    expect(new URL((await again).url()).searchParams.get('season_id')).not.toBe(seasonId);
    await expect(page.locator('[data-player-stats]')).toBeVisible();
  });

  test('a transfer opens a club from the overview', async ({ page }) => {
    await openPlayerFromSquad(page);
    const club = page.locator('[data-player-transfer] [data-club]').first();
    await expect(club).toBeVisible();
    // The id is taken while the overview is still shown, then compared with the address the click
    // leads to.
    const clubId = await club.getAttribute('data-club');
    await club.click();
    await expect(page).toHaveURL(new RegExp(`/team/${clubId}$`));
    await page.goBack();
    await expect(page.locator('[data-player-info]')).toBeVisible(loaded);
  });
});
