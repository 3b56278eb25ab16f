import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, type BackendInfo } from './fixtures';
import { appBarAvatar, expireTokens, logIn, md5, usernameMark } from './accounts-helpers';
import { profilePage, verifiedAccount } from './profile-helpers';

const onePixelPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A fresh verified account with a picture, so that the app bar shows who is signed in. */
async function accountWithPicture(backend: BackendInfo) {
  const account = await verifiedAccount(backend);
  const base = String(backend.accountUrl);
  const login = await fetch(`${base}auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: md5(account.password) }),
  });
  const { data } = (await login.json()) as { data: { accessToken: string } };
  const form = new FormData();
  form.append(
    'file',
    new Blob([Buffer.from(onePixelPng, 'base64')], { type: 'image/png' }),
    'me.png',
  );
  const upload = await fetch(`${base}user/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${data.accessToken}` },
    body: form,
  });
  expect(upload.ok).toBe(true);
  return account;
}

/** The refreshes every page of the context sends. */
function refreshesOf(context: BrowserContext) {
  const sent: string[] = [];
  context.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/auth/generate-access-token')) sent.push(r.url());
  });
  return sent;
}

/** An account request a user makes: the username check of the sign-up form. */
async function checkUsername(page: Page, name: string) {
  await page.goto('/register');
  await page.getByRole('textbox', { name: 'Username' }).pressSequentially(name);
}

const hotStreamerTiles = (page: Page) =>
  page.locator('section[data-tab="home"] [data-home-section="streamers"] [data-streamer-tile]');

const signedIn = (page: Page) => expect(appBarAvatar(page)).not.toHaveAttribute('data-avatar', '');
const signedOut = (page: Page) => expect(appBarAvatar(page)).toHaveAttribute('data-avatar', '');

test.describe('the session across tabs and a troubled account service', () => {
  test('two tabs: a sign-in and a log-out reach the other, expired tokens are refreshed once for both, a session ended in one ends in the other', async ({
    context,
    page,
    backend,
  }) => {
    test.setTimeout(120_000);
    const account = await accountWithPicture(backend);
    const refreshes = refreshesOf(context);
    const other = await context.newPage();
    await other.goto('/');
    await signedOut(other);

    await page.goto('/login');
    await logIn(page, account.email, account.password);
    await expect(page).toHaveURL(/\/$/);
    await signedIn(page);
    await signedIn(other);

    await expireTokens(backend, account.email);
    await Promise.all([
      checkUsername(page, `${account.username}a`),
      checkUsername(other, `${account.username}b`),
    ]);
    for (const p of [page, other]) {
      await expect(usernameMark(p)).toHaveAttribute('data-username-status', 'available');
    }
    expect(refreshes).toHaveLength(1);
    for (const p of [page, other]) {
      await p.goto('/');
      await signedIn(p);
    }

    // A log-out in one tab reaches the other.
    await appBarAvatar(other).click();
    await profilePage(other).getByRole('button', { name: 'Logout' }).click();
    await expect(other).toHaveURL(/\/$/);
    await signedOut(other);
    await signedOut(page);

    // Signed in again in the other tab; both tokens run out: the next account request in one
    // tab ends the session everywhere. The other tab's home asks the account service for its
    // streamers once it shows: that request is let through first, or it would be the one.
    await other.goto('/login');
    await logIn(other, account.email, account.password);
    await expect(other).toHaveURL(/\/$/);
    await expect(hotStreamerTiles(other)).toHaveCount(6);
    await signedIn(page);
    await expireTokens(backend, account.email, true);
    await checkUsername(page, `${account.username}c`);
    await expect(page).toHaveURL(/\/$/);
    await signedOut(page);
    await signedOut(other);
  });

  test('a refresh the account service answers 500 keeps the session; the next request renews it', async ({
    context,
    page,
    backend,
  }) => {
    test.setTimeout(120_000);
    const account = await accountWithPicture(backend);
    const refreshes = refreshesOf(context);
    await page.goto('/login');
    await logIn(page, account.email, account.password);
    await expect(page).toHaveURL(/\/$/);

    await expireTokens(backend, account.email);
    const res = await fetch(`${String(backend.accountUrl)}__test/fail-refreshes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: account.email, status: 500, count: 1 }),
    });
    expect(res.status).toBe(200);
    await checkUsername(page, `${account.username}a`);
    // The check fails with the refresh; the page stays, still signed in.
    await expect(usernameMark(page)).toHaveAttribute('data-username-status', 'taken');
    expect(refreshes).toHaveLength(1);
    await expect(page).toHaveURL(/\/register$/);

    await page.reload();
    await page.getByRole('textbox', { name: 'Username' }).pressSequentially(`${account.username}b`);
    await expect(usernameMark(page)).toHaveAttribute('data-username-status', 'available');
    expect(refreshes).toHaveLength(2);
    await page.goto('/');
    await signedIn(page);
  });
});
