/*
 * Drives the profile pages in a real browser: signed out, signed in, editing the name and avatar,
 * the feedback form and the about page. The tests that need a user create a verified account on
 * the backend, sign in from the profile and then look at three places in turn: what the page
 * shows, what it sent, and what the service or localStorage holds afterwards. Request recording
 * has to start before the action whose request is read, because those checks index into the
 * recorded list. Going Back is part of what is tested, so the number of Back steps follows the
 * order in which pages were opened.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';
import { accountRequests, appBarAvatar } from './accounts-helpers';
import {
  largeJpeg,
  profilePage,
  signInFromProfile,
  solidPng,
  verifiedAccount,
} from './profile-helpers';

/**
 * The path is relative, so it resolves against the directory the run starts in, which must be the
 * one holding package.json.
 */
const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string })
  .version;

/** The bytes the account service keeps at an uploaded avatar's address. */
async function stored(url: string): Promise<Buffer> {
  // This fetch runs in the test's Node process, not in the page, so the browser's cache and
  // cookies play no part in what comes back.
  const answer = await fetch(url);
  // Checked before the body is read, so that an error answer fails here and is not compared as if
  // it were picture bytes.
  expect(answer.status).toBe(200);
  return Buffer.from(await answer.arrayBuffer());
}

/**
 * Gives the short names of the keys that are present, in the order of this array, so callers can
 * compare with toEqual without sorting. A key counts as present even when its value is an empty
 * string, since only null means absent.
 */
const accountKeys = (page: Page) =>
  page.evaluate(() =>
    ['user', 'user_token', 'user_refresh_token'].filter(
      (key) => localStorage.getItem(`quindle.${key}`) !== null,
    ),
  );

/** From the profile: "Personal Information", then the edit button. */
async function openEditPage(page: Page) {
  // A name given as a string matches any button containing it, and a click on several matches is
  // an error, so the last one is picked.
  await profilePage(page).getByRole('button', { name: 'Personal Information' }).last().click();
  await expect(page).toHaveURL(/\/personal-info$/);
  await page.getByRole('button', { name: 'Change' }).click();
  await expect(page).toHaveURL(/\/edit-profile-info$/);
}

/**
 * The file is handed over from memory, so nothing has to exist on disk. The call returns once the
 * file is set on the chooser, not when an upload has ended, so callers must wait for the outcome
 * themselves.
 */
async function pickAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is started before the click and deliberately not awaited yet: awaited here it would
  // block the click that opens the chooser, and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('[data-page="edit-profile-info"]')
    .getByRole('button', { name: 'Change' })
    .click();
  await (await chooser).setFiles(file);
}

test.use({ locale: 'en-GB' });

