/*
 * Follows leagues from the list to a league's page and back, on phone, tablet and wide windows, in
 * Arabic, and from the home tab's hot competitions. Most tests open the list and then a league
 * through shared helpers, which return only once a known element is visible. Some tests intercept
 * requests to change the top leagues, delay an answer or make one fail; such routes are set before
 * the step that sends the request. Where the expected result depends on data or on the clock, it
 * is read from the page or the network answer, not fixed.
 */
import type { Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';
import { unscrambleToText } from '../src/core/network/byte-scrambling';
import { namePlacement } from './rtl-helpers';

const leaguesTab = (page: Page) => page.locator('section[data-tab="leagues"]');
const leaguePage = (page: Page) => page.locator('[data-league-details]');
const popular = (page: Page) => leaguesTab(page).getByRole('region', { name: 'Popular Leagues' });

/** Every football league of the sample world as a top league, so "show all" has work to do. */
const manyTopLeagues = [...Array.from({ length: 9 }, (_, i) => `comp-0${i + 1}`), 'comp-13'];

/**
 * Lets the real remote config answer through and replaces one value in it, so the other settings,
 * the status and the headers stay as served. Call it before the first page load, or the app may
 * already have read the unchanged list.
 */
async function withTopLeagues(page: Page, remoteConfigUrl: string, ids: readonly string[]) {
  await page.route(remoteConfigUrl, async (route) => {
    const response = await route.fetch();
    const values = (await response.json()) as Record<string, string>;
    // The config values are strings, so the league list is turned into JSON text first and then
    // travels as one string inside the outer JSON.
    await route.fulfill({
      response,
      json: { ...values, topLeagues: JSON.stringify({ football: ids }) },
    });
  });
}

/**
 * The day (as the day labels write it, in this machine's zone like the browser's) whose first
 * match kicks off nearest to now, from a scrambled "fixtures" answer.
 */
function nearestMatchDay(body: Buffer): string {
  // The body is scrambled on the wire and has to be restored to text before parsing. The list is
  // accepted either bare or under "data".
  const answer = JSON.parse(unscrambleToText(new Uint8Array(body))) as unknown;
  const list = (Array.isArray(answer) ? answer : (answer as { data: unknown[] }).data) as {
    match_time: number;
  }[];
  const day = (ms: number) =>
    new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric' }).format(
      ms,
    );
  const firstOfDay = new Map<string, number>();
  for (const m of list) {
    // Kick-off times come in seconds, while dates in JavaScript count milliseconds.
    const ms = m.match_time * 1000;
    const key = day(ms);
    // Keeps the earliest kick-off of each day, whatever order the list is in; Infinity lets the
    // first match of a day win its comparison.
    firstOfDay.set(key, Math.min(firstOfDay.get(key) ?? Infinity, ms));
  }
  const now = Date.now();
  // Distance is measured to a day's first match, not to the calendar day. At 20:00, with first
  // matches at 12:00 today (8 hours away) and 02:00 tomorrow (6 hours away), tomorrow is chosen.
  // On a tie the earlier day comes first.
  const [nearest] = [...firstOfDay].sort(
    (a, b) => Math.abs(a[1] - now) - Math.abs(b[1] - now) || a[1] - b[1],
  );
  // An empty fixtures list leaves nothing to pick, so this throws and the test stops here instead
  // of comparing with a missing day.
  return nearest![0];
}

/**
 * Waits for the "All Leagues" region, so callers can look up rows without a wait of their own.
 */
async function openLeaguesTab(page: Page) {
  await page.goto('/');
  await mainBar(page).getByRole('button', { name: 'Leagues' }).click();
  await expect(leaguesTab(page).getByRole('region', { name: 'All Leagues' })).toBeVisible();
}

async function openLeague(page: Page, name: string) {
  // A league can be listed under the popular ones and in its category as well, so the first link
  // is taken; a click on several matches would be an error.
  await leaguesTab(page).getByRole('link', { name }).first().click();
  await expect(leaguePage(page).getByRole('tab', { name: 'Overview' })).toBeVisible();
}

