/*
 * Walks through the tabs of finished matches' details, in football and basketball, and through the
 * odds and player pages they lead to. Each test opens a match from the list, then opens a tab by
 * its label and gets that tab's panel back, so later lookups stay inside it. Tests that leave the
 * details page go back and expect the tab they left to be the one shown. The last test measures
 * the line-ups on a narrow phone for overlapping names and icons.
 */
import { expect, test } from './fixtures';
import {
  details,
  detailsTab as tab,
  openDetailsTab as openTab,
  openMatchFromList,
} from './match-details-helpers';

test.describe('match details tabs', () => {
  test('a finished football match shows every tab with its data', async ({ page }) => {
    // Seven tabs, each loading its own data: a long road on a busy machine.
    test.slow();
    await openMatchFromList(page, { filter: 'Finished' });
    const overview = await openTab(page, 'Overview');
    await expect(overview.locator('[data-momentum]')).toBeVisible();
    await expect(overview.locator('[data-incidents-timeline]')).toBeVisible();
    await expect(overview.locator('[data-period-marker="End of Match"]')).toBeVisible();

    const lineups = await openTab(page, 'Lineups');
    // Eleven markers for each of the two sides.
    await expect(lineups.locator('[data-full-pitch] [data-player-marker]')).toHaveCount(22);
    await expect(lineups.locator('[data-team-comparison]')).toBeVisible();

    const statistics = await openTab(page, 'Statistics');
    await expect(statistics.locator('[data-stats-group]')).toHaveCount(5);

    const odds = await openTab(page, 'Odds');
    await expect(odds.getByRole('link').first()).toBeVisible();
    await odds.getByRole('button', { name: 'Handicap', exact: true }).click();
    await expect(odds.getByRole('button', { name: 'Handicap', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    const teams = await openTab(page, 'Team Info');
    await expect(teams.locator('[data-team-info]')).toBeVisible();
    // The panel has a tab bar of its own; its second tab holds the squad, whose heading carries
    // the player count.
    await teams.getByRole('tablist').getByRole('tab').nth(1).click();
    await expect(teams.getByText(/^Players \(\d+\)$/)).toBeVisible();

    // The season's tables with the two teams' rows tinted, the overall / home / away bar above.
    const standings = await openTab(page, 'Standings');
    await expect(standings.locator('[data-standings-row]').first()).toBeVisible();
    // This matches the inline style attribute, so a tint moved to a class would no longer be
    // counted.
    await expect(standings.locator('[data-standings-row][style*="background"]')).toHaveCount(2);
    const filter = details(page).locator('[data-standings-filter]');
    await filter.getByRole('tab', { name: 'Home', exact: true }).click();
    await expect(filter.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(standings.locator('[data-standings-row]').first()).toBeVisible();

    const h2h = await openTab(page, 'H2H');
    await expect(h2h.locator('[data-scoring-frequency]')).toBeVisible();
    await expect(h2h.locator('[data-h2h-summary]')).toBeVisible();
  });

  test('a finished basketball match shows its tabs in basketball, without line-ups', async ({
    page,
  }) => {
    test.slow();
    await openMatchFromList(page, { sport: 'Basketball', filter: 'Finished' });
    await expect(tab(page, 'Lineups')).toHaveCount(0);
    const overview = await openTab(page, 'Overview');
    await expect(overview.locator('[data-scoreboard]')).toBeVisible();
    await expect(overview.locator('[data-top-stats]')).toContainText('3-Point Goals');

    // Basketball's own figures, none of football's.
    const statistics = await openTab(page, 'Statistics');
    await expect(statistics.locator('[data-stats-group]')).toHaveCount(1);
    await expect(statistics).toContainText('3-Point Goals');
    await expect(statistics).toContainText('Free throw percentage');
    for (const football of ['Ball Possession', 'Corner Kicks', 'Offsides', 'Clearances']) {
      // An absence check passes at once on an empty panel, so it comes after the basketball
      // figures have been seen.
      await expect(statistics.getByText(football, { exact: true })).toHaveCount(0);
    }

    // The markets of basketball; no draw column in the 1X2 market.
    const odds = await openTab(page, 'Odds');
    await expect(odds.getByRole('button', { name: 'Over/Under', exact: true })).toBeVisible();
    await expect(odds.getByRole('button', { name: 'Total Corners' })).toHaveCount(0);
    // Two valid prices in the opening row, one for each side; a draw price would make three.
    await expect(
      odds.getByRole('link').first().locator('[data-odds-row="opening"] [data-valid]'),
    ).toHaveCount(2);

    const teams = await openTab(page, 'Team Info');
    await expect(teams.locator('[data-team-info]')).toBeVisible();

    // A table of points scored and conceded, and no drawn games.
    const standings = await openTab(page, 'Standings');
    const rows = standings.locator('[data-standings-row]');
    await expect(rows.first()).toBeVisible();
    // all() does not wait for rows to appear; without the wait for the first row above, the loop
    // could run over nothing and pass.
    for (const row of await rows.all()) {
      // Dropping the strip, # and team cells leaves P, W, D, L and goals in front. A row with 20
      // played and "1640-1588" gives played "20", drawn "0" and scored "1640-1588".
      const cells = await row.locator('td').allTextContents();
      // strip, #, team, P, W, D, L, goals, GD, PTS
      const [played, , drawn, , scored] = cells.slice(3);
      expect(drawn).toBe('0');
      // The figure before the dash is points scored. A floor of 50 a game tells points from goals:
      // after 20 games it is 1000, so 1640 passes while a football-like 38 fails.
      const [pointsFor] = (scored ?? '').split('-').map(Number);
      expect(pointsFor!).toBeGreaterThanOrEqual(50 * Number(played));
    }

    // Meetings won by one side or the other; no goals by the minute.
    const h2h = await openTab(page, 'H2H');
    await expect(h2h.locator('[data-h2h-summary]')).toBeVisible();
    await expect(h2h.locator('[data-scoring-frequency]')).toHaveCount(0);
    await expect(h2h.locator('[data-h2h-summary]').getByText('Draw')).toHaveCount(0);
  });

  test('a bookmaker opens its odds details, whose chart shows values on hover and on touch', async ({
    page,
  }) => {
    await openMatchFromList(page, { filter: 'Finished' });
    const odds = await openTab(page, 'Odds');
    const bookmaker = odds.getByRole('link').first();
    // The name is read before the click, while the link is still on show, and then identifies the
    // table on the odds page.
    const name = await bookmaker.getAttribute('aria-label');
    await bookmaker.click();
    const oddsPage = page.locator('[data-odds-details="oneXTwo"]');
    await expect(oddsPage.getByRole('heading', { name: '1X2 Odds' })).toBeVisible();
    await expect(oddsPage.getByRole('table', { name: name! })).toBeVisible();
    await expect(oddsPage.locator('[data-odds-history-row]').first()).toBeVisible();

    const chart = oddsPage.locator('[data-chart]');
    await expect(chart.locator('[data-line]')).toHaveCount(3);
    // The box is in viewport coordinates, the same ones the mouse and touch calls take.
    const box = (await chart.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2);
    await expect(chart.getByRole('tooltip')).toBeVisible();
    // The expression may match part of the text, so one value with two decimals, such as 1.85, is
    // enough.
    await expect(chart.getByRole('tooltip')).toHaveText(/\d+\.\d{2}/);
    // At 40 px above the chart's top edge the pointer has left it, so the tooltip must go. This
    // also makes the tooltip seen after the tap a new one.
    await page.mouse.move(box.x + box.width / 2, box.y - 40);
    await expect(chart.getByRole('tooltip')).toHaveCount(0);
    await page.touchscreen.tap(box.x + box.width * 0.8, box.y + box.height / 2);
    await expect(chart.getByRole('tooltip')).toBeVisible();

    await page.goBack();
    await expect(oddsPage).toHaveCount(0);
    await expect(details(page).getByRole('tabpanel', { name: 'Odds' })).toBeVisible();
  });

  test("a player of the team info's squad opens the player page, and Back returns to the tab", async ({
    page,
  }) => {
    await openMatchFromList(page, { filter: 'Finished' });
    const teams = await openTab(page, 'Team Info');
    await teams.getByRole('tablist').getByRole('tab').nth(1).click();
    const tile = teams.locator('[data-player-tile]').first();
    // The id on the tile is the one expected at the end of the player page's URL.
    const id = await tile.getAttribute('data-player-tile');
    await tile.click();
    await expect(page).toHaveURL(new RegExp(`/player/${id}$`));
    // The player's first answers can take a while while the whole suite shares one backend.
    await expect(page.locator('[data-player-info]')).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    await expect(details(page).getByRole('tabpanel', { name: 'Team Info' })).toBeVisible();
  });

  test('a player on the pitch opens the player page', async ({ page }) => {
    await openMatchFromList(page, { filter: 'Finished' });
    const lineups = await openTab(page, 'Lineups');
    const marker = lineups.locator('[data-full-pitch] [data-player-marker]').first();
    const id = await marker.getAttribute('data-player-marker');
    await marker.click();
    await expect(page).toHaveURL(new RegExp(`/player/${id}$`));
    // The player's first answers can take a while while the whole suite shares one backend.
    await expect(page.locator('[data-player-info]')).toBeVisible({ timeout: 20_000 });
    // Long enough for the match's state to be let go: the page is built anew on Back.
    await page.waitForTimeout(800);
    await page.goBack();
    await expect(details(page).getByRole('tabpanel', { name: 'Lineups' })).toBeVisible();
  });
});

test.describe('line-ups on a 390 px phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('keep every name in its own column and no icon over a text', async ({ page }) => {
    test.slow();
    await openMatchFromList(page, { filter: 'Finished' });
    const lineups = await openTab(page, 'Lineups');
    const pitch = lineups.locator('[data-full-pitch]');
    await expect(pitch.locator('[data-player-marker]')).toHaveCount(22);
    // All boxes are read in one call, so they belong to the same layout. Plain objects come back
    // because DOM elements cannot be serialised to the test.
    const boxes = await pitch.evaluate((root) => {
      const rect = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { x: r.left, y: r.top, r: r.right, b: r.bottom, text: e.textContent ?? '' };
      };
      return {
        names: [...root.querySelectorAll('[data-player-marker] [class*="_name_"]')].map(rect),
        numbers: [...root.querySelectorAll('[data-player-marker] [class*="_number_"]')].map(rect),
        icons: [...root.querySelectorAll('[data-player-marker] [class*="eventIcon"]')].map(rect),
      };
    });
    type Box = (typeof boxes.names)[number];
    // Strict comparison lets boxes touch: one ending at x = 20 and one starting there do not meet,
    // but a start at 19.9 does if their heights overlap too.
    const meet = (a: Box, b: Box) => a.x < b.r && b.x < a.r && a.y < b.b && b.y < a.b;
    const clashes: string[] = [];
    // Each name is compared only with the later ones, so a pair is reported once and no name meets
    // itself; 22 names give 231 pairs.
    boxes.names.forEach((a, i) =>
      boxes.names.slice(i + 1).forEach((b) => {
        if (meet(a, b)) clashes.push(`${a.text} / ${b.text}`);
      }),
    );
    for (const icon of boxes.icons)
      for (const text of [...boxes.names, ...boxes.numbers])
        if (meet(icon, text)) clashes.push(`icon over ${text.text}`);
    // If the class lookup found no names there would be no name clashes either, so the count is
    // checked first.
    expect(boxes.names).toHaveLength(22);
    expect(clashes).toEqual([]);
  });
});
