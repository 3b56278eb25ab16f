// A key press on the TV shape to its moved focus painted, in Chromium with the CPU slowed four
// times: 200 presses across the home carousel and the matches page, against a bare page that
// moves native focus across the same number of plain buttons. Run with `npm run bench tv-focus`.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { median, serveApp } from './browser-harness';

const PRESSES = 200;
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 2;
const LONGEST_MS = 50;

const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);

// From each key-down to the first frame painted after the focus moved (a task queued from
// the next animation frame runs once that frame is drawn).
const observe = `
  window.__presses = [];
  window.__longTasks = [];
  let downAt = 0;
  window.addEventListener('keydown', (e) => { downAt = e.timeStamp; }, { capture: true });
  document.addEventListener('focusin', () => {
    const start = downAt;
    if (!start) return;
    downAt = 0;
    requestAnimationFrame(() => setTimeout(() => window.__presses.push(performance.now() - start), 0));
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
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

const presses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __presses: number[] }).__presses.length);

/** Presses `key`, then waits until its focus move is painted; a press that moves nothing is skipped. */
async function press(page: Page, key: string): Promise<void> {
  const before = await presses(page);
  await page.keyboard.press(key);
  await page
    .waitForFunction(
      (n) => (window as unknown as { __presses: number[] }).__presses.length > n,
      before,
      { timeout: 5000 },
    )
    .catch(() => undefined);
}

async function run(url: string, walk: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  await page.addInitScript({ content: observe });
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  await walk(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const result = await page.evaluate(() => {
    const w = window as unknown as { __presses: number[]; __longTasks: number[] };
    return { presses: w.__presses, longTasks: w.__longTasks };
  });
  await context.close();
  return result;
}

try {
  const slow = async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  };
  const bare = await run(`${served.appOrigin}/bare-focus/`, async (page) => {
    await page.waitForSelector('body[data-ready]');
    await slow(page);
    await page.evaluate(
      () => ((window as unknown as { __presses: number[] }).__presses.length = 0),
    );
    const keys = [
      'ArrowRight',
      'ArrowRight',
      'ArrowRight',
      'ArrowDown',
      'ArrowLeft',
      'ArrowLeft',
      'ArrowLeft',
      'ArrowDown',
    ];
    for (let i = 0; i < PRESSES; i++) await press(page, keys[i % keys.length]!);
  });
  const app = await run(`${served.appOrigin}/?shape=tv`, async (page) => {
    await page.waitForSelector('[data-tv-destination="home"] [data-match-id]', { timeout: 60_000 });
    await page.waitForFunction(() => document.activeElement?.querySelector('[data-match-id]'));
    await slow(page);
    await page.evaluate(
      () => ((window as unknown as { __presses: number[] }).__presses.length = 0),
    );
    // Along the home carousel and back.
    for (let i = 0; i < PRESSES / 2; i++) await press(page, i % 8 < 4 ? 'ArrowRight' : 'ArrowLeft');
    // To the matches page: into the menu, down to its entry, open it, then through its rows.
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
    const onMatches = () =>
      page.evaluate(
        () => document.activeElement?.querySelector('[data-destination="matches"]') !== null,
      );
    for (let i = 0; i < 6 && !(await onMatches()); i++) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // The page's first card may lie out of view: its cards being there is enough.
    await page.waitForSelector('[data-tv-destination="matches"] [data-match-id]', {
      state: 'attached',
    });
    await page.keyboard.press('ArrowRight');
    const keys = [
      'ArrowDown',
      'ArrowRight',
      'ArrowRight',
      'ArrowDown',
      'ArrowLeft',
      'ArrowUp',
      'ArrowDown',
      'ArrowRight',
    ];
    const start = await presses(page);
    for (let i = 0; (await presses(page)) - start < PRESSES / 2 && i < PRESSES * 2; i++)
      await press(page, keys[i % keys.length]!);
  });

  const show = (name: string, r: { presses: number[]; longTasks: number[] }) =>
    report(
      `${name}: ${r.presses.length} presses, median ${median(r.presses).toFixed(1)} ms, longest ${Math.max(...r.presses).toFixed(1)} ms, long tasks ${r.longTasks.length}`,
    );
  show('bare page', bare);
  show('TV app', app);
  const ratio = median(app.presses) / median(bare.presses);
  const longest = Math.max(...app.presses);
  report(`median press, app / bare page: ${ratio.toFixed(2)} (goal ${GOAL_RATIO})`);
  report(`longest press: ${longest.toFixed(1)} ms (goal ${LONGEST_MS})`);
} finally {
  await browser.close();
  await served.stop();
}
