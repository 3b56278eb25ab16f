/*
 * Measures the home page, and two details of the matches tab, as they are really laid out in
 * several window sizes and in both reading directions. Elements become plain boxes, and small
 * geometry helpers then tell whether one covers or contains another. The hero tests first load the
 * page until it is quiet, then bring up the player's controls or its error view, and measure after
 * that. Tolerances of a pixel or two absorb fractional layout.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';
import {
  featured,
  featuredControls,
  featuredVideo,
  showFeaturedControls,
} from './featured-helpers';
import { expandLeagues, matchesPage, openMatchesTab } from './matches-helpers';

/**
 * CSS pixels counted from the viewport's top left corner. `boundingBox` and
 * `getBoundingClientRect` both measure this way, so their boxes can be compared, provided nothing
 * scrolls between the two readings.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * An element that is not visible has no box. Throwing here gives a clear failure instead of
 * arithmetic on null.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
};
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 10 and
 * another starting at 10 give false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * `slack` lets the inner box stick out by that many pixels on each side before it counts as
 * outside.
 */
const inside = (inner: Box, outer: Box, slack = 1) =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;
/** The middle of a picture, where a still or a poster shows its names and the score. */
const middleOf = (box: Box): Box => ({
  x: box.x + box.width * 0.25,
  y: box.y + box.height * 0.3,
  width: box.width * 0.5,
  height: box.height * 0.4,
});

const player = (page: Page) => featured(page).locator('[data-featured-player]');
const detailsButton = (page: Page, name = 'Match Details') =>
  featured(page).getByRole('button', { name });

/**
 * Waits for the first card and then for a quiet network, so late content is less likely to move
 * the boxes measured next.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(featured(page).locator('[data-featured-card]').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** The boxes of the buttons and of the texts drawn inside `scope`. */
const partsOf = (scope: Locator) =>
  scope.evaluate((root) => {
    // Runs in the browser, where `boxOf` is out of reach. The label names the part when a check
    // fails.
    const box = (el: Element) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height, label: el.getAttribute('aria-label') ?? el.textContent };
    };
    // A text is an element without child elements whose content is not blank. A button that draws
    // its name as text would land in both lists and then count as covering its own label, so the
    // controls are expected to carry their names in `aria-label`.
    return {
      buttons: [...root.querySelectorAll('button')].map(box),
      texts: [...root.querySelectorAll('*')]
        .filter((el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '')
        .map(box),
    };
  });

/**
 * The details button and the player's controls lie inside the picture, and no control
 * covers another or any text of the controls (the match, its competition, the live badge).
 */
async function expectNothingCovered(page: Page, details: Box) {
  const picture = await boxOf(player(page));
  const { buttons, texts } = await partsOf(featuredControls(page));
  const labels = buttons.map((b) => b.label);
  // These three checks come first because the loops below would pass on empty lists. Exactly one
  // of "Play" and "Pause" may be present, whichever state the player is in.
  expect(labels).toContain('Full screen');
  expect(labels.filter((l) => l === 'Play' || l === 'Pause')).toHaveLength(1);
  expect(texts.length).toBeGreaterThanOrEqual(3);
  // The details button is not one of the player's controls, so its box comes from the caller and
  // joins the list here.
  const all = [{ ...details, label: 'Match Details' }, ...buttons];
  for (const part of [...all, ...texts]) expect(inside(part, picture), part.label!).toBe(true);
  // `slice(i + 1)` compares a pair once and keeps a control from meeting itself: three controls
  // give three comparisons.
  for (const [i, control] of all.entries()) {
    for (const other of all.slice(i + 1)) {
      expect(overlaps(control, other), `${control.label} on ${other.label}`).toBe(false);
    }
    for (const text of texts) {
      expect(overlaps(control, text), `${control.label} on ${text.label}`).toBe(false);
    }
  }
}

/**
 * `beside` tells whether the cards stand in a column next to the picture. The order matters: the
 * Arabic tests take the first two entries, the phone and the tablet.
 */
