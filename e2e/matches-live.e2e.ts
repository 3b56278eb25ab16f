import { expect, test } from './fixtures';
import { expandLeagues, matchesPage, openMatchesTab } from './matches-helpers';

test('a live score changes on screen without a reload', async ({ page }) => {
  test.setTimeout(120_000);
  await openMatchesTab(page);
  // Basketball scores move every few seconds of the sped-up simulation.
  await page.locator('[data-selected-sport]').click();
  await page.locator('[data-sport-menu]').getByRole('radio', { name: 'Basketball' }).click();
  await matchesPage(page).getByRole('tablist').getByRole('tab', { name: 'Live' }).click();
  await expandLeagues(page);
  const scores = matchesPage(page).locator('[data-match-card] [data-score]');
  await expect(scores.first()).toBeVisible();
  const before = await scores.allTextContents();
  await page.evaluate(() => {
    (window as unknown as { stayed: boolean }).stayed = true;
  });

  await expect
    .poll(async () => (await scores.allTextContents()).join('|'), { timeout: 90_000 })
    .not.toBe(before.join('|'));
  // The same document: the list was patched in place, not loaded again.
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
});
