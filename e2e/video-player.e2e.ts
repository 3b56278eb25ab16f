/*
 * Checks the match video in a real browser: the inline player on the home, its full screen dialog
 * and source sheet, and the media area of a match page, which may hold a video or an embedded
 * stream page. Playback is judged by the video's time moving on, and stillness by two equal
 * readings of it. The controls hide by themselves, so the tests press them through pressControl,
 * which can bring them back first. The last tests need a match with certain sources, and search
 * yesterday's list for one before they check anything.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expandLeagues, mainBar, matchesPage } from './matches-helpers';
import { pressSelfHiding } from './self-hiding';
import { expectPlaying, playedTime } from './video-helpers';

const featured = (page: Page) => page.locator('section[data-tab="home"] [data-featured]');
/**
 * A locator looks the player up anew on each use, so the same call still works after the picture
 * has moved or its source has changed.
 */
const inlinePlayer = (page: Page) => featured(page).locator('[data-video-player]');

async function openHome(page: Page) {
  await page.goto('/');
  await expect(inlinePlayer(page)).toBeVisible();
}

/**
 * Presses one of the player's controls as a user does: they hide 3 s after they last showed or
 * were pressed, and a tap on the picture brings them back first.
 */
async function pressControl(player: Locator, name: string, pressed?: () => Promise<boolean>) {
  // The attribute tells whether the controls show. Playwright counts an element at opacity 0 as
  // visible, so a visibility check would not notice that they have hidden.
  const controls = player.locator('[data-controls-visible]');
  // The optional pressed callback lets the caller tell by its effect whether the press took hold,
  // such as a sheet that opened or a button that changed its name.
  await pressSelfHiding(controls.getByRole('button', { name }), {
    isShown: async () => (await controls.getAttribute('data-controls-visible')) === 'true',
    reveal: () => player.click(),
    pressed,
  });
}

