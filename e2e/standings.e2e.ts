/*
 * Walks through the league pages: standings, teams, the knockout bracket and the season
 * statistics, together with the team and player pages they lead to. Most tests start with
 * openLeagueTab, which goes from the home page through the leagues tab to a named league and one
 * of its tabs; the tablet test finds its league by a card instead. Ids and names are read from a
 * row before it is pressed and then looked for in the address or on the page that opens. The
 * expected names, counts and colours are fixed, so they depend on the backend's data and the
 * theme.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';

const leaguePage = (page: Page) => page.locator('[data-league-details]');

async function openLeagueTab(page: Page, league: string, tab: string) {
  await page.goto('/');
  await mainBar(page).getByRole('button', { name: 'Leagues' }).click();
  // A league can be listed more than once in the tab, so the first link is taken.
  await page
    .locator('section[data-tab="leagues"]')
    .getByRole('link', { name: league })
    .first()
    .click();
  await leaguePage(page).getByRole('tab', { name: tab }).click();
}

/** The position column of a table, as shown. */
const positions = (table: Locator) =>
  table
    .locator('tbody tr td:nth-child(2)')
    .evaluateAll((cells) => cells.map((c) => Number(c.textContent)));

test.describe('standings', () => {
  test('switches overall, home and away, and the stage of a cup', async ({ page }) => {
    await openLeagueTab(page, 'Continental Champions Cup', 'Standings');
    const league = leaguePage(page);
    // The same locator is pressed again after "Knockout Stage" has been chosen, so the button's
    // accessible name must go on containing "Group" whichever stage is set.
    const stage = league.getByRole('button', { name: 'Group' });
    await expect(stage).toHaveText('Group Stage');
    await expect(league.getByRole('table')).toHaveCount(4);
    const groupA = league.getByRole('table', { name: 'Group A' });
    await expect(groupA.getByRole('columnheader')).toHaveText([
      '#',
      'Team',
      'P',
      'W',
      'D',
      'L',
      'Goals',
      'GD',
      'PTS',
    ]);
    expect(await positions(groupA)).toEqual([1, 2, 3, 4]);
    // Remembers who leads the overall table, to prove further down that going back to Overall
    // restores that order and not just the selected tab.
    const overallFirst = await groupA
      .locator('tbody tr')
      .first()
      .getAttribute('data-standings-row');

    for (const filter of ['Home', 'Away']) {
      await league.getByRole('tab', { name: filter }).click();
      await expect(league.getByRole('tab', { name: filter })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // "Home" looks for a view key ending in "_StandingsType.home". Waiting for it matters
      // because positions reads once and could otherwise read the previous table, which also runs
      // from 1 to 4.
      await expect(
        league.locator(`[data-view-key$="_StandingsType.${filter.toLowerCase()}"]`).first(),
      ).toBeVisible();
      expect(await positions(groupA)).toEqual([1, 2, 3, 4]);
    }
    await league.getByRole('tab', { name: 'Overall' }).click();
    await expect(groupA.locator('tbody tr').first()).toHaveAttribute(
      'data-standings-row',
      overallFirst!,
    );

    await stage.click();
    await page.getByRole('option', { name: 'Knockout Stage' }).click();
    // The knockout stage has no tables, so the page must show its empty notice, and choosing the
    // group stage must bring back the four groups.
    await expect(league.getByRole('table')).toHaveCount(0);
    await expect(league.getByText('No Data')).toBeVisible();
    await stage.click();
    await page.getByRole('option', { name: 'Group Stage' }).click();
    await expect(league.getByRole('table')).toHaveCount(4);
  });

  test('opens the team of a row and comes back to the league', async ({ page }) => {
    await openLeagueTab(page, 'Aurelian Premier League', 'Standings');
    const league = leaguePage(page);
    await expect(league.locator('[data-promotion-legend]').first()).toBeVisible();
    const row = league.locator('[data-team-row]').first();
    // Taken before the click, because the row's page is replaced by the team page.
    const teamId = await row.getAttribute('data-team-row');
    await row.click();
    await expect(page).toHaveURL(new RegExp(`/team/${teamId}$`));
    // The address changes first; the league page stays on screen until the team page's code has
    // loaded, and a user goes Back from the team page once it shows.
    await expect(page.locator(`[data-team-page="${teamId}"]`)).toBeVisible();
    await page.goBack();
    // The detail pages are siblings under the shell: the league page is built again.
    await expect(league.getByRole('tab', { name: 'Overview' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(league.getByRole('tab', { name: 'Standings' })).toBeVisible();
  });

  test('a row opens the team page with its standings and player statistics; Back returns', async ({
    page,
  }) => {
    await openLeagueTab(page, 'Aurelian Premier League', 'Standings');
    const league = leaguePage(page);
    // nth counts from 0, so this is the third row; the league needs at least three teams.
    const row = league.locator('[data-team-row]').nth(2);
    const teamId = (await row.getAttribute('data-team-row'))!;
    await row.click();
    await expect(page).toHaveURL(new RegExp(`/team/${teamId}$`));
    const teamPage = page.locator(`[data-team-page="${teamId}"]`);
    const tab = (name: string) => teamPage.getByRole('tab', { name, exact: true });

    await tab('Standings').click();
    // The page has tabs of its own and the standings have a second set, so Overall and Away are
    // looked up inside this header.
    const header = teamPage.locator('[data-standings-header]');
    await expect(header.getByRole('button', { name: 'Standings' })).toContainText(
      'Aurelian Premier League',
    );
    await expect(header.getByRole('tab', { name: 'Overall' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The team's own row stands out from the others.
    const own = teamPage.locator(`[data-standings-row="${teamId}"]`);
    await expect(own).toBeVisible();
    // This is the computed colour, so a change to the theme's accent or its opacity has to be
    // repeated here. The other rows are fully transparent.
    await expect(own).toHaveCSS('background-color', 'rgba(214, 0, 15, 0.3)');
    const other = teamPage.locator(`[data-standings-row]:not([data-standings-row="${teamId}"])`);
    await expect(other.first()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await header.getByRole('tab', { name: 'Away' }).click();
    await expect(teamPage.locator('[data-view-key$="_StandingsType.away"]').first()).toBeVisible();
    await expect(own).toBeVisible();

    await tab('Player statistics').click();
    const stats = teamPage.locator('[data-statistics-tab="teamPlayer"]');
    await expect(stats).toHaveAttribute('data-view-key', 'tab_player_stats');
    await expect(stats.locator('[data-rank="1"]')).toBeVisible();
    // One category must be chosen from the start, and not more than one.
    await expect(stats.locator('button[aria-pressed="true"]')).toHaveCount(1);

    // Two tabs were opened on the team page, yet a single Back must reach the league, so switching
    // tabs may not add entries to the history.
    await page.goBack();
    await expect(page).toHaveURL(/\/league-details\/[^/]+$/);
    await expect(league.getByRole('tab', { name: 'Standings' })).toBeVisible();
  });

  test('lists the teams of a league and opens one', async ({ page }) => {
    await openLeagueTab(page, 'Aurelian Premier League', 'Teams');
    const tile = leaguePage(page).locator('[data-team-tile]').first();
    const teamId = await tile.getAttribute('data-team-tile');
    await tile.click();
    await expect(page).toHaveURL(new RegExp(`/team/${teamId}$`));
  });
});

test.describe('knockout bracket', () => {
  test('steps between rounds by the connectors and highlights the linked ties for 3 s', async ({
    page,
  }) => {
    await openLeagueTab(page, 'Continental Champions Cup', 'Knockout Map');
    const league = leaguePage(page);
    const chips = league.locator('[data-round-chips] button');
    await expect(chips).toHaveText(['Quarter-finals', 'Semi-finals', 'Final']);
    // The last round with ties is chosen at first.
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');

    await chips.nth(0).click();
    await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'true');
    const pairs = league.locator('[data-knockout-pair]');
    // Two pairs of two ties make the four quarter-finals; each pair feeds one semi-final.
    await expect(pairs).toHaveCount(2);
    await expect(pairs.first().locator('[data-round-match]')).toHaveCount(2);
    // The first round has no way back.
    await expect(league.locator('[data-connector="in"]')).toHaveCount(0);

    // The outgoing connector of the first pair moves on to the semi-finals and lights up the one
    // tie that this pair leads to.
    await pairs.first().locator('[data-connector="out"] button').click();
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
    const lit = league.locator('[data-round-match][data-highlighted="true"]');
    await expect(lit).toHaveCount(1);
    // The id is kept because the lit locator selects by the highlight itself and would match
    // nothing once that ends. Looking the tie up by id lets the test see the attribute turn to
    // "false", with 5 s allowed for the 3 s highlight.
    const parent = await lit.getAttribute('data-round-match');
    await expect(league.locator(`[data-round-match="${parent}"]`)).toHaveAttribute(
      'data-highlighted',
      'false',
      { timeout: 5000 },
    );

    // The connector is not inside the tie but beside it, hence the step up to the parent element
    // first.
    await league
      .locator(`[data-round-match="${parent}"]`)
      .locator('xpath=..')
      .locator('[data-connector="in"] button')
      .click();
    await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'true');
    // In this direction both quarter-finals that feed the tie light up, where going forward lit a
    // single one.
    await expect(lit).toHaveCount(2);
  });
});

test.describe('season statistics', () => {
  test('shows the player ranking by category and opens a player', async ({ page }) => {
    await openLeagueTab(page, 'Aurelian Premier League', 'Player statistics');
    const league = leaguePage(page);
    const tab = league.locator('[data-statistics-tab="leaguePlayer"]');
    const chips = tab.locator('button[aria-pressed]');
    await expect(chips.first()).toHaveText('Goals');
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(tab.locator('[data-rank="1"]')).toBeVisible();
    await chips.filter({ hasText: 'Rating' }).click();
    await expect(chips.filter({ hasText: 'Rating' })).toHaveAttribute('aria-pressed', 'true');
    const first = tab.locator('[data-rank="1"]');
    // A missing label becomes an empty string, which the check after the click rejects, so the
    // heading is not compared with an empty name.
    const name = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    await expect(page).toHaveURL(/\/player\/[^/]+$/);
    expect(name).not.toBe('');
    await expect(page.locator('[data-player-page]').getByRole('heading', { level: 1 })).toHaveText(
      name,
    );
  });

  test('shows the team ranking and opens a team', async ({ page }) => {
    await openLeagueTab(page, 'Aurelian Premier League', 'Team Statistics');
    // Limited to the team ranking's own tab, so a first rank shown in another ranking cannot be
    // picked.
    const row = leaguePage(page).locator('[data-statistics-tab="leagueTeam"] [data-rank="1"]');
    await row.click();
    await expect(page).toHaveURL(/\/team\/[^/]+$/);
  });
});

test.describe('standings on a tablet', () => {
  // The width decides the layout: the cards and the one-group view below belong to this larger
  // window.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows one group at a time and the overview cards', async ({ page }) => {
    await page.goto('/');
    await mainBar(page).getByRole('button', { name: 'Leagues' }).click();
    await page
      .locator('[data-league-card][aria-label="Continental Champions Cup"]')
      .first()
      .click();
    const league = leaguePage(page);
    await expect(league.locator('[data-standings-preview]')).toBeVisible();
    await expect(league.locator('[data-top-scorers]')).toBeVisible();
    await league.getByRole('tab', { name: 'Standings' }).click();
    // The same cup shows four tables at once in the test without this viewport; here a button per
    // group chooses which one is drawn.
    await expect(league.getByRole('table')).toHaveCount(1);
    await league.getByRole('button', { name: 'Group C' }).click();
    await expect(league.getByRole('table', { name: 'Group C' })).toBeVisible();
  });
});
