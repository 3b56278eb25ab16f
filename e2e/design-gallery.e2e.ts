/*
 * Drives the `/dev/gallery` page in a phone and a TV shape and compares sizes, colours, focus and
 * results with fixed expectations. Sizes are checked against the scale factors the page publishes
 * as CSS custom properties on its root element, so the same numbers hold for other viewports.
 * Interactions are read back from small status texts on the page, such as `tapped: Two`. Steps
 * within a test share one page and build on each other's state, so their order matters. The last
 * test needs an active service worker and takes the browser offline.
 */
import type { Page, TestInfo } from '@playwright/test';
import { axeViolations } from './axe';
import { expect, test } from './fixtures';

/**
 * The listeners keep filling the returned array after this returns. Call it before navigating, or
 * errors from loading the page are missed, and compare the array at the end of the test.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * `query` is appended as it stands, so it must bring its own question mark, as in `?shape=tv`.
 * Waiting for the fonts keeps later measurements and screenshots from catching fallback text that
 * is about to change size.
 */
async function openGallery(page: Page, query = ''): Promise<void> {
  await page.goto(`/dev/gallery${query}`);
  await expect(page.getByRole('heading', { name: 'Design gallery' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Reads a scale factor from the root element's custom property, so `w` reads `--w`. A property
 * that is not set comes back as an empty string, which `Number` turns into 0, and the comparison
 * with the expected factor then fails.
 */
const factor = (page: Page, name: 'w' | 'h' | 'r' | 'sp') =>
  page.evaluate(
    (n) => Number(getComputedStyle(document.documentElement).getPropertyValue(`--${n}`)),
    name,
  );

/**
 * Writes one picture per gallery section into the test's output folder, named like
 * `phone-states.png`. The pictures are not compared with anything. The ids are collected first,
 * and each section is then looked up afresh by its id.
 */
async function shootSections(page: Page, info: TestInfo, prefix: string): Promise<void> {
  for (const id of await page
    .locator('[data-gallery]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.gallery!))) {
    const section = page.locator(`[data-gallery="${id}"]`);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: info.outputPath(`${prefix}-${id}.png`) });
  }
}

test.describe('design gallery, phone shape', () => {
  test('draws the shared views at the scaled sizes and in the theme colours', async ({
    page,
  }, info) => {
    const errors = collectErrors(page);
    await openGallery(page);
    const h = await factor(page, 'h');
    const r = await factor(page, 'r');
    const viewport = page.viewportSize()!;
    // The width factor is 1 at 360 px; a 390 px wide phone gives 390 / 360 = 1.083.
    expect(await factor(page, 'w')).toBeCloseTo(viewport.width / 360, 3);
    // Heights below 700 px count as 700, so a 664 px viewport gives 700 / 800 = 0.875 rather than
    // 0.83.
    expect(h).toBeCloseTo(Math.max(viewport.height, 700) / 800, 3);

    // Segmented bar 30·h on the card colour; the selected segment brand red.
    const segments = page.getByRole('tablist', { name: 'Standings' });
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // rounding in layout. At a factor of 0.875 the bar is expected at 26.25 px.
    expect((await segments.boundingBox())!.height).toBeCloseTo(30 * h, 0);
    await expect(segments).toHaveCSS('background-color', 'rgb(33, 33, 33)');
    await expect(segments.getByRole('tab', { name: 'Overall' })).toHaveCSS(
      'background-color',
      'rgb(214, 0, 15)',
    );

    // Filled button 48·h high, radius 6·r, white on brand red, Inter 600.
    const retry = page
      .locator('[data-gallery="states"]')
      .getByRole('button', { name: 'Retry' })
      .first();
    expect((await retry.boundingBox())!.height).toBeCloseTo(48 * h, 0);
    await expect(retry).toHaveCSS('background-color', 'rgb(214, 0, 15)');
    await expect(retry).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(retry).toHaveCSS('font-weight', '600');
    // The computed radius is a string such as `5.8px`; `parseFloat` drops the unit.
    expect(
      parseFloat(await retry.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)),
    ).toBeCloseTo(6 * r, 1);
    expect(await retry.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Inter');
    // The computed family above tells what the style asks for; this asks whether the font is ready
    // to be drawn at weight 600.
    expect(await page.evaluate(() => document.fonts.check('600 16px "Inter Variable"'))).toBe(true);

    // Error texts in the scheme's error red; the no-data state has no retry button.
    await expect(page.getByText('No Internet.')).toHaveCSS('color', 'rgb(255, 0, 0)');
    const states = page.locator('[data-gallery="states"]');
    await expect(states.getByRole('button', { name: 'Retry' })).toHaveCount(2);

    // Rating badges: bands and the star only above 8; a rating of 0 shows nothing.
    const badge = (rating: string, colored = true) =>
      page.locator(`[data-rating="${rating}"][data-colored="${colored}"] > span`);
    // 8.0 and 8.1 lie on either side of a limit: 8.0 is still green and without a star, 8.1 is
    // blue and has one. An uncoloured badge is grey even at 9.5.
    await expect(badge('6.9')).toHaveCSS('background-color', 'rgb(255, 149, 0)');
    await expect(badge('8.0')).toHaveCSS('background-color', 'rgb(9, 192, 90)');
    await expect(badge('8.1')).toHaveCSS('background-color', 'rgb(0, 122, 255)');
    await expect(badge('9.5', false)).toHaveCSS('background-color', 'rgb(106, 106, 106)');
    await expect(badge('0')).toHaveCount(0);
    await expect(badge('8.1').locator('[data-asset$="star_filled.svg"]')).toHaveCount(1);
    await expect(badge('8.0').locator('[data-asset]')).toHaveCount(0);
    expect((await badge('7.4').boundingBox())!.height).toBeCloseTo(16 * h, 0);

    // Images: the failed and the empty address fall back to their placeholders.
    await expect(page.locator('[data-case="failed"] [data-phase="failed"]')).toHaveCount(1);
    // `$=` matches the end of the attribute, so the folder in front of the file name does not
    // matter.
    await expect(
      page.locator('[data-case="failed"] [data-asset$="news_placeholder.svg"]'),
    ).toHaveCount(1);
    await expect(page.locator('[data-case="loaded"] [data-phase="loaded"]')).toHaveCount(1);
    await expect(page.locator('[data-case="unsafe"] [data-phase="failed"]')).toHaveCount(1);

    // Dividers: neutral30 by default, 1 px; a given colour and thickness otherwise.
    const lines = page.locator('[data-gallery="images"] [data-divider="horizontal"] > div');
    await expect(lines.first()).toHaveCSS('background-color', 'rgb(48, 48, 48)');
    await expect(lines.first()).toHaveCSS('height', '1px');
    await expect(lines.nth(1)).toHaveCSS('background-color', 'rgb(214, 0, 15)');
    await expect(lines.nth(1)).toHaveCSS('height', '2px');

    // A text field at rest: 1·r outline in 0xFF303030; focused: 1.5 px brand red.
    const email = page.getByLabel('Email');
    // The outline is drawn as a box shadow on the input's parent element, not on the input itself,
    // so that parent is what gets measured.
    const box = email.locator('xpath=..');
    expect(await box.evaluate((el) => getComputedStyle(el).boxShadow)).toContain('rgb(48, 48, 48)');
    await email.focus();
    // Browsers put the colour first in a computed shadow and the lengths after it, hence the order
    // in this pattern.
    expect(await box.evaluate((el) => getComputedStyle(el).boxShadow)).toMatch(
      /rgb\(214, 0, 15\).*1\.5px/,
    );

    // Taking the pictures scrolls through the sections, so it comes before the error check: errors
    // raised as a section comes into view count too.
    await shootSections(page, info, 'phone');
    expect(errors).toEqual([]);
  });

  // Focus is set directly with `focus()`, so the tab order itself is not covered here.
  test('every interactive view works from the keyboard', async ({ page }) => {
    await openGallery(page);

    // Expandable section: Enter toggles it and swaps the arrow.
    const laLiga = page.getByRole('button', { name: /LaLiga, without a star/ });
    await laLiga.focus();
    await page.keyboard.press('Enter');
    await expect(laLiga).toHaveAttribute('aria-expanded', 'true');
    await expect(laLiga.locator('[data-asset$="arrow_collapse.svg"]')).toHaveCount(1);
    await expect(page.getByText('Only row')).toBeVisible();

    // Favourite star is its own button.
    const star = page.getByRole('button', { name: 'Favourite' });
    await star.focus();
    await page.keyboard.press('Space');
    await expect(star).toHaveAttribute('aria-pressed', 'false');

    // Segments.
    await page.getByRole('tab', { name: 'Home' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('segment')).toHaveText('segment: 1');

    // Chips and the check box.
    await page.getByRole('button', { name: 'Basketball' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Basketball' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('checkbox', { name: 'Remember me' }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();

    // Drop-down: open with ArrowDown, move, pick with Enter.
    const season = page.getByRole('button', { name: 'Season' }).first();
    await season.focus();
    // The first ArrowDown opens the list, the second moves within it, and Enter picks. Focus must
    // then return to the button, so that keyboard use can go on from there.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('listbox', { name: 'Season' })).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('season')).toHaveText('2024/2025');
    await expect(season).toBeFocused();

    // Bar drop-down lists duplicated seasons once.
    const barSeason = page.getByRole('button', { name: 'Season' }).nth(1);
    await barSeason.focus();
    await page.keyboard.press('Enter');
    // A list of texts must match in number and order, so a season shown twice would fail here.
    await expect(page.getByRole('listbox').getByRole('option')).toHaveText([
      '2024/2025',
      '2023/2024',
    ]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);

    // Password toggle.
    const password = page.getByLabel('Password', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).focus();
    await page.keyboard.press('Enter');
    await expect(password).toHaveAttribute('type', 'text');

    // The multi-line field grows to two lines at most.
    const comment = page.getByLabel('Comment');
    // Measured while the field is still empty, as the base for the growth below.
    const oneLine = (await comment.boundingBox())!.height;
    await comment.fill('one\ntwo\nthree\nfour');
    const grown = (await comment.boundingBox())!.height;
    expect(grown).toBeGreaterThan(oneLine);
    const lineHeight = await comment.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // Four lines of text may add just one line of height. With a line height of 20 px the field
    // grows by 20; showing all four lines would add 60. The line height has to compute to a pixel
    // value, since `normal` would parse to NaN and fail.
    expect(grown - oneLine).toBeCloseTo(lineHeight, 0);

    // Dialog: Escape answers dismissed, a button its own result; the barrier does nothing.
    await page.getByRole('button', { name: 'Open dialog' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Log in required' });
    await expect(dialog).toBeVisible();
    // A point in the corner of the viewport, outside the dialog, so the click lands on the
    // barrier.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('result: AppDialogResult.dismissed');
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await expect(dialog.getByRole('button')).toHaveText(['Not Now', 'Log in']);
    await expect(dialog.getByRole('button', { name: 'Log in' })).toHaveCSS('font-weight', '600');
    await expect(dialog.getByRole('button', { name: 'Not Now' })).toHaveCSS('font-weight', '400');
    await expect(dialog.getByRole('button', { name: 'Not Now' })).toHaveCSS(
      'color',
      'rgb(255, 0, 0)',
    );
    await dialog.getByRole('button', { name: 'Log in' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('dialog-result')).toHaveText('result: AppDialogResult.primary');
    // A secondary action drawn as primary is bold, yet answers secondary.
    await page.getByRole('button', { name: 'Both bold' }).click();
    await expect(dialog.getByRole('button', { name: 'Not Now' })).toHaveCSS('font-weight', '600');
    await dialog.getByRole('button', { name: 'Not Now' }).click();
    await expect(page.getByTestId('dialog-result')).toHaveText('result: AppDialogResult.secondary');

    // Details tab view: tabs switch pages; a pinned tab header stays under the bar.
    const details = page.getByTestId('details-frame');
    await details.getByRole('tab', { name: 'Standings' }).focus();
    await page.keyboard.press('Enter');
    await expect(details.getByText('Standings row 1', { exact: true })).toBeVisible();
    // Enter must count as one tap; a key handler and the button's own click both counting would
    // show 2.
    await expect(page.getByTestId('details-state')).toContainText('taps: 1');
  });

  test('the details view collapses its header on scroll and refreshes on a pull', async ({
    page,
  }) => {
    await openGallery(page);
    const details = page.getByTestId('details-frame');
    await details.scrollIntoViewIfNeeded();
    // The header's parent is the element that scrolls, so the steps below set `scrollTop` on it
    // rather than on the window.
    const scroller = details.locator('header').locator('xpath=..');
    await expect(details.getByText('Expanded title')).toHaveCSS('opacity', '1');
    await scroller.evaluate((el) => (el.scrollTop = 300));
    await expect(details.getByText('Collapsed title')).toHaveCSS('opacity', '1');
    // `getByRole` leaves out elements hidden from the accessibility tree, so this holds whether
    // the button is removed or merely hidden.
    await expect(details.getByRole('button', { name: 'Back' })).toHaveCount(0);
    const frameTop = (await details.boundingBox())!.y;
    const bar = details.getByRole('tablist');
    // Measured from the top of the frame, because the frame's own place in the viewport depends on
    // how far the gallery has been scrolled. The tab bar has to rest 57 px below it.
    expect((await bar.boundingBox())!.y - frameTop).toBeCloseTo(56 + 1, 0);
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await expect(details.getByText('Expanded title')).toHaveCSS('opacity', '1');
    await expect(details.getByRole('button', { name: 'Back' })).toHaveCount(1);

    // A touch pull from the top runs the refresh.
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 80;
    // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol. That
    // ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // `dy` is the distance from the starting point, not from the previous event. The protocol
    // requires an empty list of points for `touchEnd`, so the distance given there is unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    // Several moves make this a drag rather than a jump. The finger starts 80 px below the top of
    // the view and ends 260 px below it.
    for (const dy of [30, 60, 100, 140, 180]) await touch('touchMove', dy);
    await touch('touchEnd', 180);
    await expect(page.getByTestId('details-state')).toContainText('refreshes: 1');
  });

  test('passes the axe checks', async ({ page }) => {
    await openGallery(page);
    // Comparing with an empty list instead of a count makes a failure print the rule ids and the
    // elements concerned.
    expect(await axeViolations(page)).toEqual([]);
  });
});

test.describe('design gallery, TV shape', () => {
  test.use({ viewport: { width: 960, height: 540 }, isMobile: false, hasTouch: false });

  test('moves the focus with the arrows and selects with Enter', async ({ page }, info) => {
    const errors = collectErrors(page);
    await openGallery(page, '?shape=tv');
    await expect(page.locator('main[data-shape="tv"]')).toHaveCount(1);
    // The focusable error view's retry takes the focus on TV.
    await expect(page.locator(':focus')).toHaveAttribute('data-focus-label', 'AppErrorRetry');
    // The TV shape has its own base width: 960 px gives 1 here, where the phone formula would give
    // 960 / 360 = 2.67.
    expect(await factor(page, 'w')).toBeCloseTo(1, 3);

    const one = page.getByRole('button', { name: 'Card One' });
    await one.focus();
    await expect(one).toHaveAttribute('data-focused', 'true');
    // The focused card is enlarged by 5 percent. The assertion retries, so a transition towards
    // that size has time to finish.
    await expect(one).toHaveCSS('transform', 'matrix(1.05, 0, 0, 1.05, 0, 0)');
    // Gaining focus scrolls the item to the middle of its scrolling view (over 250 ms).
    await expect
      .poll(() =>
        one.evaluate((el) => {
          // Climbs to the nearest ancestor that both overflows and may scroll vertically; either
          // condition alone is not enough. If there is none, the loop ends with null and the
          // window's height is used below.
          let scroller: HTMLElement | null = el.parentElement;
          while (
            scroller &&
            !(
              scroller.scrollHeight > scroller.clientHeight &&
              /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
            )
          )
            scroller = scroller.parentElement;
          const view = scroller
            ? scroller.getBoundingClientRect()
            : { top: 0, height: innerHeight };
          const item = el.getBoundingClientRect();
          // The distance between the two middles. A card at 220 with height 60 and a view at 100
          // with height 300 both have their middle at 250, which gives 0; up to 2 px are accepted.
          return Math.abs(Math.round(item.top + item.height / 2 - (view.top + view.height / 2)));
        }),
      )
      .toBeLessThanOrEqual(2);
    await page.keyboard.press('ArrowRight');
    const two = page.getByRole('button', { name: 'Card Two' });
    await expect(two).toBeFocused();
    await expect(one).not.toHaveAttribute('data-focused', 'true');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tapped')).toHaveText('tapped: Two');
    // Back to the first card, so that the taps below change the text from Two to One.
    await page.keyboard.press('ArrowLeft');
    await expect(one).toBeFocused();
    // Held select repeats the tap.
    await page.keyboard.down('Enter');
    // A second `down` without an `up` in between is sent as a repeated key press, as when a key is
    // held.
    await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await expect(page.getByTestId('tapped')).toHaveText('tapped: One');

    // The dialog works in the TV shape: arrows move between its actions.
    await page.getByRole('button', { name: 'Open dialog' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Log in required' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Not Now' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(dialog.getByRole('button', { name: 'Log in' })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    // Focus is back on Not Now, so Enter answers secondary. Had ArrowLeft not moved it, Log in
    // would have answered primary.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('dialog-result')).toHaveText('result: AppDialogResult.secondary');

    // The details view offers a refresh action on TV.
    const refresh = page.getByTestId('details-frame').getByRole('button', { name: 'Refresh' });
    // This shape runs without touch, so the refresh is started from a button instead of a pull.
    await refresh.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('details-state')).toContainText('refreshes: 1');

    await shootSections(page, info, 'tv');
    expect(errors).toEqual([]);
  });

  test('passes the axe checks', async ({ page }) => {
    await openGallery(page, '?shape=tv');
    expect(await axeViolations(page)).toEqual([]);
  });
});

test('pictures are kept in the service worker image cache and shown offline', async ({
  page,
  context,
}) => {
  await openGallery(page);
  // `ready` resolves once a worker is active, but a page loaded before that may not be under its
  // control yet. The reload lets the worker handle the page's picture requests.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Design gallery' })).toBeVisible();
  // Pictures load lazily: bring the image cases into view.
  await page.locator('[data-case="failed"]').scrollIntoViewIfNeeded();
  const placeholder = '/assets/svg/news_placeholder.svg';
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Without a controlling worker an empty list is returned, which keeps the poll going
        // instead of failing it.
        if (!navigator.serviceWorker.controller) return [];
        const cache = await caches.open('quindle-images');
        // The cache's keys are requests with absolute addresses; only their paths are compared, so
        // the server's host and port do not matter.
        return (await cache.keys()).map((r) => new URL(r.url).pathname);
      }),
    )
    .toContain(placeholder);

  // The network goes off only after the poll has seen the placeholder in the cache; earlier, the
  // reload could come before the picture was stored.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Design gallery' })).toBeVisible();
  const shown = page.locator(
    `[data-case="failed"] img[data-asset="assets/svg/news_placeholder.svg"]`,
  );
  await shown.scrollIntoViewIfNeeded();
  // An `img` element can be present and still be broken, in which case its natural width stays 0.
  // A width above 0 shows that the picture was really loaded while offline.
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await context.setOffline(false);
});
