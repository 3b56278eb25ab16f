/*
 * Follows the focus from a card to a streamer's page and back, on the streamers grid and on the
 * home's hot streamers. The tests find a card by walking with the arrows, read its id from the
 * focused element, open it with Enter, and expect Escape to return the focus to the card with that
 * same id. The id has to be read before Enter, since the focus moves once the page opens. Another
 * test walks down the grid until more cards load.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { focusMenuEntry, openTv, press, tvScreens } from './tv-helpers';

/**
 * Looks at the focused element and its ancestors first, then inside it, so it works whether the
 * attribute sits on the focusable element, around it or on a child; null when none carries it.
 */
const focusedAttribute = (page: Page, name: string) =>
  page.evaluate(
    (attribute) =>
      document.activeElement?.closest(`[${attribute}]`)?.getAttribute(attribute) ??
      document.activeElement?.querySelector(`[${attribute}]`)?.getAttribute(attribute) ??
      null,
    name,
  );

for (const screen of tvScreens) {
  test.describe(`TV streamers at ${screen.width}x${screen.height}`, () => {
    test.use({ viewport: screen, isMobile: false, hasTouch: false });
    // Long walks with the remote's keys, each press waited for on screen.
    test.slow();

    test('the grid opens a streamer, one of its matches opens the match view, and Back lands on the card that opened it', async ({
      page,
    }) => {
      await openTv(page);
      await focusMenuEntry(page, 'streamers');
      await press(page, 'Enter');
      const grid = page.locator('[data-tv-streamers]');
      await expect(grid.locator('[data-tv-streamer-card]').first()).toBeVisible();

      // Down the grid to a streamer who has broadcast matches.
      await press(page, 'ArrowRight');
      // A focused element without the attribute counts as 0 matches, so the walk below goes on
      // past it.
      const focusedMatches = () =>
        page.evaluate(() =>
          Number(
            document.activeElement
              ?.querySelector('[data-streamer-matches]')
              ?.getAttribute('data-streamer-matches') ?? 0,
          ),
        );
      // Each round tests the card it stands on, then the one to its right, then goes down a line,
      // for 40 rounds at most.
      for (let i = 0; i < 40 && (await focusedMatches()) === 0; i++) {
        await press(page, 'ArrowRight');
        // Without this the ArrowDown below would leave the card just found.
        if ((await focusedMatches()) > 0) break;
        await press(page, 'ArrowDown');
      }
      expect(await focusedMatches()).toBeGreaterThan(0);
      const id = await focusedAttribute(page, 'data-tv-streamer-card');
      // Kept to compare with the header of the page that Enter opens.
      const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

      await press(page, 'Enter');
      const streamer = page.locator(`[data-tv-streamer-page="${id}"]`);
      await expect(streamer.locator('[data-tv-streamer-header]')).toContainText(name!);
      // The follow button takes the focus; below it the streamer's matches, latest day first.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.textContent))
        .toBe('Follow');
      await expect(
        streamer.locator('[data-tv-streamer-matches] [data-match-id]').first(),
      ).toBeVisible();
      await press(page, 'ArrowDown');
      const matchId = await focusedAttribute(page, 'data-match-id');
      expect(matchId).not.toBeNull();
      await page.keyboard.press('Enter');
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/match_view/${matchId}`);
      await page.keyboard.press('Escape');
      await expect(streamer).toBeVisible();
      // The first Escape closes only the match: the streamer's page is there again with the focus
      // on the match that was opened, and the next Escape closes that page.
      await expect.poll(() => focusedAttribute(page, 'data-match-id')).toBe(matchId);

      await page.keyboard.press('Escape');
      await expect(streamer).toHaveCount(0);
      await expect.poll(() => focusedAttribute(page, 'data-tv-streamer-card')).toBe(id);
    });

    test('scrolling to the end of the grid loads the next page of streamers', async ({ page }) => {
      await openTv(page);
      await focusMenuEntry(page, 'streamers');
      await press(page, 'Enter');
      const cards = page.locator('[data-tv-streamers] [data-tv-streamer-card]');
      await expect(cards.first()).toBeVisible();
      // The size of the first page of cards, which the walk below has to exceed.
      const first = await cards.count();
      await press(page, 'ArrowRight');
      // Down line by line until the grid has grown.
      for (let i = 0; i < 60 && (await cards.count()) === first; i++)
        await press(page, 'ArrowDown');
      // Cards that arrive only after the last press are still waited for here.
      await expect.poll(() => cards.count()).toBeGreaterThan(first);
    });

    test('a hot streamer of the home opens its page, and Back lands on its card', async ({
      page,
    }) => {
      await openTv(page);
      const hot = page.locator('[data-tv-destination="home"] [data-tv-hot-streamer]');
      await expect(hot.first()).toBeVisible();
      // Presses down until a hot streamer has the focus, eight times at most; the null check below
      // catches a walk that found none.
      for (let i = 0; i < 8 && (await focusedAttribute(page, 'data-tv-hot-streamer')) === null; i++)
        await press(page, 'ArrowDown');
      await press(page, 'ArrowRight');
      // Read after the step sideways, so Back has to return to this card and not to the one the
      // walk reached first.
      const id = await focusedAttribute(page, 'data-tv-hot-streamer');
      expect(id).not.toBeNull();
      await press(page, 'Enter');
      const streamer = page.locator(`[data-tv-streamer-page="${id}"]`);
      await expect(streamer.locator('[data-tv-streamer-header]')).toBeVisible();
      await expect(streamer.locator('[data-tv-streamer-about]')).not.toBeEmpty();

      await page.keyboard.press('Escape');
      await expect(streamer).toHaveCount(0);
      await expect.poll(() => focusedAttribute(page, 'data-tv-hot-streamer')).toBe(id);
    });
  });
}
