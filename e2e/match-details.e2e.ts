import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  details,
  headerScore,
  isMatchInfo,
  NoSuchMatchCard,
  openDetailsTab,
  pressMediaControl,
  openMatchFromList,
} from './match-details-helpers';
import { expandLeagues, listIsEmpty, mainBar } from './matches-helpers';
import { featured, featuredVideo } from './featured-helpers';
import { expectPlaying } from './video-helpers';

/**
 * A touch pull down the page from its score header (the media above it is a page of its own
 * in a frame, or a video, which keep their touches).
 */
/** A finger dragged down the page from a point, by the distances given. */
async function drag(page: Page, from: Locator, distances: number[]): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (const dy of distances) await touch('touchMove', dy);
  await touch('touchEnd', distances.at(-1)!);
}

const pullToRefresh = (page: Page, from: Locator) => drag(page, from, [30, 60, 100, 140, 180]);

test.describe('match details on a phone', () => {
  test('a live basketball match shows its header, overview and text live, and its score moves', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // A match far from its end, so that it still scores while the test watches.
    const { home, away } = await openMatchFromList(page, {
      sport: 'Basketball',
      filter: 'Live',
      statusName: /^(Q[1-3]|HT|Q[1-3] End)$/,
    });
    const header = details(page).locator('[data-compact-header]');
    await expect(header.getByRole('button', { name: home })).toBeVisible();
    await expect(header.getByRole('button', { name: away })).toBeVisible();
    // The page opens on the chat room, its first tab.
    await expect(details(page).getByRole('tab', { selected: true })).toHaveText('Chat');
    await openDetailsTab(page, 'Overview');
    await expect(details(page).locator('[data-scoreboard]')).toBeVisible();
    const textLive = details(page).locator('[data-text-live]');
    await expect(textLive.locator('[data-text-live-line]').first()).toBeVisible();
    await expect(textLive.getByRole('button', { pressed: true })).toHaveText(/Quarter|OT/);

    // The live topic moves the header's score with no reload of the page.
    const before = await headerScore(page).textContent();
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await expect
      .poll(async () => headerScore(page).textContent(), { timeout: 90_000 })
      .not.toBe(before);
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(
      true,
    );
  });

  test('a live football match shows its statistics, and its back button returns to the list', async ({
    page,
  }) => {
    await openMatchFromList(page, { filter: 'Live' });
    await openDetailsTab(page, 'Overview');
    await expect(details(page).locator('[data-top-stats]')).toBeVisible();
    await expect(details(page).getByRole('tab', { name: 'Statistics' })).toBeVisible();
    await expect(mainBar(page)).toBeHidden();
    await pressMediaControl(page, details(page).getByRole('button', { name: 'Back' }).first());
    await expect(details(page)).toHaveCount(0);
    await expect(mainBar(page).getByRole('button', { name: 'Matches' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('a vote shows the shares and the stored choice, also after a reload', async ({ page }) => {
    // Two loads of the page and a vote: a long road on a busy machine.
    test.slow();
    await openMatchFromList(page, { filter: 'Upcoming' });
    await openDetailsTab(page, 'Overview');
    const card = details(page).locator('[data-vote-card="whoWillWin"]');
    const total = card.locator('[data-vote-total]');
    const count = async () => Number((await total.textContent())!.replace(/\D/g, ''));
    const before = await count();
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/vote'));
    await card.getByRole('button', { name: 'Draw' }).click();
    const query = new URL((await sent).url()).searchParams;
    expect([query.get('type'), query.get('value')]).toEqual(['whoWillWin', 'x']);
    expect(query.get('uid')).not.toBe('');
    await expect(card.locator('[data-percent]')).toHaveCount(3);
    await expect(card.locator('[data-percent][data-stored="true"]')).toHaveCount(1);
    await expect(card.locator('[data-choice="x"] [data-stored="true"]')).toBeVisible();
    await expect.poll(count).toBe(before + 1);
    // The other questions still offer their choices.
    await expect(
      details(page).locator('[data-vote-card="bothTeamScore"] [data-percent]'),
    ).toHaveCount(0);

    await page.reload();
    await openDetailsTab(page, 'Overview');
    await expect(card.locator('[data-choice="x"] [data-stored="true"]')).toBeVisible();
    // One vote per device: another tap sends nothing.
    let votes = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/vote')) votes++;
    });
    // The tiles no longer offer a choice; a tap anyway goes through to the page.
    await card.locator('[data-choice="1"]').click({ force: true });
    await page.waitForTimeout(500);
    expect(votes).toBe(0);
    await expect(card.locator('[data-choice="x"] [data-stored="true"]')).toBeVisible();
  });

  test('a pull from the top loads the details again', async ({ page }) => {
    await openMatchFromList(page, { filter: 'Finished' });
    await openDetailsTab(page, 'Overview');
    const again = page.waitForRequest((r) => isMatchInfo(r.url()));
    await pullToRefresh(page, details(page).locator('[data-compact-header]'));
    await again;
    await expect(details(page).locator('[data-compact-header]')).toBeVisible();
    // The tab shown stays, and its page still scrolls under the header.
    await expect(details(page).getByRole('tab', { selected: true })).toHaveText('Overview');
    const overview = details(page).getByRole('tabpanel', { name: 'Overview' });
    await expect(overview.locator('[data-incidents-timeline]')).toBeVisible();
    await drag(page, details(page).getByRole('tablist').first(), [-40, -120, -240, -360, -400]);
    await expect(details(page).locator('[data-collapsed="true"]')).toBeVisible();
  });

  for (const [kind, path] of [
    ['an unknown', '/match/no-such-match'],
    ['a malformed', '/match/%3Cscript%3E%20%25'],
  ] as const) {
    test(`${kind} match id shows the error view with its app bar`, async ({ page }) => {
      await page.goto(path);
      const error = page.locator('[data-match-details-error]');
      await expect(error.getByRole('heading', { name: 'Details' })).toBeVisible();
      await expect(error.getByRole('alert')).toHaveText(/^Error: .+/);
      await error.getByRole('button', { name: 'Back' }).click();
      await expect(mainBar(page)).toBeVisible();
    });
  }
});

const mediaArea = (page: Page) => details(page).locator('[data-media-area]');
const animationFrame = (page: Page) => page.frameLocator('[data-media-area] iframe');

/**
 * Opens the matches of the list in turn (with or without streams) until one whose animation
 * page exists: with streams the video plays first (a picture: a match whose only stream is a
 * page is passed over) and "2D" switches to it. Without streams
 * (live football by default) an upcoming match will do when no live one has an animation.
 */
async function openMatchWithAnimation(
  page: Page,
  streams: boolean | undefined,
  {
    sport = 'Football',
    filters = streams ? ['Live'] : ['Live', 'Upcoming'],
  }: {
    sport?: 'Football' | 'Basketball';
    filters?: readonly ('Live' | 'Upcoming' | 'Finished')[];
  } = {},
): Promise<void> {
  for (const filter of filters) {
    for (let nth = 0; nth < 4; nth++) {
      try {
        await openMatchFromList(page, { sport, filter, streams, nth });
      } catch (error) {
        if (error instanceof NoSuchMatchCard) break;
        throw error;
      }
      const area = mediaArea(page);
      await expect(area).toHaveAttribute('data-media-area', /^(video|animation)$/);
      if ((await area.getAttribute('data-media-area')) === 'video') {
        // A match whose only stream is a page shows that page in its frame, not a picture.
        await expect(area.locator('video, iframe').first()).toBeAttached();
        const picture = (await area.locator('video').count()) > 0;
        if (!picture && streams) continue;
        if (picture) await expectPlaying(area);
        await area.locator('[data-video-mode-toggle]').getByRole('button', { name: '2D' }).click();
      }
      await expect(area).toHaveAttribute('data-media-area', 'animation');
      await expect(area.locator('iframe, [data-animation-unavailable]')).toHaveCount(1);
      if ((await area.locator('iframe').count()) > 0) return;
    }
  }
  throw new Error('no match of the list has an animation page');
}

test.describe('the media area of the match details', () => {
  test('a live match with streams plays its video inline; Live and 2D switch to the animation and back', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openMatchWithAnimation(page, true);
    const area = mediaArea(page);
    await expect(animationFrame(page).locator('#mode')).toHaveText('2D');
    // With streams the switch is Live / 2D only.
    await expect(area.locator('[data-animation-overlay]')).toHaveCount(0);
    await area.locator('[data-video-mode-toggle]').getByRole('button', { name: 'Live' }).click();
    await expect(area).toHaveAttribute('data-media-area', 'video');
    await expect(area.locator('iframe')).toHaveCount(0);
    await expectPlaying(area);
  });

  test("a finished basketball match's animation shows the court at full time, not play", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openMatchWithAnimation(page, undefined, { sport: 'Basketball', filters: ['Finished'] });
    const frame = animationFrame(page);
    await expect(frame.locator('body')).toHaveAttribute('data-sport', 'basketball');
    await expect(frame.locator('body')).toHaveAttribute('data-phase', 'finished');
    const [home, away] = (await headerScore(page).first().innerText())
      .split('-')
      .map((s) => s.trim());
    await expect(frame.locator('#phase')).toHaveText(`Full time ${home} - ${away}`);
    // Ten players stand on the court, the ball rests at its centre.
    await expect(frame.locator('#players circle')).toHaveCount(10);
    await expect(frame.locator('#ball')).toHaveAttribute('cx', '14.00');
  });

  test('the video carries the live badge only while its match is played', async ({ page }) => {
    test.setTimeout(90_000);
    for (const [filter, badges] of [
      ['Finished', 0],
      ['Live', 1],
    ] as const) {
      const area = mediaArea(page);
      // A match whose only stream is a page plays it in its frame, without the player's title
      // bar: the next card with streams is taken then.
      let picture = false;
      for (let nth = 0; nth < 6 && !picture; nth++) {
        try {
          await openMatchFromList(page, { filter, streams: true, nth });
        } catch (error) {
          // Early in the day no finished match of today has a video yet.
          if (error instanceof NoSuchMatchCard && (filter === 'Finished' || nth > 0)) break;
          throw error;
        }
        await expect(area).toHaveAttribute('data-media-area', 'video');
        await expect(area.locator('video, iframe').first()).toBeAttached();
        picture = (await area.locator('video').count()) > 0;
      }
      if (!picture && filter === 'Finished') continue;
      expect(picture, `a ${filter} match with a picture`).toBe(true);
      await expectPlaying(area);
      // The title bar under the picture names the match; its badge only for a match on air.
      const title = area.locator('[data-controls-part="bottom"]');
      await expect(title).toContainText(' vs ');
      await expect(title.getByText('LIVE', { exact: true })).toHaveCount(badges);
    }
  });

  test("the home page's previewed match goes on playing in its details, and Back gives the picture back", async ({
    page,
  }) => {
    // Two pages and a video started twice: a long road on a busy machine.
    test.slow();
    await page.goto('/');
    const hero = featuredVideo(page);
    await expectPlaying(hero);
    await featured(page).getByRole('button', { name: 'Match Details' }).click();
    const area = mediaArea(page);
    await expect(area).toHaveAttribute('data-media-area', 'video');
    // One player under the match's key: its picture moves up to the details page.
    await expectPlaying(area);
    await expect(hero.locator('video')).toHaveCount(0);
    await page.goBack();
    await expect(details(page)).toHaveCount(0);
    await expectPlaying(hero);
  });

  test('a match without streams shows its animation in 2D and 3D; the switch fades and a tap brings it back', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openMatchWithAnimation(page, false);
    const area = mediaArea(page);
    const frame = area.locator('iframe');
    await expect(frame).toHaveAttribute('src', /&view=2d$/);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(animationFrame(page).locator('#mode')).toHaveText('2D');
    await expect(animationFrame(page).locator('#players circle').first()).toBeAttached();
    await expect(area.locator('[data-video-mode-toggle]')).toHaveCount(0);

    const overlay = area.locator('[data-animation-overlay]');
    await pressMediaControl(page, overlay.getByRole('button', { name: '3D' }));
    await expect(frame).toHaveAttribute('src', /&view=3d$/);
    await expect(animationFrame(page).locator('#mode')).toHaveText('3D');

    // 3 s after the last choice the switch and the header's back button fade out (counted
    // once gone, since on a busy machine the 3 s can pass before any count is taken).
    const back = details(page).getByRole('button', { name: 'Back' });
    await expect(overlay).toHaveAttribute('data-visible', 'false', { timeout: 6_000 });
    const faded = await back.count();
    await area.click();
    await expect(overlay).toHaveAttribute('data-visible', 'true');
    await expect(back).toHaveCount(faded + 1);
  });
});

