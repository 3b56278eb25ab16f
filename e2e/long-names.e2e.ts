/*
 * Opens team, coach and player pages whose names are long unbroken words and checks that those
 * names stay within their places, on three pairs of viewport and locale. The measuring runs inside
 * the browser: it gathers the visible part of each text line on the front page, sorts the lines
 * into long names and other text, and returns a sentence for each conflict. It measures once
 * without retrying, so each test first waits for the content it is about to measure.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The sample world's club whose team, coach and first player have names without a break.
const teamId = 'team-0112';
const longNames = [
  'Vanderhoevenbergkampfenstraatmolendijkers',
  'Oberhollenzollernsteinhausenbergerdorffer',
  'Kristoffersenvanderhoevenbergkampfenstraat',
];

const loaded = { timeout: 20_000 };

/**
 * Where a long name shows over something else on the page in front, or is cut short without an
 * ellipsis: each line of it, as far as the boxes that clip it let it show, against the
 * viewport's sides, the back arrow and every other text the page shows in front.
 */
async function overruns(page: Page, names: readonly string[]): Promise<string[]> {
  // The last matching root in document order is taken as the page in front. The names go in as an
  // argument because the function runs in the browser and cannot reach this scope.
  const front = page.locator('[data-team-page], [data-coach-page], [data-player-page]').last();
  return front.evaluate((root, names) => {
    type Box = { left: number; right: number; top: number; bottom: number };
    const clip = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      right: Math.min(a.right, b.right),
      top: Math.max(a.top, b.top),
      bottom: Math.min(a.bottom, b.bottom),
    });
    // Boxes that lie apart clip to a negative width or height, which counts as empty too. An
    // overlap thinner than 1 px is therefore no meeting: 10 to 20 against 19.5 to 30 leaves 0.5.
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
    const meet = (a: Box, b: Box) => !empty(clip(a, b));
    /**
     * The part of each of the text's lines that its clipping ancestors let show, and whether a
     * box cut it short without an ellipsis.
     */
    const shownLines = (node: Text): { line: Box; cut: boolean }[] => {
      const range = document.createRange();
      range.selectNodeContents(node);
      let lines = [...range.getClientRects()].map((line): { line: Box; cut: boolean } => ({
        line,
        cut: false,
      }));
      for (let el = node.parentElement; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = el.getBoundingClientRect();
        const ellipsis = style.textOverflow === 'ellipsis';
        lines = lines.map(({ line, cut }) => {
          const shown = clip(line, box);
          // A line from 0 to 300 in a box ending at 200 keeps 200, which is under 299, so it is
          // narrowed; the 1 px allowance lets rounding pass. Only width counts here, so a line
          // clipped in height alone is not called cut.
          const narrowed = shown.right - shown.left < line.right - line.left - 1;
          return { line: shown, cut: cut || (narrowed && !ellipsis) };
        });
      }
      // Only what is in front: a row scrolled under the app bar is covered, not overrun.
      const owner = node.parentElement!;
      return lines.filter(({ line: l }) => {
        if (empty(l)) return false;
        // The hit test at the middle of the visible part gives null outside the viewport, so lines
        // scrolled off the screen drop out.
        const top = document.elementFromPoint((l.left + l.right) / 2, (l.top + l.bottom) / 2);
        // Either may contain the other: the point can hit a child of the text's element or an
        // ancestor of it.
        return top !== null && (owner.contains(top) || top.contains(owner));
      });
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const longLines: { name: string; line: Box; cut: boolean }[] = [];
    const otherLines: { text: string; line: Box }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const shown = node.parentElement?.checkVisibility({
        opacityProperty: true,
        visibilityProperty: true,
      });
      if (!text || !shown) continue;
      const name = names.find((n) => text.includes(n));
      for (const { line, cut } of shownLines(node as Text)) {
        if (name) longLines.push({ name, line, cut });
        else otherLines.push({ text, line });
      }
    }
    const width = document.documentElement.clientWidth;
    const backs = [...root.querySelectorAll('button[aria-label="Back"]')]
      .map((b) => b.getBoundingClientRect())
      .filter((b) => !empty(b));
    const problems: string[] = [];
    for (const { name, line, cut } of longLines) {
      if (cut) problems.push(`${name} is cut without an ellipsis`);
      // At 390 px wide, a right edge at 391 still passes and one at 392 does not.
      if (line.left < -1 || line.right > width + 1) problems.push(`${name} leaves the screen`);
      if (backs.some((b) => meet(b, line))) problems.push(`${name} runs over the back arrow`);
      for (const other of otherLines) {
        if (meet(other.line, line)) problems.push(`${name} runs over "${other.text}"`);
      }
    }
    // A name wrapped over two lines can run into the same text twice; the set reports it once.
    return [...new Set(problems)];
  }, names);
}

const views = [
  { name: 'a phone', viewport: { width: 390, height: 844 }, locale: 'en' },
  { name: 'a phone in Arabic', viewport: { width: 390, height: 844 }, locale: 'ar' },
  { name: 'a tablet', viewport: { width: 1280, height: 800 }, locale: 'en' },
];

for (const view of views) {
  test.describe(`very long names on ${view.name}`, () => {
    test.use({ viewport: view.viewport, locale: view.locale });

    test('stay in their places on the team page', async ({ page }) => {
      await page.goto(`/team/${teamId}`);
      const header = page.getByRole('heading', { level: 1, name: longNames[0] });
      await expect(header).toBeVisible(loaded);
      // The coach's row of the team's information.
      await expect(page.getByText(longNames[1]!)).toBeVisible(loaded);
      expect(await overruns(page, longNames), 'team overview').toEqual([]);

      const tabs = page.getByRole('tablist').getByRole('tab');
      // Tabs are picked by position, so the same steps hold in the Arabic view.
      await tabs.nth(2).click();
      await expect(page.locator('[data-coach-tile]')).toContainText(longNames[1]!, loaded);
      expect(await overruns(page, longNames), 'squad').toEqual([]);

      await tabs.nth(1).click();
      await expect(page.locator('[data-match-row]').first()).toBeVisible(loaded);
      expect(await overruns(page, longNames), 'matches').toEqual([]);
    });

    test('stay in their places on the coach and player pages opened from the squad', async ({
      page,
    }) => {
      await page.goto(`/team/${teamId}`);
      const tabs = page.getByRole('tablist').getByRole('tab');
      await tabs.nth(2).click();
      await page.locator('[data-coach-tile]').click(loaded);
      await expect(page).toHaveURL(/\/coach\/co-0112$/);
      await expect(page.getByRole('heading', { level: 1, name: longNames[1] })).toBeVisible(loaded);
      expect(await overruns(page, longNames), 'coach page').toEqual([]);

      await page.goBack();
      // The squad tab is picked again, so this step does not depend on which tab the team page
      // shows after going back.
      await tabs.nth(2).click();
      await page.getByRole('link', { name: longNames[2] }).click(loaded);
      await expect(page.getByRole('heading', { level: 1, name: longNames[2] })).toBeVisible(loaded);
      expect(await overruns(page, longNames), 'player page').toEqual([]);
    });
  });
}
