import { expect, type Page } from '@playwright/test';

/** The two TV screens the suite drives: a 960 x 540 box and a full HD one. */
export const tvScreens = [
  { width: 960, height: 540 },
  { width: 1920, height: 1080 },
] as const;

/** What holds the focus: "body", "hidden" (outside the screen or not drawn) or "visible". */
function focusSeen(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    const r = active.getBoundingClientRect();
    const drawn = r.width > 0 && r.height > 0;
    const inView = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    return drawn && inView ? 'visible' : 'hidden';
  });
}

/** Presses a key as the remote does, then checks the focus is on something in view. */
export async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    await expect.poll(() => focusSeen(page)).toBe('visible');
  }
}

/** The side menu entry that holds the focus, or null. */
export const focusedDestination = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement
        ?.querySelector('[data-destination]')
        ?.getAttribute('data-destination') ?? null,
  );

/** Moves into the side menu (towards the page's start edge), then along it to `destination`. */
export async function focusMenuEntry(page: Page, destination: string): Promise<void> {
  const rtl = await page.evaluate(() => document.querySelector('[dir="rtl"]') !== null);
  for (let step = 0; step < 8 && (await focusedDestination(page)) === null; step++)
    await press(page, rtl ? 'ArrowRight' : 'ArrowLeft');
  const order = ['profile', 'search', 'home', 'matches', 'leagues', 'streamers', 'settings'];
  for (let step = 0; step < order.length * 2; step++) {
    const now = await focusedDestination(page);
    if (now === destination) return;
    const down = now === null || order.indexOf(now) < order.indexOf(destination);
    await press(page, down ? 'ArrowDown' : 'ArrowUp');
  }
  expect(await focusedDestination(page)).toBe(destination);
}

/**
 * Opens the TV shape, and waits for the home's first focus: the side menu holds it while the
 * matches load, then the featured card takes it.
 */
export async function openTv(page: Page): Promise<void> {
  await page.goto('/?shape=tv');
  await expect(page.locator('[data-tv-shell]')).toBeVisible();
  await expect
    .poll(
      () =>
        page.evaluate(
          () => document.activeElement?.closest('[data-tv-destination="home"]') !== null,
        ),
      // The home's first list, from a cold backend on a busy machine.
      { timeout: 30_000 },
    )
    .toBe(true);
  await expect.poll(() => focusSeen(page)).toBe('visible');
}

/**
 * Waits until the focused item has come to rest wholly inside what clips it (its row, its page,
 * the screen), its own growth while focused allowed for.
 */
export async function expectFocusAtRestInView(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'on body';
        // The item and what it draws, its focus frame included: content larger than its item
        // spills over it and can be cut off by the row.
        const own = active.getBoundingClientRect();
        const frame = active.firstElementChild?.getBoundingClientRect() ?? own;
        const r = {
          left: Math.min(own.left, frame.left),
          top: Math.min(own.top, frame.top),
          right: Math.max(own.right, frame.right),
          bottom: Math.max(own.bottom, frame.bottom),
          width: Math.max(own.right, frame.right) - Math.min(own.left, frame.left),
          height: Math.max(own.bottom, frame.bottom) - Math.min(own.top, frame.top),
        };
        const box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let p = active.parentElement; p; p = p.parentElement) {
          const style = getComputedStyle(p);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const c = p.getBoundingClientRect();
          box.left = Math.max(box.left, c.left);
          box.top = Math.max(box.top, c.top);
          box.right = Math.min(box.right, c.right);
          box.bottom = Math.min(box.bottom, c.bottom);
        }
        // The growth while focused, along each axis.
        const [slackX, slackY] = [0.03 * r.width, 0.03 * r.height];
        const outside = Math.max(
          box.left - r.left - slackX,
          r.right - box.right - slackX,
          box.top - r.top - slackY,
          r.bottom - box.bottom - slackY,
        );
        return outside > 0 ? `${Math.round(outside)} px outside` : 'inside';
      }),
    )
    .toBe('inside');
}

/** The focused item's place among the items of its row (a focus group), or null outside one. */
export const focusedPlaceInRow = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    const row = active?.closest('[data-focus-group]');
    if (!active || !row) return null;
    const items = Array.from(row.querySelectorAll('[tabindex="0"]'));
    return {
      row: row.getAttribute('data-focus-group'),
      at: items.indexOf(active),
      of: items.length,
    };
  });

/** Presses `key` along the focused row until its `end` item has the focus, each coming to rest in view. */
export async function alongRowToEnd(page: Page, key: string, end: 'first' | 'last'): Promise<void> {
  const start = await focusedPlaceInRow(page);
  if (!start) throw new Error('the focus is in no row');
  for (let step = 0; step < 40; step++) {
    const now = await focusedPlaceInRow(page);
    if (!now || now.row !== start.row) throw new Error(`the focus left the row ${start.row}`);
    if (now.at === (end === 'first' ? 0 : now.of - 1)) return;
    await press(page, key);
    await expectFocusAtRestInView(page);
  }
  throw new Error(`the end of the row ${start.row} was not reached`);
}