/** The position of each side's number in a score pair: -1 home left of away, 1 home right. */
async function scoreDirection(pair: Locator): Promise<number> {
  const home = (await pair.locator('[data-score-side="home"]').boundingBox())!;
  const away = (await pair.locator('[data-score-side="away"]').boundingBox())!;
  return Math.sign(home.x - away.x);
}

test.describe('the scores of a match in either direction', () => {
  for (const [locale, t, direction] of [
    ['en', { matches: 'Matches', finished: 'Finished', yesterday: 'Yesterday' }, -1],
    ['ar', { matches: 'المباريات', finished: 'انتهت', yesterday: 'أمس' }, 1],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test('the half-time score reads the way the score does, home by the home team', async ({
        page,
      }) => {
        await page.goto('/');
        await mainBar(page).getByRole('button', { name: t.matches }).click();
        const list = page.locator('[data-matches-page]');
        const finished = list.getByRole('tablist').getByRole('tab', { name: t.finished });
        await finished.click();
        await expect(finished).toHaveAttribute('aria-selected', 'true');
        if (await listIsEmpty(page)) await list.getByRole('button', { name: t.yesterday }).click();
        await expandLeagues(page, 3);
        // A match that had goals in the first half shows the two numbers apart.
        await list.locator('[data-match-card]').first().click();
        const header = details(page).locator('[data-compact-header]');
        await expect(header.locator('[data-half-time]')).toBeVisible();
        const homeTeam = header.locator('[data-side="home"]');
        const awayTeam = header.locator('[data-side="away"]');
        const teams = Math.sign(
          (await homeTeam.boundingBox())!.x - (await awayTeam.boundingBox())!.x,
        );
        expect(teams).toBe(direction);
        expect(await scoreDirection(header.locator('[data-header-score]'))).toBe(direction);
        expect(await scoreDirection(header.locator('[data-half-time]'))).toBe(direction);
      });
    });
  }
});

