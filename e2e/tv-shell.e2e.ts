/*
 * Drives the TV layout with key presses alone and checks where the focus lands and which page
 * shows. Every test starts at the home through openTv, walks the side menu to an entry, and goes
 * on from the focus the last key left, so the order of presses matters. The settings test uses its
 * own helpers to walk the section menu, reading the focused section from the page before each
 * press. The tests run once for each screen in tvScreens.
 */
import { expect, test } from './fixtures';
import { type Page } from '@playwright/test';
import { focusedDestination, focusMenuEntry, openTv, press, tvScreens } from './tv-helpers';

/**
 * Must follow the order of the settings menu from top to bottom: the walk compares places in this
 * array to choose up or down.
 */
const sections = ['account', 'language', 'about'];
/**
 * The attribute is looked for inside the focused element, not on it; null means the focus is not
 * on a section entry.
 */
const focusedSection = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement
        ?.querySelector('[data-settings-section]')
        ?.getAttribute('data-settings-section') ?? null,
  );

/** Moves up or down the settings menu until `section` has the focus. */
async function focusSettingsSection(page: Page, section: string): Promise<void> {
  // From about (2) to account (0) the walk presses ArrowUp, as 2 > 0. With no section focused it
  // presses ArrowDown.
  for (let step = 0; step < 6; step++) {
    const now = await focusedSection(page);
    if (now === section) return;
    await press(
      page,
      now !== null && sections.indexOf(now) > sections.indexOf(section) ? 'ArrowUp' : 'ArrowDown',
    );
  }
  // The loop looks before it presses, so where the sixth press landed is checked only here.
  expect(await focusedSection(page)).toBe(section);
}

for (const screen of tvScreens) {
  test.describe(`TV shell at ${screen.width}x${screen.height}`, () => {
    test.use({ viewport: screen, isMobile: false, hasTouch: false });
    // Long walks with the remote's keys, each press waited for on screen.
    test.slow();

    test('the side menu opens every destination with the arrows and Enter', async ({ page }) => {
      await openTv(page);
      // The home's first focus is its featured card.
      await expect(
        page.locator('[data-tv-destination="home"] [data-match-id]').first(),
      ).toBeVisible();
      // The home comes last because it already shows at the start: here it has to be opened from
      // another destination.
      for (const destination of [
        'profile',
        'matches',
        'leagues',
        'streamers',
        'settings',
        'home',
      ]) {
        await focusMenuEntry(page, destination);
        await press(page, 'Enter');
        await expect(page.locator(`[data-tv-destination="${destination}"]`)).toBeVisible();
        await expect(page.locator(`[data-destination="${destination}"]`)).toHaveAttribute(
          'aria-current',
          'page',
        );
        // Only the chosen destination shows.
        await expect(page.locator('[data-tv-destination]:visible')).toHaveCount(1);
      }
    });

    test('search opens its page, and Escape comes back to the same destination', async ({
      page,
    }) => {
      await openTv(page);
      await focusMenuEntry(page, 'leagues');
      await press(page, 'Enter');
      await focusMenuEntry(page, 'search');
      await press(page, 'Enter');
      await expect(page.locator('[data-tv-search]')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/search');

      await page.keyboard.press('Escape');
      await expect(page.locator('[data-tv-destination="leagues"]')).toBeVisible();
      // The leagues show at the path / too, so the path only proves that /search was left; the
      // locator above tells which destination came back.
      expect(new URL(page.url()).pathname).toBe('/');
      // The focus is back on the entry that opened the search.
      await expect.poll(() => focusedDestination(page)).toBe('search');
    });

    test('settings: every section and the language list by keys; Arabic mirrors the menu', async ({
      page,
    }) => {
      await openTv(page);
      await focusMenuEntry(page, 'settings');
      await press(page, 'Enter');
      const settings = page.locator('[data-tv-destination="settings"]');
      await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await expect(settings.locator('[data-settings-content="account"] svg')).toBeVisible();

      // Into the section menu, then to each section.
      await press(page, 'ArrowRight');
      // From about to account the walk goes up, from account to language down. Language stays last
      // because the steps below need its list open.
      for (const section of ['about', 'account', 'language']) {
        await focusSettingsSection(page, section);
        await press(page, 'Enter');
        await expect(settings.locator(`[data-settings-content="${section}"]`)).toBeVisible();
        if (section === 'about') await expect(settings.getByText(/^v\d/)).toBeVisible();
      }

      await press(page, 'ArrowRight');
      const languages = settings.getByRole('radio');
      await expect(languages).toHaveCount(11);
      const focusedLanguage = () =>
        page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
      // Stops on the Arabic entry or after 11 presses, one per language; a walk that missed it
      // fails on the dir check below.
      for (let i = 0; i < 11 && (await focusedLanguage()) !== 'العربية'; i++)
        await press(page, 'ArrowDown');
      await press(page, 'Enter');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(settings.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();

      // The menu now stands at the right edge, and Back to the menu still works by arrows.
      const menuBox = await page.locator('[data-tv-shell] nav').boundingBox();
      expect(menuBox!.x).toBeGreaterThan(screen.width / 2);
      // Mirrored, ArrowRight leads towards the side menu, where it led away from it before.
      await press(page, 'ArrowRight', 3);
      await expect.poll(() => focusedDestination(page)).toBe('settings');
    });

    test('coming back into the side menu lands on the entry left', async ({ page }) => {
      await openTv(page);
      await focusMenuEntry(page, 'settings');
      await press(page, 'Enter');
      await press(page, 'ArrowRight');
      // Moves the focus within the content first, so the way back does not start from where the
      // focus came in.
      await press(page, 'ArrowDown');
      await press(page, 'ArrowLeft');
      expect(await focusedDestination(page)).toBe('settings');
    });
  });
}