test.describe('the featured match video on the home page', () => {
  test("plays on as a live picture does, past the end of the sample clip's 6 s", async ({
    page,
  }) => {
    // The wait for nine seconds of playback may alone last 40 s, more than Playwright's default of
    // 30 s for a whole test.
    test.setTimeout(60_000);
    await openHome(page);
    const player = inlinePlayer(page);
    await expectPlaying(player);
    const start = await playedTime(player);
    // Nine seconds more than the start lies past 6 s wherever the start was: from 0.5 the time
    // must exceed 9.5. A clip that began again from 0 would never get there.
    await expect.poll(() => playedTime(player), { timeout: 40_000 }).toBeGreaterThan(start + 9);
    await expect(player.locator('[data-video-error]')).toHaveCount(0);
  });

  test('plays inline and pauses; the controls hide after 3 s and come back on a tap', async ({
    page,
  }) => {
    // Two hides of 3 s, two presses and two starts: a long road on a busy machine.
    test.slow();
    await openHome(page);
    const player = inlinePlayer(page);
    const controls = player.locator('[data-video-controls]');
    const topBar = controls.locator('[data-controls-part="top"]');
    // They show with the picture, hide by themselves and come back on a tap.
    await expect(controls).toHaveAttribute('data-controls-visible', 'true');
    await expect(controls.getByText(/ vs /)).toBeVisible();
    await expectPlaying(player);
    // Six seconds leave room for the 3 s after which the controls hide, plus a slow machine.
    await expect(controls).toHaveAttribute('data-controls-visible', 'false', { timeout: 6_000 });
    // The attribute alone would not prove that anything changed on screen, so the drawn opacity is
    // checked as well; the check retries, which lets a fade finish.
    await expect(topBar).toHaveCSS('opacity', '0');
    await player.click();
    await expect(controls).toHaveAttribute('data-controls-visible', 'true');
    await expect(topBar).toHaveCSS('opacity', '1');

    const play = controls.getByRole('button', { name: 'Play' });
    // Play and Pause are one toggle seen under two names: a Play button that exists proves the
    // pause took hold, and further down its absence proves that the video was started again.
    await pressControl(player, 'Pause', async () => (await play.count()) > 0);
    await expect(play).toBeVisible();
    const paused = await playedTime(player);
    // The picture stays still while the controls hide again.
    await expect(controls).toHaveAttribute('data-controls-visible', 'false', { timeout: 6_000 });
    // Exact equality is right here: a paused video keeps its time, and the wait for the controls
    // has given it seconds in which to drift.
    expect(await playedTime(player)).toBe(paused);
    await pressControl(player, 'Play', async () => (await play.count()) === 0);
    await expectPlaying(player);
  });

  // One test for each way out; both must end in the same state, which the shared checks after the
  // branch hold them to.
  for (const close of ['its exit button', 'the back key'] as const) {
    test(`opens full screen and closes it by ${close}`, async ({ page }) => {
      await openHome(page);
      await expectPlaying(inlinePlayer(page));
      const fullscreen = page.getByRole('dialog', { name: / vs / });
      await pressControl(inlinePlayer(page), 'Full screen', () => fullscreen.isVisible());
      await expect(fullscreen).toBeVisible();
      await expect(fullscreen.getByText(/ vs /)).toBeVisible();
      // The same picture moved over the whole screen.
      await expectPlaying(fullscreen);
      // Counted over the whole page: one video while the dialog is open means that the inline
      // player kept no second one playing behind it.
      await expect(page.locator('video')).toHaveCount(1);
      if (close === 'its exit button') {
        await pressControl(
          fullscreen,
          'Exit full screen',
          async () => (await fullscreen.count()) === 0,
        );
      } else {
        await page.keyboard.press('Escape');
      }
      await expect(fullscreen).toHaveCount(0);
      await expect(page.locator('video')).toHaveCount(1);
      // The video has to be back outside any dialog, and the browser's own full screen has to be
      // left too; the dialog being gone proves neither.
      expect(await page.locator('video').evaluate((v) => v.closest('dialog'))).toBeNull();
      expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
      // Attached is enough, as the controls may have hidden again by now.
      await expect(inlinePlayer(page).getByRole('button', { name: 'Full screen' })).toBeAttached();
    });
  }

  test('switches source in the sheet: from HLS to the FLV source, which plays on as a live picture does', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openHome(page);
    await expectPlaying(inlinePlayer(page));
    // Fixes the starting point, so that the FLV picture found later is known to come from the
    // switch.
    await expect(inlinePlayer(page).locator('[data-video-picture="hls"]')).toHaveCount(1);
    const sheet = page.getByRole('list', { name: 'Video Quality' });
    await pressControl(inlinePlayer(page), 'Video Quality', () => sheet.isVisible());
    await expect(sheet.getByRole('button', { name: /HD/ })).toHaveAttribute('aria-current', 'true');
    await sheet.getByRole('button', { name: /FLV Stream/ }).click();
    // Choosing a source closes the sheet without a further press.
    await expect(sheet).toHaveCount(0);
    await expect(inlinePlayer(page).locator('[data-video-picture="flv"]')).toHaveCount(1);
    await expectPlaying(inlinePlayer(page));
    // Past the end of the sample clip's 6 s.
    const start = await playedTime(inlinePlayer(page));
    await expect
      .poll(() => playedTime(inlinePlayer(page)), { timeout: 40_000 })
      .toBeGreaterThan(start + 9);
    await expect(inlinePlayer(page).locator('[data-video-error]')).toHaveCount(0);
  });

  test("shows a broken source's error, and another source plays", async ({ page }) => {
    // Two engines in turn: the failed HLS and then the FLV one load their chunks and start.
    test.slow();
    // Has to be set before the page loads, because the player asks for the playlist as soon as the
    // home opens.
    await page.route('**/media/clips/test-pattern/live.m3u8', (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await page.goto('/');
    const error = inlinePlayer(page).getByRole('alert');
    await expect(error.getByText('Video not found')).toBeVisible({ timeout: 15_000 });
    // Pressed directly, without pressControl: this button belongs to the error message and not to
    // the controls that hide.
    await error.getByRole('button', { name: 'Video Quality' }).click();
    const sheet = page.getByRole('list', { name: 'Video Quality' });
    // The failed source stays in the sheet, marked and with its reason, while the other one can
    // still be chosen.
    await expect(sheet.locator('[data-source-row="0"]')).toHaveAttribute('data-failed', 'true');
    await expect(sheet.locator('[data-source-row="0"]')).toContainText('Failed to load video');
    await sheet.getByRole('button', { name: /FLV Stream/ }).click();
    await expectPlaying(inlinePlayer(page));
  });

  test('is muted while another tab shows and heard again on return', async ({ page }) => {
    await openHome(page);
    await expectPlaying(inlinePlayer(page));
    // Reads the property from the video at each poll; the muted attribute in the markup does not
    // follow later changes.
    const muted = () =>
      inlinePlayer(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.muted);
    await mainBar(page).getByRole('button', { name: 'Matches' }).click();
    await expect.poll(muted).toBe(true);
    await mainBar(page).getByRole('button', { name: 'Home' }).click();
    await expect.poll(muted).toBe(false);
  });

  test('stops while another tab shows and plays on from there on return', async ({ page }) => {
    await openHome(page);
    await expectPlaying(inlinePlayer(page));
    const video = inlinePlayer(page).locator('video');
    await mainBar(page).getByRole('button', { name: 'Matches' }).click();
    // A video that ran to its end is paused as well, so ended is ruled out: only a stop made by
    // the player passes.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.paused && !v.ended))
      .toBe(true);
    const stopped = await playedTime(inlinePlayer(page));
    // Half a second in which a video that was still running would show a later time.
    await page.waitForTimeout(500);
    expect(await playedTime(inlinePlayer(page))).toBe(stopped);
    // Leaves a mark on the video element itself. An element built anew on return would not carry
    // it, and the check at the end would read undefined.
    await video.evaluate((v) => ((v as HTMLVideoElement & { kept?: boolean }).kept = true));
    await mainBar(page).getByRole('button', { name: 'Home' }).click();
    await expectPlaying(inlinePlayer(page));
    // The same picture goes on (a live one from where the stream now is); it was not opened
    // again.
    expect(await video.evaluate((v) => (v as HTMLVideoElement & { kept?: boolean }).kept)).toBe(
      true,
    );
  });

  // Each entry finds the match cards in one place; the key serves as the test's name and also
  // decides below whether the matches tab must be opened first.
  const cardRoads = {
    'the home page': (page: Page) =>
      page.locator('section[data-tab="home"] [data-home-section="live"] [data-match-card]'),
    'the matches tab': (page: Page) => matchesPage(page).locator('[data-match-card]'),
  };
  for (const [where, cards] of Object.entries(cardRoads)) {
    test(`stops when a match card on ${where} opens its match`, async ({ page }) => {
      await openHome(page);
      await expectPlaying(inlinePlayer(page));
      if (where === 'the matches tab') {
        await mainBar(page).getByRole('button', { name: 'Matches' }).click();
        // Opens a league so that there is a card to click.
        await expandLeagues(page, 1);
      }
      const card = cards(page).first();
      // Read before the click, while the list is still in front; the address is compared with it
      // afterwards.
      const id = await card.getAttribute('data-match-card');
      await card.click();
      await expect(page).toHaveURL(new RegExp(`/match/${id}$`));
      // The home tab stays mounted beneath the match: its video must not play on there. (The
      // match page of the previewed match takes the same player's picture and plays it.)
      const playingBeneath = () =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('video')].filter(
              (v) => !v.paused && !v.ended && v.closest('[data-match-details]') === null,
            ).length,
        );
      await expect.poll(playingBeneath).toBe(0);
      const area = page.locator('[data-match-details] [data-media-area]');
      await expect(area).toBeVisible();
      // A media area of another kind holds no picture to count, so the check is left out for it.
      if ((await area.getAttribute('data-media-area')) === 'video') {
        // A picture, or the stream's page in its frame when the match has only a page.
        await expect(area.locator('video, iframe')).toHaveCount(1);
      }
      const stopped = await playedTime(inlinePlayer(page));
      await page.waitForTimeout(500);
      const now = await playedTime(inlinePlayer(page));
      // The previewed match's page takes the player's picture (-1: none left in the home), so
      // only a picture that stayed in the home is compared.
      if (stopped !== -1 && now !== -1) expect(now).toBe(stopped);
      // Looked at again after the pause, so a video that started late beneath the match is caught
      // too.
      expect(await playingBeneath()).toBe(0);
    });
  }

  test('does not start beneath a match page opened by its address', async ({ page }) => {
    await page.goto('/');
    await mainBar(page).getByRole('button', { name: 'Matches' }).click();
    await expandLeagues(page, 1);
    // The id comes from the list as it is now, so the test does not depend on a fixed match.
    const id = await matchesPage(page)
      .locator('[data-match-card]')
      .first()
      .getAttribute('data-match-card');
    // A fresh start on the match's address: the home is built hidden beneath its page.
    await page.goto(`/match/${id}`);
    await expect(page.locator('[data-match-details]')).toBeVisible();
    const hidden = featured(page).locator('video');
    // The hidden home must still build its video; without this, a missing one would look like one
    // that does not play.
    await expect(hidden).toHaveCount(1, { timeout: 20_000 });
    // Ready to play (past the point where it would have started), yet still.
    await expect
      .poll(() => hidden.evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThanOrEqual(3);
    // At readyState 3 (HAVE_FUTURE_DATA) a video has data enough to start, so being paused there
    // is not a matter of loading.
    expect(await hidden.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test('plays only the previewed match: another card stops the one before', async ({ page }) => {
    await openHome(page);
    await expectPlaying(inlinePlayer(page));
    const cards = featured(page).locator('[data-featured-card]');
    // With a single card, nth(1) would match nothing and the click would wait until the test timed
    // out.
    test.skip((await cards.count()) < 2, 'one featured match only');
    await cards.nth(1).click();
    await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expectPlaying(inlinePlayer(page));
    // Looks at every video in the document, so the earlier match's one is counted even if it plays
    // on out of sight.
    const playing = await page.evaluate(
      () => [...document.querySelectorAll('video')].filter((v) => !v.paused).length,
    );
    expect(playing).toBe(1);
  });
});

/**
 * Within this module the name hides the browser's global matchMedia; here it is a locator for the
 * match page's media area.
 */
const matchMedia = (page: Page) => page.locator('[data-match-details] [data-media-area]');
/**
 * Reaches into the frame's own document. The sandbox keeps scripts of the outer page out of it,
 * but Playwright's frame locators still work there.
 */
const streamPage = (page: Page) =>
  page.frameLocator('[data-media-area] [data-video-picture] iframe');

/** Waits until the embedded stream page is drawn in the media area and its clock runs. */
async function expectStreamPagePlaying(page: Page, matchId: string) {
  const frame = matchMedia(page).locator('[data-video-picture="embedded"] iframe');
  // The exact value matters: scripts may run, but without allow-same-origin the stream page is
  // given an opaque origin of its own.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  // The $ ends the match at the id, so a frame for match 123 does not pass for match 12.
  await expect(frame).toHaveAttribute('src', new RegExp(`/media/stream/\\?match=${matchId}$`));
  const box = (await frame.boundingBox())!;
  expect(box.width).toBeGreaterThan(300);
  await expect(streamPage(page).locator('#bars rect')).toHaveCount(7);
  const clock = streamPage(page).locator('#clock');
  // The text itself does not matter, only that it differs within 5 s: a page that was drawn but
  // stands still fails.
  const first = await clock.textContent();
  await expect(clock).not.toHaveText(first!, { timeout: 5_000 });
}

/**
 * Opens yesterday's matches with streams in turn, the way a user looks for one, until one whose
 * media area offers what is asked: only a stream page, or the highlights clip and a stream page.
 * The list draws only the rows on screen, so the search scrolls down it, opening the leagues
 * that come into view.
 */
async function openFinishedMatchOffering(page: Page, offer: 'page' | 'clip and page') {
  await page.goto('/');
  await mainBar(page).getByRole('button', { name: 'Matches' }).click();
  await matchesPage(page).getByRole('button', { name: 'Yesterday' }).click();
  // Waits for the tab list to go after the change of day, before any card is read.
  await expect(matchesPage(page).getByRole('tablist')).toHaveCount(0);
  await expandLeagues(page, 30);
  const list = matchesPage(page).locator('[data-match-list]');
  const withStreams = matchesPage(page)
    .locator('[data-match-card]')
    .filter({ has: page.locator('[data-streamers]') });
  // Coming back from a match shows the same cards again, so the ids already opened are remembered;
  // otherwise the search would open the first one for ever.
  const tried = new Set<string>();
  // A step either opens one match or scrolls once, and both count towards the 80.
  for (let step = 0; step < 80; step++) {
    const shown = await withStreams.evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-match-card') ?? ''),
    );
    // Takes the first card not yet opened. Cards without an id, read as an empty string, are
    // passed over.
    const id = shown.find((m) => m !== '' && !tried.has(m));
    if (id === undefined) {
      // The 1 px of slack is for fractional scroll positions: 1399.5 + 600 = 1999.5 never reaches
      // a height of 2000, but it does pass 1999.
      const end = await list.evaluate(
        (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      );
      if (end) break;
      // The wheel acts on whatever lies under the mouse, so the mouse has to be over the list
      // first.
      await list.hover();
      await page.mouse.wheel(0, 400);
      await expandLeagues(page, 30);
      continue;
    }
    tried.add(id);
    // Found again by its id and not by its place, since the rows drawn change as the list scrolls.
    const card = matchesPage(page).locator(`[data-match-card="${id}"]`);
    await card.click();
    const picture = matchMedia(page).locator('[data-video-picture]');
    await expect(picture).toHaveCount(1, { timeout: 15_000 });
    const kind = await picture.getAttribute('data-video-picture');
    // The controls may have hidden meanwhile: their buttons stay in place.
    const sources = await matchMedia(page).locator('button[aria-label="Video Quality"]').count();
    // A lone stream page shows as embedded with no quality button, as there is nothing to switch
    // to. For clip and page the HLS clip shows first and the button must exist; that the second
    // source is a stream page is left to the caller to check.
    if (offer === 'page' ? kind === 'embedded' && sources === 0 : kind === 'hls' && sources > 0) {
      return id;
    }
    await page.goBack();
    // The next step reads the cards on screen, so the list has to be back before it starts.
    await expect(card).toBeVisible();
  }
  throw new Error(`no match of yesterday offers ${offer} (${tried.size} opened)`);
}

test.describe('embedded stream pages', () => {
  test('a match whose only stream is a page plays it in its sandboxed frame, without play or pause', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const requested: string[] = [];
    // Listens before the match is opened, because the frame asks for its page as soon as it is
    // drawn. Requests from the matches tried on the way are collected too, so the id is looked for
    // below.
    page.on('request', (r) => {
      if (r.url().includes('/media/stream/')) requested.push(r.url());
    });
    const id = await openFinishedMatchOffering(page, 'page');
    await expectStreamPagePlaying(page, id);
    expect(requested.some((u) => u.includes(`/media/stream/?match=${id}`))).toBe(true);
    const player = matchMedia(page).locator('[data-video-player]');
    // Found by attribute and not by role: a role query skips elements hidden from the
    // accessibility tree and could miss buttons that are there.
    await expect(
      player.locator('button[aria-label="Play"], button[aria-label="Pause"]'),
    ).toHaveCount(0);
    await expect(player.getByRole('alert')).toHaveCount(0);
    await expect(player.getByRole('progressbar')).toHaveCount(0);
  });

  test('the source sheet switches from the highlights clip to the stream page and back', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const id = await openFinishedMatchOffering(page, 'clip and page');
    const player = matchMedia(page).locator('[data-video-player]');
    await expectPlaying(player);
    const sheet = page.getByRole('list', { name: 'Video Quality' });
    await pressControl(player, 'Video Quality', () => sheet.isVisible());
    // Rows count from 0 in the order of the sources: the clip is 0, the stream page 1.
    await expect(sheet.locator('[data-source-row="1"]')).toContainText('Embedded Stream');
    await sheet.locator('[data-source-row="1"]').click();
    await expect(sheet).toHaveCount(0);
    await expectStreamPagePlaying(page, id);
    // The clip's video must be taken out, not just covered, or its sound could go on behind the
    // stream page.
    await expect(player.locator('video')).toHaveCount(0);

    await pressControl(player, 'Video Quality', () => sheet.isVisible());
    await expect(sheet.locator('[data-source-row="1"]')).toHaveAttribute('aria-current', 'true');
    await sheet.locator('[data-source-row="0"]').click();
    await expect(player.locator('[data-video-picture="hls"]')).toHaveCount(1);
    await expectPlaying(player);
    // The same holds on the way back: the frame is removed, which ends the stream page in it.
    await expect(player.locator('iframe')).toHaveCount(0);
  });
});
