/*
 * Walks through the news tab, its articles and the news preview on the home page. Most tests start
 * from the loaded list, note a card's id or title, open it and compare the article with what was
 * noted. The article helpers are all scoped to the details page, so cards of the list behind it
 * are not mixed up with related ones. Other tests inspect the rendered markup of article bodies,
 * or alter the backend's answer before the tab loads.
 */
import type { Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';

const newsTab = (page: Page) => page.locator('section[data-tab="news"]');
const newsCards = (page: Page) => newsTab(page).locator('[data-news-card]');
const article = (page: Page) => page.locator('[data-news-details]');
const body = (page: Page) => article(page).locator('[data-article-body]');
const related = (page: Page) => article(page).locator('[data-related] [data-news-card]');

async function openNewsTab(page: Page) {
  await page.goto('/');
  await mainBar(page).getByRole('button', { name: 'News' }).click();
  await expect(newsCards(page).first()).toBeVisible();
}

/** Whatever an article could do: script, handlers, frames, forms, styles, code addresses. */
async function activeMarkup(page: Page) {
  // Runs inside the browser on the rendered elements, so it judges what reached the document, not
  // the text the backend sent. Findings come back as strings: an empty list means none, and a
  // failed test prints what was found.
  return body(page).evaluate((root) => {
    const found: string[] = [];
    for (const el of root.querySelectorAll('*')) {
      const tag = el.tagName.toLowerCase();
      if (['script', 'iframe', 'form', 'object', 'embed', 'svg', 'style', 'input'].includes(tag))
        found.push(tag);
      for (const name of el.getAttributeNames()) {
        // Attribute names beginning with "on" are event handlers; an image with onerror is
        // reported as img[onerror].
        if (name.startsWith('on') || name === 'style') found.push(`${tag}[${name}]`);
      }
      const href = el.getAttribute('href');
      // The attribute is read as written, not resolved, so a relative link such as /a is reported
      // along with other schemes. An element without href is left alone.
      if (href !== null && !/^https?:/i.test(href)) found.push(`${tag}[href=${href}]`);
      // An exact comparison: the same two words in the other order would be reported too.
      if (tag === 'a' && href !== null && el.getAttribute('rel') !== 'noopener noreferrer')
        found.push('a without rel');
    }
    return found;
  });
}

test.describe('news on a phone', () => {
  test('the tab lists the latest large and the others below; an article shows its related items, and Back returns each step', async ({
    page,
  }) => {
    await openNewsTab(page);
    const featured = newsCards(page).first();
    await expect(featured.locator('[data-latest-badge]')).toHaveText('LATEST');
    expect(await newsCards(page).count()).toBeGreaterThan(3);
    // The card's label is its title, and the article's heading must carry the same one.
    const title = (await featured.getAttribute('aria-label'))!;

    await featured.click();
    await expect(page).toHaveURL(/\/news-details\?id=/);
    await expect(article(page).getByRole('heading', { name: title, level: 2 })).toBeVisible();
    await expect(article(page).locator('[data-latest-badge]')).toBeVisible();
    await expect(body(page).locator('p').first()).toBeVisible();
    await expect(article(page).getByRole('heading', { name: 'Related Topics' })).toBeVisible();
    // count() reads once and does not retry, so the section's heading is awaited first.
    const relatedCount = await related(page).count();
    expect(relatedCount).toBeGreaterThan(0);
    expect(relatedCount).toBeLessThanOrEqual(4);

    // A related item opens above the article; Back returns to it, then to the list.
    const next = related(page).first();
    // Read before the click: afterwards the same locator would resolve to the first related card
    // of the newly opened article.
    const nextTitle = (await next.getAttribute('aria-label'))!;
    await next.click();
    await expect(article(page).getByRole('heading', { name: nextTitle, level: 2 })).toBeVisible();
    // The badge belongs to the latest item only, so it must go when a related one replaces it.
    await expect(article(page).locator('[data-latest-badge]')).toHaveCount(0);
    await page.goBack();
    await expect(article(page).getByRole('heading', { name: title, level: 2 })).toBeVisible();
    await page.goBack();
    await expect(featured).toBeVisible();
    await expect(mainBar(page).getByRole('button', { name: 'News' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('Back from an article returns to the list where it was scrolled', async ({ page }) => {
    await openNewsTab(page);
    const scroller = newsTab(page).locator('[data-news-page="data"]');
    const last = newsCards(page).last();
    // The last card forces a real scroll offset, and being in view already it can be clicked
    // without moving the list further.
    await last.scrollIntoViewIfNeeded();
    const top = await scroller.evaluate((el) => el.scrollTop);
    expect(top).toBeGreaterThan(0);
    await last.click();
    await expect(article(page)).toBeVisible();
    await page.goBack();
    // This check retries until the list is back, so the single reading of the offset below does
    // not come too early.
    await expect(last).toBeInViewport();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
  });

  test("every article's hostile markup does nothing under the security policy", async ({
    page,
  }) => {
    // Registered before the first page loads. With no listener Playwright dismisses dialogs by
    // itself, and one opened by an article would pass unnoticed.
    page.on('dialog', (dialog) => {
      throw new Error(`an article opened a dialog: ${dialog.message()}`);
    });
    await openNewsTab(page);
    for (const sport of ['Football', 'Basketball']) {
      if (sport === 'Basketball') {
        // Another sport reloads the list in place.
        const before = await newsCards(page).first().getAttribute('data-news-card');
        await page.locator('header').getByRole('button', { name: 'Football' }).click();
        await page.locator('[data-sport-menu]').getByRole('radio', { name: 'Basketball' }).click();
        // The old cards stay until the new answer arrives. Without this wait the count below could
        // be taken from the football list.
        await expect(newsCards(page).first()).not.toHaveAttribute('data-news-card', before!);
        await expect(newsCards(page).first()).toHaveAttribute('aria-label', /Lynx/);
      }
      const count = await newsCards(page).count();
      for (let i = 0; i < count; i++) {
        await newsCards(page).nth(i).click();
        // The body has to be there before its elements are inspected; otherwise the reading could
        // come before the content.
        await expect(body(page)).toBeVisible();
        expect(await activeMarkup(page), `article ${i} of ${sport}`).toEqual([]);
        await page.goBack();
        // Waits for the list to return, since the next turn clicks a card in it.
        await expect(newsCards(page).nth(i)).toBeVisible();
      }
    }
    expect(await page.title()).not.toBe('owned');
  });

  test('an article opened by its address loads by id, also after a reload', async ({ page }) => {
    await openNewsTab(page);
    const second = newsCards(page).nth(1);
    const id = (await second.getAttribute('data-news-card'))!;
    const title = (await second.getAttribute('aria-label'))!;
    // A full page load drops what the list held in memory, so the article can come only from the
    // id in the address. Encoding keeps characters special to a query string from changing the id.
    await page.goto(`/news-details?id=${encodeURIComponent(id)}`);
    await expect(article(page).getByRole('heading', { name: title, level: 2 })).toBeVisible();
    await page.reload();
    await expect(article(page).getByRole('heading', { name: title, level: 2 })).toBeVisible();
    // Nothing lies beneath: the back arrow leaves for the shell.
    await article(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('one bad item is left out, not the whole tab', async ({ page, backend }) => {
    // The route must be in place before the tab requests its news. The real answer is fetched and
    // only its second and third items are spoiled, one with a date that cannot be parsed, one with
    // text for a number. Status and headers pass through unchanged.
    await page.route(`${String(backend.newsUrl)}getnews**`, async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: Record<string, unknown>[] };
      answer.data[1] = { ...answer.data[1], published: 'not a date' };
      answer.data[2] = { ...answer.data[2], views: 'many' };
      await route.fulfill({ response, json: answer });
    });
    await openNewsTab(page);
    await expect(newsCards(page).first()).toBeVisible();
    const titles = await newsCards(page).evaluateAll((cards) =>
      cards.map((c) => c.getAttribute('data-news-card')),
    );
    // Checked first, because an empty list would also lack the id below.
    expect(titles.length).toBeGreaterThan(1);
    expect(titles).not.toContain('5e1d7c2a-0000-4000-8000-000000000002');
  });
});

test.describe('news on a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the latest is a wide card above a grid, and the home page previews four items', async ({
    page,
  }) => {
    await page.goto('/');
    const homeNews = page.locator('section[data-tab="home"] [data-home-section="news"]');
    await homeNews.scrollIntoViewIfNeeded();
    await expect(homeNews.getByRole('heading', { name: 'News & Updates' })).toBeVisible();
    await expect(homeNews.locator('[data-news-card]')).toHaveCount(4);
    await homeNews.getByRole('button', { name: 'View All News & Updates' }).click();
    // These cards are looked up inside the news tab, so the four on the home page cannot satisfy
    // the check.
    await expect(newsCards(page).first()).toBeVisible();
    await expect(newsTab(page).locator('[data-columns="4"]')).toBeVisible();
    // The second card is the first one of the grid, below the wide one.
    await newsCards(page).nth(1).click();
    await expect(article(page).locator('[data-related]')).toBeVisible();
  });
});
