/*
 * Switches the app's language through its own pages and checks that texts, the lang and dir
 * attributes and the stored choice follow. Most tests start in English, go from the shell to the
 * profile and on to the language page, pick a row, then walk back to see each page in the new
 * language. The history order matters there: one step back from the language page is the profile,
 * a second is the shell. The last group instead opens fresh browser contexts, to see which
 * language a first start picks.
 */
import type { Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';
import { appBarAvatar } from './accounts-helpers';
import { profilePage } from './profile-helpers';

const languagePage = (page: Page) => page.locator('[data-page="language"]');

/** From the shell: the app bar's avatar, then the profile's language row (in any language). */
async function openLanguagePage(page: Page): Promise<void> {
  await appBarAvatar(page).click();
  await profilePage(page).locator('button:has([data-flag])').click();
  await expect(languagePage(page)).toBeVisible();
}

/**
 * Waits until the row reports itself pressed, so callers can read the new language straight away.
 * It also works for the language already in use, whose row simply stays pressed.
 */
async function choose(page: Page, code: string): Promise<void> {
  const row = languagePage(page).locator(`button[data-code="${code}"]`);
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
}

/** Script errors; failed loads are left out (a language change reloads lists over the network). */
function collectErrors(page: Page): string[] {
  // The returned array is live: the listeners keep adding to it after the function returns. Call
  // this before the first page load, or errors raised during start-up are missed.
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) {
      errors.push(msg.text());
    }
  });
  // Uncaught exceptions arrive through this event, apart from messages written to the console, so
  // both listeners are needed.
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

// Fixes the starting language to English whatever the machine's own setting; the tests that build
// their own context pass another locale.
test.use({ locale: 'en-GB' });

test('Arabic mirrors the language page, the profile and the shell, and English turns them back', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await openLanguagePage(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // Exactly one row may be pressed; the same count after the switch shows that the old row was
  // released.
  await expect(languagePage(page).locator('[aria-pressed="true"]')).toHaveCount(1);

  await choose(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('heading', { name: 'اللغة' })).toBeVisible();
  await expect(languagePage(page).locator('[aria-pressed="true"]')).toHaveCount(1);
  // Right to left: the flag sits to the right of the name, which keeps its own script.
  const row = languagePage(page).locator('button[data-code="fr"]');
  const flag = await row.locator('img').boundingBox();
  const name = await row.getByText('Français').boundingBox();
  // Box positions are measured from the left edge of the window in either direction, so a larger x
  // means further right.
  expect(flag!.x).toBeGreaterThan(name!.x);
  // The back arrow points the other way.
  const back = page.locator('[data-page="language"] header button span');
  // This matrix negates x and leaves y alone: a point at (3, 2) lands on (-3, 2), which is a
  // horizontal flip.
  await expect(back).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');

  await page.goBack();
  const profile = profilePage(page);
  await expect(profile.getByRole('button', { name: 'اللغة' })).toBeVisible();
  await expect(profile.locator('[data-flag]')).toHaveAttribute(
    'data-flag',
    'assets/svg/flags/ar_flag.svg',
  );
  await page.goBack();
  const nav = mainBar(page);
  const matches = nav.getByRole('button', { name: 'المباريات' });
  const leagues = nav.getByRole('button', { name: 'الدوريات' });
  await expect(matches).toBeVisible();
  // The first tab is on the right, the later ones follow to its left.
  expect((await matches.boundingBox())!.x).toBeGreaterThan((await leagues.boundingBox())!.x);
  // Checked while still in Arabic, so it covers start-up, the switch and both steps back, but not
  // the return to English below.
  expect(errors).toEqual([]);

  await openLanguagePage(page);
  await choose(page, 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
});

test('Thai shows Thai texts on the language page, the profile and the shell', async ({ page }) => {
  await page.goto('/');
  await openLanguagePage(page);
  await choose(page, 'th');
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');
  await expect(page.getByRole('heading', { name: 'ภาษา' })).toBeVisible();
  // Choosing the current language again changes nothing.
  await choose(page, 'th');
  await expect(languagePage(page).locator('[aria-pressed="true"]')).toHaveCount(1);

  // The page's own back arrow returns to the profile, now in Thai.
  await languagePage(page).locator('header button').click();
  await expect(profilePage(page).getByRole('button', { name: 'ภาษา' })).toBeVisible();
  // A single step back must now reach the shell, so the arrow has to go back in the history rather
  // than add a new profile entry.
  await page.goBack();
  const nav = mainBar(page);
  await expect(nav.getByRole('button', { name: 'การแข่งขัน' })).toBeVisible();
  await expect(nav.getByRole('button', { name: 'ลีก' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('Simplified and Traditional Chinese are told apart and the choice survives a reload', async ({
  page,
}) => {
  await page.goto('/');
  await openLanguagePage(page);
  await choose(page, 'zh');
  await expect(page.getByRole('heading', { name: '语言' })).toBeVisible();

  await choose(page, 'zh_Hant');
  await expect(page.getByRole('heading', { name: '語言' })).toBeVisible();
  await expect(languagePage(page).locator('button[data-code="zh"]')).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // The row's code is written with an underscore, while the lang attribute takes a hyphen, as
  // language tags in HTML do.
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');

  // The browser still asks for en-GB, so a Traditional Chinese heading after the reload can only
  // come from the remembered choice.
  await page.reload();
  await expect(page.getByRole('heading', { name: '語言' })).toBeVisible();
  await page.goBack();
  // Both Chinese languages show the same flag on the profile's language row.
  await expect(profilePage(page).locator('[data-flag]')).toHaveAttribute(
    'data-flag',
    'assets/svg/flags/cn_flag.svg',
  );
  await page.goBack();
  await expect(mainBar(page).getByRole('button', { name: '聯賽' })).toBeVisible();
});

test('Arabic also sets the direction of the TV shape', async ({ page }) => {
  await page.goto('/');
  await openLanguagePage(page);
  await choose(page, 'ar');
  // The changed query makes this a full page load, so the direction has to be set again from the
  // remembered language.
  await page.goto('/?shape=tv');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test.describe('the first start follows the browser language', () => {
  // Each entry holds the browser locale, the expected heading and the expected code. Malay falls
  // back to English, and zh-TW starts in "zh", not in "zh_Hant".
  for (const [locale, heading, stored] of [
    ['de-DE', 'Sprache', 'de'],
    ['ms-MY', 'Language', 'en'],
    ['zh-TW', '语言', 'zh'],
  ] as const) {
    test(`${locale} starts in "${stored}"`, async ({ browser, baseURL }) => {
      // A locale belongs to a context from its creation, and a new context has empty storage,
      // which is what makes this a first start.
      const context = await browser.newContext({ locale, baseURL });
      const page = await context.newPage();
      await page.goto('/language');
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(languagePage(page).locator(`button[data-code="${stored}"]`)).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The value is stored as JSON, so the raw string includes the quotes: "de" takes four
      // characters, not two.
      expect(await page.evaluate(() => localStorage.getItem('quindle.language'))).toBe(
        JSON.stringify(stored),
      );
      // The test created this context itself, so it also closes it, after the storage read that
      // still needs the page.
      await context.close();
    });
  }
});
