import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openTv, press, tvScreens } from './tv-helpers';

const carouselCards = (page: Page) => page.locator('[data-focus-group="carousel"] [data-match-id]');

/** The focused carousel card's place in the row, the row's offset and the header's match. */
const carouselState = (page: Page) =>
  page.evaluate(() => {
    const row = document.querySelector<HTMLElement>('[data-focus-group="carousel"]')!;
    const cards = [...row.querySelectorAll<HTMLElement>('[data-match-id]')];
    const index = cards.findIndex((c) => document.activeElement?.contains(c));
    const card = cards[index];
    // Where the row puts a card: its index times one card and its gap, within the row's range.
    const step = card ? (card.offsetWidth / 216) * 228 : 0;
    const wanted = Math.min(index * step, row.scrollWidth - row.clientWidth);
    return {
      index,
      atCard: Math.abs(row.scrollLeft - wanted) < 2,
      headerOnCard: document.querySelector('[data-tv-header]')?.getAttribute('data-tv-header'),
      card: card?.getAttribute('data-match-id'),
    };
  });

for (const screen of tvScreens) {
  test.describe(`TV home at ${screen.width}x${screen.height}`, () => {
    test.use({ viewport: screen, isMobile: false, hasTouch: false });

    test('moving along the carousel features each card and brings it to the row start', async ({
      page,
    }) => {
      await openTv(page);
      // The sample world's matches run on: three watchable ones are there most of the day.
      test.skip((await carouselCards(page).count()) < 3, 'fewer than three watchable matches');
      await expect.poll(async () => (await carouselState(page)).index).toBe(0);
      for (const [key, index] of [
        ['ArrowRight', 1],
        ['ArrowRight', 2],
        ['ArrowLeft', 1],
      ] as const) {
        await press(page, key);
        await expect.poll(async () => (await carouselState(page)).index).toBe(index);
        await expect
          .poll(async () => {
            const now = await carouselState(page);
            return now.atCard && now.headerOnCard === now.card;
          })
          .toBe(true);
      }
    });
  });
}