test.describe('the timeline of a match', () => {
  test('stands each half heading above that half only, also at half-time', async ({ page }) => {
    test.slow();
    await openMatchFromList(page, { filter: 'Live', statusName: /^HT$/ });
    await openDetailsTab(page, 'Overview');
    const timeline = details(page).locator('[data-incidents-timeline]');
    await expect(timeline.locator('[data-period-marker="First Half"]')).toBeVisible();
    // Top to bottom: each marker, then the rows of its half (minutes from 46, then below 46).
    const order = await timeline
      .locator('[data-period-marker], [data-incident-row]')
      .evaluateAll((els) =>
        els.map((e) =>
          e.hasAttribute('data-period-marker')
            ? e.getAttribute('data-period-marker')!
            : Number(/(\d+)'/.exec(e.textContent ?? '')?.[1] ?? -1),
        ),
      );
    const second = order.indexOf('Second Half');
    const first = order.indexOf('First Half');
    expect(second).toBeLessThan(first);
    expect(order.slice(second + 1, first).every((m) => typeof m === 'number' && m >= 46)).toBe(
      true,
    );
    expect(order.slice(first + 1).every((m) => typeof m === 'number' && m < 46)).toBe(true);
  });
});

test.describe('match details on a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the header card gives the kick-off, not the start of the half under way', async ({
    page,
  }) => {
    await openMatchFromList(page, { filter: 'Live', statusName: /2nd Half/ });
    const big = details(page).locator('[data-match-header-card]');
    const compact = details(page).locator('[data-compact-header]');
    await expect(big).toBeVisible();
    // The compact card under the media area dates the match by its kick-off.
    const kickOff = (await compact.locator('span').first().innerText()).trim();
    expect(kickOff).toMatch(/\d{4}, \d{1,2}:\d{2} [AP]M$/);
    await expect(big.getByText(kickOff, { exact: true })).toBeVisible();
  });

  test('a live match shows both header cards and its overview', async ({ page }) => {
    const { home } = await openMatchFromList(page, { filter: 'Live' });
    const big = details(page).locator('[data-match-header-card]');
    await expect(big).toBeVisible();
    await expect(big).toContainText(home);
    await expect(details(page).locator('[data-compact-header]')).toBeVisible();
    await openDetailsTab(page, 'Overview');
    await expect(details(page).locator('[data-top-stats]')).toBeVisible();
  });
});
