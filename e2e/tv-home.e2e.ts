import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  alongRowToEnd,
  expectFocusAtRestInView,
  focusedPlaceInRow,
  openTv,
  press,
  tvScreens,
} from './tv-helpers';

const carouselCards = (page: Page) => page.locator('[data-focus-group="carousel"] [data-match-id]');

/** The focused carousel card's place in the row, its match and the header's. */
const carouselState = (page: Page) =>
  page.evaluate(() => {
    const row = document.querySelector<HTMLElement>('[data-focus-group="carousel"]')!;
    const cards = [...row.querySelectorAll<HTMLElement>('[data-match-id]')];
    const index = cards.findIndex((c) => document.activeElement?.contains(c));
    return {
      index,
      card: cards[index]?.getAttribute('data-match-id'),
      header: document.querySelector('[data-tv-header]')?.getAttribute('data-tv-header'),
    };
  });

/**
 * The match of the carousel card `step` places from the focused one, in the row as it is now:
 * the sample world's matches run on, so a card can join or leave the row during a test.
 */
const carouselNeighbour = (page: Page, step: number) =>
  page.evaluate((step) => {
    const row = document.querySelector<HTMLElement>('[data-focus-group="carousel"]')!;
    const cards = [...row.querySelectorAll<HTMLElement>('[data-match-id]')];
    const index = cards.findIndex((c) => document.activeElement?.contains(c));
    return cards[index + step]?.getAttribute('data-match-id');
  }, step);

const carouselIds = (page: Page) =>
  carouselCards(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-match-id')));

/**
 * Where the carousel rests against where it should: with the focused card at the row's start,
 * 228 design units a card, as far as the row's end allows (mirrored rows scroll to negative
 * offsets). A row whose cards changed from `ids` says so: the sample world's matches run on.
 */
const carouselRest = (page: Page, ids: string) =>
  page.evaluate((ids) => {
    const row = document.querySelector<HTMLElement>('[data-focus-group="carousel"]')!;
    const cards = [...row.querySelectorAll<HTMLElement>('[data-match-id]')];
    if (cards.map((c) => c.getAttribute('data-match-id')).join() !== ids) return 'row changed';
    const index = cards.findIndex((c) => document.activeElement?.contains(c));
    if (index < 0) return 'focus outside the carousel';
    const w = Number(getComputedStyle(document.documentElement).getPropertyValue('--w'));
    const want = Math.min(index * 228 * w, row.scrollWidth - row.clientWidth);
    const at = Math.abs(row.scrollLeft);
    return Math.abs(at - want) <= 1 ? 'at rest' : `at ${Math.round(at)}, not ${Math.round(want)}`;
  }, ids);

/** Along the carousel and back a step: after each press the row brings the focused card to its start. */
async function carouselFollowsFocus(page: Page, forward: string, back: string) {
  for (let round = 1; ; round++) {
    await openTv(page);
    test.skip((await carouselCards(page).count()) < 3, 'fewer than three watchable matches');
    const ids = (await carouselIds(page)).join();
    let changed = false;
    for (const key of [forward, forward, forward, back]) {
      await press(page, key);
      await expect.poll(() => carouselRest(page, ids)).toMatch(/^(at rest|row changed)$/);
      if ((await carouselRest(page, ids)) === 'row changed') {
        changed = true;
        break;
      }
    }
    if (!changed) return;
    expect(round < 3, 'the carousel kept changing').toBe(true);
  }
}

/** Along the carousel to its end and back, then down the rows below, along each to its end. */
async function walkHomeRows(page: Page, forward: string, back: string) {
  await openTv(page);
  test.skip((await carouselCards(page).count()) < 2, 'fewer than two watchable matches');
  await alongRowToEnd(page, forward, 'last');
  await alongRowToEnd(page, back, 'first');
  for (let rows = 0; rows < 6; rows++) {
    const before = await focusedPlaceInRow(page);
    await press(page, 'ArrowDown');
    await expectFocusAtRestInView(page);
    const now = await focusedPlaceInRow(page);
    if (!now || now.row === before?.row) break;
    await alongRowToEnd(page, forward, 'last');
  }
}

for (const screen of tvScreens) {
  test.describe(`TV home at ${screen.width}x${screen.height}`, () => {
    test.use({ viewport: screen, isMobile: false, hasTouch: false });

    test('moving along the carousel features each card in the header', async ({ page }) => {
      await openTv(page);
      // The sample world's matches run on: three watchable ones are there most of the day.
      test.skip((await carouselCards(page).count()) < 3, 'fewer than three watchable matches');
      await expect.poll(async () => (await carouselState(page)).index).toBe(0);
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft']) {
        const next = await carouselNeighbour(page, key === 'ArrowRight' ? 1 : -1);
        await press(page, key);
        await expect.poll(async () => (await carouselState(page)).card).toBe(next);
        await expect
          .poll(async () => {
            const now = await carouselState(page);
            return now.header === now.card;
          })
          .toBe(true);
      }
    });

    test('quick presses back along the carousel go on into the side menu', async ({ page }) => {
      // The sample world's matches run on: one that kicks off joins the row ahead of the focus
      // and asks for one press more, one that ends leaves it. Such a round is tried again from
      // a fresh home.
      for (let round = 1; ; round++) {
        await openTv(page);
        test.skip((await carouselCards(page).count()) < 4, 'fewer than four watchable matches');
        const cardsAtStart = (await carouselIds(page)).join();
        const worldMovedSince = async (cards: string) => (await carouselIds(page)).join() !== cards;
        await press(page, 'ArrowRight', 3);
        const onFourthCard = async () => {
          const now = await carouselState(page);
          return now.index >= 3 && now.header === now.card;
        };
        await expect
          .poll(async () => (await onFourthCard()) || (await worldMovedSince(cardsAtStart)))
          .toBe(true);
        // A match that ended while the keys went in left the row behind the focus.
        if (!(await onFourthCard())) {
          expect(round < 3, 'the carousel kept changing').toBe(true);
          continue;
        }
        const cardsBefore = (await carouselIds(page)).join();
        // As fast as a viewer presses: the row is still scrolling back when its first card is left.
        const { index } = await carouselState(page);
        for (let i = 0; i <= index; i++) await page.keyboard.press('ArrowLeft');
        const reached = await page
          .waitForFunction(
            () => document.activeElement?.querySelector('[data-destination]') != null,
            undefined,
            { timeout: 5000 },
          )
          .then(
            () => true,
            () => false,
          );
        if (reached) return;
        expect(
          (await worldMovedSince(cardsBefore)) && round < 3,
          'the focus stayed in the carousel',
        ).toBe(true);
      }
    });

    test('the carousel comes to rest with the focused card at its start', async ({ page }) => {
      await carouselFollowsFocus(page, 'ArrowRight', 'ArrowLeft');
    });

    test('each card along the carousel and the rows below comes to rest in view', async ({
      page,
    }) => {
      test.slow();
      await walkHomeRows(page, 'ArrowRight', 'ArrowLeft');
    });
  });
}

test.describe('TV home in Arabic', () => {
  test.use({ viewport: tvScreens[1], isMobile: false, hasTouch: false, locale: 'ar' });

  test('the carousel runs from the right, the focused card at its start', async ({ page }) => {
    await carouselFollowsFocus(page, 'ArrowLeft', 'ArrowRight');
  });

  test('the rows run from the right: each card comes to rest in view', async ({ page }) => {
    test.slow();
    await walkHomeRows(page, 'ArrowLeft', 'ArrowRight');
  });
});
