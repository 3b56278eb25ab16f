// A key press on the TV search's on-screen keyboard to the typed character painted in the
// search field, in Chromium with the CPU slowed four times: 200 select presses on letter keys,
// against the bare page of the TV focus bench (native focus moved across plain buttons),
// measured in the same run. Run with `npm run bench tv-keyboard`.
import { fileURLToPath } from 'node:url';
import { loadavg } from 'node:os';
import type { Page } from '@playwright/test';
import { median, serveApp } from './browser-harness';

const PRESSES = 200;
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 2;

const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);

// The bare page: from each key-down to the first frame painted after the focus moved (a task
// queued from the next animation frame runs once that frame is drawn).
const observeFocus = `
  window.__presses = [];
  let downAt = 0;
  window.addEventListener('keydown', (e) => { downAt = e.timeStamp; }, { capture: true });
  document.addEventListener('focusin', () => {
    const start = downAt;
    if (!start) return;
    downAt = 0;
    requestAnimationFrame(() => setTimeout(() => window.__presses.push(performance.now() - start), 0));
  });
`;

// The keyboard: from each select key-down to the first frame painted with the field's new text.
const observeTyping = `
  window.__presses = [];
  let pressed = null;
  window.addEventListener('keydown', (e) => {
    const field = document.querySelector('[data-tv-search-field]');
    pressed = e.key === 'Enter' && field ? { start: e.timeStamp, before: field.textContent, field } : null;
  }, { capture: true });
  // The observer hears of the field's new text within the key's own dispatch, as the bare page
  // hears of its focus move.
  new MutationObserver(() => {
    const p = pressed;
    if (!p || p.field.textContent === p.before) return;
    pressed = null;
    requestAnimationFrame(() => setTimeout(() => window.__presses.push(performance.now() - p.start), 0));
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

const served = await serveApp({
  simSpeed: '0',
  extraPage: {
    root: fileURLToPath(new URL('./bare-focus', import.meta.url)),
    base: '/bare-focus/',
  },
});
const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: served.chromiumPath,
  args: ['--disable-gpu'],
});

const count = (page: Page) =>
  page.evaluate(() => (window as unknown as { __presses: number[] }).__presses.length);

/** Presses `key`; with `measured`, waits until its effect is painted. */
async function press(page: Page, key: string, measured: boolean): Promise<void> {
  const before = measured ? await count(page) : 0;
  await page.keyboard.press(key);
  if (!measured) return;
  await page
    .waitForFunction(
      (n) => (window as unknown as { __presses: number[] }).__presses.length > n,
      before,
      { timeout: 5000 },
    )
    .catch(() => undefined);
}

async function run(url: string, observe: string, walk: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  await page.addInitScript({ content: observe });
  await page.goto(url);
  await walk(page);
  const presses = await page.evaluate(
    () => (window as unknown as { __presses: number[] }).__presses,
  );
  await context.close();
  return presses;
}

const slow = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
};
const reset = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __presses: number[] }).__presses.length = 0));

try {
  const load = loadavg()[0]!.toFixed(1);
  const bare = await run(`${served.appOrigin}/bare-focus/`, observeFocus, async (page) => {
    await page.waitForSelector('body[data-ready]');
    await slow(page);
    await reset(page);
    // Three steps along a row, one row on, three back, one row on: down the six rows and up
    // again, so that every press moves the focus (a press that cannot move it paints nothing).
    const keys: string[] = [];
    for (let row = 0; keys.length < PRESSES; row++) {
      const across = row % 2 === 0 ? 'ArrowRight' : 'ArrowLeft';
      keys.push(across, across, across, row % 10 < 5 ? 'ArrowDown' : 'ArrowUp');
    }
    for (let i = 0; i < PRESSES; i++) await press(page, keys[i]!, true);
  });
  const typed = await run(`${served.appOrigin}/search?shape=tv`, observeTyping, async (page) => {
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-focus-label') === 'key-1-0',
      undefined,
      { timeout: 60_000 },
    );
    await slow(page);
    await reset(page);
    // Along the first letter row and back, typing each letter on the way.
    for (let i = 0; i < PRESSES; i++) {
      await press(page, 'Enter', true);
      await press(page, i % 18 < 9 ? 'ArrowRight' : 'ArrowLeft', false);
    }
  });
  const show = (name: string, presses: number[]) =>
    report(
      `${name}: ${presses.length} presses, median ${median(presses).toFixed(1)} ms, longest ${Math.max(...presses).toFixed(1)} ms`,
    );
  show('bare focus page', bare);
  show('TV keyboard', typed);
  const ratio = median(typed) / median(bare);
  report(
    `median press, keyboard typing / bare focus page: ${ratio.toFixed(2)} (goal ${GOAL_RATIO})`,
  );
  report(`load average at the start: ${load} (${loadavg()[0]!.toFixed(1)} at the end)`);
} finally {
  await browser.close();
  await served.stop();
}
