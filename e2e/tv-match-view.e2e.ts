import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openTv, press, tvScreens } from './tv-helpers';
import { expectPlaying } from './video-helpers';

const view = (page: Page) => page.locator('[data-tv-match-view]');
const shownMatch = (page: Page) => view(page).getAttribute('data-tv-match-view');
const controlsShown = (page: Page) => view(page).getAttribute('data-controls-shown');

/** The match of the focused card, or null. */
const focusedMatch = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.querySelector('[data-match-id]')?.getAttribute('data-match-id') ??
      null,
  );
const focusedButton = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement
        ?.querySelector('[data-overlay-button]')
        ?.getAttribute('data-overlay-button') ?? null,
  );

/** Videos that play: never more than one may be heard. */
const playingVideos = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length);

/** Opens the featured match of the home with Enter and waits for its picture to move. */
async function openFeatured(page: Page): Promise<string> {
  await openTv(page);
  await expect.poll(() => focusedMatch(page)).not.toBeNull();
  const id = await focusedMatch(page);
  await press(page, 'Enter');
  await expect(view(page)).toHaveAttribute('data-tv-match-view', id!);
  expect(new URL(page.url()).pathname).toBe(`/match_view/${id}`);
  await expectPlaying(view(page));
  return id!;
}

/**
 * Walks up to the overlay's button row (the first Up only brings hidden controls back), then
 * along it with the arrows to the button `name`.
 */
async function focusButton(page: Page, name: string) {
  for (let step = 0; step < 10; step++) {
    const now = await focusedButton(page);
    if (now === name) return;
    if (now === null) {
      await press(page, 'ArrowUp');
      continue;
    }
    const toRight = await page.evaluate((n) => {
      const target = document.querySelector(`[data-overlay-button="${n}"]`)!;
      const from = document.activeElement!.getBoundingClientRect();
      return target.getBoundingClientRect().left > from.left;
    }, name);
    await press(page, toRight ? 'ArrowRight' : 'ArrowLeft');
  }
  expect(await focusedButton(page)).toBe(name);
}

/** Opens a side panel from the overlay: the focus lands on its close button. */
async function openPanel(page: Page, name: string) {
  await focusButton(page, name);
  await press(page, 'Enter');
  const panel = page.locator(`[data-side-panel="${name}"]`);
  await expect(panel).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => document.activeElement?.querySelector('[data-panel-close]') !== null),
    )
    .toBe(true);
  return panel;
}

for (const screen of tvScreens) {
  test.describe(`TV match view at ${screen.width}x${screen.height}`, () => {
    test.use({ viewport: screen, isMobile: false, hasTouch: false });
    // Each video takes its time to start on a busy machine.
    test.describe.configure({ timeout: 120_000 });

    test('a match opened from the home plays; the overlay hides and comes back; Escape lands on its card', async ({
      page,
    }) => {
      const opened = Date.now();
      const id = await openFeatured(page);
      // The focus is on the match's own card in the strip.
      await expect.poll(() => focusedMatch(page)).toBe(id);
      await expect.poll(() => controlsShown(page), { timeout: 20_000 }).toBe('false');
      expect(Date.now() - opened).toBeGreaterThanOrEqual(5000);
      await expect(page.locator('[data-overlay-buttons]')).toHaveAttribute('inert', '');

      // Left moves nothing while the controls are hidden; Up brings them back.
      await page.keyboard.press('ArrowLeft');
      expect(await controlsShown(page)).toBe('false');
      await press(page, 'ArrowUp');
      await expect.poll(() => controlsShown(page)).toBe('true');
      await expect.poll(() => focusedMatch(page)).toBe(id);

      await page.keyboard.press('Escape');
      await expect(page.locator('[data-tv-destination="home"]')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
      await expect.poll(() => focusedMatch(page)).toBe(id);
      await expect.poll(() => playingVideos(page)).toBe(0);
    });

    test('each side panel opens and closes; stream and match switch, one sound at a time', async ({
      page,
    }) => {
      await openFeatured(page);

      const odds = await openPanel(page, 'odds');
      await expect(odds.locator('[data-odds-market], [data-company]').first()).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(odds).toHaveCount(0);
      expect(new URL(page.url()).pathname).toMatch(/^\/match_view\//);

      const stats = await openPanel(page, 'statistics');
      await expect(stats.locator('[data-stat]')).toHaveCount(9);
      // Select on the close button closes it too.
      await press(page, 'Enter');
      await expect(stats).toHaveCount(0);

      // Along the strip to a match with two streams; each step is a switch of match.
      const seen = new Set<string>();
      let sources = 0;
      for (let step = 0; step < 8; step++) {
        const current = (await shownMatch(page))!;
        seen.add(current);
        const list = await openPanel(page, 'streamers');
        sources = await list.locator('[data-stream-source]').count();
        if (sources >= 2) break;
        await page.keyboard.press('Escape');
        await expect(list).toHaveCount(0);
        await expect.poll(() => focusedMatch(page)).toBe(current);
        await press(page, 'ArrowRight');
        const next = await focusedMatch(page);
        expect(next).not.toBe(current);
        await press(page, 'Enter');
        await expect(view(page)).toHaveAttribute('data-tv-match-view', next!);
        await expectPlaying(view(page));
        expect(await playingVideos(page)).toBe(1);
      }
      expect(sources).toBeGreaterThanOrEqual(2);
      expect(seen.size).toBeGreaterThanOrEqual(1);

      // The second entry plays the second stream, in a new player; the first one is gone.
      await view(page).evaluate((el) => el.querySelector('video')!.setAttribute('data-first', ''));
      await press(page, 'ArrowDown', 2);
      await press(page, 'Enter');
      await expect(page.locator('[data-side-panel]')).toHaveCount(0);
      await expect(view(page).locator('video[data-first]')).toHaveCount(0, { timeout: 20_000 });
      await expectPlaying(view(page));
      expect(await playingVideos(page)).toBe(1);

      // The carousel follows the match last watched.
      const last = await shownMatch(page);
      await page.keyboard.press('Escape');
      await expect(page.locator('[data-tv-destination="home"]')).toBeVisible();
      await expect.poll(() => focusedMatch(page)).toBe(last);
      await expect.poll(() => playingVideos(page)).toBe(0);
    });
  });
}

test.describe('TV match view in Arabic', () => {
  test.use({ viewport: tvScreens[0], isMobile: false, hasTouch: false, locale: 'ar' });

  test('the strip runs right to left and the arrows follow it', async ({ page }) => {
    const id = await openFeatured(page);
    await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
    await expect.poll(() => focusedMatch(page)).toBe(id);
    await press(page, 'ArrowLeft');
    const next = await focusedMatch(page);
    expect(next).not.toBe(id);
    await press(page, 'Enter');
    await expect(view(page)).toHaveAttribute('data-tv-match-view', next!);
    await expectPlaying(view(page));
  });
});
