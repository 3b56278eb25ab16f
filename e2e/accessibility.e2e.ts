import type { Page } from '@playwright/test';
import { axeViolations } from './axe';
import { featured, showFeaturedControls } from './featured-helpers';
import { expect, mainBar, test } from './fixtures';
import { expandLeagues, matchesPage } from './matches-helpers';

/** The home tab with its lists drawn, then the matches tab with some leagues open. */
async function checkHomeAndMatches(page: Page) {
  await page.goto('/');
  // A worker's first page on a busy machine can take long to draw its lists.
  await expect(page.locator('[data-home-section="live"] [data-match-card]').first()).toBeVisible({
    timeout: 30_000,
  });
  await page.waitForLoadState('networkidle');
  expect(await axeViolations(page)).toEqual([]);

  await mainBar(page).getByRole('button', { name: 'Matches' }).click();
  await expandLeagues(page, 2);
  await expect(matchesPage(page).locator('[data-match-card]').first()).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
}

test.describe('axe finds nothing on the home and matches tabs', () => {
  // Two whole-page checks and a tab's lists: a long road on a busy machine.
  test.slow();

  test('on a phone', async ({ page }) => {
    await checkHomeAndMatches(page);
  });

  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('with its floating bar', async ({ page }) => {
      await checkHomeAndMatches(page);
    });
  });

  test.describe('in Arabic', () => {
    test.use({ locale: 'ar' });

    test('on a phone', async ({ page }) => {
      await page.goto('/');
      await expect(
        page.locator('[data-home-section="live"] [data-match-card]').first(),
      ).toBeVisible({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      expect(await axeViolations(page)).toEqual([]);
    });
  });
});

test.describe('axe finds nothing on the home hero with its player controls shown', () => {
  for (const { name, viewport, locale } of [
    { name: 'on a phone', viewport: { width: 412, height: 839 }, locale: 'en' },
    { name: 'on a tablet', viewport: { width: 1280, height: 800 }, locale: 'en' },
    { name: 'in Arabic on a phone', viewport: { width: 412, height: 839 }, locale: 'ar' },
  ]) {
    test.describe(name, () => {
      test.use({ viewport, locale });

      test('its buttons are named and its texts can be read', async ({ page }) => {
        test.slow();
        await page.goto('/');
        // The controls hide 3 s after they show; on a busy machine the check can outlast
        // them, and then it runs again, until one whole check saw them shown.
        await expect(async () => {
          await showFeaturedControls(page);
          expect(await axeViolations(page, '[data-featured]')).toEqual([]);
          expect(
            await featured(page)
              .locator('[data-video-controls]')
              .getAttribute('data-controls-visible'),
          ).toBe('true');
        }).toPass({ timeout: 75_000 });
      });
    });
  }
});

test('every icon-only button of the app bar has a name', async ({ page }) => {
  await page.goto('/');
  const bar = page.locator('header');
  for (const name of ['Profile', 'Football', 'Search Here']) {
    await expect(bar.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await bar.getByRole('button', { name: 'Football' }).click();
  await page.locator('[data-sport-menu]').getByRole('radio', { name: 'Basketball' }).click();
  await expect(bar.getByRole('button', { name: 'Basketball', exact: true })).toBeVisible();
});
