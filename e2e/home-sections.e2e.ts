/*
 * Drives the home tab in a browser at phone and tablet sizes and in Arabic, checking which
 * sections appear, where their buttons and cards lead, and how Latin names sit in right-to-left
 * rows. Section and card lookups start from the home tab's own section element, so cards elsewhere
 * in the page do not count. Ids are read from the cards and then expected in the address, so the
 * tests follow whatever matches are served. Retrying assertions come before one-off readings such
 * as counts and boxes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mainBar } from './matches-helpers';
import { namePlacement } from './rtl-helpers';

const home = (page: Page) => page.locator('section[data-tab="home"]');
const section = (page: Page, name: string) => home(page).locator(`[data-home-section="${name}"]`);

test.describe('home tab on a phone', () => {
  test('shows the live and match-centre sections between banners', async ({ page }) => {
    await page.goto('/');
    const live = section(page, 'live');
    await expect(live.getByRole('heading', { name: 'Live Matches' })).toBeVisible();
    const liveCards = live.locator('[data-match-card]');
    await expect(liveCards.first()).toBeVisible();
    // count() reads once and does not retry, so the wait for a visible card has to come first; an
    // empty list would also satisfy "at most 4".
    expect(await liveCards.count()).toBeLessThanOrEqual(4);
    await expect(live.locator('[data-status]').first()).toHaveAttribute('data-status', 'live');

    const centre = section(page, 'centre');
    await expect(centre.getByRole('heading', { name: 'Match Centre' })).toBeVisible();
    await expect(centre.locator('[data-status="upcoming"]').first()).toBeVisible();
    // The home banner follows the carousel and every section shown.
    expect(await home(page).locator('[data-banner="home"]').count()).toBeGreaterThanOrEqual(3);

    // The button has to switch the shell's tab, so the result is read from the main bar, where
    // aria-current must move to Matches.
    await live.getByRole('button', { name: 'View All Matches' }).click();
    await expect(mainBar(page).getByRole('button', { name: 'Matches' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('opens a match-centre card in place of the shell', async ({ page }) => {
    await page.goto('/');
    const card = section(page, 'centre').locator('[data-match-card]').first();
    // Read before the click, because the card may be gone once the match has opened. An id of "m1"
    // would require an address ending in /match/m1.
    const id = await card.getAttribute('data-match-card');
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/match/${id}$`));
  });

  test('previews the featured live matches and switches between them', async ({ page }) => {
    await page.goto('/');
    const featured = home(page).locator('[data-featured]');
    const cards = featured.locator('[data-featured-card]');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first()).toHaveAttribute('aria-pressed', 'true');
    // The number of featured matches depends on the data. With a single card there is nothing to
    // switch to, so the first stays selected and the rest still runs.
    if ((await cards.count()) > 1) {
      await cards.nth(1).click();
      await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'true');
      await expect(cards.first()).toHaveAttribute('aria-pressed', 'false');
    }
    // Playwright rejects a read that matches several elements, so this also fails if two cards are
    // pressed at once.
    const selected = await featured
      .locator('[data-featured-card][aria-pressed="true"]')
      .getAttribute('data-featured-card');
    await featured.getByRole('button', { name: 'Match Details' }).click();
    await expect(page).toHaveURL(new RegExp(`/match/${selected}$`));
  });
});

test.describe('home tab on a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the wide sections as rows of odds cards', async ({ page }) => {
    await page.goto('/');
    await expect(home(page).locator('[data-home-page="wide"]')).toBeVisible();
    const live = section(page, 'live');
    await expect(live.getByRole('heading', { name: 'Live Matches' })).toBeVisible();
    const first = live.locator('[data-match-card]').first();
    await expect(first).toBeVisible();
    const box = (await first.boundingBox())!;
    // Rounding absorbs fractions of a pixel: 249.6 and 250.4 pass, 250.6 becomes 251 and fails.
    expect(Math.round(box.width)).toBe(250);
    await expect(section(page, 'centre').locator('[data-match-card]').first()).toBeVisible();
    await expect(home(page).locator('[data-featured-card]').first()).toBeVisible();
  });
});

test.describe('home names in Arabic', () => {
  for (const { name, viewport } of [
    { name: 'a phone', viewport: { width: 390, height: 844 } },
    { name: 'a tablet', viewport: { width: 1280, height: 800 } },
  ]) {
    // The inner group gives each size its own title and keeps its locale and viewport from
    // reaching the other one.
    test.describe(`on ${name}`, () => {
      test.use({ locale: 'ar', viewport });

      test('Latin team and league names stand at the start of their rows', async ({ page }) => {
        await page.goto('/');
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        const featuredNames = home(page).locator('[data-featured-card] [dir="auto"]');
        // The :not() part drops texts nested in an odds block, leaving the other dir="auto" texts
        // of the card.
        const cardNames = section(page, 'live').locator(
          '[data-match-card] [dir="auto"]:not([data-odds] *)',
        );
        await expect(featuredNames.first()).toBeVisible();
        await expect(cardNames.first()).toBeVisible();
        for (const names of [featuredNames, cardNames]) {
          const placed = await namePlacement(names);
          // An empty list would also pass the filter below, so at least one measured name is
          // required first.
          expect(placed.length).toBeGreaterThan(0);
          // Comparing the failing entries with an empty list makes a failure print the misplaced
          // names instead of a bare count.
          expect(placed.filter((p) => !p.startShown || !p.readsLeftToRight || !p.atRight)).toEqual(
            [],
          );
        }
      });
    });
  }

  test.describe('with hot competitions cards', () => {
    test.use({ locale: 'ar', viewport: { width: 1280, height: 800 } });

    test('a card reads its Latin league name from its start', async ({ page }) => {
      await page.goto('/');
      const names = section(page, 'leagues').locator('button [dir="auto"]');
      await expect(names.first()).toBeVisible();
      // The name is centred under its logo; it only has to keep its own direction.
      const placed = await namePlacement(names);
      expect(placed.filter((p) => !p.startShown || !p.readsLeftToRight)).toEqual([]);
    });
  });
});
