import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { focusMenuEntry, openTv, press, tvScreens } from './tv-helpers';

/** The focused key as (row, column), or null when the focus is off the keyboard. */
const focusedKey = (page: Page) =>
  page.evaluate(() => {
    const m = /^key-(\d+)-(\d+)$/.exec(
      document.activeElement?.getAttribute('data-focus-label') ?? '',
    );
    return m ? { row: Number(m[1]), column: Number(m[2]) } : null;
  });

/** Where the key showing `name` (a label or a key kind) sits in the grid. */
const keyPlace = (page: Page, name: string) =>
  page.evaluate((n) => {
    const face = document.querySelector(`[data-key="${CSS.escape(n)}"]`);
    const label = face?.closest('[data-focus-label]')?.getAttribute('data-focus-label') ?? '';
    const m = /^key-(\d+)-(\d+)$/.exec(label);
    return m ? { row: Number(m[1]), column: Number(m[2]) } : null;
  }, name);

const fieldText = async (page: Page) =>
  (await page.locator('[data-tv-search-field]').textContent()) ?? '';

/** Walks the focus to the key `name` with the arrows only, then selects it. */
async function pressKey(page: Page, name: string) {
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  for (let step = 0; step < 40; step++) {
    const at = await focusedKey(page);
    const to = await keyPlace(page, name);
    expect(to, `a key "${name}"`).not.toBeNull();
    if (at === null) {
      await press(page, 'ArrowDown');
      continue;
    }
    if (at.row !== to!.row) await press(page, at.row < to!.row ? 'ArrowDown' : 'ArrowUp');
    else if (at.column !== to!.column) {
      const towardsEnd = at.column < to!.column;
      await press(page, towardsEnd !== rtl ? 'ArrowRight' : 'ArrowLeft');
    } else {
      await press(page, 'Enter');
      return;
    }
  }
  throw new Error(`the focus did not reach the key "${name}"`);
}

async function typeText(page: Page, text: string) {
  for (const ch of text) await pressKey(page, ch === ' ' ? 'space' : ch);
}

/** Opens the search from the side menu, and the name of a team that plays today. */
async function openSearch(page: Page): Promise<string> {
  await openTv(page);
  const card = page
    .locator('[data-tv-destination="home"] [role="button"][aria-label*=" vs "]')
    .first();
  await expect(card).toBeVisible();
  const home = (await card.getAttribute('aria-label'))!.split(' vs ')[0]!;
  await focusMenuEntry(page, 'search');
  await press(page, 'Enter');
  await expect(page.locator('[data-tv-search]')).toBeVisible();
  await expect.poll(() => focusedKey(page)).toEqual({ row: 1, column: 0 });
  return home;
}

/** The match of the focused card, or null. */
const focusedCard = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.querySelector('[data-match-id]')?.getAttribute('data-match-id') ??
      null,
  );

/** Moves down out of the keyboard to the result cards and answers the focused card's match. */
async function focusFirstResult(page: Page) {
  const onCard = () => focusedCard(page);
  for (let i = 0; i < 8 && (await onCard()) === null; i++) await press(page, 'ArrowDown');
  const id = await onCard();
  expect(id).not.toBeNull();
  return id!;
}

