/*
 * Exercises the search that opens from the header: finding and opening results, the recent
 * searches, and the delay between typing and sending. The helpers locate the field in the header
 * and the tabs and results in the search page, and openSearch has to run before they are used. Two
 * tests also listen to the page's requests to the sports service, to see which searches went out
 * and when. One of them controls the page's clock, while the other measures real time.
 */
import type { Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';

const bar = (page: Page) => page.locator('header');
const field = (page: Page) => bar(page).getByRole('searchbox', { name: 'Search Here' });
const searchPage = (page: Page) => page.locator('[data-search-page]');
/**
 * The exact match keeps a short name such as "All" from also matching a longer tab label that
 * contains it.
 */
const tab = (page: Page, name: string) => searchPage(page).getByRole('tab', { name, exact: true });
const panel = (page: Page) => searchPage(page).getByRole('tabpanel');

/**
 * Returns once the field has focus and the history button shows, so callers can type at once. It
 * expects the search to be closed and its button to be in the header.
 */
async function openSearch(page: Page) {
  await bar(page).getByRole('button', { name: 'Search Here' }).click();
  await expect(field(page)).toBeFocused();
  await expect(searchPage(page).getByRole('button', { name: 'Clear History' })).toBeVisible();
}

/** The results are in: no progress ring left in the tab's page. */
const resultsShown = (page: Page) => expect(panel(page).getByRole('progressbar')).toHaveCount(0);

/** The names of a match the matches tab lists, as the loaded matches hold them. */
async function aLoadedMatch(page: Page) {
  const card = page
    .locator('section[data-tab="home"] [data-home-section="centre"] [data-match-card]')
    .first();
  await expect(card).toBeVisible();
  const texts = await card.locator('[dir="auto"]').allTextContents();
  // Index 0 is skipped: the two team names are the second and third texts of the card, so a new
  // dir="auto" element before them would shift both.
  const [home, away] = [texts[1], texts[2]];
  return { id: (await card.getAttribute('data-match-card'))!, home: home!, away: away! };
}

test.describe('search on a phone', () => {
  test('finds a match, a team, a player and a competition; each row opens its page and Back returns to the results', async ({
    page,
  }) => {
    // Five pages opened and left in turn.
    test.slow();
    await page.goto('/');
    const match = await aLoadedMatch(page);
    await openSearch(page);
    // The end of the home name, the blank and the start of the away name find the match.
    const query = `${match.home.slice(-3)} ${match.away.slice(0, 3)}`.toLowerCase();
    // With the names "Northern" and "Harbour" the query is "ern har": lower case, and spanning
    // both names, so neither name alone contains it.
    await field(page).pressSequentially(query);
    const matchSection = panel(page).locator('[data-search-section="matches"]');
    await expect(matchSection.locator(`[data-match-card="${match.id}"]`)).toBeVisible();

    await matchSection.locator(`[data-match-card="${match.id}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/match/${match.id}$`));
    await page.goBack();
    await expect(field(page)).toHaveValue(query);
    await expect(matchSection.locator(`[data-match-card="${match.id}"]`)).toBeVisible();

    // A broad query finds every kind.
    await field(page).fill('');
    // Emptying the field brings back the recent list; waiting for it makes sure that what shows
    // next belongs to "an" and not to the earlier query.
    await expect(searchPage(page).getByRole('heading', { name: 'Recent' })).toBeVisible();
    await field(page).pressSequentially('an');
    await expect(panel(page).locator('[data-search-section="teams"]')).toBeVisible();
    for (const [kind, label, path] of [
      ['teams', 'Teams', /\/team\/[^/]+$/],
      ['players', 'Players', /\/player\/[^/]+$/],
      ['leagues', 'Leagues', /\/league-details\/[^/]+$/],
    ] as const) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      const row = panel(page).locator(`[data-search-result="${kind}"]`).first();
      // Read before the click, since the row is gone from view once the page it opens has taken
      // over.
      const name = (await row.getByRole('link').getAttribute('aria-label'))!;
      await row.getByRole('link').click();
      await expect(page).toHaveURL(path);
      // The name may also stand in hidden elements, so those are filtered out before the first
      // match is taken.
      await expect(page.getByText(name).filter({ visible: true }).first()).toBeVisible();
      await page.goBack();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      await expect(panel(page).locator(`[data-search-result="${kind}"]`).first()).toBeVisible();
    }
    // Team and player rows carry no star; league rows do.
    await expect(panel(page).getByRole('button', { name: 'Favorite' }).first()).toBeVisible();
    await tab(page, 'Teams').click();
    await expect(panel(page).getByRole('button', { name: 'Favorite' })).toHaveCount(0);
  });

  test('recent searches survive a reload, newest first, and one picked runs once', async ({
    page,
    backend,
  }) => {
    const searches: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Counts requests to the sports service whose path ends in /search; other traffic would
      // spoil the exact lists compared below.
      if (r.url().startsWith(String(backend.sportsUrl)) && url.pathname.endsWith('/search'))
        searches.push(url.searchParams.get('keyword') ?? '');
    });
    // Installed before goto, so that the page's timers run on the controlled clock from the start.
    await page.clock.install();
    await page.goto('/');
    await openSearch(page);
    // From here the page's time moves only as the test says.
    await page.clock.pauseAt(Date.now() + 1000);
    for (const q of ['harb', 'north']) {
      await field(page).fill(q);
      // Moves the page's time past the typing pause, which sends the search. The poll that follows
      // waits in real time for the request to be seen.
      await page.clock.runFor(1700);
      await expect.poll(() => searches.at(-1)).toBe(q);
      await resultsShown(page);
    }
    expect(searches).toEqual(['harb', 'north']);

    // Time must flow again here, or timers needed during the reload and the opening of the search
    // would not fire.
    await page.clock.resume();
    await page.reload();
    await openSearch(page);
    // pauseAt can only jump forward, and the page's clock already runs ahead of the test's by the
    // jumps made above. A minute is ample margin.
    await page.clock.pauseAt(Date.now() + 60_000);
    const recent = searchPage(page).getByRole('list', { name: 'Recent Searches' });
    await expect(recent.getByRole('listitem')).toHaveText(['North', 'Harb']);
    await recent.getByRole('button', { name: 'Harb', exact: true }).click();
    await expect(field(page)).toHaveValue('harb');
    await resultsShown(page);
    // Longer than the typing pause, so a second search set off by the changed field would be sent
    // by now and show up in the list.
    await page.clock.runFor(5000);
    expect(searches).toEqual(['harb', 'north', 'harb']);

    // Closing the search empties the field; the recent list now starts with the picked one.
    await bar(page).getByText('Cancel', { exact: true }).click();
    await openSearch(page);
    await expect(recent.getByRole('listitem')).toHaveText(['Harb', 'North']);
    // Names are matched without regard to case here, so the row shown as "North" is found either
    // way.
    await recent.getByRole('button', { name: 'Remove north' }).click();
    await expect(recent.getByRole('listitem')).toHaveText(['Harb']);
    await searchPage(page).getByRole('button', { name: 'Clear History' }).click();
    await expect(searchPage(page).getByText('No recent searches')).toBeVisible();
    await expect(searchPage(page).getByRole('button', { name: 'Clear History' })).toBeDisabled();
  });

  test('typing waits for the pause, and an emptied field shows the recent list at once', async ({
    page,
    backend,
  }) => {
    const sent: number[] = [];
    page.on('request', (r) => {
      // The time is noted when the request event arrives, so the polling interval further down
      // does not distort the measured delay.
      if (r.url().startsWith(String(backend.sportsUrl)) && r.url().includes('/search?'))
        sent.push(Date.now());
    });
    await page.goto('/');
    await openSearch(page);
    await field(page).pressSequentially('ars');
    const typed = Date.now();
    // The tabs show at once, the search only after the pause.
    await expect(tab(page, 'All')).toBeVisible();
    // Exactly one request for three typed letters: a search per key would make the count pass 1.
    await expect.poll(() => sent.length, { timeout: 15_000 }).toBe(1);
    // Measured from after the last key, so a little under the 1.7 s.
    expect(sent[0]! - typed).toBeGreaterThanOrEqual(1200);
    await resultsShown(page);
    await field(page).fill('');
    await expect(tab(page, 'All')).toHaveCount(0);
    await expect(searchPage(page).getByRole('heading', { name: 'Recent' })).toBeVisible();
    // A tab below closes the search and clears its text.
    await field(page).fill('x');
    await mainBar(page).getByRole('button', { name: 'Leagues' }).click();
    await expect(searchPage(page)).toBeHidden();
    await openSearch(page);
    await expect(field(page)).toHaveValue('');
  });
});
