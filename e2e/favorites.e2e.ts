/*
 * Follows a league's favourite star through both sign-in states. Signed out, the star opens a
 * dialog and stays unpressed. Signed in, a league is starred on the leagues tab, found on the
 * favourites page, unstarred there and looked up again after a reload. The account for that is
 * made straight over HTTP and then logged in through the page, and the league's accessible name
 * ties the views together.
 */
import type { Page } from '@playwright/test';
import { expect, mainBar, test, type BackendInfo } from './fixtures';
import { freshAccount, logIn, md5 } from './accounts-helpers';

const leaguesTab = (page: Page) => page.locator('section[data-tab="leagues"]');
/**
 * `exact` keeps a league from matching a longer name that contains its own, as "Cup" would match
 * "Cup Women". `first()` settles on one link when several carry the same name.
 */
const row = (page: Page, name: string) =>
  leaguesTab(page).getByRole('link', { name, exact: true }).first();
const star = (page: Page, name: string) =>
  row(page, name).getByRole('button', { name: 'Favorite' });

/** A verified account of its own, so no other test's favourites meet this one's. */
async function verifiedAccount(backend: BackendInfo) {
  const account = freshAccount();
  // The paths below have no leading slash, so the account address must end with one.
  const base = String(backend.accountUrl);
  const post = (path: string, body: unknown) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Sign-up and login both send the `md5` result. In the sign-up body it comes after the spread,
  // so it replaces the plain password there, while the returned account keeps the plain one for
  // `logIn`.
  const password = md5(account.password);
  const signup = await post('auth/signup', { ...account, password });
  expect(signup.ok).toBe(true);
  // The sample service counts an address as verified a few seconds after sign-up.
  await expect
    .poll(async () => (await post('auth/login', { email: account.email, password })).status, {
      timeout: 20_000,
    })
    .toBe(200);
  return account;
}

test.describe('favourite leagues', () => {
  test('signed out, a star asks to log in and changes nothing', async ({ page }) => {
    await page.goto('/');
    await mainBar(page).getByRole('button', { name: 'Leagues' }).click();
    const first = leaguesTab(page).getByRole('button', { name: 'Favorite' }).first();
    await expect(first).toHaveAttribute('aria-pressed', 'false');
    await first.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Log in to add this item to your favorites.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Not Now' }).click();
    await expect(first).toHaveAttribute('aria-pressed', 'false');
    await first.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Log In' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('signed in, a starred league shows on the favourites page and the league tiles until unstarred', async ({
    page,
    backend,
  }) => {
    // A new account waits for its verification first.
    test.slow();
    const account = await verifiedAccount(backend);
    await page.goto('/login');
    await logIn(page, account.email, account.password);
    await expect(page).toHaveURL(/\/$/);

    await mainBar(page).getByRole('button', { name: 'Leagues' }).click();
    // The name is read from the page, so the test follows whichever popular league is listed
    // first. The same name then finds that league on the other views.
    const name = (await leaguesTab(page)
      .locator('[data-popular-leagues] [role="link"]')
      .first()
      .getAttribute('aria-label'))!;
    await star(page, name).click();
    await expect(star(page, name)).toHaveAttribute('aria-pressed', 'true');

    // The home page's hot competitions mark it too, when it is one of them.
    await mainBar(page).getByRole('button', { name: 'Home' }).click();
    const homeTile = page
      .locator('section[data-tab="home"] [data-home-section="leagues"]')
      .getByRole('link', { name, exact: true });
    if ((await homeTile.count()) > 0) {
      await expect(homeTile.first().getByRole('button', { name: 'Favorite' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    }

    await page.goto('/favorites');
    const list = page.locator('[data-favorite-leagues]');
    await expect(list.getByRole('link', { name, exact: true })).toBeVisible();
    await list.getByRole('link', { name, exact: true }).click();
    await expect(page).toHaveURL(/\/league-details\/[^/]+$/);
    await page.goBack();
    // The league is unstarred from the list itself, which must drop the row without a reload. It
    // was the new account's one favourite, so "No Data" takes its place.
    await list
      .getByRole('link', { name, exact: true })
      .getByRole('button', { name: 'Favorite' })
      .click();
    await expect(list.getByRole('link', { name, exact: true })).toHaveCount(0);
    await expect(list.getByText('No Data')).toBeVisible();

    await page.goto('/');
    await mainBar(page).getByRole('button', { name: 'Leagues' }).click();
    await expect(star(page, name)).toHaveAttribute('aria-pressed', 'false');
    // The service agrees after a reload.
    await page.reload();
    await mainBar(page).getByRole('button', { name: 'Leagues' }).click();
    await expect(star(page, name)).toHaveAttribute('aria-pressed', 'false');
  });
});
