/*
 * Opens matches from the home and matches tabs, goes back, and compares where the opened card
 * stands on screen before and after. The helpers form a chain: the list is scrolled and left to
 * settle, a card well inside the visible area is picked, and that card goes through the
 * open-and-return check. The scroller handed along must be the element that really scrolls: the
 * home section itself, or the list inside the matches page. A second group of tests loads
 * addresses that match no page and expects the app's own not-found view.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';
import { pressMediaControl } from './match-details-helpers';
import { expandLeagues, matchesPage, openMatchesTab } from './matches-helpers';

const homeTab = (page: Page) => page.locator('section[data-tab="home"]');
const matchPage = (page: Page) => page.locator('[data-match-details]');
const matchList = (page: Page) => matchesPage(page).locator('[data-match-list]');

/** Scrolls an element with the mouse wheel and waits until it has come to rest. */
async function wheel(page: Page, over: Locator, dy: number): Promise<number> {
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the scroller
  // first.
  await over.hover();
  await page.mouse.wheel(0, dy);
  // No scroll offset is negative here, so the first reading cannot pass for a settled one.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await over.evaluate((el) => el.scrollTop);
      // Two equal readings in a row mean the scrolling has stopped. Zero does not count: with
      // readings 0, 0, 80, 120, 120 only the last settles, so a wheel event that has not taken
      // effect yet is waited for. A list too short to scroll fails by timeout.
      const settled = now === last && now > 0;
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

/** The first card fully on screen inside its scrolling list, clear of a pinned header. */
async function fullyShown(cards: Locator, scroller: Locator): Promise<Locator | null> {
  const area = (await scroller.boundingBox())!;
  const count = await cards.count();
  for (let i = 0; i < count; i++) {
    // A card that is not rendered has no box and is passed over.
    const box = await cards.nth(i).boundingBox();
    // For a scroller at y 100 and 600 high, a card must start at 148 or lower and end at 692 or
    // higher up. The 48 pixels leave room for the pinned header, the 8 keep the card off the
    // bottom edge.
    if (box && box.y >= area.y + 48 && box.y + box.height <= area.y + area.height - 8)
      return cards.nth(i);
  }
  // Null is not a failure yet: cardInView answers it with another wheel step.
  return null;
}

/** Scrolls the list down by small wheel steps until a card is fully on screen: a tap needs no scrolling then. */
async function cardInView(page: Page, cards: Locator, scroller: Locator): Promise<Locator> {
  // At most 12 steps of 120 pixels, about 1440 in all, so the cards must begin within that
  // distance. The wheel turns before the first look, which leaves the list scrolled even when a
  // card was visible at once; openAndReturn relies on that.
  for (let step = 0; step < 12; step++) {
    await wheel(page, scroller, 120);
    const card = await fullyShown(cards, scroller);
    if (card) return card;
  }
  throw new Error('no card in view');
}

/**
 * Whole pixels from the top of the viewport, not of the list, so the value depends on the scroll
 * offset. An element without a box gives -1.
 */
const top = async (el: Locator) => Math.round((await el.boundingBox())?.y ?? -1);

/**
 * Opens a card, checks its details page, goes Back and checks the list where it was: the card
 * that was opened is back in its place on screen.
 */
async function openAndReturn(page: Page, card: Locator, scroller: Locator) {
  // The id and the position are read before the click, while the card is still on screen.
  const id = await card.getAttribute('data-match-card');
  const where = await top(card);
  // At offset zero a list that forgot its position would look the same as one that kept it, so the
  // check would prove nothing.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/match/${id}$`));
  await expect(matchPage(page)).toBeVisible();
  await expect(mainBar(page)).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  // The details must have left the document, not merely be hidden.
  await expect(matchPage(page)).toHaveCount(0);
  await expect(scroller).toBeVisible();
  // Found anew by its match id, since the locator passed in goes by index and would follow the
  // order of the cards. The first is taken because a match may be listed more than once in the
  // scroller.
  const again = scroller.locator(`[data-match-card="${id}"]`).first();
  // Allows for rounding: a card measured at 300 may come back at 298 to 302, but not at 303.
  expect(Math.abs((await top(again)) - where)).toBeLessThanOrEqual(2);
}

test.describe('Back from a match opened on a phone', () => {
  test('returns to the home tab where it was, from a match-centre card', async ({ page }) => {
    await page.goto('/');
    const cards = homeTab(page).locator('[data-home-section="centre"] [data-match-card]');
    await expect(cards.first()).toBeVisible();
    // Sections that fill in late could push the cards down after their position is measured, so
    // the page is left to finish loading first.
    await page.waitForLoadState('networkidle');
    // Brings the section close, because the wheel steps of cardInView cover only a limited
    // distance.
    await cards.first().scrollIntoViewIfNeeded();
    await openAndReturn(page, await cardInView(page, cards, homeTab(page)), homeTab(page));
  });

  test('returns to the home tab from a live card and from the featured button', async ({
    page,
  }) => {
    // Two pages opened and left: a long road on a busy machine.
    test.slow();
    await page.goto('/');
    const live = homeTab(page).locator('[data-home-section="live"] [data-match-card]');
    await expect(live.first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await openAndReturn(page, await cardInView(page, live, homeTab(page)), homeTab(page));

    await homeTab(page).evaluate((el) => el.scrollTo({ top: 0 }));
    const featured = homeTab(page).locator('[data-featured]');
    // The button stands apart from the cards, so the expected match is the one whose card is
    // pressed at this moment. It is read before the click leaves the page.
    const selected = await featured
      .locator('[data-featured-card][aria-pressed="true"]')
      .getAttribute('data-featured-card');
    await featured.getByRole('button', { name: 'Match Details' }).click();
    await expect(page).toHaveURL(new RegExp(`/match/${selected}$`));
    await page.goBack();
    await expect(featured).toBeVisible();
    await expect(mainBar(page).getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('returns to the matches tab where it was, and its back control does too', async ({
    page,
  }) => {
    // Two pages opened and left: a long road on a busy machine.
    test.slow();
    await openMatchesTab(page);
    await expandLeagues(page, 4);
    const cards = matchesPage(page).locator('[data-match-card]');
    await openAndReturn(page, await cardInView(page, cards, matchList(page)), matchList(page));
    await expect(mainBar(page).getByRole('button', { name: 'Matches' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    // The details page has a back control of its own.
    const id = await (
      await cardInView(page, cards, matchList(page))
    ).getAttribute('data-match-card');
    // Bound to the id rather than the index: a locator is resolved again at each use, and this one
    // is still needed after the return.
    const card = matchList(page).locator(`[data-match-card="${id}"]`);
    const where = await top(card);
    await card.click();
    await pressMediaControl(page, matchPage(page).getByRole('button', { name: 'Back' }).first());
    await expect(page).toHaveURL(/\/$/);
    expect(Math.abs((await top(card)) - where)).toBeLessThanOrEqual(2);
    // Back then leaves nothing of the app's own above the list.
    await page.goBack();
    // Had the page's back control added a new history entry instead of going back, the browser's
    // Back would reopen the match here.
    await expect(page).not.toHaveURL(/\/match\//);
  });
});

test.describe('Back from a match opened on a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('returns to the matches tab where it was', async ({ page }) => {
    await openMatchesTab(page);
    await expandLeagues(page, 3);
    const cards = matchesPage(page).locator('[data-match-card]');
    await openAndReturn(page, await cardInView(page, cards, matchList(page)), matchList(page));
  });
});

test.describe('addresses that lead nowhere', () => {
  // The second address is broken percent-encoding: its last escape, %A, has one hex digit instead
  // of two, so decoding it as a URI component throws. It must end in the same view as an unknown
  // path.
  for (const path of ['/no-such-page', '/match/%E0%A4%A']) {
    test(`${path} shows the app's not-found view with a way home`, async ({ page }) => {
      await page.goto(path);
      const view = page.locator('[data-not-found]');
      await expect(view.getByRole('heading')).toHaveText('The requested resource does not exist.');
      await expect(page.getByText('Hey developer')).toHaveCount(0);
      // In the app's theme: its page background, not the browser's white.
      expect(await view.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(18, 18, 18)',
      );
      await view.getByRole('button', { name: 'Home' }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(mainBar(page)).toBeVisible();
    });
  }

  test.describe('in Arabic', () => {
    test.use({ locale: 'ar' });

    test('speaks the language of the app', async ({ page }) => {
      await page.goto('/no-such-page');
      const view = page.locator('[data-not-found]');
      await expect(view.getByRole('button')).toHaveText('المضيف');
      await expect(view.getByRole('heading')).toHaveText('المحتوى المطلوب غير موجود.');
      // Counted outwards from the view, the first ancestor with a dir attribute is the one that
      // sets its direction.
      await expect(view.locator('xpath=ancestor::*[@dir][1]')).toHaveAttribute('dir', 'rtl');
    });
  });

  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('shows the same view', async ({ page }) => {
      await page.goto('/match/%E0%A4%A');
      await expect(page.locator('[data-not-found] [role="alert"]')).toBeVisible();
    });
  });
});
