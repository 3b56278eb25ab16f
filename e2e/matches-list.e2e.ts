/*
 * Drives the matches tab through a browser at phone, tablet and desktop widths and in Arabic,
 * checking both what is on screen and the query of the list request behind it. Most tests start
 * with openMatchesTab, which returns once a league is visible, then open leagues with
 * expandLeagues, since cards show only inside an open league. Where a query matters, the wait for
 * the request is set up before the tap that sends it and awaited afterwards. Reads such as
 * shownStatuses take a single snapshot, so a retrying expectation comes before them to let the
 * list settle.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  expandLeagues,
  isMatchListRequest,
  listIsEmpty,
  mainBar,
  matchesPage,
  openMatchesTab,
  scrambledAnswer,
  shownStatuses,
} from './matches-helpers';

const filterTabs = (page: Page) => matchesPage(page).getByRole('tablist');

test.describe('matches tab on a phone', () => {
  test('shows today sectioned into hot and other competitions', async ({ page }) => {
    // Starts listening before the tab opens: waitForRequest sees only requests sent after it is
    // called, so a later call could miss the first list and time out.
    const today = page.waitForRequest((r) => isMatchListRequest(r.url()));
    await openMatchesTab(page);
    const query = new URL((await today).url()).searchParams;
    expect(query.get('live')).toBe('true');
    expect(query.get('app')).toBe('quindle-app');
    const list = matchesPage(page);
    await expect(list.getByRole('heading', { name: /Hot competitions/ })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Today', pressed: true })).toBeVisible();
    await expect(filterTabs(page).getByRole('tab', { selected: true })).toHaveText('All Games');
    // A league starts closed; its cards show after a tap on its header.
    const first = list.locator('[data-league]').first();
    await expect(list.locator('[data-match-card]')).toHaveCount(0);
    await first.getByRole('button', { expanded: false }).click();
    await expect(list.locator('[data-match-card]').first()).toBeVisible();
  });

  test('lists the other competitions from A to Z, the hot ones as they come', async ({ page }) => {
    await openMatchesTab(page);
    const list = matchesPage(page).locator('[data-match-list]');
    // The list is virtual: gather its rows while scrolling to its end.
    const rows = new Map<number, string>();
    // Caps the scroll at 40 rounds of 300 px, about 12,000 px, so a list that never reports its
    // end cannot loop for ever. The checks below then run on the rows gathered so far.
    for (let step = 0; step < 40; step++) {
      const seen = await list.locator('[data-index]').evaluateAll((els) =>
        els.map((el) => {
          const league = el.querySelector('[data-league]');
          const name = league?.querySelector('[aria-expanded] span span')?.textContent;
          // A row is either a section heading or a league, so the heading text wins and the league
          // name is the fallback. A row with neither gives an empty string, which is dropped
          // below.
          const title = el.querySelector('h2')?.textContent;
          return [Number(el.getAttribute('data-index')), title ?? name ?? ''] as const;
        }),
      );
      // Keyed by row index, because successive rounds overlap: a row seen twice overwrites itself
      // instead of showing up as a duplicate.
      for (const [index, text] of seen) if (text) rows.set(index, text);
      // The 1 px of slack is for fractional scrolling: scrollTop may be 1199.5 with a clientHeight
      // of 600 and a scrollHeight of 1800, which gives 1799.5 and would never reach 1800.
      const end = await list.evaluate(
        (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      );
      if (end) break;
      // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
      // first.
      await list.hover();
      await page.mouse.wheel(0, 300);
    }
    const ordered = [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
    // A missing heading gives -1 and fails the check below. An index above 1 also proves that at
    // least one row stands between the two headings.
    const other = ordered.indexOf('Other competitions [A-Z]');
    expect(ordered[0]).toMatch(/^Hot competitions/);
    expect(other).toBeGreaterThan(1);
    const others = ordered.slice(other + 1);
    expect(others.length).toBeGreaterThan(1);
    // Sorts a copy, because sort works in place: without the spread both sides would be the same
    // array and the check could not fail. The collator orders names as a reader would, with
    // accents and case beside their base letters, not by character code.
    expect(others).toEqual([...others].sort(new Intl.Collator('en').compare));
  });

  test('loads another day from its chip, without the filter tabs', async ({ page }) => {
    await openMatchesTab(page);
    // Set up only once the tab is open, so that today's own request cannot be taken for
    // tomorrow's.
    const tomorrow = page.waitForRequest((r) => isMatchListRequest(r.url()));
    await matchesPage(page).getByRole('button', { name: 'Tomorrow' }).click();
    const query = new URL((await tomorrow).url()).searchParams;
    expect(query.has('live')).toBe(false);
    await expect(filterTabs(page)).toHaveCount(0);
    await expect(matchesPage(page).locator('[data-league]').first()).toBeVisible();
    await expandLeagues(page, 3);
    // Comparing whole sets also fails when no card is on screen, since an empty set differs from
    // one holding a single status.
    expect(new Set(await shownStatuses(page))).toEqual(new Set(['upcoming']));
  });

  test('loads a day picked in the calendar and shows its own chip', async ({ page }) => {
    await openMatchesTab(page);
    const later = new Date();
    // setDate rolls over into the next month: 20 January plus 20 days is day 40, which becomes 9
    // February.
    later.setDate(later.getDate() + 20);
    // Built from local date parts, because toISOString gives the UTC day, which can differ from
    // the local one near midnight. Months count from 0, hence the plus one, and the padding gives
    // the two digits a date input needs.
    const value = `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')}`;
    const picked = page.waitForRequest((r) => isMatchListRequest(r.url()));
    const input = matchesPage(page).locator('input[type="date"]');
    await expect(input).toHaveAttribute('max', /\d{4}-\d{2}-\d{2}/);
    await input.fill(value);
    expect(new URL((await picked).url()).searchParams.get('date')).toBe(value);
    const label = later.toLocaleDateString('en-GB', { day: 'numeric', month: 'short' });
    await expect(matchesPage(page).locator('[data-custom-day]')).toHaveText(label);
    // The picked day has a chip of its own, so none of the fixed day chips may stay pressed beside
    // it.
    await expect(matchesPage(page).locator('[data-day-chip][aria-pressed="true"]')).toHaveCount(0);
    await expect(filterTabs(page)).toHaveCount(0);
    await matchesPage(page).getByRole('button', { name: 'Today' }).click();
    await expect(filterTabs(page).getByRole('tab', { selected: true })).toHaveText('All Games');
    await expect(matchesPage(page).locator('[data-custom-day]')).toHaveCount(0);
  });

  test('filters by status', async ({ page }) => {
    await openMatchesTab(page);
    const tabs = filterTabs(page);
    // Live updates go on while the test reads: a card loaded as live may have ended since, and
    // one loaded as upcoming may have kicked off. The list is not reloaded for that.
    for (const [tab, status, movedOn] of [
      ['Live', 'live', 'completed'],
      ['Finished', 'completed', undefined],
      ['Upcoming', 'upcoming', 'live'],
    ] as const) {
      await tabs.getByRole('tab', { name: tab }).click();
      await expect(tabs.getByRole('tab', { selected: true })).toHaveText(tab);
      // Simple lists have no section headers.
      await expect(matchesPage(page).getByRole('heading', { name: /competitions/ })).toHaveCount(0);
      // Just after midnight nothing of today has finished yet, and the list is empty.
      if (tab === 'Finished' && (await listIsEmpty(page))) {
        // Confirms the empty list, then skips the rest of the round, where both the wait for a
        // card and the check for a finished status would fail.
        await expect(matchesPage(page).locator('[data-match-card]')).toHaveCount(0);
        continue;
      }
      await expandLeagues(page, 4);
      // shownStatuses does not wait for cards, so this makes sure that at least one is there to
      // read.
      await expect(matchesPage(page).locator('[data-match-card]').first()).toBeVisible();
      const shown = new Set(await shownStatuses(page));
      expect(shown.has(status), `${tab} shows ${[...shown].join(', ')}`).toBe(true);
      // Removes what is allowed and expects nothing to be left. On the Live tab, live and
      // completed leave an empty list, while live and upcoming leave upcoming and fail. Finished
      // has no second status, so there anything but completed fails.
      shown.delete(status);
      if (movedOn) shown.delete(movedOn);
      expect([...shown], `${tab} shows other statuses`).toEqual([]);
    }
    await tabs.getByRole('tab', { name: 'All Games' }).click();
    await expect(
      matchesPage(page).getByRole('heading', { name: /Hot competitions/ }),
    ).toBeVisible();
  });

  test('switches to basketball and back from the app bar', async ({ page }) => {
    await openMatchesTab(page);
    await expect(page.locator('[data-selected-sport="football"]')).toBeVisible();
    // Without a value the selector finds the button whichever sport is selected, so the same line
    // serves for the way back.
    await page.locator('[data-selected-sport]').click();
    const sheet = page.locator('[data-sport-menu]');
    await expect(sheet.getByRole('radio', { name: 'Football' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    const basket = page.waitForRequest((r) => isMatchListRequest(r.url()));
    await sheet.getByRole('radio', { name: 'Basketball' }).click();
    expect(new URL((await basket).url()).searchParams.get('sport_id')).toBe('2');
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('[data-selected-sport="basketball"]')).toBeVisible();
    await expandLeagues(page, 1);
    await expect(matchesPage(page).locator('[data-match-card]').first()).toBeVisible();

    await page.locator('[data-selected-sport]').click();
    const football = page.waitForRequest((r) => isMatchListRequest(r.url()));
    await page.locator('[data-sport-menu]').getByRole('radio', { name: 'Football' }).click();
    expect(new URL((await football).url()).searchParams.get('sport_id')).toBe('1');
    await expect(page.locator('[data-selected-sport="football"]')).toBeVisible();
  });

  test('keeps the chosen day when the sport changes, both ways', async ({ page }) => {
    await openMatchesTab(page);
    // Opens the sport menu, picks a sport and returns the query of the list request that follows,
    // so the caller can check which day and sport were asked for together.
    const chooseSport = async (name: 'Football' | 'Basketball') => {
      await page.locator('[data-selected-sport]').click();
      const request = page.waitForRequest((r) => isMatchListRequest(r.url()));
      await page.locator('[data-sport-menu]').getByRole('radio', { name }).click();
      return new URL((await request).url()).searchParams;
    };
    // Waits until the chip is pressed, so that the sport change that follows starts from the new
    // day and not from the old one.
    const pickDay = async (name: string) => {
      await matchesPage(page).getByRole('button', { name }).click();
      await expect(matchesPage(page).getByRole('button', { name, pressed: true })).toBeVisible();
    };
    for (const [day, offset, sport, id] of [
      ['Tomorrow', 1, 'Basketball', '2'],
      ['Yesterday', -1, 'Football', '1'],
    ] as const) {
      if (day === 'Yesterday') await chooseSport('Basketball');
      await pickDay(day);
      const query = await chooseSport(sport);
      const date = new Date();
      // Rolls over month ends both ways: on 1 March an offset of -1 sets day 0, which is the last
      // day of February.
      date.setDate(date.getDate() + offset);
      const ymd = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      expect([query.get('date'), query.get('sport_id')]).toEqual([ymd, id]);
      // The strip still shows the chosen day, and its list is of that day: no filter tabs,
      // cards dated that day.
      await expect(
        matchesPage(page).getByRole('button', { name: day, pressed: true }),
      ).toBeVisible();
      await expect(
        matchesPage(page).getByRole('button', { name: 'Today', pressed: true }),
      ).toHaveCount(0);
      await expandLeagues(page, 2);
      await expect(filterTabs(page)).toHaveCount(0);
      const long = date.toLocaleDateString('en-GB', {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      });
      const cards = matchesPage(page).locator('[data-match-card]');
      // Retries until the first card carries the date. The loop below reads the cards once and
      // would pass without checking anything if none were there yet.
      await expect(cards.first()).toContainText(long);
      for (const text of await cards.allTextContents()) expect(text).toContain(long);
    }
  });

  test('opens a match from its card', async ({ page }) => {
    await openMatchesTab(page);
    await expandLeagues(page, 1);
    const card = matchesPage(page).locator('[data-match-card]').first();
    // Read before the click, while the card is sure to be on screen.
    const id = await card.getAttribute('data-match-card');
    await card.click();
    // The closing anchor keeps a longer id from passing: for id 12, a URL ending in /match/123
    // does not match.
    await expect(page).toHaveURL(new RegExp(`/match/${id}$`));
  });

  test('shows the error view for a list of the wrong shape, and retries', async ({ page }) => {
    // The route handler reads this flag on each request, so clearing it later lets the retry
    // through without removing the route.
    let broken = true;
    await page.route(
      (url) => isMatchListRequest(url.href),
      async (route) => {
        if (!broken) return route.fallback();
        // Status and code both say success and the body is scrambled like a normal answer, so only
        // the shape of the data is left to cause the error view.
        await route.fulfill({
          status: 200,
          body: scrambledAnswer({ code: 200, data: { uuid: 1 } }),
        });
      },
    );
    // Opens the tab by hand, because openMatchesTab waits for a league and this first list never
    // shows one.
    await page.goto('/');
    await mainBar(page).getByRole('button', { name: 'Matches' }).click();
    const alert = matchesPage(page).getByRole('alert');
    await expect(alert).toBeVisible();
    broken = false;
    await alert.getByRole('button').click();
    await expect(matchesPage(page).locator('[data-league]').first()).toBeVisible();
  });
});

test.describe('matches tab on a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('picks the day and the filter from the drop-downs', async ({ page }) => {
    await openMatchesTab(page);
    const bar = matchesPage(page).locator('[data-filter-bar]');
    // Found by position, because their text changes with each choice. Locators are looked up again
    // on every use, so they stay valid after the bar redraws.
    const [dateBox, filterBox] = [bar.getByRole('button').nth(0), bar.getByRole('button').nth(1)];
    await expect(dateBox).toContainText('Today, ');

    const tomorrow = page.waitForRequest((r) => isMatchListRequest(r.url()));
    await dateBox.click();
    await page.getByRole('option', { name: /^Tomorrow, / }).click();
    expect(new URL((await tomorrow).url()).searchParams.has('live')).toBe(false);
    await expect(dateBox).toContainText('Tomorrow, ');
    // Unlike the phone layout, which drops its filter tabs on other days, the wide bar keeps its
    // filter for tomorrow.
    await expect(filterBox).toContainText('All Games');

    await filterBox.click();
    await page.getByRole('option', { name: 'Upcoming' }).click();
    await expect(filterBox).toContainText('Upcoming');
    await expandLeagues(page, 1);
    // Wide layouts show a strip of odds cards per league.
    await expect(matchesPage(page).locator('[data-match-card]').first()).toBeVisible();
    expect(new Set(await shownStatuses(page))).toEqual(new Set(['upcoming']));
  });
});

test.describe('wide match cards', () => {
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    // Each size needs its own describe block, since test.use applies to the whole block it stands
    // in.
    test.describe(`${viewport.width} px`, () => {
      test.use({ viewport });

      test('show the team names that fit whole and keep the odds apart', async ({ page }) => {
        await openMatchesTab(page);
        await expandLeagues(page, 4);
        const cards = matchesPage(page).locator('[data-match-card]');
        await expect(cards.first()).toBeVisible();
        // Measures all the cards in one call inside the page, so the numbers come from the same
        // layout, and returns plain values because elements cannot leave the browser.
        const found = await cards.evaluateAll((els) =>
          els.map((card) => {
            const width = card.getBoundingClientRect().width;
            // scrollWidth is the room the full name needs and clientWidth the room it has, so a
            // cut name needs more than it has.
            const names = [...card.querySelectorAll('[class*="wideTeamName"]')].map((n) => ({
              text: n.textContent ?? '',
              need: n.scrollWidth,
              has: n.clientWidth,
            }));
            const columns = [...card.querySelectorAll('[data-odds] [class*="oddsColumn"]')].map(
              (c) => c.getBoundingClientRect(),
            );
            // Slicing off the first column makes index i point at the left neighbour: columns
            // spanning 10 to 60 and 66 to 116 give a gap of 6. An overlap gives a negative gap,
            // and a single column gives none.
            const gaps = columns.slice(1).map((c, i) => c.left - columns[i]!.right);
            const status = card.querySelector('[class*="statusName"]')?.textContent ?? '';
            return { width, names, gaps, status };
          }),
        );
        // Beside a short status (FT, HT) a name that needs less than half the card shows whole;
        // beside a long one ("Not started", on two lines then) one that needs two fifths. A
        // long single word ("Cancelled") cannot wrap: the names get what it leaves.
        const room = (status: string) =>
          status.trim().length <= 3 ? 0.5 : /\s/.test(status.trim()) ? 0.4 : 0;
        // On a 400 px card with status FT the limit is 200 px: a name needing 180 with 150 to show
        // in is reported, while one needing 220 is not judged. The extra pixel absorbs rounding.
        const cut = found.flatMap((c) =>
          c.names
            .filter((n) => n.need <= c.width * room(c.status))
            .filter((n) => n.need > n.has + 1)
            .map((n) => `${n.text} beside ${c.status}`),
        );
        expect(cut).toEqual([]);
        const touching = found.flatMap((c) => c.gaps.filter((g) => g < 4));
        // Makes sure some card has at least two odds columns, as otherwise the check for touching
        // columns would pass with nothing measured.
        expect(found.some((c) => c.gaps.length > 0)).toBe(true);
        expect(touching).toEqual([]);
      });
    });
  }
});

test.describe('matches tab in Arabic', () => {
  test.use({ locale: 'ar' });

  test('centres today in the right-to-left day strip', async ({ page }) => {
    // Opens the tab by hand, because openMatchesTab looks for the button by its English name.
    await page.goto('/');
    await mainBar(page).getByRole('button', { name: 'المباريات' }).click();
    await expect(matchesPage(page).locator('[data-league]').first()).toBeVisible();
    const today = matchesPage(page).getByRole('button', { name: 'اليوم', pressed: true });
    await expect(today).toBeInViewport({ ratio: 1 });
    const box = await today.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // The middle of the chip must lie within a quarter of the screen width from the centre: at 400
    // px, between 100 and 300. A missing box or viewport size counts as 0 and fails the check.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - width / 2)).toBeLessThan(width / 4);
  });
});
