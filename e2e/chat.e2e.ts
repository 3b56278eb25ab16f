import type { Browser, Page } from '@playwright/test';
import { logIn, logInWithGoogle, md5, sampleAccount } from './accounts-helpers';
import { expect, test, type BackendInfo } from './fixtures';
import { details, openMatchFromList } from './match-details-helpers';

// One room for the whole app, shared by every test that runs now: each says something no
// other test says, and looks only for that.

const said = (what: string) => `${what} ${Date.now().toString(36)}`;
const room = (page: Page) => page.locator('[data-chat-room="tab"]');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Chat' });
/** A text as it stands, and nothing more. */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
const bubbles = (page: Page, text: string) =>
  sheet(page).locator('[data-chat-text]').filter({ hasText: text });

/** A match's page with its chat tab, the way a user opens it. */
async function openChat(page: Page) {
  await openMatchFromList(page, { filter: 'Live' });
  const tab = details(page).getByRole('tab', { name: 'Chat', exact: true });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(room(page).locator('[data-chat-message]').first()).toBeVisible();
}

async function openSheet(page: Page) {
  await room(page).getByRole('button', { name: 'Share your views' }).click();
  await expect(sheet(page)).toBeVisible();
  return sheet(page).getByRole('textbox', { name: 'Share your views' });
}

async function signedIn(browser: Browser, how: 'sample' | 'google') {
  const context = await browser.newContext({ ...test.info().project.use });
  const page = await context.newPage();
  await page.goto('/login');
  if (how === 'sample') await logIn(page, sampleAccount.email, sampleAccount.password);
  else await logInWithGoogle(page);
  await expect(page).toHaveURL(/\/$/);
  return page;
}

async function send(page: Page, text: string) {
  const field = sheet(page).getByRole('textbox', { name: 'Share your views' });
  await field.fill(text);
  await sheet(page).getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
}

async function restartChatBroker(backend: BackendInfo, downMs: number) {
  const res = await fetch(`${String(backend.accountUrl)}__test/restart-chat-broker`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ downMs }),
  });
  expect(res.status).toBe(200);
}

/** Others talking in the room: the sample fan's messages, sent to the server as its app does. */
async function talker(backend: BackendInfo) {
  const account = String(backend.accountUrl);
  const res = await fetch(`${account}auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: sampleAccount.email, password: md5(sampleAccount.password) }),
  });
  const token = ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
  return async (texts: readonly string[]) => {
    for (const message of texts) {
      const sent = await fetch(`${account}chat/global-chat-quindle/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ topicId: 'global-chat-quindle', message }),
      });
      expect(sent.status).toBe(200);
    }
  };
}