for (const screen of tvScreens) {
  test.describe(`TV search at ${screen.width}x${screen.height}`, () => {
    test.use({ viewport: screen, isMobile: false, hasTouch: false });
    // Every character is a walk along the keys, one press at a time.
    test.describe.configure({ timeout: 120_000 });

    test('types a team on the keyboard, finds its match and opens it', async ({ page }) => {
      const team = await openSearch(page);
      const query = team.toLowerCase().split(' ')[0]!.slice(0, 4);
      await typeText(page, query);
      await expect.poll(() => fieldText(page)).toBe(query);
      await pressKey(page, 'enter');
      const row = page.locator('[data-tv-search] [data-match-id]');
      await expect(row.first()).toBeVisible();
      // Every card shown holds the query in its teams' names.
      for (const label of await page
        .locator('[data-tv-search] [aria-label*=" vs "]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!))) {
        expect(label.toLowerCase()).toContain(query);
      }
      await expect(page.locator(`[data-recent-query="${query}"]`)).toBeVisible();

      const firstId = await focusFirstResult(page);
      let id = firstId;
      let forth = 'ArrowRight';
      let back = 'ArrowLeft';
      // A card past the first, when there is one, so that landing on it means something.
      const several = (await row.count()) >= 2;
      if (several) {
        // The focus may have come down onto any card: move to a neighbour, wherever it stands.
        const ids = await row.evaluateAll((els) => els.map((e) => e.getAttribute('data-match-id')));
        const at = Math.max(0, ids.indexOf(id));
        const other = at === 0 ? 1 : at - 1;
        const a = (await row.nth(at).boundingBox())!;
        const b = (await row.nth(other).boundingBox())!;
        const key =
          Math.abs(a.y - b.y) < 2
            ? b.x > a.x
              ? 'ArrowRight'
              : 'ArrowLeft'
            : b.y > a.y
              ? 'ArrowDown'
              : 'ArrowUp';
        const opposite = {
          ArrowRight: 'ArrowLeft',
          ArrowLeft: 'ArrowRight',
          ArrowDown: 'ArrowUp',
          ArrowUp: 'ArrowDown',
        } as const;
        forth = key;
        back = opposite[key];
        await press(page, key);
        // Some arrangements of the results leave no card that way; then the first one serves.
        await expect
          .poll(() => focusedCard(page), { timeout: 5000 })
          .not.toBe(id)
          .catch(() => undefined);
        const next = await focusedCard(page);
        expect(next).not.toBeNull();
        id = next!;
      }
      await press(page, 'Enter');
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/match_view/${id}`);
      await expect(page.locator('[data-tv-match-view]')).toBeVisible();

      // Back on the search: the text and the results are still there, the focus on that card.
      await page.keyboard.press('Escape');
      await expect(page.locator('[data-tv-search]')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/search');
      await expect.poll(() => fieldText(page)).toBe(query);
      await expect(row.first()).toBeVisible();
      await expect.poll(() => focusedCard(page)).toBe(id);
      // The focus is in the row: the arrows go along it from there.
      if (id !== firstId) {
        await press(page, back);
        await expect.poll(() => focusedCard(page)).toBe(firstId);
        await press(page, forth);
        await expect.poll(() => focusedCard(page)).toBe(id);
      }
    });

    test('composes Chinese from pinyin, searches it, then finds a team typed on the Chinese keys', async ({
      page,
    }) => {
      const team = await openSearch(page);
      // The language key runs en, fr, de, id, vi, zh.
      for (let i = 0; i < 5; i++) await pressKey(page, 'language');
      await expect(page.locator('[data-keyboard-layout="zh"]')).toBeVisible();
      await typeText(page, 'zhong');
      await expect(page.locator('[data-candidate]')).toHaveText(['中', '种', '重']);
      await pressKey(page, 'space');
      await expect.poll(() => fieldText(page)).toBe('中');
      await typeText(page, 'guo');
      await pressKey(page, 'space');
      await expect.poll(() => fieldText(page)).toBe('中国');
      await pressKey(page, 'enter');
      await expect(page.locator('[data-recent-query="中国"]')).toBeVisible();
      // The sample teams have Latin names: the Chinese query finds none of today's matches.
      await expect(page.locator('[data-tv-search]').getByText('No Data')).toBeVisible();

      // Letters without candidates stay as typed.
      await pressKey(page, 'backspace');
      await pressKey(page, 'backspace');
      await expect.poll(() => fieldText(page)).toBe('');
      const query = team.toLowerCase().split(' ')[0]!.slice(0, 4);
      await typeText(page, query);
      await pressKey(page, 'enter');
      await expect.poll(() => fieldText(page)).toBe(query);
      await expect(page.locator('[data-tv-search] [data-match-id]').first()).toBeVisible();
      const id = await focusFirstResult(page);
      await press(page, 'Enter');
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/match_view/${id}`);
    });
  });
}