const windows = [
  { name: 'a phone', viewport: { width: 390, height: 844 }, beside: false },
  { name: 'a tablet', viewport: { width: 1280, height: 800 }, beside: true },
  { name: 'a 960 x 540 window', viewport: { width: 960, height: 540 }, beside: true },
  { name: 'a 1920 x 1080 window', viewport: { width: 1920, height: 1080 }, beside: true },
];

for (const { name, viewport, beside } of windows) {
  test.describe(`the home hero on ${name}`, () => {
    test.use({ viewport });

    test('covers no text with its controls and keeps its proportions', async ({ page }) => {
      await openHome(page);
      await showFeaturedControls(page);
      const picture = await boxOf(player(page));
      const details = await boxOf(detailsButton(page));
      await expectNothingCovered(page, details);
      // The details button sits on the start corner of the picture, clear of its middle.
      expect(Math.abs(details.x - picture.x - 8)).toBeLessThanOrEqual(2);
      // The expected inset is 8 px from the left and from the top, and 6 to 10 passes.
      expect(Math.abs(details.y - picture.y - 8)).toBeLessThanOrEqual(2);
      // On a 640 x 360 picture the middle runs from 160 to 480 across and from 108 to 252 down.
      expect(overlaps(details, middleOf(picture))).toBe(false);
      // The picture is 16:9, neither filling the window nor letterboxed: the player fills
      // the hero's box and draws the 16:9 clip over all of it.
      expect(Math.abs(picture.width / picture.height - 16 / 9)).toBeLessThan(0.02);
      // In the 844 px high phone window the picture must end above 717.4 px.
      expect(picture.y + picture.height).toBeLessThan(viewport.height * 0.85);
      const shown = await boxOf(featuredVideo(page));
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(shown[key] - picture[key]), key).toBeLessThanOrEqual(1);
      }
      // `videoWidth` and `videoHeight` give the clip's own size, not that of the element. If its
      // proportions match the picture's, no bars are left at the sides.
      const clip = await featuredVideo(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.videoWidth / v.videoHeight);
      expect(Math.abs(clip - picture.width / picture.height)).toBeLessThan(0.02);

      const cards = featured(page).locator('[data-featured-card]');
      if (beside) {
        // Beside the picture, as high as it, a column of whole cards: none cut, none stretched.
        const column = await boxOf(featured(page).locator('[data-featured-cards]'));
        expect(Math.abs(column.y - picture.y)).toBeLessThanOrEqual(1);
        expect(Math.abs(column.height - picture.height)).toBeLessThanOrEqual(1);
        expect(overlaps(picture, column)).toBe(false);
        const first = await boxOf(cards.first());
        // Whole cards make this a whole number: a 450 px column holds three cards of 150 px, while
        // cards of 140 px give 3.21 and fail.
        const rows = column.height / first.height;
        expect(Math.abs(rows - Math.round(rows))).toBeLessThan(0.02);
        expect(overlaps(details, column)).toBe(false);
      }
      // Team names are not cut short.
      const cut = await cards.evaluateAll((els) =>
        els
          .slice(0, 3)
          .flatMap((card) => [...card.querySelectorAll('[data-score]')].map(() => card))
          .flatMap((card) =>
            [...card.querySelectorAll('span')].filter(
              (s) => s.children.length === 0 && s.scrollWidth > s.clientWidth + 1,
            ),
          )
          .map((s) => s.textContent),
      );
      // Cards without a `data-score` element drop out in the first `flatMap`. In the others, a
      // text whose `scrollWidth` exceeds its `clientWidth` by more than a pixel is cut, and
      // listing such texts shows which name failed.
      expect(cut).toEqual([]);
    });

    test('keeps the details button off the text of a video that fails', async ({ page }) => {
      // Must be set before the page opens, so that the player's first request for the clip already
      // gets the 404.
      await page.route('**/media/clips/test-pattern/live.m3u8', (route) =>
        route.fulfill({ status: 404, body: 'Not found' }),
      );
      await openHome(page);
      const error = featuredVideo(page).getByRole('alert');
      await expect(error.getByText('Video not found')).toBeVisible({ timeout: 15_000 });
      const picture = await boxOf(player(page));
      const details = await boxOf(detailsButton(page));
      const { buttons, texts } = await partsOf(error);
      expect(buttons.length).toBeGreaterThanOrEqual(1);
      for (const part of [...buttons, ...texts]) {
        expect(inside(part, picture), part.label!).toBe(true);
        expect(overlaps(details, part), part.label!).toBe(false);
      }
    });
  });
}

