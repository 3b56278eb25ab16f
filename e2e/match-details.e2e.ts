import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { details, headerScore, isMatchInfo, openMatchFromList } from './match-details-helpers';
import { mainBar } from './matches-helpers';

/** A touch pull from near the top of the page's scroll view. */
async function pullToRefresh(page: Page, scroller: Locator): Promise<void> {
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (const dy of [30, 60, 100, 140, 180]) await touch('touchMove', dy);
  await touch('touchEnd', 180);
}

test.describe('match details on a phone', () => {
  test('a live basketball match shows its header, overview and text live, and its score moves', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { title } = await openMatchFromList(page, { sport: 'Basketball', filter: 'Live' });
    const [home, away] = title.split(' – ');
    const header = details(page).locator('[data-compact-header]');
    await expect(header.getByRole('button', { name: home })).toBeVisible();
    await expect(header.getByRole('button', { name: away })).toBeVisible();
    await expect(details(page).getByRole('tab', { selected: true })).toHaveText('Overview');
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
    await expect(details(page).locator('[data-top-stats]')).toBeVisible();
    await expect(details(page).getByRole('tab', { name: 'Statistics' })).toBeVisible();
    await expect(mainBar(page)).toBeHidden();
    await details(page).getByRole('button', { name: 'Back' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(mainBar(page).getByRole('button', { name: 'Matches' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('a vote shows the shares and the stored choice, also after a reload', async ({ page }) => {
    await openMatchFromList(page, { filter: 'Upcoming' });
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
    const scroller = details(page).locator('header').locator('xpath=..');
    const again = page.waitForRequest((r) => isMatchInfo(r.url()));
    await pullToRefresh(page, scroller);
    await again;
    await expect(details(page).locator('[data-compact-header]')).toBeVisible();
    await expect(details(page).getByRole('tab', { selected: true })).toHaveText('Overview');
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

test.describe('match details on a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a live match shows both header cards and its overview', async ({ page }) => {
    const { title } = await openMatchFromList(page, { filter: 'Live' });
    const big = details(page).locator('[data-match-header-card]');
    await expect(big).toBeVisible();
    await expect(big).toContainText(title.split(' – ')[0]!);
    await expect(details(page).locator('[data-compact-header]')).toBeVisible();
    await expect(details(page).locator('[data-top-stats]')).toBeVisible();
    await expect(details(page).getByRole('tab')).not.toHaveCount(0);
  });
});
