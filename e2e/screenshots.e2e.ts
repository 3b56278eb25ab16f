/*
 * Opens the home tab and then the matches tab at four window sizes in two languages, attaches a
 * screenshot of each to the report, and fails on any uncaught page error or console error met on
 * the way. The pictures are not compared with anything, so a change in looks alone does not fail a
 * test.
 */
import { expect, mainBar, test } from './fixtures';
import { expandLeagues, matchesPage } from './matches-helpers';

/**
 * Pictures of the home and matches tabs in the windows the app is looked at in, in English
 * and Arabic, kept with the test results (test-results/) for a person to look at.
 */
const windows = [
  { name: 'phone-390', viewport: { width: 390, height: 844 } },
  { name: 'tablet-1280x800', viewport: { width: 1280, height: 800 } },
  { name: 'window-960x540', viewport: { width: 960, height: 540 } },
  { name: 'window-1920x1080', viewport: { width: 1920, height: 1080 } },
];

// Two languages times four windows give eight tests, each with its own title and file names, so
// attachments do not collide.
for (const locale of ['en', 'ar']) {
  for (const { name, viewport } of windows) {
    test.describe(`${name} in ${locale}`, () => {
      test.use({ viewport, locale });

      test('home and matches, without a console error', async ({ page }, info) => {
        // The listeners are attached before goto, so errors during the first load are caught too.
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(message.text());
        });
        await page.goto('/');
        await expect(page.locator('[data-featured-card]').first()).toBeVisible();
        await page.waitForLoadState('networkidle');
        await page.evaluate(() => document.fonts.ready);
        await info.attach(`home-${name}-${locale}`, {
          body: await page.screenshot({ path: info.outputPath(`home-${name}-${locale}.png`) }),
          contentType: 'image/png',
        });

        // Chosen by position because the button's label changes with the language.
        await mainBar(page).getByRole('button').nth(1).click();
        await expandLeagues(page, 2);
        await expect(matchesPage(page).locator('[data-match-card]').first()).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await info.attach(`matches-${name}-${locale}`, {
          body: await page.screenshot({
            path: info.outputPath(`matches-${name}-${locale}.png`),
          }),
          contentType: 'image/png',
        });
        expect(errors).toEqual([]);
      });
    });
  }
}
