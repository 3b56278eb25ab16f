import type { Locator, Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';
import { expandLeagues, matchesPage, openMatchesTab } from './matches-helpers';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
};
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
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

const featured = (page: Page) => page.locator('[data-featured]');
const player = (page: Page) => page.locator('[data-featured-player]');

async function openHome(page: Page) {
  await page.goto('/');
  await expect(featured(page).locator('[data-featured-card]').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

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
      const picture = await boxOf(player(page));
      const play = await boxOf(player(page).locator('[data-play-control]'));
      const details = await boxOf(featured(page).getByRole('button', { name: 'Match Details' }));
      for (const control of [play, details]) {
        expect(inside(control, picture)).toBe(true);
        expect(overlaps(control, middleOf(picture))).toBe(false);
      }
      expect(overlaps(play, details)).toBe(false);
      // The details button sits on the start corner of the picture.
      expect(Math.abs(details.x - picture.x - 8)).toBeLessThanOrEqual(2);
      expect(Math.abs(details.y - picture.y - 8)).toBeLessThanOrEqual(2);
      // The picture is 16:9, neither filling the window nor letterboxed.
      expect(Math.abs(picture.width / picture.height - 16 / 9)).toBeLessThan(0.02);
      expect(picture.y + picture.height).toBeLessThan(viewport.height * 0.85);

      const cards = featured(page).locator('[data-featured-card]');
      if (beside) {
        // Beside the picture, as high as it, a column of whole cards: none cut, none stretched.
        const column = await boxOf(featured(page).locator('[data-featured-cards]'));
        expect(Math.abs(column.y - picture.y)).toBeLessThanOrEqual(1);
        expect(Math.abs(column.height - picture.height)).toBeLessThanOrEqual(1);
        const first = await boxOf(cards.first());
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
      expect(cut).toEqual([]);
    });
  });
}

test.describe('the home hero in Arabic on a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 }, locale: 'ar' });

  test('puts the details button on the start edge, covering nothing', async ({ page }) => {
    await openHome(page);
    const picture = await boxOf(player(page));
    const details = await boxOf(featured(page).getByRole('button', { name: 'مباراة التفاصيل' }));
    const column = await boxOf(featured(page).locator('[data-featured-cards]'));
    // Right to left: the picture is on the right, the button in its top right corner.
    expect(picture.x).toBeGreaterThan(column.x);
    expect(
      Math.abs(picture.x + picture.width - (details.x + details.width) - 8),
    ).toBeLessThanOrEqual(2);
    expect(overlaps(details, column)).toBe(false);
    expect(overlaps(details, middleOf(picture))).toBe(false);
  });
});

test.describe('the see-all arrows', () => {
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
    expect(Math.abs(shape.shown - shape.natural)).toBeLessThan(0.05);
  });

  test('shows league posters whole, the play controls beside their middle', async ({ page }) => {
    await openHome(page);
    const card = page.locator('[data-home-section="live"] [data-match-card]').first();
    const poster = card.locator('img[data-poster]');
    await expect(poster).toBeVisible();
    expect(await poster.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
    const media = await boxOf(poster);
    // Where the poster is drawn: contained, centred in the header.
    const aspect = await poster.evaluate(
      (img: HTMLImageElement) => img.naturalWidth / img.naturalHeight,
    );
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
    expect(overlaps(play, middleOf(drawn))).toBe(false);
  });

  test('leaves room under the floating bar at the end of each list', async ({ page }) => {
    const barTop = async () => (await boxOf(mainBar(page))).y;
    const lastBottom = async (scroller: Locator, items: string) => {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(300);
      const boxes = await scroller
        .locator(items)
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom));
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
    const gap = await banner.evaluate((el) => {
      const row = el.closest('[data-index]')!;
      const above = row.parentElement!.querySelector(
        `[data-index="${Number(row.getAttribute('data-index')) - 1}"]`,
      )!;
      return el.getBoundingClientRect().top - above.getBoundingClientRect().bottom;
    });
    expect(gap).toBeGreaterThanOrEqual(8);
  });
});
