/*
 * Checks the app's frame in its phone, tablet and TV shapes: which bar and tabs show, and which
 * page an address opens. Some tests load an address afresh, others push a history entry inside the
 * running page, because several rules concern what survives underneath a detail page. Feature
 * switches are changed by rewriting the remote-config answer on its way to the page.
 */
import type { Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';

/**
 * `toHaveText` with an array checks the number and the order of the buttons too, so an extra or
 * moved tab fails the test.
 */
const allTabs = ['Home', 'Matches', 'Leagues', 'Streamers', 'News'];

/** Answers the remote-config fetch with the sample values, the feature switches replaced. */
async function withFeatures(page: Page, remoteConfigUrl: string, features: object) {
  // The route must be in place before the page first asks for its configuration, which is why the
  // caller does this in `beforeEach`, ahead of `goto`.
  await page.route(remoteConfigUrl, async (route) => {
    const response = await route.fetch();
    const values = (await response.json()) as Record<string, string>;
    // `features` is a JSON string inside the JSON answer, hence the inner `stringify`. The other
    // values, the status and the headers stay as the service sent them.
    await route.fulfill({ response, json: { ...values, features: JSON.stringify(features) } });
  });
}

test.describe('phone shape', () => {
  test('starts at "/" with the bottom bar and the home tab', async ({ page }) => {
    await page.goto('/');
    const bar = mainBar(page);
    await expect(bar).toBeVisible();
    // The sample remote config turns every feature on.
    await expect(bar.getByRole('button')).toHaveText(allTabs);
    await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    // The bottom bar spans the whole width at the bottom edge.
    const box = (await bar.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.width).toBe(viewport.width);
    expect(Math.round(box.y + box.height)).toBe(viewport.height);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test.describe('with the streamers and news switches off', () => {
    test.beforeEach(async ({ page, backend }) => {
      // Neither streamers nor news is named here: a switch that is left out counts as off.
      await withFeatures(page, backend.remoteConfigUrl, { video: true });
    });

    test('shows the three fixed tabs', async ({ page }) => {
      await page.goto('/');
      await expect(mainBar(page).getByRole('button')).toHaveText(['Home', 'Matches', 'Leagues']);
    });
  });

  test('switching tabs keeps each tab scroll position', async ({ page }) => {
    await page.goto('/');
    const home = page.locator('section[data-tab="home"]');
    await expect(home).toBeVisible();
    // The home page's own content loads first (it would move the scroll position).
    await page.waitForLoadState('networkidle');
    // Give the home tab enough content to scroll, then scroll it.
    await home.evaluate((el) => {
      const filler = document.createElement('div');
      filler.style.height = '4000px';
      el.appendChild(filler);
      el.scrollTop = 700;
    });
    // The offset is read back instead of taken as 700, because the browser limits `scrollTop` to
    // what can be scrolled.
    const scrolled = await home.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    await mainBar(page).getByRole('button', { name: 'Matches' }).click();
    await expect(page.locator('section[data-tab="matches"]')).toBeVisible();
    await expect(home).toBeHidden();
    await mainBar(page).getByRole('button', { name: 'Home' }).click();
    await expect(home).toBeVisible();
    // The filler exists just in this one element, so a home section rebuilt on return would lose
    // both the filler and the offset.
    expect(await home.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });

  test('selecting a tab closes an open search and clears its text', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Search Here' }).click();
    const field = page.getByRole('searchbox', { name: 'Search Here' });
    await expect(field).toBeVisible();
    await field.fill('arsenal');
    await expect(page.getByText('Cancel', { exact: true })).toBeVisible();
    await expect(page.locator('[data-search-page]')).toBeVisible();

    await mainBar(page).getByRole('button', { name: 'Leagues' }).click();
    await expect(field).toBeHidden();
    await expect(page.locator('[data-search-page]')).toBeHidden();
    await expect(page.locator('section[data-tab="leagues"]')).toBeVisible();
    await page.getByRole('button', { name: 'Search Here' }).click();
    // Opening the search again proves that the text was cleared, not merely hidden with the field.
    await expect(field).toHaveValue('');
  });

  test('a detail route opens over the shell and going back shows the same tab', async ({
    page,
  }) => {
    await page.goto('/');
    await mainBar(page).getByRole('button', { name: 'Leagues' }).click();
    await page.evaluate(() => {
      // `pushState` changes the address without loading a document, so the chosen tab survives,
      // but it fires no `popstate`. The event is sent by hand to make the router look at the new
      // address. The page must then show the decoded identifier: "t%2042" becomes "t 42".
      window.history.pushState({}, '', '/team/t%2042');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    const teamPage = page.locator('[data-team-page]');
    await expect(teamPage).toBeVisible();
    await expect(teamPage).toHaveAttribute('data-team-page', 't 42');
    await expect(mainBar(page)).toBeHidden();
    await page.goBack();
    await expect(teamPage).toHaveCount(0);
    await expect(mainBar(page).getByRole('button', { name: 'Leagues' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('the odds page opens over its match, and without its extra shows the match', async ({
    page,
  }) => {
    // Opens a path inside the running page together with its extra data, which travels in `usr` of
    // the history entry. The values are passed as an argument because the inner function runs in
    // the browser and cannot see this scope.
    const push = (path: string, state: unknown) =>
      page.evaluate(
        ([p, st]) => {
          window.history.pushState(
            { usr: st, key: String(Math.random()), idx: 1 },
            '',
            p as string,
          );
          window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
        },
        [path, state],
      );
    // "m1" is no match of the sample world: its page shows the details' error view.
    const match = page.locator('[data-match-details-error]');
    const odds = page.locator('[data-odds-details]');
    await page.goto('/match/m1');
    await expect(match).toBeVisible();
    await push('/match/m1/odds-details', { oddsEntity: { company: 'Book' }, oddsType: 'handicap' });
    await expect(odds).toBeVisible();
    await expect(odds).toHaveAttribute('data-odds-details', 'handicap');
    // The match page stays built beneath.
    await expect(match).toHaveCount(1);
    // A removed element would also count as hidden, so the count of 1 above is what proves that
    // the match page is still there.
    await expect(match).toBeHidden();
    await page.goBack();
    await expect(odds).toHaveCount(0);
    await expect(match).toBeVisible();

    // A fresh load by address brings no history state, so the odds page has nothing to show and
    // the match appears instead.
    await page.goto('/match/m1/odds-details');
    await expect(match).toBeVisible();
    await expect(odds).toHaveCount(0);
  });

  test('a location without an identifier falls back to the shell', async ({ page }) => {
    // Nothing follows the last slash, so there is no team to open.
    await page.goto('/team/');
    await expect(mainBar(page)).toBeVisible();
    await expect(page.locator('[data-team-page]')).toHaveCount(0);
  });

  test("an unknown path shows the app's not-found view", async ({ page }) => {
    await page.goto('/no-such-page');
    await expect(page.locator('[data-not-found]')).toBeVisible();
    await expect(mainBar(page)).toHaveCount(0);
  });
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the floating bar', async ({ page }) => {
    await page.goto('/');
    const bar = mainBar(page);
    await expect(bar.getByRole('button')).toHaveText(allTabs);
    const box = (await bar.boundingBox())!;
    // 444 design units wide on the 1280 x 800 canvas, centred, floating above the bottom edge.
    expect(Math.round(box.width)).toBe(444);
    // With 444 of 1280 taken, 418 are left on either side, and 418 + 222 puts the bar's middle at
    // 640.
    expect(Math.round(box.x + box.width / 2)).toBe(640);
    expect(800 - (box.y + box.height)).toBeGreaterThanOrEqual(12);
  });
});

test.describe('TV shape', () => {
  test('?shape=tv starts the TV router at "/"', async ({ page }) => {
    await page.goto('/?shape=tv');
    await expect(page.locator('[data-tv-shell]')).toBeVisible();
    await expect(mainBar(page)).toHaveCount(0);
  });

  test('each TV page opened by its address shows that page with its identifier', async ({
    page,
  }) => {
    // A match the day does not have: its page says there is nothing to show.
    await page.goto('/match_view/m%201?shape=tv');
    // The attribute holds the decoded identifier, so "m%201" in the address must arrive as "m 1".
    await expect(page.locator('[data-tv-match-page="m 1"]')).toContainText('No Data');
    await page.goto('/search?shape=tv');
    await expect(page.locator('[data-tv-search]')).toBeVisible();
    await page.goto('/streamer/s%201?shape=tv');
    await expect(page.locator('[data-tv-streamer-page="s 1"]')).toBeVisible();
  });

  test('a tab opened in the TV shape keeps it for an address without the query', async ({
    page,
  }) => {
    await page.goto('/?shape=tv');
    await expect(page.locator('[data-tv-shell]')).toBeVisible();
    // This address has no `shape` and loads a new document, so the TV choice must have been kept
    // outside the first one.
    await page.goto('/streamer/s1');
    await expect(page.locator('[data-tv-streamer-page="s1"]')).toBeVisible();
    await expect(mainBar(page)).toHaveCount(0);
  });
});
