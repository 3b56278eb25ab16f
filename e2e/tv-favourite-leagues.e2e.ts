/*
 * Checks that a league starred by a signed-in user gets its own row on the TV screen, and that the
 * row is absent when signed out. The favourite is made with taps on the phone layout, then openTv
 * loads the TV shape in the same browser context, so the login carries over. From there the tests
 * move by key presses, and focusedCard tells where the focus has landed.
 */
import { type Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';
import { logIn } from './accounts-helpers';
import { verifiedAccount } from './profile-helpers';
import { focusMenuEntry, openTv, press, tvScreens } from './tv-helpers';

const favouritesRow = (page: Page) =>
  page
    .locator('[data-tv-destination="leagues"] section')
    .filter({ has: page.getByRole('heading', { name: 'Favorite Leagues', exact: true }) });

/** The league card holding the focus, by its name, and whether it sits in the favourites row. */
const focusedCard = (page: Page) =>
  page.evaluate(() => {
    // The focus sits on an element that wraps the league id. Anything else, such as a header
    // button, gives null, which callers read as "no league reached yet".
    const active = document.activeElement;
    const id = active?.querySelector('[data-league-id]')?.getAttribute('data-league-id');
    if (!active || !id) return null;
    const row = active.closest('section');
    return {
      id,
      name: active.getAttribute('aria-label'),
      row: row?.querySelector('h2')?.textContent ?? null,
    };
  });

// The same test is declared once for each TV screen size, with the size in the title to keep the
// names apart.
for (const screen of tvScreens) {
  test.describe(`TV favourite leagues at ${screen.width}x${screen.height}`, () => {
    test.use({ viewport: screen, isMobile: false, hasTouch: false });

    test('a signed-in user finds the starred league in its own row, and the row opens it', async ({
      page,
      backend,
    }) => {
      // The account and its favourite are made on the phone shape of the same browser.
      const account = await verifiedAccount(backend);
      await page.goto('/login');
      await logIn(page, account.email, account.password);
      await expect(page).toHaveURL(/\/$/);
      await mainBar(page).getByRole('button', { name: 'Leagues' }).click();
      const phoneLeagues = page.locator('section[data-tab="leagues"]');
      const name = (await phoneLeagues
        .locator('[data-popular-leagues] [role="link"]')
        .first()
        .getAttribute('aria-label'))!;
      const star = phoneLeagues
        .getByRole('link', { name, exact: true })
        .first()
        .getByRole('button', { name: 'Favorite' });
      await star.click();
      // The pressed state is awaited before the page is left, because openTv loads the app anew.
      await expect(star).toHaveAttribute('aria-pressed', 'true');

      // From here on only the remote's keys.
      await openTv(page);
      await focusMenuEntry(page, 'leagues');
      await press(page, 'Enter');
      const row = favouritesRow(page);
      await expect(row.getByRole('button', { name, exact: true })).toBeVisible();
      await expect(row.locator('[data-league-id]')).toHaveCount(1);

      // Down from the header (when there is one), the first league reached is the favourite.
      await press(page, 'ArrowRight');
      // Stops at the first league card. If six presses reach none, card is null and the match
      // below fails.
      for (let i = 0; i < 6 && (await focusedCard(page)) === null; i++)
        await press(page, 'ArrowDown');
      const card = await focusedCard(page);
      expect(card).toMatchObject({ name, row: 'Favorite Leagues' });
      await press(page, 'Enter');
      // The id comes from the focused card, so this proves that Enter opened that very league.
      const leagueScreen = page.locator(`[data-tv-league="${card!.id}"]`);
      await expect(leagueScreen).toBeVisible();
      await expect(leagueScreen.getByText(name, { exact: true }).first()).toBeVisible();
    });
  });
}

test.describe('TV leagues signed out', () => {
  test.use({ viewport: tvScreens[0], isMobile: false, hasTouch: false });

  test('have no favourites row', async ({ page }) => {
    await openTv(page);
    await focusMenuEntry(page, 'leagues');
    await press(page, 'Enter');
    const leagues = page.locator('[data-tv-destination="leagues"]');
    // This heading shows that the leagues have been drawn. Without waiting for it, the zero count
    // below would also pass on a page still loading.
    await expect(leagues.getByRole('heading', { name: 'Popular Leagues' })).toBeVisible();
    await expect(favouritesRow(page)).toHaveCount(0);
  });
});
