/*
 * Drives a team's page and the coach page reached from it, on the sample backend. Most tests enter
 * through openTeam, which returns once the Team Info heading shows, and then move by tab, tile or
 * row and check the address and the way back. Ids used in address checks are read from data
 * attributes before the click that leaves the page. First loads get the longer timeout in the
 * shared loaded options, while later steps mostly keep the default.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { namePlacement } from './rtl-helpers';

// The sample world's first football team; its squad, coach and transfers come with it.
const teamId = 'team-0001';

// A page's first answers can take a while while the whole suite shares one sample backend.
const loaded = { timeout: 20_000 };

const teamPage = (page: Page) => page.locator('[data-team-page]');
/**
 * The exact match keeps a tab from being confused with another whose name merely contains the same
 * word.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The heading is the sign that the team's data has arrived, so tabs can be used as soon as this
 * returns.
 */
async function openTeam(page: Page, id = teamId): Promise<void> {
  await page.goto(`/team/${id}`);
  await expect(page.getByRole('heading', { name: 'Team Info' })).toBeVisible(loaded);
}

test.describe('team page', () => {
  test('opens by its address with the team header and every tab', async ({ page }) => {
    await openTeam(page);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // Given a list, toHaveText checks the number of tabs and their order as well as each label.
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveText([
      'Overview',
      'Matches',
      'Squad',
      'Standings',
      'Honors',
      'Player statistics',
      'Transfer',
    ]);
    await expect(page.locator('[data-recent-form] [data-result]')).toHaveCount(5);
    await expect(page.locator('[data-recent-transfer]').first()).toBeVisible();

    await tab(page, 'Squad').click();
    await expect(page.locator('[data-coach-tile]')).toBeVisible();
    await expect(page.locator('[data-position-group]').first()).toBeVisible();

    await tab(page, 'Standings').click();
    await expect(page.locator('[data-standings-header]')).toBeVisible();

    await tab(page, 'Honors').click();
    await expect(page.locator('[data-honor]').first()).toBeVisible();

    await tab(page, 'Player statistics').click();
    await expect(page.locator('[data-player-stats-pickers]')).toBeVisible();

    await tab(page, 'Transfer').click();
    const rows = page.locator('[data-transfer-row]');
    // The count before any filter is the baseline: choosing All at the end must bring back exactly
    // this many rows.
    const all = await rows.count();
    expect(all).toBeGreaterThan(1);
    // Gives one list of club ids per row in DOM order, the club left first and the club joined
    // second.
    const clubsOfRows = () =>
      rows.evaluateAll((els) =>
        els.map((e) =>
          [...e.querySelectorAll('[data-club]')].map((c) => c.getAttribute('data-club')),
        ),
      );
    // Arrivals must leave only rows whose second club is this team: ["team-0007", "team-0001"]
    // fits, and the reverse pair belongs to Departures. The check is polled because the rows
    // change after the click.
    await page.getByRole('button', { name: 'Arrivals' }).click();
    await expect
      .poll(async () => (await clubsOfRows()).every(([, to]) => to === teamId))
      .toBe(true);
    await page.getByRole('button', { name: 'Departures' }).click();
    await expect
      .poll(async () => (await clubsOfRows()).every(([from]) => from === teamId))
      .toBe(true);
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await expect(rows).toHaveCount(all);
  });

  test('the player statistics tab opened while its statistics load asks for them once', async ({
    page,
  }) => {
    const asked: string[] = [];
    // The promise below runs its callback at once, so release is already the real resolver before
    // any request can be held.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route is set before the page opens, because the page asks for these statistics without
    // the tab being chosen. Each request is noted by its season and then held until release is
    // called, which keeps the loading state open for as long as the test needs.
    await page.route(/\/teamplayerstats\?/, async (route) => {
      asked.push(new URL(route.request().url()).searchParams.get('season_id') ?? '');
      await held;
      await route.continue();
    });
    await openTeam(page);
    // One request has gone out with the overview still showing. The tab is opened only now, while
    // that request hangs.
    await expect.poll(() => asked.length).toBe(1);
    await tab(page, 'Player statistics').click();
    await expect(page.locator('[data-player-stats-pickers]')).toBeVisible();
    // Longer than the tab takes to ask for its list when it has none.
    await page.waitForTimeout(500);
    // Lets the held request go on to the backend, so the tab can fill from the one answer.
    release();
    await expect(
      page.locator('[data-statistics-tab="teamPlayer"] [data-rank]').first(),
    ).toBeVisible(loaded);
    // Counted after the rows are drawn, so a second request made on opening the tab would be in
    // the list by now.
    expect(asked).toHaveLength(1);
  });

  test('opens the matches tab at the last finished match', async ({ page }) => {
    await openTeam(page);
    await tab(page, 'Matches').click();
    const last = page.locator('[data-last-finished]');
    await expect(last.locator('[data-status]').first()).toHaveAttribute('data-status', 'completed');
    // It stands just below the pinned bars, and the match after it is not finished yet.
    const bar = await page.getByRole('tablist').boundingBox();
    // The distance runs from the bottom of the tab bar to the top of the match. With the bar at 56
    // and 48 px high, a match at 130 gives 130 - 104 = 26, which passes. Polling leaves time for
    // the page to scroll there.
    await expect
      .poll(async () => ((await last.boundingBox())?.y ?? 0) - (bar!.y + bar!.height))
      .toBeLessThan(40);
    // The + takes the row directly after the last finished one, so the pair of checks pins down
    // the border between finished and unfinished matches.
    const next = page.locator('[data-last-finished] + [data-match-row] [data-status]').first();
    await expect(next).not.toHaveAttribute('data-status', 'completed');
  });

  test('a player tile opens the player page, and back returns to the squad', async ({ page }) => {
    await openTeam(page);
    await tab(page, 'Squad').click();
    const tile = page.locator('[data-player-tile]').first();
    const playerId = await tile.getAttribute('data-player-tile');
    await tile.click();
    await expect(page).toHaveURL(new RegExp(`/player/${playerId}$`));
    await expect(page.locator('[data-player-info]')).toBeVisible({ timeout: 20_000 });
    // Long enough for the team page's state to be let go: it is built anew on Back.
    await page.waitForTimeout(800);
    // With the page's own state gone, the selected Squad tab has to be restored from something
    // that outlives the page.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/team/${teamId}$`));
    await expect(teamPage(page)).toBeVisible();
    await expect(tab(page, 'Squad')).toHaveAttribute('aria-selected', 'true');
  });

  test('a transfer opens the other club, and back returns', async ({ page }) => {
    await openTeam(page);
    await tab(page, 'Transfer').click();
    await page.getByRole('button', { name: 'Arrivals' }).click();
    // Under Arrivals this team is the joining club in each row, so leaving out its id finds the
    // club the first player came from.
    const from = page
      .locator(`[data-transfer-row] [data-club]:not([data-club="${teamId}"])`)
      .first();
    const clubId = await from.getAttribute('data-club');
    await from.click();
    await expect(page).toHaveURL(new RegExp(`/team/${clubId}$`));
    await expect(page.getByRole('heading', { name: 'Team Info' })).toBeVisible(loaded);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/team/${teamId}$`));
  });
});

test.describe('coach page', () => {
  test('opens from the squad with its information, performance and history', async ({ page }) => {
    await openTeam(page);
    await tab(page, 'Squad').click();
    await page.locator('[data-coach-tile]').click();
    await expect(page).toHaveURL(/\/coach\/co-/);
    await expect(page.getByRole('heading', { name: 'Coach Information' })).toBeVisible(loaded);
    await expect(page.locator('[data-coach-performance]')).toContainText('%');
    const rows = page.locator('[data-history-row]');
    await expect(rows.first()).toBeVisible();
    // Matches a month and year such as 07-2021.
    await expect(rows.first()).toContainText(/\d{2}-\d{4}/);

    // The current club heads the history; an earlier club opens its own team page.
    const earlier = rows.nth(1);
    // The row's attribute holds the club's team id, which the address must end with after the
    // click.
    const clubId = await earlier.getAttribute('data-history-row');
    await earlier.getByRole('button').click();
    await expect(page).toHaveURL(new RegExp(`/team/${clubId}$`));
    await expect(page.getByRole('heading', { name: 'Team Info' })).toBeVisible(loaded);
    // The first way back is the browser's, from the club to the coach. The second is the page's
    // own Back button, from the coach to the team.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Coach Information' })).toBeVisible(loaded);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`/team/${teamId}$`));
  });

  test('an unknown coach shows the error text of the other pages, a retry and the back arrow', async ({
    page,
  }) => {
    await page.goto('/team/nobody');
    // The team page's error text is kept as the reference, so the two pages are compared with each
    // other and not only with a fixed phrase.
    const teamText = await page.getByRole('alert').textContent(loaded);
    await page.goto('/coach/nobody');
    await expect(page.getByRole('alert')).toBeVisible(loaded);
    expect(await page.getByRole('alert').textContent()).toBe(teamText);
    await expect(page.getByRole('alert')).toContainText('Something went wrong');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // Listening starts after the first error is shown and before the click, so only the request
    // made by Retry can satisfy it.
    const again = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/coach'));
    await page.getByRole('button', { name: 'Retry' }).click();
    await again;
    // The coach is still unknown, so the retry must end in the error again.
    await expect(page.getByRole('alert')).toBeVisible();
  });
});

test.describe('team page in Arabic', () => {
  // The narrow screen makes long club names run out of room, which the check for shortened names
  // depends on.
  test.use({ locale: 'ar', viewport: { width: 360, height: 780 } });

  test('transfers show Latin names whole from their start, read left to right', async ({
    page,
  }) => {
    await page.goto(`/team/${teamId}`);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The tab is picked by its place because its label is translated; Transfer is the last of the
    // seven.
    await page.getByRole('tablist').getByRole('tab').last().click();
    const names = page.locator('[data-transfer-row] [dir="auto"]');
    await expect(names.first()).toBeVisible(loaded);
    const placed = await namePlacement(names);
    // Long club names are shortened with a trailing "...", which must stay at their end.
    expect(placed.some((p) => p.name.endsWith('...'))).toBe(true);
    // Keeps the entries that break any of the three conditions, so a failure prints the names
    // concerned.
    const misplaced = placed.filter((p) => !p.startShown || !p.readsLeftToRight || !p.atRight);
    expect(misplaced).toEqual([]);
  });
});
