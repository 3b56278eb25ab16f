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

/** The cards of the match strip, in their order. */
const stripCards = (page: Page) => page.locator('[data-match-strip] [data-match-id]');

/**
 * After leaving the view the home's focus is on the carousel card of `id`, when the carousel
 * still has it: the sample world's matches run on, and a match that ended has left it.
 */
async function expectHomeFocusOn(page: Page, id: string) {
  await expect(page.locator('[data-tv-destination="home"]')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  const card = page.locator(`[data-focus-group="carousel"] [data-match-id="${id}"]`);
  if ((await card.count()) > 0) await expect.poll(() => focusedMatch(page)).toBe(id);
  await expect.poll(() => playingVideos(page)).toBe(0);
}

/**
 * The focus is on the strip card of `id` when the strip still has it; a match that ended while
 * it played has left the strip, and the focus is then on another of its cards.
 */
async function expectStripFocusOn(page: Page, id: string) {
  const card = page.locator(`[data-match-strip] [data-match-id="${id}"]`);
  if ((await card.count()) > 0) await expect.poll(() => focusedMatch(page)).toBe(id);
  else await expect.poll(() => focusedMatch(page)).not.toBeNull();
}

/** The controls shown again when their timer hid them (the first Up only brings them back). */
async function revealControls(page: Page) {
  if ((await controlsShown(page)) === 'false') await press(page, 'ArrowUp');
  await expect.poll(() => controlsShown(page)).toBe('true');
}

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
  for (let step = 0; step < 12; step++) {
    const now = await focusedButton(page);
    if (now === name && (await controlsShown(page)) === 'true') return;
    // Hidden again by their timer on a slow machine: brought back first.
    if (now === null || (await controlsShown(page)) === 'false') {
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
      await expect.poll(() => controlsShown(page), { timeout: 20_000 }).toBe('false');
      expect(Date.now() - opened).toBeGreaterThanOrEqual(5000);
      await expect(page.locator('[data-overlay-buttons]')).toHaveAttribute('inert', '');

      // Left moves nothing while the controls are hidden; Up brings them back.
      await page.keyboard.press('ArrowLeft');
      expect(await controlsShown(page)).toBe('false');
      await press(page, 'ArrowUp');
      await expect.poll(() => controlsShown(page)).toBe('true');
      await expectStripFocusOn(page, id);

      await page.keyboard.press('Escape');
      await expectHomeFocusOn(page, id);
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

      // Another stream from the list plays in a new player; the one before is gone.
      const list = await openPanel(page, 'streamers');
      const sources = await list.locator('[data-stream-source]').count();
      expect(sources).toBeGreaterThanOrEqual(1);
      await view(page).evaluate((el) => el.querySelector('video')!.setAttribute('data-first', ''));
      await press(page, 'ArrowDown', Math.min(sources, 2));
      await press(page, 'Enter');
      await expect(page.locator('[data-side-panel]')).toHaveCount(0);
      await expect(view(page).locator('video[data-first]')).toHaveCount(0, { timeout: 20_000 });
      await expectPlaying(view(page));
      expect(await playingVideos(page)).toBe(1);

      // Along the strip to the next match (the sample world has more than one most of the day).
      let last = (await shownMatch(page))!;
      if ((await stripCards(page).count()) >= 2) {
        await revealControls(page);
        await expectStripFocusOn(page, last);
        last = (await focusedMatch(page))!;
        await press(page, 'ArrowRight');
        // The focus moves once the key is handled: on a busy machine, a moment later.
        await expect.poll(() => focusedMatch(page)).not.toBe(last);
        const next = (await focusedMatch(page))!;
        await press(page, 'Enter');
        await expect(view(page)).toHaveAttribute('data-tv-match-view', next);
        await expectPlaying(view(page));
        expect(await playingVideos(page)).toBe(1);
        last = next;
      }

      // The carousel follows the match last watched.
      await page.keyboard.press('Escape');
      await expectHomeFocusOn(page, last);
    });

    test('the address follows a switch of match without a new history entry; a reload shows it', async ({
      page,
    }) => {
      const first = await openFeatured(page);
      // The sample world's matches run on: a second watchable match is there most of the day.
      test.skip((await stripCards(page).count()) < 2, 'only one watchable match just now');
      await revealControls(page);
      await expectStripFocusOn(page, first);
      const from = (await focusedMatch(page))!;
      await press(page, 'ArrowRight');
      await expect.poll(() => focusedMatch(page)).not.toBe(from);
      const next = (await focusedMatch(page))!;
      await press(page, 'Enter');
      await expect(view(page)).toHaveAttribute('data-tv-match-view', next);
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/match_view/${next}`);
      await expectPlaying(view(page));
      expect(await playingVideos(page)).toBe(1);

      await page.reload();
      await expect(view(page)).toHaveAttribute('data-tv-match-view', next);
      await expectPlaying(view(page));
      // The switch replaced the entry: one Back leaves the view for the home.
      await page.goBack();
      await expect(page.locator('[data-tv-destination="home"]')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
    });
  });
}

test.describe('TV match view in Arabic', () => {
  test.use({ viewport: tvScreens[0], isMobile: false, hasTouch: false, locale: 'ar' });

  test('the overlay and the strip are mirrored: the strip starts at the right edge', async ({
    page,
  }) => {
    await openFeatured(page);
    await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
    const half = tvScreens[0].width / 2;
    const first = await stripCards(page).first().boundingBox();
    expect(first!.x + first!.width).toBeGreaterThan(half);
    const playback = await page.locator('[data-overlay-button="playPause"]').boundingBox();
    expect(playback!.x).toBeGreaterThan(half);
    const odds = await page.locator('[data-overlay-button="odds"]').boundingBox();
    expect(odds!.x).toBeLessThan(half);
  });
});
