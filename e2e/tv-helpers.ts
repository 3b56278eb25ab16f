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