test.describe('leagues on a phone', () => {
  test('lists the popular leagues, all of them after "show all", and the categories', async ({
    page,
    backend,
  }) => {
    await withTopLeagues(page, backend.remoteConfigUrl, manyTopLeagues);
    await openLeaguesTab(page);
    const rows = popular(page).getByRole('link');
    await expect(rows).toHaveCount(5);
    // The ten are comp-01 to comp-09 plus comp-13, as set in the config above; the collapsed list
    // shows five of them.
    await popular(page).getByRole('button', { name: 'Show All Popular (10)' }).click();
    await expect(rows).toHaveCount(10);
    await popular(page).getByRole('button', { name: 'Show Less' }).click();
    await expect(rows).toHaveCount(5);

    const all = leaguesTab(page).getByRole('region', { name: 'All Leagues' });
    const aurelia = all.getByRole('region', { name: 'Aurelia' });
    // A closed category has no links at all, so its leagues can be counted only after it is
    // opened.
    await expect(aurelia.getByRole('link')).toHaveCount(0);
    // Found by its closed state, so the click can only open the category, never close one that is
    // already open.
    await aurelia.getByRole('button', { expanded: false }).click();
    // Given an array, this checks the number and the order of the links as well as their texts.
    await expect(aurelia.getByRole('link')).toHaveText([
      'Aurelian Premier League',
      'Aurelian Championship',
    ]);
  });

  test('opens a league with its header, season and tabs, and goes back to the list', async ({
    page,
  }) => {
    await openLeaguesTab(page);
    await openLeague(page, 'Aurelian Premier League');
    await expect(page).toHaveURL(/\/league-details\/comp-01$/);
    const league = leaguePage(page);
    await expect(league.getByRole('heading', { name: 'Aurelian Premier League' })).toBeVisible();
    await expect(league.getByRole('tab')).toHaveText([
      'Overview',
      'Standings',
      'Teams',
      'Matches',
      'Player statistics',
      'Team Statistics',
    ]);
    await expect(league.getByRole('button', { name: 'Season' })).toHaveText(/\d{4}\/\d{4}/);
    await expect(league.getByRole('region', { name: 'Information' })).toContainText('Aurelia');
    await expect(league.locator('[data-player-marker]').first()).toBeVisible();
    await page.goBack();
    // Going back must remove the league page, not just cover it, so its count is expected to reach
    // zero.
    await expect(leaguePage(page)).toHaveCount(0);
    await expect(mainBar(page).getByRole('button', { name: 'Leagues' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('reloads another season below the header, and the current one again', async ({ page }) => {
    await openLeaguesTab(page);
    await openLeague(page, 'Aurelian Premier League');
    const league = leaguePage(page);
    const seasonButton = league.getByRole('button', { name: 'Season' });
    // Remembered before anything changes: it serves to exclude this season from the options and to
    // pick it again at the end.
    const current = (await seasonButton.textContent()) ?? '';
    // Hold the next fixtures answer back, to see the page while it loads.
    let release = () => {};
    // The promise runs its callback at once, so release already holds the real function before the
    // route can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/fixtures\?/, async (route) => {
      await held;
      await route.continue();
    });
    // Set up before the click and awaited later; a wait started after the click could miss the
    // request.
    const request = page.waitForRequest(/\/fixtures\?/);
    await seasonButton.click();
    const options = page.getByRole('option');
    await expect(options.first()).toBeVisible();
    // Any season but the current one will do, so the test does not depend on which years the data
    // holds.
    const other = options.filter({ hasNotText: current }).first();
    const otherName = (await other.textContent()) ?? '';
    await other.click();
    // Another season is loaded under an id of its own, not the league's comp-01 with a year added.
    const uuid = new URL((await request).url()).searchParams.get('uuid');
    expect(uuid).not.toBe('comp-01');
    // The fixtures answer is still held here, so this is the loading state: the header with its
    // back button and the new season name must stay usable.
    await expect(league.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(league.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(seasonButton).toHaveText(otherName);
    // The route stays in place, but its promise is now settled, so later fixtures requests pass
    // without delay, including the one for the current season.
    release();
    await expect(league.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    // Earlier seasons of the sample world keep their tables but no matches.
    await expect(league.getByRole('tab', { name: 'Standings' })).toBeVisible();
    await expect(league.getByRole('tab', { name: 'Matches' })).toHaveCount(0);
    await expect(league.getByRole('region', { name: 'Information' })).toBeVisible();

    // The matches tab was missing for the earlier season, so its return shows that the current
    // season's data is loaded again.
    await seasonButton.click();
    await page.getByRole('option', { name: current }).click();
    await expect(league.getByRole('tab', { name: 'Matches' })).toBeVisible();
  });

  test('opens the matches tab at the day whose first match is nearest now', async ({ page }) => {
    await openLeaguesTab(page);
    // Opening the league is what requests the fixtures, so the wait has to begin before it.
    const fixtures = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/fixtures'));
    await openLeague(page, 'Aurelian Premier League');
    const league = leaguePage(page);
    await league.getByRole('tab', { name: 'Matches' }).click();
    // Which day that is depends on the time of day the suite runs: read it from the answer.
    const expectedDay = nearestMatchDay(await (await fixtures).body());
    const todayGroup = league.locator('[data-nearest-day]');
    // The label must end in the computed day, for example " - 5 Mar 2025"; whatever stands before
    // the dash is left open.
    await expect(todayGroup).toHaveAttribute('data-day-label', new RegExp(` - ${expectedDay}$`));
    const tabBar = (await league.getByRole('tablist').boundingBox())!;
    // Measures the gap between the bottom of the tab bar and the top of the day's group. With a
    // bar at y 56 and 48 high, a group at y 105 gives 1 and passes. It is polled because scrolling
    // may finish after the tab opens.
    await expect
      .poll(async () =>
        Math.round((await todayGroup.boundingBox())!.y - (tabBar.y + tabBar.height)),
      )
      .toBeLessThanOrEqual(2);
    // Groups of earlier days lie above, out of view.
    const first = league.locator('[data-day-index="0"]');
    // A negative y lies above the top edge of the window, so the first group has been scrolled
    // past.
    expect((await first.boundingBox())!.y).toBeLessThan(0);
    // A match card opens its match.
    const card = todayGroup.locator('[data-match-card]').first();
    const id = await card.getAttribute('data-match-card');
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/match/${id}$`));
  });

  test('a shorter tab after the matches keeps the header and its titles in step', async ({
    page,
  }) => {
    await openLeaguesTab(page);
    await openLeague(page, 'Aurelian Premier League');
    const league = leaguePage(page);
    const header = league.locator('header');
    const season = league.getByRole('button', { name: 'Season' });
    await league.getByRole('tab', { name: 'Matches' }).click();
    await expect(league.locator('[data-nearest-day]')).toBeVisible();
    // Opening the matches scrolls down to the nearest day, which is what collapses the header; the
    // rest of the test starts from that state.
    await expect(header).toHaveAttribute('data-collapsed', 'true');
    // This tab is too short to keep the offset; the view scrolls back to its end.
    await league.getByRole('tab', { name: 'Team Statistics' }).click();
    await expect(league.getByRole('tabpanel', { name: 'Team Statistics' })).toBeVisible();
    // Let the cut-back offset settle before reading the header.
    await expect.poll(() => header.evaluate((el) => el.parentElement!.scrollTop)).toBeLessThan(400);
    await page.waitForTimeout(300);
    await expect(header).toHaveAttribute('data-collapsed', 'true');
    // Lookups by role skip hidden elements, so this holds whether the collapsed header removes the
    // season button or only hides it.
    await expect(season).toHaveCount(0);
    // The header's parent is the element that scrolls, so the offset is read there and not from
    // the window.
    const offset = () => header.evaluate((el) => el.parentElement!.scrollTop);
    const end = await offset();
    // Wheel events go to whatever is under the pointer, so it has to be over the league view
    // first.
    await page.mouse.move(200, 400);
    // Scrolls up by exactly the offset just read: from 180, a delta of -180 ends at 0.
    await page.mouse.wheel(0, -end);
    await expect.poll(offset).toBe(0);
    await expect(header).toHaveAttribute('data-collapsed', 'false');
    await expect(season).toBeVisible();
  });

  test('opens a team of the honours card and comes back to the league', async ({ page }) => {
    await openLeaguesTab(page);
    await openLeague(page, 'Aurelian Premier League');
    const honours = leaguePage(page).locator('[data-honours-card]');
    const team = honours.getByRole('link').first();
    // Read before the click, because it decides both the expected address and which team page must
    // appear.
    const teamId = await team.getAttribute('data-team-link');
    await team.click();
    await expect(page).toHaveURL(new RegExp(`/team/${teamId}$`));
    await expect(page.locator(`[data-team-page="${teamId}"]`)).toBeVisible();
    await page.goBack();
    await expect(leaguePage(page).getByRole('tab', { name: 'Overview' })).toBeVisible();
  });

  test('closes the league page with its back button', async ({ page }) => {
    await openLeaguesTab(page);
    await openLeague(page, 'Calderra Super League');
    await leaguePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(leaguePage(page)).toHaveCount(0);
    await expect(leaguesTab(page).getByRole('region', { name: 'All Leagues' })).toBeVisible();
  });

  test('a league that fails to load keeps a back button that returns to the list', async ({
    page,
  }) => {
    // Only the league's info request is made to fail; other requests still reach the backend, so
    // the list itself loads normally.
    await page.route(/\/competitioninfo\?/, (route) => route.fulfill({ status: 500, body: '' }));
    await openLeaguesTab(page);
    await leaguesTab(page).getByRole('link', { name: 'Calderra Super League' }).first().click();
    const league = leaguePage(page);
    // The retry button marks the failed state; waiting for it makes sure the back button pressed
    // next belongs to that state and not to loading.
    await expect(league.getByRole('button', { name: 'Retry' })).toBeVisible();
    await league.getByRole('button', { name: 'Back' }).click();
    await expect(leaguePage(page)).toHaveCount(0);
    await expect(leaguesTab(page).getByRole('region', { name: 'All Leagues' })).toBeVisible();
  });
});

test.describe('leagues in Arabic', () => {
  test.use({ locale: 'ar', viewport: { width: 360, height: 780 } });

  test('Latin league and team names read from their start, beside their logos', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The labels are Arabic here, so the leagues tab is picked by position: index 2 is the third
    // button.
    await mainBar(page).getByRole('button').nth(2).click();
    const tiles = page.locator('section[data-tab="leagues"] [data-league-tile]');
    await expect(tiles.first()).toBeVisible();
    const leagueNames = await namePlacement(tiles.locator('[dir="auto"]'));
    // A filter over no names would pass as well, so at least one measured name is required.
    expect(leagueNames.length).toBeGreaterThan(0);
    expect(leagueNames.filter((p) => !p.startShown || !p.readsLeftToRight || !p.atRight)).toEqual(
      [],
    );
    await tiles.first().click();
    // Also chosen by position: index 1 is the second tab, which the English test lists as
    // "Standings".
    await leaguePage(page).getByRole('tablist').getByRole('tab').nth(1).click();
    const teamNames = leaguePage(page).locator('[data-team-row] [dir="auto"]');
    await expect(teamNames.first()).toBeVisible();
    const placed = await namePlacement(teamNames);
    expect(placed.filter((p) => !p.startShown || !p.readsLeftToRight || !p.atRight)).toEqual([]);
  });
});

test.describe('leagues on a wide window', () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test('keeps every tab and the best-lineup pitch at a readable width, centred', async ({
    page,
  }) => {
    await openLeaguesTab(page);
    await openLeague(page, 'Aurelian Premier League');
    const league = leaguePage(page);
    const tabs = league.getByRole('tab');
    await expect(tabs).toHaveCount(6);
    const pitch = league.locator('[data-best-lineup]');
    await expect(pitch.locator('[data-player-marker]').first()).toBeVisible();
    // Checks that a box exists and is centred, then returns its width for the caller to judge. At
    // 880 wide in a 1920 window, x has to be about 520, leaving 520 on the right; a difference
    // under 2 pixels is allowed.
    const widthOf = async (box: { x: number; width: number } | null) => {
      expect(box).not.toBeNull();
      // Centred: as much room on the left as on the right.
      expect(Math.abs(box!.x - (1920 - box!.x - box!.width))).toBeLessThan(2);
      return box!.width;
    };
    // The pitch may be narrower than the column, so this is an upper limit, while the tab contents
    // below must be exactly 880.
    expect(await widthOf(await pitch.boundingBox())).toBeLessThanOrEqual(880);
    // The labels are copied once before the loop, so each tab is found again by its text after the
    // page has changed.
    for (const label of await tabs.allTextContents()) {
      await tabs.getByText(label, { exact: true }).click();
      const content = league.locator('[data-readable-width]').last();
      await expect(content).toBeVisible();
      expect(await widthOf(await content.boundingBox())).toBe(880);
    }
  });
});

test.describe('leagues on a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows cards, opens a league with its tablet header and its matches by day', async ({
    page,
  }) => {
    await openLeaguesTab(page);
    const card = popular(page).locator('[data-league-card]').first();
    await expect(card).toBeVisible();
    // The card's label names the league; it is kept because the opened page must show the same
    // name as its heading.
    const name = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    const league = leaguePage(page);
    // The tablet markers tell this layout from the phone one, which could show the same texts.
    await expect(league.locator('[data-league-overview="tablet"]')).toBeVisible();
    await expect(league.locator('[data-season-dropdown="tablet"]')).toBeVisible();
    await expect(league.getByRole('heading', { name })).toBeVisible();
    await league.getByRole('tab', { name: 'Matches' }).click();
    const group = league.locator('[data-nearest-day]');
    await expect(group.locator('[data-match-card]').first()).toBeVisible();
    await page.goBack();
    await expect(popular(page)).toBeVisible();
  });
});

test.describe('the overview of a league, on a tablet and a wide window', () => {
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    test.describe(`${viewport.width} px`, () => {
      test.use({ viewport });

      test('shows the home, draw and away labels whole', async ({ page }) => {
        await openLeaguesTab(page);
        await openLeague(page, 'Aurelian Premier League');
        // Matches any class name that contains "legendLabel", so text added around it does no
        // harm. The anchored pattern takes only whole labels, not longer texts that include the
        // word "Home".
        const labels = leaguePage(page).locator('[class*="legendLabel"]', {
          hasText: /^(Home|Draw|Away)$/,
        });
        // evaluateAll() below does not wait, so all three labels must be present first; an empty
        // set would report nothing cut.
        await expect(labels).toHaveCount(3);
        await labels.first().scrollIntoViewIfNeeded();
        // Text is cut when it is wider than its box. One pixel is allowed for rounding: 41 in a
        // box of 40 passes, 42 is reported by its text.
        const cut = await labels.evaluateAll((els) =>
          els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent),
        );
        expect(cut).toEqual([]);
      });
    });
  }
});

test.describe('hot competitions on the home page', () => {
  const homeTab = (page: Page) => page.locator('section[data-tab="home"]');
  const hot = (page: Page) => homeTab(page).locator('[data-home-section="leagues"]');

  test('shows the first six popular leagues on a phone; a tap opens the league and Back returns', async ({
    page,
    backend,
  }) => {
    await withTopLeagues(page, backend.remoteConfigUrl, manyTopLeagues);
    // The same leagues, in the same order, as the first six of the leagues tab.
    await openLeaguesTab(page);
    // The collapsed list has only five rows, so it must be expanded before six names can be
    // compared.
    await popular(page).getByRole('button', { name: 'Show All Popular (10)' }).click();
    const popularNames = (await popular(page).getByRole('link').allTextContents()).slice(0, 6);
    await mainBar(page).getByRole('button', { name: 'Home' }).click();

    await expect(hot(page).getByRole('heading', { name: 'Hot competitions' })).toBeVisible();
    const tiles = hot(page).getByRole('link');
    // Comparing with the array checks three things at once: six tiles, the same names and the same
    // order.
    await expect(tiles).toHaveText(popularNames);
    // Favourites are not there yet: every star is empty.
    await expect(hot(page).locator('[data-asset$="star_regular.svg"]')).toHaveCount(6);
    await expect(hot(page).locator('[data-asset$="star_filled.svg"]')).toHaveCount(0);

    const name = popularNames[1]!;
    await tiles.nth(1).click();
    // The tapped league must be one of comp-01 to comp-09; comp-13, the last of the configured
    // ids, would not match.
    await expect(page).toHaveURL(/\/league-details\/comp-0\d$/);
    await expect(leaguePage(page).getByRole('heading', { name })).toBeVisible();
    await page.goBack();
    // Back must restore the home address, not leave the user on the leagues tab visited earlier.
    await expect(page).toHaveURL(/\/$/);
    await expect(hot(page).getByRole('link', { name })).toBeVisible();

    await hot(page).getByRole('button', { name: 'View All Competitions' }).click();
    await expect(mainBar(page).getByRole('button', { name: 'Leagues' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('shows league cards; a tap opens the league and Back returns', async ({ page }) => {
      await page.goto('/');
      // Confirms that the wide layout is in use before its cards are looked up; there they are
      // buttons, while the phone tiles are links.
      await expect(homeTab(page).locator('[data-home-page="wide"]')).toBeVisible();
      // Each card carries an empty star: favourites are not there yet.
      const cards = hot(page).locator('button:has([data-asset$="star_regular.svg"])');
      await expect(cards.first()).toBeVisible();
      // The section may hold fewer leagues than six, so only the upper limit is fixed; the wait
      // above rules out none.
      expect(await cards.count()).toBeLessThanOrEqual(6);
      const name = (await cards.first().textContent()) ?? '';
      // The name is used for the lookups below, and an empty one would not identify a card.
      expect(name).not.toBe('');
      // The section may still be filling in: the card is found again by its name.
      await hot(page).getByRole('button', { name, exact: true }).click();
      await expect(page).toHaveURL(/\/league-details\/[^/]+$/);
      await expect(leaguePage(page).getByRole('heading', { name })).toBeVisible();
      await page.goBack();
      await expect(hot(page).getByRole('button', { name })).toBeVisible();
    });
  });
});
