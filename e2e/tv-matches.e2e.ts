/*
 * Checks the TV matches page by keys alone: how a focused card changes the header and its own
 * look, how the rows scroll, and how the date picker changes the day. Small probes read the
 * focused element inside the page, and the walks press one arrow at a time and probe again to
 * decide the next. Every test enters through the side menu, which leaves the page open with at
 * least one card visible.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  alongRowToEnd,
  expectFocusAtRestInView,
  focusMenuEntry,
  openTv,
  press,
  tvScreens,
} from './tv-helpers';

const focusedMatch = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.querySelector('[data-match-id]')?.getAttribute('data-match-id') ??
      null,
  );
/**
 * The day number in the focused cell, or null when the focus is on something other than a day,
 * which the grid walk uses to tell it is outside.
 */
const focusedDay = (page: Page) =>
  page.evaluate(() => {
    const cell = document.activeElement?.querySelector('[data-picker-choice]');
    return cell ? Number(cell.getAttribute('data-picker-choice')) : null;
  });
/** How the matches page draws a card: its veil shown, and its picture's filter. */
const cardLook = (page: Page, id: string) =>
  page.evaluate((id) => {
    // Limited to this destination because the home's carousel marks its cards with the same
    // attribute. The id is escaped as it goes into a quoted selector.
    const card = document.querySelector(
      `[data-tv-destination="matches"] [data-match-id="${CSS.escape(id)}"]`,
    )!;
    const veil = card.querySelector('[data-veil]');
    return {
      veiled: veil !== null && getComputedStyle(veil).display !== 'none',
      filter: getComputedStyle(card.firstElementChild!).filter,
    };
  }, id);
const focusIs = (page: Page, selector: string) =>
  page.evaluate((s) => document.activeElement?.querySelector(s) !== null, selector);

async function openMatches(page: Page) {
  await openTv(page);
  await focusMenuEntry(page, 'matches');
  await press(page, 'Enter');
  await expect(
    page.locator('[data-tv-destination="matches"] [data-match-id]').first(),
  ).toBeVisible();
}

/** Walks the day grid with the arrows to the cell of `day` (left to right, four to a row). */
async function focusDayCell(page: Page, day: number) {
  // Counts the cells level with the first one, allowing under 2 pixels for rounding, so the walk
  // follows the layout really drawn.
  const perRow = await page.evaluate(() => {
    const cells = Array.from(document.querySelectorAll('dialog [data-picker-choice]'));
    const top = (cells[0] as HTMLElement).getBoundingClientRect().top;
    return cells.filter((c) => Math.abs(c.getBoundingClientRect().top - top) < 2).length;
  });
  for (let step = 0; step < 30; step++) {
    const now = await focusedDay(page);
    if (now === day) return;
    if (now === null) {
      await press(page, 'ArrowLeft');
      continue;
    }
    // Days count from 1, places from 0. With four to a row, day 6 is row 1, column 1 and day 15 is
    // row 3, column 2: two presses down reach 14, one right reaches 15. The focus is read anew
    // each step, so a press that lands elsewhere is corrected.
    const [row, col] = [Math.floor((now - 1) / perRow), (now - 1) % perRow];
    const [toRow, toCol] = [Math.floor((day - 1) / perRow), (day - 1) % perRow];
    if (row !== toRow) await press(page, row > toRow ? 'ArrowUp' : 'ArrowDown');
    else await press(page, col > toCol ? 'ArrowLeft' : 'ArrowRight');
  }
  expect(await focusedDay(page)).toBe(day);
}

