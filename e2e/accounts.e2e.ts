/*
 * Walks the account pages in a browser against the sample backend: sign-up, password and Google
 * sign-in, token renewal, sign-out and password reset. The tests act through the page and judge by
 * what it shows, and some also read the recorded account requests to see what was sent and how
 * often. Tokens are made to run out through the backend's test controls, and the username check on
 * the register page then serves as the request that meets the expired token. Steps within a test
 * build on the session or form state left by the ones before.
 */
import { expect, test } from './fixtures';
import {
  accountRequests,
  appBarAvatar,
  expireTokens,
  freshAccount,
  logIn,
  logInWithGoogle,
  md5,
  sampleAccount,
  usernameMark,
} from './accounts-helpers';

test.describe('accounts', () => {
  test('a new account: live username check, verification, sign-in kept across a restart, one refresh while working', async ({
    page,
    backend,
  }) => {
    const account = freshAccount();
    // Recording starts here, before the first page load, because the counts below cover the whole
    // test.
    const requests = accountRequests(page, backend);
    await page.goto('/login');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/register$/);

    const username = page.getByRole('textbox', { name: 'Username' });
    // Typed key by key, unlike `fill`, so that the live check meets a name that is still growing.
    await username.pressSequentially('quindle_fan');
    await expect(usernameMark(page)).toHaveAttribute('data-username-status', 'taken');
    await page.getByRole('textbox', { name: 'Full name' }).fill(account.fullName);
    await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
    // Submitted along with the taken name, so that both messages have to show at once.
    await page.getByLabel('Password', { exact: true }).fill('abc');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByText('Username is already taken')).toBeVisible();
    await expect(
      page.getByText('Password must contain: uppercase letter, number,', { exact: false }),
    ).toBeVisible();

    await username.fill('');
    await username.pressSequentially(account.username);
    await expect(usernameMark(page)).toHaveAttribute('data-username-status', 'available');
    // Two names were typed letter by letter, yet two requests are expected in all: a check per
    // key, or one for the emptied field, would raise the count.
    expect(requests.to('/user/check-username')).toHaveLength(2);
    // The spaces around the password must be gone before hashing: the sign-up body is compared
    // with the hash of the bare password.
    await page.getByLabel('Password', { exact: true }).fill(` ${account.password} `);
    await page.getByRole('button', { name: 'Create Account' }).click();

    await expect(page).toHaveURL(/\/verify-email$/);
    await expect(page.getByText(account.email)).toBeVisible();
    await expect(page.getByText('Resend verification link in')).toBeVisible();
    // The first sign-up request has to be the valid one. Had the refused form with "abc" been
    // sent, it would stand at index 0 and its hash would not match.
    const signup = requests.to('/auth/signup')[0]!;
    expect(signup.postDataJSON()).toMatchObject({ password: md5(account.password) });

    // Not verified yet: the login says so.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await logIn(page, account.email, account.password);
    await expect(page.getByText('Verify your email to activate the account')).toBeVisible();

    // The sample service counts the address as verified a few seconds after sign-up.
    await expect(async () => {
      // The fields still hold the refused login, so a click is enough to try again. The short URL
      // timeout ends a refused try after a second, which leaves room for more within the 15
      // seconds.
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page).toHaveURL(/\/$/, { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    // Refused tries are recorded too, so the last request is the one that signed in.
    const login = requests.to('/auth/login').at(-1)!;
    expect(login.url()).not.toContain(md5(account.password));
    expect(login.postDataJSON()).toEqual({ email: account.email, password: md5(account.password) });

    // The app starts again, still signed in: its next account request carries the session.
    await page.reload();
    // Without the third argument the refresh token stays valid, so the session can still be
    // renewed.
    await expireTokens(backend, account.email);
    await page.goto('/register');
    await page.getByRole('textbox', { name: 'Username' }).pressSequentially(`${account.username}2`);
    await expect(usernameMark(page)).toHaveAttribute('data-username-status', 'available');
    // The last two checks are the one sent with the expired token and its repeat after the
    // refresh. Both carry a Bearer header, but the tokens must differ.
    const checks = requests.to('/user/check-username').slice(-2);
    expect(checks.map((r) => r.headers()['authorization']?.startsWith('Bearer '))).toEqual([
      true,
      true,
    ]);
    expect(checks[0]!.headers()['authorization']).not.toBe(checks[1]!.headers()['authorization']);
    expect(requests.to('/auth/generate-access-token')).toHaveLength(1);
  });

  test('a wrong password shows its text and keeps the fields', async ({ page }) => {
    await page.goto('/login');
    await logIn(page, sampleAccount.email, 'Wrong#1234');
    await expect(page.getByText('Invalid email or password')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('Wrong#1234');
  });

  test('Google sign-in with the test identity; the app bar shows the picture; a refused refresh signs out', async ({
    page,
    backend,
  }) => {
    await page.goto('/login');
    await logInWithGoogle(page);
    await expect(page).toHaveURL(/\/$/);
    await expect(appBarAvatar(page).locator('img')).toHaveAttribute(
      'src',
      /\/media\/img\/avatar\/google_test_fan\.png$/,
    );
    // The picture must come back after a fresh start, so the session cannot live in the page's
    // memory alone.
    await page.reload();
    await expect(appBarAvatar(page).locator('img')).toHaveAttribute('src', /google_test_fan/);

    // Both tokens run out; the next account request cannot be renewed and the session ends.
    await expireTokens(backend, 'google.fan@quindle.test', true);
    await page.goto('/register');
    await page.getByRole('textbox', { name: 'Username' }).pressSequentially('someone_new');
    await expect(page).toHaveURL(/\/$/);
    await expect(appBarAvatar(page)).toHaveAttribute('data-avatar', '');
    // A second start shows that the sign-out lasts, and the storage check after it that no key
    // with "user" in its name stays behind.
    await page.reload();
    await expect(appBarAvatar(page)).toHaveAttribute('data-avatar', '');
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => /user/.test(k))),
    ).toEqual([]);
  });

  test('closing the Google picker leaves the page as it was', async ({ page, backend }) => {
    const requests = accountRequests(page, backend);
    await page.goto('/login');
    // The wait is set up before the click and awaited after it; a popup that opened before anyone
    // listened would be missed.
    const picker = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Log in with Google' }).click();
    const popup = await picker;
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'Log in with Google' })).toBeEnabled();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Cancelling must end the sign-in in the browser, with nothing sent to the account service.
    expect(requests.to('/auth/google')).toHaveLength(0);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a password reset: the sent view, "Change" back to the form, Back to the login', async ({
    page,
  }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot password?' })).toBeVisible();
    const email = page.getByRole('textbox', { name: 'Email' });
    const reset = page.getByRole('button', { name: 'Reset' });
    // An address whose domain has no dot keeps the button disabled.
    await email.fill('fan@quindle');
    await expect(reset).toBeDisabled();
    await email.fill(sampleAccount.email);
    await reset.click();
    await expect(page.getByText('We have just sent you an email to:')).toBeVisible();
    await expect(page.getByText(sampleAccount.email)).toBeVisible();
    await page.getByRole('button', { name: 'Change' }).click();
    await expect(email).toHaveValue(sampleAccount.email);
    // One step back must land on the login, so the sent view and "Change" may not leave history
    // entries of their own in between.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  });
});
