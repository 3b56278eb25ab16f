/*
 * Checks that the emoji font is fetched on demand and really draws. The one test starts recording
 * finished font requests before its first navigation and expects none on a page without an emoji.
 * It then opens the matches tab, whose heading has one, and expects one fetched part, one loaded
 * face and several colours in the glyph.
 */
import type { Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';
import { matchesPage } from './matches-helpers';

const isEmojiFont = (url: string) => /noto-color-emoji-[^/]*\.woff2?$/.test(new URL(url).pathname);

/** The emoji font's parts that the page has fetched so far. */
function fetchedEmojiParts(page: Page): string[] {
  const parts: string[] = [];
  // Requests that finished before this listener was attached are missed, so call the helper ahead
  // of the first `goto`. The returned array keeps growing afterwards.
  page.on('requestfinished', (request) => {
    if (isEmojiFont(request.url())) parts.push(request.url());
  });
  return parts;
}

test('the emoji font loads only when an emoji is drawn, and then draws it', async ({ page }) => {
  const parts = fetchedEmojiParts(page);
  // A page of the app without an emoji, in the same fonts: nothing of the emoji font comes.
  await page.goto('/no-such-page');
  await expect(page.locator('[data-not-found]')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  expect(parts).toEqual([]);

  await page.getByRole('button', { name: 'Home' }).click();
  await mainBar(page).getByRole('button', { name: 'Matches' }).click();
  const title = matchesPage(page).getByRole('heading', { name: 'Hot competitions 🔥' });
  await expect(title).toBeVisible();
  await expect.poll(() => parts.length).toBe(1);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.fonts].filter(
            (face) =>
              face.family.replace(/"/g, '') === 'Noto Color Emoji' && face.status === 'loaded',
          ).length,
      ),
    )
    .toBe(1);
  // The fire is drawn in colour, not as an empty box.
  const colours = await title.evaluate((heading) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 40;
    const context = canvas.getContext('2d')!;
    context.font = `32px ${getComputedStyle(heading).fontFamily}`;
    context.textBaseline = 'top';
    context.fillStyle = '#000000';
    context.fillText('🔥', 0, 0);
    const data = context.getImageData(0, 0, 40, 40).data;
    const seen = new Set<string>();
    // A pixel takes four bytes. Alpha above 200 drops soft edges, and `>> 5` leaves 8 levels per
    // channel, so 250 and 230 both become 7. A plain black glyph yields one entry, "0,0,0".
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3]! > 200)
        seen.add(`${data[i]! >> 5},${data[i + 1]! >> 5},${data[i + 2]! >> 5}`);
    }
    return seen.size;
  });
  expect(colours).toBeGreaterThan(3);
});