test.describe('the home hero in Arabic', () => {
  for (const { name, viewport, beside } of windows.slice(0, 2)) {
    test.describe(`on ${name}`, () => {
      // The app takes its language from the browser's locale, so the details button is looked up
      // by its Arabic name below.
      test.use({ viewport, locale: 'ar' });

      test('puts the details button on the start edge, covering nothing', async ({ page }) => {
        await openHome(page);
        await showFeaturedControls(page);
        const picture = await boxOf(player(page));
        const details = await boxOf(detailsButton(page, 'مباراة التفاصيل'));
        // Right to left: the button in the picture's top right corner, the player's own
        // buttons at the other end of its top bar.
        expect(
          Math.abs(picture.x + picture.width - (details.x + details.width) - 8),
        ).toBeLessThanOrEqual(2);
        // The layout is mirrored sideways but not up and down. The side gap above is taken from
        // the right edge, so a picture ending at 700 and a button ending at 692 give 8, while the
        // top inset stays as in the other tests.
        expect(Math.abs(details.y - picture.y - 8)).toBeLessThanOrEqual(2);
        const fullscreen = await boxOf(
          featuredControls(page).getByRole('button', { name: 'Full screen' }),
        );
        // Even the right edge of the full-screen button must lie in the left half of the picture,
        // away from the details button.
        expect(fullscreen.x + fullscreen.width).toBeLessThan(picture.x + picture.width / 2);
        expect(overlaps(details, middleOf(picture))).toBe(false);
        await expectNothingCovered(page, details);
        if (beside) {
          // The picture is on the right, the column of cards on its left.
          const column = await boxOf(featured(page).locator('[data-featured-cards]'));
          expect(picture.x).toBeGreaterThan(column.x);
          expect(overlaps(details, column)).toBe(false);
        }
      });
    });
  }
});

test.describe('the see-all arrows', () => {
  // The -1 flips the icon from left to right. The value is spelled as a matrix because `toHaveCSS`
  // compares the computed style, where a mirroring such as `scaleX(-1)` appears in that form.
  for (const [locale, transform] of [
    ['en', 'none'],
    ['ar', 'matrix(-1, 0, 0, 1, 0, 0)'],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test(`point along the reading direction (${transform})`, async ({ page }) => {
        await page.goto('/');
        const arrow = page
          .locator('[data-home-section="live"] [data-asset="assets/svg/icons/arrow_right.svg"]')
          .first();
        await expect(arrow).toBeVisible();
        await expect(arrow).toHaveCSS('transform', transform);
      });
    });
  }
});

