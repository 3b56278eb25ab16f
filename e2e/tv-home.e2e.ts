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

/**
 * From now on, records frame by frame each item of the home in view whose content is not
 * drawn (rows far out of view are left undrawn, and must be drawn again before they show).
 * Each frame is looked at once it is painted, before the page's next tasks change it.
 */
const recordUndrawnInView = (page: Page) =>
  page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __undrawn: string[] }).__undrawn = seen;
    const check = () => {
      const home = document.querySelector<HTMLElement>('[data-tv-destination="home"]');
      const view = home?.getBoundingClientRect();
      // A page covering the home leaves it laid out, undrawn.
      if (home && view && getComputedStyle(home).visibility === 'visible') {
        // What is drawn at an item's middle is the item, unless the side menu lies over it.
        for (const item of home.querySelectorAll<HTMLElement>('[tabindex]')) {
          const r = item.getBoundingClientRect();
          const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
          if (y < Math.max(view.top, 0) || y > Math.min(view.bottom, innerHeight)) continue;
          if (x < 0 || x > innerWidth) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit && home.contains(hit) && !item.contains(hit))
            seen.push(item.getAttribute('aria-label') ?? item.textContent ?? '');
        }
      }
      requestAnimationFrame(afterPaint);
    };
    const afterPaint = () => void scheduler.postTask(check, { priority: 'user-blocking' });
    requestAnimationFrame(afterPaint);
  });

const undrawnSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __undrawn: string[] }).__undrawn);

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

    test('every card in view is drawn in every frame, down the rows, back up, and back from a page', async ({
      page,
    }) => {
      await openTv(page);
      await recordUndrawnInView(page);
      // As fast as a held key: the page is still scrolling while the focus goes on down.
      for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowDown');
      await expectFocusAtRestInView(page);
      for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowUp');
      await expectFocusAtRestInView(page);
      expect(await undrawnSeen(page)).toEqual([]);
      // Down to the last row, open what its item shows, and come back to it.
      for (let rows = 0; rows < 6; rows++) {
        const before = await focusedPlaceInRow(page);
        await press(page, 'ArrowDown');
        await expectFocusAtRestInView(page);
        if ((await focusedPlaceInRow(page))?.row === before?.row) break;
      }
      const opened = await focusedPlaceInRow(page);
      await page.keyboard.press('Enter');
      await expect
        .poll(() =>
          page.evaluate(() => !document.activeElement?.closest('[data-tv-destination="home"]')),
        )
        .toBe(true);
      await page.goBack();
      await expect.poll(async () => (await focusedPlaceInRow(page))?.row).toBe(opened?.row);
      await expectFocusAtRestInView(page);
      expect(await undrawnSeen(page)).toEqual([]);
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
