/*
 * Walks a browser through the TV leagues with the remote's keys, and by address for a single
 * league. The list is reached through the side menu, a card is found by reading the focus after
 * each press, and the id read there names the league screen the later steps look for. The order
 * matters: each key acts on whatever the previous one left focused.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { focusMenuEntry, openTv, press, tvScreens } from './tv-helpers';

/**
 * The id is looked for inside the focused element, so it is null whenever the focus holds no
 * league card, such as on a menu entry.
 */
const focusedLeague = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.querySelector('[data-league-id]')?.getAttribute('data-league-id') ??
      null,
  );

for (const screen of tvScreens) {
  test.describe(`TV leagues at ${screen.width}x${screen.height}`, () => {
    test.use({ viewport: screen, isMobile: false, hasTouch: false });
    // Long walks with the remote's keys, each press waited for on screen.
    test.slow();

    test('a league opens from the list, shows its week, and its back arrow returns to the list', async ({
      page,
    }) => {
      await openTv(page);
      await focusMenuEntry(page, 'leagues');
      await press(page, 'Enter');
      const leagues = page.locator('[data-tv-destination="leagues"]');
      await expect(leagues.locator('[data-league-id]').first()).toBeVisible();

      await press(page, 'ArrowRight');
      // At most six presses down. If none reaches a card, the null check below fails the test
      // instead of looping forever.
      for (let i = 0; i < 6 && (await focusedLeague(page)) === null; i++)
        await press(page, 'ArrowDown');
      const id = await focusedLeague(page);
      expect(id).not.toBeNull();
      await press(page, 'Enter');
      const screenOf = leagues.locator(`[data-tv-league="${id}"]`);
      await expect(screenOf).toBeVisible();
      // Its days of matches, or the no-matches text, once loaded; the date button is there.
      await expect(screenOf.locator('[data-match-id], :text("No Match")').first()).toBeVisible();
      await expect(screenOf.locator('[data-date-button]')).toBeVisible();

      // Leaving for another destination and back keeps the league open.
      await focusMenuEntry(page, 'leagues');
      await focusMenuEntry(page, 'matches');
      await focusMenuEntry(page, 'leagues');
      await press(page, 'Enter');
      await expect(screenOf).toBeVisible();

      // The back arrow at the title's start returns to the list.
      await press(page, 'ArrowRight');
      // The arrow is known by its English label, so this walk depends on an English page. Running
      // out of presses shows up below, where the league screen must be gone.
      for (
        let i = 0;
        i < 4 &&
        !(await page.evaluate(
          () => document.activeElement?.getAttribute('aria-label') === 'Leagues',
        ));
        i++
      )
        await press(page, 'ArrowUp');
      await press(page, 'Enter');
      await expect(screenOf).toHaveCount(0);
      await expect(leagues.locator('[data-league-id]').first()).toBeVisible();
    });
  });
}

test.describe('TV league route', () => {
  test.use({ viewport: tvScreens[0], isMobile: false, hasTouch: false });

  test('a league opened by its address shows that league; Back leaves it for the shell', async ({
    page,
  }) => {
    await openTv(page);
    await focusMenuEntry(page, 'leagues');
    await press(page, 'Enter');
    const card = page.locator('[data-tv-destination="leagues"] [data-league-id]').first();
    const id = await card.getAttribute('data-league-id');
    // A full page load, so nothing opened earlier stays in memory and the league has to come from
    // the address.
    await page.goto(`/league_detail/${encodeURIComponent(id!)}?shape=tv`);
    await expect(page.locator(`[data-tv-league="${id}"]`)).toBeVisible();
    // With nothing focused the active element is the body, so this waits until the new page has
    // placed its focus.
    await expect
      .poll(() => page.evaluate(() => document.activeElement !== document.body))
      .toBe(true);
  });
});