test.describe('a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows banners whole, in their own proportions', async ({ page }) => {
    await openHome(page);
    const banner = page.locator('[data-banner="home"] img').first();
    await expect(banner).toBeVisible();
    const shape = await banner.evaluate((img: HTMLImageElement) => ({
      natural: img.naturalWidth / img.naturalHeight,
      shown: img.clientWidth / img.clientHeight,
    }));
    // A 1200 x 300 banner has a ratio of 4. Shown at 600 x 200 it would have 3, cropped or
    // squeezed, and fail.
    expect(Math.abs(shape.shown - shape.natural)).toBeLessThan(0.05);
  });

  test('shows league posters whole, the play controls beside their middle', async ({ page }) => {
    await openHome(page);
    // A league without a poster shows a drawn pitch instead.
    const card = page
      .locator('[data-home-section="live"] [data-match-card]')
      .filter({ has: page.locator('img[data-poster]') })
      .first();
    const poster = card.locator('img[data-poster]');
    await expect(poster).toBeVisible();
    // Polled: a live update can draw the card again between two looks.
    await expect
      .poll(() => poster.evaluate((img) => getComputedStyle(img).objectFit))
      .toBe('contain');
    const media = await boxOf(poster);
    // Where the poster is drawn: contained, centred in the header.
    const aspect = await poster.evaluate(
      (img: HTMLImageElement) => img.naturalWidth / img.naturalHeight,
    );
    // The same arithmetic as `contain`: a square poster in a 300 x 200 header is limited by the
    // height, so it is drawn 200 x 200 with 50 px free on either side.
    const drawnWidth = Math.min(media.width, media.height * aspect);
    const drawnHeight = drawnWidth / aspect;
    const drawn = {
      x: media.x + (media.width - drawnWidth) / 2,
      y: media.y + (media.height - drawnHeight) / 2,
      width: drawnWidth,
      height: drawnHeight,
    };
    const play = await boxOf(card.locator('[data-play-control]'));
    expect(inside(play, media)).toBe(true);
    // The play control may lie over the poster, but not over its middle, and the empty strips
    // around the drawn picture do not count as poster.
    expect(overlaps(play, middleOf(drawn))).toBe(false);
  });

  test('leaves room under the floating bar at the end of each list', async ({ page }) => {
    // A function, so that the bar is measured anew for both lists, after the scrolling is done.
    const barTop = async () => (await boxOf(mainBar(page))).y;
    const lastBottom = async (scroller: Locator, items: string) => {
      // To the end, until the end stays put: a virtual list measures its rows as they come.
      await expect
        .poll(() =>
          scroller.evaluate((el) => {
            // A look passes when scrolling to the end moved the list by less than a pixel and the
            // end is really reached. Rows that were measured late raise `scrollHeight`, so the
            // next look moves again and polling goes on.
            const before = el.scrollTop;
            el.scrollTo({ top: el.scrollHeight });
            return (
              Math.abs(el.scrollTop - before) < 1 &&
              el.scrollTop + el.clientHeight >= el.scrollHeight - 1
            );
          }),
        )
        .toBe(true);
      const boxes = await scroller
        .locator(items)
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom));
      // Takes the lowest edge of the matched items, since the last one in the document need not be
      // the lowest on screen.
      return Math.max(...boxes);
    };
    await openHome(page);
    const home = page.locator('section[data-tab="home"]');
    expect(await lastBottom(home, '[data-banner], [data-match-card]')).toBeLessThanOrEqual(
      await barTop(),
    );

    await mainBar(page).getByRole('button', { name: 'Matches' }).click();
    await expandLeagues(page, 20);
    const list = matchesPage(page).locator('[data-match-list]');
    expect(await lastBottom(list, '[data-index]')).toBeLessThanOrEqual(await barTop());
  });

  test('keeps the hot section’s banner clear of the league above it', async ({ page }) => {
    await openMatchesTab(page);
    const banner = matchesPage(page).locator('[data-banner="matchInfo"]').first();
    await expect(banner).toBeVisible();
    // The row above is found by its index, not as the previous sibling: a banner in row 7 looks
    // for row 6. Both rows must be rendered at that moment, and the banner must not be in row 0.
    const gap = await banner.evaluate((el) => {
      const row = el.closest('[data-index]')!;
      const above = row.parentElement!.querySelector(
        `[data-index="${Number(row.getAttribute('data-index')) - 1}"]`,
      )!;
      // Measured from the banner itself, not from its row, so space inside the row counts towards
      // the 8 px.
      return el.getBoundingClientRect().top - above.getBoundingClientRect().bottom;
    });
    expect(gap).toBeGreaterThanOrEqual(8);
  });
});