for (const screen of tvScreens) {
  test.describe(`TV matches at ${screen.width}x${screen.height}`, () => {
    test.use({ viewport: screen, isMobile: false, hasTouch: false });
    // Long walks with the remote's keys, each press waited for on screen.
    test.slow();

    test('a focused card leads the header; selecting it and the header chip opens the match', async ({
      page,
    }) => {
      await openMatches(page);
      await press(page, 'ArrowRight');
      for (let i = 0; i < 6 && (await focusedMatch(page)) === null; i++)
        await press(page, 'ArrowDown');
      // Kept before moving on, so the card just left can be checked for its veil afterwards.
      const left = await focusedMatch(page);
      await press(page, 'ArrowRight');
      const id = await focusedMatch(page);
      expect(id).not.toBeNull();
      await expect(
        page.locator('[data-tv-destination="matches"] [data-tv-header]'),
      ).toHaveAttribute('data-tv-header', id!);
      // The focused card stands out unveiled; the one it left is veiled again.
      expect(await cardLook(page, id!)).toEqual({ veiled: false, filter: 'blur(0px)' });
      expect(await cardLook(page, left!)).toEqual({ veiled: true, filter: 'blur(1.5px)' });

      // Selecting the card takes the page back to its top, with the focus on the header.
      await press(page, 'Enter');
      await expect.poll(() => focusIs(page, '[data-selected]')).toBe(true);
      await press(page, 'Enter');
      await expect(page.locator(`[data-tv-match-view="${id}"]`)).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(`/match_view/${id}`);

      await page.keyboard.press('Escape');
      await expect(page.locator('[data-tv-destination="matches"]')).toBeVisible();
      // Leaving the match returns the focus to the header it was opened from, not to the card.
      await expect.poll(() => focusIs(page, '[data-selected]')).toBe(true);
    });

    test('down to the last row, along it and back up, each card comes to rest in view', async ({
      page,
    }) => {
      await openMatches(page);
      await press(page, 'ArrowRight');
      let last = await focusedMatch(page);
      for (let step = 0; step < 60; step++) {
        await press(page, 'ArrowDown');
        await expectFocusAtRestInView(page);
        const now = await focusedMatch(page);
        // The same match twice running means Down moved nothing, so this is the last row. Null is
        // left out, as two stops without a card would look like the end too.
        if (now !== null && now === last) break;
        last = now;
      }
      await alongRowToEnd(page, 'ArrowRight', 'last');
      for (let step = 0; step < 60 && !(await focusIs(page, '[data-date-button]')); step++) {
        await press(page, 'ArrowUp');
        await expectFocusAtRestInView(page);
      }
      // Tells arriving at the date button from running out of the sixty presses.
      expect(await focusIs(page, '[data-date-button]')).toBe(true);
    });
  });
}

test.describe('TV matches date picker', () => {
  test.use({ viewport: tvScreens[0], isMobile: false, hasTouch: false });

  test('picks another day of the month by keys and shows its matches', async ({ page }) => {
    const now = new Date();
    // The Date constructor carries over month ends: on 31 January the day after is 1 February, so
    // the target becomes 30 January. Either way it stays in the current month, and the picker's
    // season and month can be left alone.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const sameMonth = tomorrow.getMonth() === now.getMonth();
    const target = sameMonth
      ? tomorrow
      : new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const label = sameMonth ? 'Tomorrow' : 'Yesterday';

    await openMatches(page);
    const button = page.locator('[data-date-button]');
    await expect(button).toHaveText(/^Today, /);
    await press(page, 'ArrowRight');
    for (let i = 0; i < 4 && !(await focusIs(page, '[data-date-button]')); i++)
      await press(page, 'ArrowUp');
    await press(page, 'Enter');
    const dialog = page.locator('dialog[open]');
    await expect(dialog).toBeVisible();

    // Season, month, day: down to the day entry, which opens the grid at the start side.
    await press(page, 'ArrowDown', 2);
    await press(page, 'Enter');
    // Every month has a 28, so short months pass too; a longer one may match both cells, hence the
    // first.
    await expect(
      dialog.locator('[data-picker-choice="31"], [data-picker-choice="28"]').first(),
    ).toBeVisible();
    await focusDayCell(page, target.getDate());
    await press(page, 'Enter');

    await expect(dialog).toHaveCount(0);
    // The space after the number keeps day 3 from matching a button that reads 30.
    await expect(button).toHaveText(new RegExp(`^${label}, ${target.getDate()} `));
    await expect(
      page.locator('[data-tv-destination="matches"] [data-match-id]').first(),
    ).toContainText(`${label.toUpperCase()} AT`);
  });
});