test.describe('profile', () => {
  test('signed out: the sign-in card, the settings, and the way to the login', async ({ page }) => {
    await page.goto('/');
    await appBarAvatar(page).click();
    await expect(page).toHaveURL(/\/profile$/);
    const profile = profilePage(page);
    await expect(profile.locator('[data-sign-in-card]')).toContainText('Log In / Register');
    await expect(profile.getByRole('button', { name: 'About' })).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Language' })).toBeVisible();
    // These absences are checked after the buttons above have shown; on a page not yet drawn a
    // count of zero would pass at once.
    await expect(profile.getByRole('button', { name: 'Personal Information' })).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await expect(profile.getByRole('heading', { level: 1 })).toHaveText('');

    await profile.locator('[data-sign-in-card]').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(profile.locator('[data-sign-in-card]')).toBeVisible();
    // The header's back arrow closes the profile.
    await profile.getByRole('button', { name: 'Cancel' }).click();
    await expect(mainBar(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('signed in: the user in the header and on the personal info page; log-out leaves for good', async ({
    page,
    backend,
  }) => {
    const account = await verifiedAccount(backend);
    await signInFromProfile(page, account);
    await appBarAvatar(page).click();
    const profile = profilePage(page);
    await expect(profile.getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
    await expect(profile.locator('[data-profile-name]')).toHaveText(account.fullName);
    await expect(profile.getByText(account.email)).toBeVisible();
    // The service says the address is verified.
    await expect(profile.locator('[data-verified]')).toHaveAttribute('data-verified', 'true');

    await profile.getByRole('button', { name: 'Personal Information' }).last().click();
    const info = page.locator('[data-page="personal-info"]');
    await expect(info.locator('[data-profile-name]')).toHaveText(account.fullName);
    await expect(info.getByText('Matches')).toBeVisible();
    await expect(info.getByText('Followers')).toBeVisible();
    await page.goBack();

    // Shows that the three entries exist while signed in, which gives the empty list after the
    // log-out its meaning.
    expect(await accountKeys(page)).toEqual(['user', 'user_token', 'user_refresh_token']);
    await profile.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(appBarAvatar(page)).toHaveAttribute('data-avatar', '');
    // Polled because the address and the avatar can change before the entries are gone from
    // localStorage.
    await expect.poll(() => accountKeys(page)).toEqual([]);
    // Back after the log-out must not reopen the signed-in profile: the main bar stays on screen
    // and no profile page exists.
    await page.goBack();
    await expect(mainBar(page)).toBeVisible();
    await expect(profile).toHaveCount(0);
    // Opened again, the profile is the signed-out one.
    await appBarAvatar(page).click();
    await expect(profile.locator('[data-sign-in-card]')).toBeVisible();
  });

  test('editing the name: saved, shown on every profile page and kept across a reload', async ({
    page,
    backend,
  }) => {
    const account = await verifiedAccount(backend);
    await signInFromProfile(page, account);
    await appBarAvatar(page).click();
    await openEditPage(page);
    const name = page.getByRole('textbox', { name: 'Full name' });
    await expect(name).toHaveValue(account.fullName);
    await expect(page.getByRole('textbox', { name: 'Email' })).toBeDisabled();
    // The blanks at both ends are there to be trimmed: the request and the pages below must carry
    // "Renamed Fan".
    await name.fill('  Renamed Fan  ');
    const requests = accountRequests(page, backend);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/personal-info$/);
    await expect(page.locator('[data-page="personal-info"] [data-profile-name]')).toHaveText(
      'Renamed Fan',
    );
    // toEqual makes this the whole body: a further field sent along with fullName would fail the
    // test.
    expect(requests.to('/streamer/profileUpdate')[0]!.postDataJSON()).toEqual({
      fullName: 'Renamed Fan',
    });
    await page.goBack();
    await expect(profilePage(page).locator('[data-profile-name]')).toHaveText('Renamed Fan');
    // A reload drops what the page holds in memory, so the name has to come from somewhere that
    // outlasts it.
    await page.reload();
    await expect(profilePage(page).locator('[data-profile-name]')).toHaveText('Renamed Fan');
  });

  test('a PNG and then a large JPEG avatar: each uploaded, each shown in the app bar', async ({
    page,
    backend,
  }) => {
    const account = await verifiedAccount(backend);
    await signInFromProfile(page, account);
    const requests = accountRequests(page, backend);
    await appBarAvatar(page).click();
    await openEditPage(page);

    // The side of 96 pixels is read back at the end as the naturalWidth of the app bar's picture,
    // so the two numbers must change together.
    const pngBytes = solidPng(96, [200, 40, 40]);
    await pickAvatar(page, {
      name: 'portrait.png',
      mimeType: 'image/png',
      buffer: pngBytes,
    });
    await expect(page.locator('[data-local-avatar]')).toBeVisible();
    // Save is not pressed in this test: picking the file is enough to send it.
    await expect.poll(() => requests.to('/user/upload').length).toBe(1);
    // Sent as it was picked: the service holds the very bytes.
    const pngAnswer = await (await requests.to('/user/upload')[0]!.response())!.json();
    expect(pngAnswer.data).toMatchObject({ contentType: 'image/png' });
    // Buffers are compared byte by byte, so even a lossless re-encoding of the PNG would fail
    // here.
    expect(await stored(pngAnswer.data.url)).toEqual(pngBytes);
    // Waits until another picture could be picked before leaving the page.
    await expect(page.getByRole('button', { name: 'Change' })).toBeEnabled();

    // Two steps back lead from the edit page over the personal info page to the profile; the
    // third, below, leads to the app bar.
    await page.goBack();
    await page.goBack();
    const header = profilePage(page).locator('[data-avatar]');
    await expect(header).toHaveAttribute('data-avatar', /\/uploads\/avatars\/[0-9a-f]+\.png$/);
    await page.goBack();
    const pngLink = await appBarAvatar(page).getAttribute('data-avatar');
    expect(pngLink).toMatch(/\.png$/);
    // Until the picture has loaded, naturalWidth is 0. A failed load also sets complete, but then
    // the width check below fails.
    await expect(appBarAvatar(page).locator('img')).toHaveJSProperty('complete', true);
    expect(
      await appBarAvatar(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(96);

    // A photo over 5,000,000 bytes goes out re-encoded as a smaller JPEG.
    const photo = await largeJpeg(page);
    // Guards the test itself: a photo at or under the limit would not show that large files are
    // re-encoded.
    expect(photo.length).toBeGreaterThan(5_000_000);
    await appBarAvatar(page).click();
    await openEditPage(page);
    await pickAvatar(page, { name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: photo });
    // The recorder has been running since before the PNG, so the second upload makes the length 2
    // and sits at index 1. The longer timeout leaves room for re-encoding a large photo.
    await expect.poll(() => requests.to('/user/upload').length, { timeout: 20_000 }).toBe(2);
    const jpegAnswer = await (await requests.to('/user/upload')[1]!.response())!.json();
    expect(jpegAnswer.data).toMatchObject({ contentType: 'image/jpeg' });
    const reencoded = await stored(jpegAnswer.data.url);
    expect(reencoded.length).toBeLessThan(5_000_000);
    // A JPEG begins with these three bytes, so this checks the stored content itself and not just
    // the content type reported for it.
    expect([...reencoded.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await expect(page.getByRole('button', { name: 'Change' })).toBeEnabled();
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await expect(appBarAvatar(page)).toHaveAttribute('data-avatar', /\.jpg$/);
    // Polled, because the img can still hold the earlier 96 pixel picture for a moment after the
    // link has changed to the JPEG.
    await expect
      .poll(() =>
        appBarAvatar(page)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1600);
  });

  test('a picked file that is no picture: a clear error, and nothing is sent', async ({
    page,
    backend,
  }) => {
    const account = await verifiedAccount(backend);
    await signInFromProfile(page, account);
    const requests = accountRequests(page, backend);
    await appBarAvatar(page).click();
    await openEditPage(page);
    // The first 40 bytes of a real PNG cover its 8 byte signature and 25 byte header chunk; 400
    // filler bytes follow, 440 in all. Name, type and opening bytes therefore look right, and the
    // damage shows when the picture is decoded.
    const damaged = Buffer.concat([solidPng(32, [0, 0, 0]).subarray(0, 40), Buffer.alloc(400, 7)]);
    await pickAvatar(page, { name: 'damaged.png', mimeType: 'image/png', buffer: damaged });
    await expect(
      page.getByText('This image could not be read. Please choose another one.'),
    ).toBeVisible();
    // Read once, after the error is on screen, when the page has already decided about the file.
    expect(requests.to('/user/upload')).toHaveLength(0);
  });

  test('the feedback form checks its e-mail, needs a reason and a message, and shows its busy state', async ({
    page,
  }) => {
    await page.goto('/feedback');
    const email = page.getByRole('textbox', { name: 'Email' });
    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(email).toHaveValue('');
    // Message and reason are filled in before the loop, so the address is the one thing that
    // switches Submit on and off. Three blanks count as a message here.
    await page.getByRole('textbox', { name: 'Share your views' }).fill('   ');
    await page.getByText('Make a suggestion').click();
    for (const [typed, valid] of [
      ['fan@', false],
      ['fan@quindle', false],
      ['@quindle.test', false],
      ['fan@quindle.test', true],
      ['fan@quindle.test and more words', true],
    ] as const) {
      await email.fill(typed);
      if (valid) await expect(submit).toBeEnabled();
      else await expect(submit).toBeDisabled();
    }
    await submit.click();
    // Found by aria-busy, a state that lasts only while the form is being sent, so these checks
    // must follow the click directly.
    const busy = page.locator('[data-page="feedback"] button[aria-busy="true"]');
    await expect(busy.getByRole('progressbar')).toBeVisible();
    await expect(busy).toBeDisabled();
    // The busy state has to end by itself, and the typed address must still be in the field
    // afterwards.
    await expect(submit).toBeEnabled();
    await expect(email).toHaveValue('fan@quindle.test and more words');
  });

  test('about shows the version; its back arrow returns to the profile', async ({ page }) => {
    await page.goto('/');
    await appBarAvatar(page).click();
    await profilePage(page).getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.locator('[data-version]')).toHaveText(`Version ${appVersion}`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(profilePage(page)).toBeVisible();
  });
});