test.describe('the chat room', () => {
  // Each road opens a match's page and its room first: long on a busy machine.
  test.slow();
  // One room for all: a road that fills it must not push another's message out of view.
  test.describe.configure({ mode: 'default' });

  test('a message sent by one user appears once for another, and the room lives through a broker restart', async ({
    browser,
    backend,
  }) => {
    // Two users in two browsers, each through the whole app.
    test.setTimeout(120_000);
    const fan = await signedIn(browser, 'sample');
    const other = await signedIn(browser, 'google');
    await openChat(fan);
    await openChat(other);
    await openSheet(fan);
    await openSheet(other);

    const hello = said('Hello from the sample fan');
    await send(fan, hello);
    await expect(bubbles(other, hello)).toHaveCount(1);
    await expect(bubbles(fan, hello)).toHaveCount(1);
    const line = sheet(other).locator('[data-chat-message]').filter({ hasText: hello });
    await expect(line.locator('[data-chat-sender]')).toHaveText('Quindle Sample Fan');
    await expect(line).toContainText('now');

    // The broker goes away and comes back: both rooms reconnect on their own and go on.
    await restartChatBroker(backend, 1_500);
    const after = said('Still here after the restart');
    await send(other, after);
    await expect(bubbles(fan, after)).toHaveCount(1, { timeout: 20_000 });
    await expect(bubbles(other, after)).toHaveCount(1);
    await expect(bubbles(fan, hello)).toHaveCount(1);
    await fan.context().close();
    await other.context().close();
  });

  test('signed out, sending asks to log in: "Not Now" keeps the text, "Log In" opens the login', async ({
    page,
  }) => {
    await page.goto('/');
    await openChat(page);
    // The tab's field cannot be typed into: a tap opens the room in its sheet.
    await expect(room(page).getByRole('textbox', { name: 'Share your views' })).toBeDisabled();
    const field = await openSheet(page);
    await expect(field).toBeFocused();
    await field.fill('   ');
    await sheet(page).getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('dialog', { name: 'Share your views' })).toHaveCount(0);

    await field.fill('Let me in');
    await sheet(page).getByRole('button', { name: 'Send' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: 'Please login to share your message' });
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Not Now' }).click();
    await expect(ask).toHaveCount(0);
    await expect(field).toHaveValue('Let me in');

    await field.press('Enter');
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Log In' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(details(page)).toBeVisible();
  });

  test('the emoji panel puts an emoji where the caret is, and its backspace takes it out', async ({
    page,
  }) => {
    await page.goto('/');
    await openChat(page);
    const field = await openSheet(page);
    await field.fill('Great goal');
    // The caret after "Great".
    await field.press('Home');
    for (let i = 0; i < 5; i++) await field.press('ArrowRight');
    await sheet(page).getByRole('button', { name: 'Emoji' }).click();
    const panel = sheet(page).locator('[data-emoji-panel]');
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('tab', { name: 'Smileys & emotion' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await panel.getByRole('gridcell', { name: 'Grinning face', exact: true }).click();
    await expect(field).toHaveValue('Great😀 goal');
    await panel.getByRole('button', { name: 'Backspace' }).click();
    await expect(field).toHaveValue('Great goal');

    // Search, from the bar under the grid.
    await panel.getByRole('searchbox', { name: 'Search' }).fill('soccer');
    await panel.getByRole('gridcell', { name: 'Soccer ball' }).click();
    await expect(field).toHaveValue(/^Great⚽\uFE0F? goal$/);
    await panel.getByRole('tab', { name: 'Recent' }).click();
    const recents = panel.locator('[data-emoji-recents]').getByRole('button');
    await expect(recents).toHaveCount(2);
    await expect(recents.nth(1)).toHaveText('😀');

    // The keyboard again: the panel goes, the field has the focus.
    await sheet(page).getByRole('button', { name: 'Keyboard' }).click();
    await expect(panel).toBeHidden();
    await expect(field).toBeFocused();
    await sheet(page).getByRole('button', { name: 'Back' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(room(page)).toBeVisible();
  });

  test('the sheet takes the full height on a phone', async ({ page }) => {
    await page.goto('/');
    await openChat(page);
    await openSheet(page);
    const box = await sheet(page).boundingBox();
    const viewport = page.viewportSize()!;
    expect(box).toMatchObject({ y: 0, height: viewport.height, width: viewport.width });
    // The tab's input bar sits inside the visible page, under the header.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(room(page).locator('[data-chat-input-bar]')).toBeInViewport();
  });

  test('a busy room follows its newest message; scrolled up, the reader stays put until back at the bottom', async ({
    page,
    backend,
  }) => {
    test.setTimeout(120_000);
    const say = await talker(backend);
    await page.goto('/');
    await openChat(page);
    await openSheet(page);
    const list = sheet(page).getByRole('log', { name: 'Messages' });
    const texts = list.locator('[data-chat-text]');
    // Short and long messages: rows of different heights.
    const tag = said('Busy');
    const long = ' and a long line that wraps over several lines of the room'.repeat(4);
    const burst = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => `${tag} ${from + i}${(from + i) % 4 ? '' : long}`);
    // A full room: from here each new message pushes the oldest out.
    await say(burst(0, 300));
    await expect(texts.filter({ hasText: `${tag} 299` })).toBeInViewport();
    const atBottom = () =>
      list.evaluate((e) => Math.abs(e.scrollHeight - e.clientHeight - e.scrollTop) <= 2);
    expect(await atBottom()).toBe(true);

    // Up by hand, a good way back: the rows in view stay where they are as messages come.
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -1500);
    await expect.poll(atBottom).toBe(false);
    // The message in the middle of the room, being read.
    const middle = await page.evaluate(
      ([x, y]) =>
        document
          .elementFromPoint(x!, y!)
          ?.closest('[data-chat-message]')
          ?.querySelector('[data-chat-text]')?.textContent,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(middle).toContain(tag);
    const read = texts.filter({ hasText: exactly(middle!) });
    const before = (await read.boundingBox())!.y;
    await say(burst(300, 10));
    // The tab under the sheet is at its bottom: it shows them once they are in.
    await expect(
      room(page)
        .locator('[data-chat-text]')
        .filter({ hasText: `${tag} 309` }),
    ).toBeAttached();
    await expect(texts.filter({ hasText: `${tag} 309` })).not.toBeInViewport();
    expect((await read.boundingBox())!.y).toBeCloseTo(before, 0);

    // Back at the bottom, the room follows again.
    await page.mouse.wheel(0, 100_000);
    await expect(texts.filter({ hasText: `${tag} 309` })).toBeInViewport();
    await expect.poll(atBottom).toBe(true);
    await say(burst(310, 3));
    await expect(texts.filter({ hasText: `${tag} 312` })).toBeInViewport();
    await expect.poll(atBottom).toBe(true);
  });

  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('shows the room first and its sheet at full height', async ({ page }) => {
      await page.goto('/');
      await openChat(page);
      // The whole input bar, even under the tall header of a tablet held sideways.
      await expect(room(page).locator('[data-chat-input-bar]')).toBeInViewport({ ratio: 1 });
      await openSheet(page);
      const box = await sheet(page).boundingBox();
      expect(box).toMatchObject({ y: 0, height: 800, width: 1280 });
      await expect(sheet(page).locator('[data-chat-message]').first()).toBeVisible();
    });
  });
});
