import type { Locator, Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';

// Names from the data keep their own direction (dir="auto"), yet stand on the page's side:
// its start, or its end where a row mirrors (a match card's home team beside the score).

const loaded = { timeout: 20_000 };

const home = (page: Page) => page.locator('section[data-tab="home"]');
const leaguePage = (page: Page) => page.locator('[data-league-details]');

/** The computed `text-align` of each element. */
const alignments = (elements: Locator) =>
  elements.evaluateAll((els) => els.map((el) => getComputedStyle(el).textAlign));

/** A match card's names in reading order: its header line, the home team, the away team. */
const cardNames = (card: Locator) => card.locator('[dir="auto"]:not([data-odds] *)');

async function expectHomeCards(page: Page, start: string, end: string) {
  const cards = home(page).locator('[data-home-section] [data-match-card]');
  await expect(cards.first()).toBeVisible(loaded);
  const count = Math.min(await cards.count(), 4);
  for (let i = 0; i < count; i++) {
    expect(await alignments(cardNames(cards.nth(i)))).toEqual([start, end, start]);
  }
}

const everyOne = async (names: Locator, side: string) => {
  await expect(names.first()).toBeVisible(loaded);
  const shown = await alignments(names);
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.filter((align) => align !== side)).toEqual([]);
};

for (const { locale, dir, start, end } of [
  { locale: 'en', dir: 'ltr', start: 'left', end: 'right' },
  { locale: 'ar', dir: 'rtl', start: 'right', end: 'left' },
]) {
  test.describe(`names from the data in ${locale}`, () => {
    test.use({ locale });

    test('stand on the page side through home, standings and a squad, and after Back', async ({
      page,
    }) => {
      // Four pages and Back: a long road on a busy machine.
      test.slow();
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expectHomeCards(page, start, end);
      await everyOne(home(page).locator('[data-featured-card] [dir="auto"]'), start);

      // The leagues tab, a league and its standings table.
      await mainBar(page).getByRole('button').nth(2).click();
      const tiles = page.locator('section[data-tab="leagues"] [data-league-tile]');
      await everyOne(tiles.locator('[dir="auto"]'), start);
      await tiles.first().click();
      await leaguePage(page).getByRole('tablist').getByRole('tab').nth(1).click();
      const rows = leaguePage(page).locator('[data-team-row]');
      await everyOne(rows.locator('[dir="auto"]'), start);

      // A team of the table, and its squad.
      await rows.first().click();
      await expect(page).toHaveURL(/\/team\//);
      await page.getByRole('tablist').getByRole('tab').nth(2).click();
      await everyOne(page.locator('[data-player-tile] [dir="auto"]'), start);
      await everyOne(page.locator('[data-coach-tile] [dir="auto"]'), start);
      // Each tile's arrow points to the page's end, the coach's too.
      const arrows = page.locator(
        '[data-player-tile] > :last-child, [data-coach-tile] > :last-child',
      );
      const turns = await arrows.evaluateAll((els) =>
        els.map((el) => getComputedStyle(el).transform),
      );
      expect(new Set(turns)).toEqual(
        new Set([dir === 'rtl' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none']),
      );

      // Back home with every page's stylesheet loaded: a later one must not undo the mirrored
      // home names.
      await page.goBack();
      await expect(leaguePage(page)).toBeVisible(loaded);
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
      await mainBar(page).getByRole('button').first().click();
      await expectHomeCards(page, start, end);
    });

    test.describe('on a tablet', () => {
      test.use({ viewport: { width: 1280, height: 800 } });

      test('wide match cards and the league rows of the matches tab', async ({ page }) => {
        await page.goto('/');
        await expect(home(page).locator('[data-home-page="wide"]')).toBeVisible(loaded);
        const wideCards = home(page).locator('[data-home-section] [data-match-card]');
        await everyOne(cardNames(wideCards), start);
        await everyOne(home(page).locator('[data-featured-card] [dir="auto"]'), start);

        await mainBar(page).getByRole('button').nth(1).click();
        const leagues = page.locator('[data-matches-page] [data-league]');
        await everyOne(leagues.locator('[dir="auto"]'), start);
      });
    });
  });
}
