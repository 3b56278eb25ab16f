/*
 * Checks that the matches tab is created on its first visit and then merely hidden, not discarded,
 * when another tab is opened. It sets a day, opens leagues and scrolls, visits the home tab, and
 * compares the same three things on return.
 */
import { expect, test } from './fixtures';
import { expandLeagues, mainBar, matchesPage, openMatchesTab } from './matches-helpers';

test('the matches tab is built when first shown and keeps its day, leagues and scroll after', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('section[data-tab="home"]')).toBeVisible();
  // Not built before it is first shown.
  await expect(page.locator('section[data-tab="matches"]')).toHaveCount(0);

  await openMatchesTab(page);
  const list = matchesPage(page);
  await list.getByRole('button', { name: 'Tomorrow' }).click();
  await expandLeagues(page, 6);
  const scroller = list.locator('[data-match-list]');
  await scroller.evaluate((el) => {
    el.scrollTop = 600;
  });
  // The position is read back because the browser limits scrollTop to what the list allows; a list
  // too short to scroll would give 0 and prove nothing.
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  // Counted rather than assumed to be 6, so the comparison holds if other leagues were open as
  // well.
  const open = await list.locator('[data-league][data-expanded="true"]').count();

  await mainBar(page).getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('section[data-tab="matches"]')).toBeHidden();
  await expect(page.locator('section[data-tab="home"] [data-match-card]').first()).toBeVisible();
  await mainBar(page).getByRole('button', { name: 'Matches' }).click();

  await expect(list.getByRole('button', { name: 'Tomorrow', pressed: true })).toBeVisible();
  await expect(list.locator('[data-league][data-expanded="true"]')).toHaveCount(open);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
});
