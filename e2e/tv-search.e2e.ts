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

/**
 * The card that lies beside the focused result card in the arrow's direction, on its line, or
 * null. Read from the boxes the cards sit in: the focused card grows, its box does not.
 */
const neighbourCard = (page: Page, key: 'ArrowLeft' | 'ArrowRight') =>
  page.evaluate((towardsRight) => {
    const cards = Array.from(
      document.querySelectorAll<HTMLElement>('[data-tv-search] [data-match-id]'),
      (card) => {
        const r = card.closest('[tabindex]')!.parentElement!.getBoundingClientRect();
        return { card, id: card.getAttribute('data-match-id')!, r };
      },
    );
    const at = cards.find((c) => document.activeElement?.contains(c.card));
    if (!at) return null;
    const beside = cards
      .filter((c) => c !== at && Math.abs(c.r.top - at.r.top) < 1)
      .filter((c) => (towardsRight ? c.r.left >= at.r.right - 1 : c.r.right <= at.r.left + 1))
      .sort((a, b) => (towardsRight ? a.r.left - b.r.left : b.r.right - a.r.right));
    return beside[0]?.id ?? null;
  }, key === 'ArrowRight');

/** Presses the arrow on a result card and checks that the focus went to the card `id`. */
async function arrowToCard(page: Page, key: 'ArrowLeft' | 'ArrowRight', id: string) {
  await press(page, key);
  await expect.poll(() => focusedCard(page), `${key} to the card ${id}`).toBe(id);
}

/** Presses the arrow while a result card lies beside the focused one on that side. */
async function walkRow(page: Page, key: 'ArrowLeft' | 'ArrowRight') {
  for (let next = await neighbourCard(page, key); next !== null;) {
    await arrowToCard(page, key, next);
    next = await neighbourCard(page, key);
  }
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

      // Along the whole row and back: every arrow with a card beside it on that side lands on it.
      await focusFirstResult(page);
      await walkRow(page, 'ArrowRight');
      await walkRow(page, 'ArrowLeft');
      const firstId = (await focusedCard(page))!;
      // The second card, when there is one, so that landing on it means something.
      const rightOfFirst = await neighbourCard(page, 'ArrowRight');
      if (rightOfFirst !== null) await arrowToCard(page, 'ArrowRight', rightOfFirst);
      const id = (await focusedCard(page))!;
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
        await arrowToCard(page, 'ArrowLeft', firstId);
        await arrowToCard(page, 'ArrowRight', id);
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
