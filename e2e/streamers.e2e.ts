/*
 * Drives the streamers list and a streamer's page in the browser, first on a phone layout and then
 * on a 1280 x 800 tablet where both stand side by side. The short locator functions take the page
 * and are resolved again at each use, so they keep working as rows are drawn and removed. Tests of
 * the tab enter through openStreamersTab, which returns once the first page of data has come and a
 * tile shows; scrollUntilPageAsked then loads further pages in order. Since only rows near the
 * viewport are in the DOM, a test must jump or scroll to a streamer before it looks for the tile.
 */
import type { Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';

const tab = (page: Page) => page.locator('section[data-tab="streamers"]');
const list = (page: Page) => tab(page).locator('[data-streamers-list]');
const scroller = (page: Page) => list(page).locator('[data-streamers-scroller]');
const letters = (page: Page) => tab(page).locator('[data-letter-index]');
/**
 * The text match is a case-insensitive substring match, so a name passed here has to be
 * distinctive among the streamers.
 */
const tile = (page: Page, name: string) =>
  list(page).locator('[data-streamer-tile]').filter({ hasText: name });
/**
 * Takes the last match in document order, in case more than one details element is in the DOM.
 */
const streamerPage = (page: Page) => page.locator('[data-streamer-details]').last();

/** A request of the streamers list for `n`, as the app sends it. */
const isListPage = (url: string, n: number) => {
  // The query is compared by its parts, so the order of parameters and any extra ones do not
  // matter. For n = 2 the URL needs a path ending in /user, page=2 and limit=100.
  const u = new URL(url);
  return (
    u.pathname.endsWith('/user') &&
    u.searchParams.get('page') === String(n) &&
    u.searchParams.get('limit') === '100'
  );
};

async function openStreamersTab(page: Page) {
  // Waiting starts before the navigation and is awaited only after the click, so the response is
  // caught whether the app asks for the list at start or when the tab opens.
  const first = page.waitForResponse((r) => isListPage(r.url(), 1));
  await page.goto('/');
  await mainBar(page).getByRole('button', { name: 'Streamers' }).click();
  await first;
  await expect(list(page).locator('[data-streamer-tile]').first()).toBeVisible();
}

/** Scrolls the list with the wheel until the request for `n` goes out. */
async function scrollUntilPageAsked(page: Page, n: number) {
  // Listening starts before any scrolling, as the very first wheel step may set the request off. A
  // request sent before this call is not seen, so pages must be asked for in order.
  const asked = page.waitForRequest((r) => isListPage(r.url(), n));
  // The wheel acts on what lies under the pointer, so the pointer has to be over the scroller
  // first.
  await scroller(page).hover();
  let done = false;
  void asked.then(() => (done = true));
  // At most 200 steps, each waiting up to 150 ms, which is about 30 seconds of waiting before the
  // loop gives up.
  for (let i = 0; i < 200 && !done; i++) {
    await page.mouse.wheel(0, 2500);
    // Serves as a pause that ends early: it returns as soon as the request is seen, and the
    // timeout error is swallowed so the next wheel step can follow.
    await expect
      .poll(() => done, { timeout: 150 })
      .toBe(true)
      .catch(() => undefined);
  }
  // Returns at once when the loop saw the request. Otherwise this is where the wait ends in a
  // timeout and fails the test.
  await asked;
}

test.describe('the streamers tab on a phone', () => {
  test('lists streamers A to Z; a letter jumps to its group; the end of the list loads more', async ({
    page,
  }) => {
    await openStreamersTab(page);
    await expect(page.getByRole('banner').getByText('Streamers')).toBeVisible();
    const keys = list(page).locator('[data-group-key]');
    await expect(keys.first()).toHaveText('A');
    // Names on the page read A to Z, case aside.
    const names = await list(page).locator('[data-streamer-tile] span[dir]').allTextContents();
    // Names are compared in lower case by character code, because plain codes put "Z" (90) before
    // "a" (97). Only the rows drawn at this moment are covered.
    const lower = names.map((n) => n.toLowerCase());
    expect(lower).toEqual([...lower].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));

    await letters(page).getByRole('button', { name: 'P', exact: true }).click();
    await expect(list(page).locator('[data-group-key="P"]')).toBeInViewport();
    await expect(tile(page, 'Pia Lindqvist')).toBeVisible();
    // Rows far from the viewport are not drawn.
    await expect(list(page).locator('[data-group-key="A"]')).toHaveCount(0);

    // Both further pages are needed before the groups ahead of A can be checked. At this point the
    // list is at P, and each call scrolls on from where the last one stopped.
    await scrollUntilPageAsked(page, 2);
    await scrollUntilPageAsked(page, 3);
    // The last page holds names that sort before the letters: signs and digits come first.
    await expect(list(page).locator('[data-loading-more]')).toHaveCount(0);
    // Jumping to A first leaves little to scroll. The wheel steps below go up by as much as 50,000
    // px, past A to the very top.
    await letters(page).getByRole('button', { name: 'A', exact: true }).click();
    // The click left the pointer on the letter index, so it is moved back over the list before the
    // wheel turns.
    await scroller(page).hover();
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -2500);
    await expect(keys.first()).toHaveText('#');
    await expect(tile(page, '#1 Fan Zone')).toBeVisible();
    await expect(keys.nth(1)).toHaveText('2');
    await expect(keys.nth(2)).toHaveText('3');
  });

  test("a streamer's page shows the profile and the streams by day; a stream opens its match; Back returns to the list where it was", async ({
    page,
  }) => {
    await openStreamersTab(page);
    await letters(page).getByRole('button', { name: 'P', exact: true }).click();
    await tile(page, 'Pia Lindqvist').click();
    await expect(page).toHaveURL(/\/streamer\/64f0a1000000000000000001$/);
    const details = streamerPage(page);
    await expect(details.locator('[data-streamer-header]')).toContainText('Pia Lindqvist');
    await expect(details.locator('[data-streamer-about]')).toContainText(
      'Live commentary from the terraces.',
    );
    // The e-mail address the list carries is never shown.
    await expect(page.getByText(/@streamers\.quindle\.test/)).toHaveCount(0);

    await details.getByRole('tab', { name: 'Matches' }).click();
    const days = details.locator('[data-streamer-matches] [data-day-label]');
    await expect(days.first()).toBeVisible();
    // evaluateAll does not wait for elements, which is why the first day label is awaited before
    // the labels are read.
    const labels = await days.evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-day-label')),
    );
    expect(labels.some((l) => l?.startsWith('Today - '))).toBe(true);
    // The page is brought to the day nearest to now.
    await expect(details.locator('[data-nearest-day]')).toBeInViewport();

    // A stream of today opens its match, and its media area plays.
    const card = details.locator('[data-nearest-day] [data-match-card]').first();
    // The id is read before the click, while the card is still on the screen, and then used to
    // check the address.
    const id = await card.getAttribute('data-match-card');
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/match/${id}$`));
    const media = page.locator('[data-match-details] [data-media-area]');
    await expect(media).toBeVisible();
    await expect(media).toHaveAttribute('data-media-area', 'animation');
    // The animation lives in its own iframe document, so page locators do not reach into it. The
    // circles need only be attached, not visible.
    const animation = page.frameLocator('[data-media-area] iframe');
    await expect(animation.locator('#mode')).toHaveText('2D');
    await expect(animation.locator('#players circle').first()).toBeAttached();

    // Two steps back, from the match to the streamer and from there to the list.
    await page.goBack();
    await expect(page).toHaveURL(/\/streamer\//);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    // A list returned to its top would fail here, since P's rows would not be drawn. Being in the
    // viewport shows that the scroll position was kept.
    await expect(tile(page, 'Pia Lindqvist')).toBeInViewport();
  });

  test('the rows keep clear of each other when the window changes size', async ({ page }) => {
    await openStreamersTab(page);
    // Each row's content ends above the next row's start.
    const rowsApart = () =>
      list(page)
        .locator('[data-index]')
        .evaluateAll((rows) => {
          // The content's box is measured, not the row's own, which is used only when the row is
          // empty. Sorting by top puts neighbours on the screen next to each other whatever their
          // DOM order.
          const boxes = rows
            .map((r) => (r.firstElementChild ?? r).getBoundingClientRect())
            .sort((a, b) => a.top - b.top);
          // More than three rows are required so that an empty list cannot pass. Half a pixel of
          // overlap is allowed for rounding: after a row ending at 100.4, one starting at 100
          // passes and one starting at 99 fails.
          return (
            boxes.length > 3 &&
            boxes.every((b, i) => i === 0 || b.top >= boxes[i - 1]!.bottom - 0.5)
          );
        });
    expect(await rowsApart()).toBe(true);
    // A taller window makes every row taller.
    const size = page.viewportSize()!;
    // Only the height changes; 780 px, for example, becomes 1092 px.
    await page.setViewportSize({ width: size.width, height: Math.round(size.height * 1.4) });
    // Polled, unlike the check before the resize, because the rows are laid out again some time
    // after the window changes.
    await expect.poll(rowsApart).toBe(true);
  });

  test('the home page previews hot streamers; its header action switches to the tab', async ({
    page,
  }) => {
    await page.goto('/');
    const hot = page.locator('section[data-tab="home"] [data-home-section="streamers"]');
    await expect(hot.getByRole('heading', { name: 'Hot Streamers' })).toBeVisible();
    await expect(hot.locator('[data-streamer-tile]')).toHaveCount(6);
    await hot.getByRole('button', { name: 'View All Streamer' }).click();
    await expect(mainBar(page).getByRole('button', { name: 'Streamers' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(list(page).locator('[data-streamer-tile]').first()).toBeVisible();
  });
});

test.describe('the streamers tab on a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the list beside the first streamer, and a tap shows another', async ({ page }) => {
    await openStreamersTab(page);
    const tiles = list(page).locator('[data-streamer-tile]');
    await expect(tiles.first()).toHaveAttribute('aria-current', 'true');
    const firstName = (await tiles.first().locator('span[dir]').textContent()) ?? '';
    // On this layout the details stand inside the tab itself, so the pane is looked for there and
    // no address change is expected.
    const pane = tab(page).locator('[data-streamer-details]');
    await expect(pane.locator('[data-streamer-header]')).toContainText(firstName);

    await letters(page).getByRole('button', { name: 'P', exact: true }).click();
    await expect(letters(page).getByRole('button', { name: 'P', exact: true })).toHaveAttribute(
      'data-selected',
      'true',
    );
    await tile(page, 'Pia Lindqvist').click();
    await expect(tile(page, 'Pia Lindqvist')).toHaveAttribute('aria-current', 'true');
    await expect(tiles.first()).not.toHaveAttribute('aria-current', 'true');
    await expect(pane.locator('[data-streamer-header]')).toContainText('Pia Lindqvist');
    await pane.getByRole('tab', { name: 'Matches' }).click();
    await expect(pane.locator('[data-streamer-matches] [data-match-card]').first()).toBeVisible();
  });

  test('keeps only the rows near the viewport, inside the groups too; a closed group gives up its rows', async ({
    page,
  }) => {
    await openStreamersTab(page);
    // Loading all three pages first gives the list its full length, so that leaving out far rows
    // can be told from having few rows.
    await scrollUntilPageAsked(page, 2);
    await scrollUntilPageAsked(page, 3);
    await expect(list(page).locator('[data-loading-more]')).toHaveCount(0);
    await letters(page).getByRole('button', { name: 'P', exact: true }).click();
    await expect(tile(page, 'Pia Lindqvist')).toBeVisible();
    // No row lies further than a list's height from what the list shows.
    const farRows = () =>
      scroller(page).evaluate((el) => {
        // Counts tiles more than one list height above or below the visible part. With the list
        // from 100 to 700 px, a tile counts when it ends above -500 or starts below 1300.
        const view = el.getBoundingClientRect();
        return [...el.querySelectorAll('[data-streamer-tile]')].filter((t) => {
          const r = t.getBoundingClientRect();
          return r.bottom < view.top - view.height || r.top > view.bottom + view.height;
        }).length;
      });
    expect(await farRows()).toBe(0);
    await scroller(page).hover();
    await page.mouse.wheel(0, 1500);
    // Polled because rows are exchanged shortly after the wheel event, not during it.
    await expect.poll(farRows).toBe(0);

    // Closing P takes its streamers out and brings the next group up; opening it brings them back.
    await letters(page).getByRole('button', { name: 'P', exact: true }).click();
    const header = list(page).getByRole('group', { name: 'P', exact: true }).getByRole('button');
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await expect(tile(page, 'Pia Lindqvist')).toHaveCount(0);
    const groups = list(page).locator('[data-wide-group]');
    // Reads the keys of the groups now in the DOM and takes the one after P. If P were the last
    // one drawn the result would be undefined, which the next check turns into a failure.
    const next = await groups.evaluateAll((els) => {
      const keys = els.map((e) => e.getAttribute('data-wide-group'));
      return keys[keys.indexOf('P') + 1];
    });
    expect(next).toBeTruthy();
    await expect(list(page).locator(`[data-wide-group="${next}"]`)).toBeInViewport();
    await header.click();
    await expect(tile(page, 'Pia Lindqvist')).toBeVisible();
  });
});
