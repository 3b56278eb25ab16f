// A key press on the TV shape to its moved focus painted, in Chromium with the CPU slowed four
// times: 200 presses across the home carousel and the matches page, against a bare page that
// moves native focus across the same number of plain buttons. Run with `npm run bench tv-focus`.
import { loadavg } from 'node:os';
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
  window.__moves = 0;
  window.__longTasks = [];
  let downAt = 0;
  window.addEventListener('keydown', (e) => { downAt = e.timeStamp; }, { capture: true });
  document.addEventListener('focusin', () => {
    const start = downAt;
    if (!start) return;
    downAt = 0;
    window.__moves++;
    requestAnimationFrame(() => setTimeout(() => window.__presses.push(performance.now() - start), 0));
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

const loadNow = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');
report(`load average at the start: ${loadNow()}`);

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

type Counters = { __presses: number[]; __moves: number };

const moves = (page: Page) => page.evaluate(() => (window as unknown as Counters).__moves);

/**
 * Presses `key` and, when it moved the focus, waits until that move is painted and answers
 * how long it took; a press that moves nothing answers null (the focus moves while the
 * key-down is handled, so that is known at once).
 */
async function press(page: Page, key: string): Promise<number | null> {
  const before = await moves(page);
  await page.keyboard.press(key);
  const after = await moves(page);
  if (after === before) return null;
  const handle = await page.waitForFunction(
    (n) => {
      const painted = (window as unknown as Counters).__presses;
      return painted.length >= n && painted[n - 1];
    },
    after,
    { timeout: 10_000 },
  );
  return (await handle.jsonValue()) as number;
}

const progress = (what: string, done: number) => {
  if (done % 25 === 0) process.stderr.write(`  ${what}: ${done} presses\n`);
};

interface Walked {
  /** Each counted press, key-down to its move painted (ms). */
  readonly presses: number[];
  readonly longTasks: number[];
}

async function run(url: string, walk: (page: Page, into: number[]) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  await page.addInitScript({ content: observe });
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  const presses: number[] = [];
  await walk(page, presses);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const longTasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  await context.close();
  return { presses, longTasks } satisfies Walked;
}

const slow = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Long tasks of loading are not the walk's.
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
};

try {
  const bare = await run(`${served.appOrigin}/bare-focus/`, async (page, into) => {
    await page.waitForSelector('body[data-ready]');
    await slow(page);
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
    for (let i = 0; into.length < PRESSES; i++) {
      if (i > PRESSES * 2) throw new Error(`the bare page is stuck after ${into.length} presses`);
      const took = await press(page, keys[i % keys.length]!);
      if (took !== null) progress('bare page', into.push(took));
    }
  });
  let homePresses: number[] = [];
  const app = await run(`${served.appOrigin}/?shape=tv`, async (page, into) => {
    await page.waitForSelector('[data-tv-destination="home"] [data-match-id]', { timeout: 60_000 });
    await page.waitForFunction(() => document.activeElement?.querySelector('[data-match-id]'));
    await slow(page);
    // Along the home carousel and back.
    for (let i = 0; into.length < PRESSES / 2; i++) {
      const took = await press(page, i % 8 < 4 ? 'ArrowRight' : 'ArrowLeft');
      if (took === null) throw new Error(`a carousel press moved nothing after ${into.length}`);
      progress('home', into.push(took));
    }
    homePresses = [...into];
    // To the matches page: into the menu, down to its entry, open it, then through its rows.
    const inMenu = () =>
      page.evaluate(() => document.activeElement?.closest('[data-tv-destination]') === null);
    for (let i = 0; i < 8 && !(await inMenu()); i++) await page.keyboard.press('ArrowLeft');
    const onMatches = () =>
      page.evaluate(
        () => document.activeElement?.querySelector('[data-destination="matches"]') != null,
      );
    for (let i = 0; i < 6 && !(await onMatches()); i++) await page.keyboard.press('ArrowDown');
    if (!(await onMatches())) throw new Error('the side menu has no matches entry in reach');
    await page.keyboard.press('Enter');
    // The page's first card may lie out of view: its cards being there is enough.
    await page.waitForSelector('[data-tv-destination="matches"] [data-match-id]', {
      state: 'attached',
    });
    await page.keyboard.press('ArrowRight');
    const onPage = () =>
      page.evaluate(
        () => document.activeElement?.closest('[data-tv-destination="matches"]') != null,
      );
    // Down through the rows and back up, a step along each row on the way. A press that moves
    // nothing turns the walk; one that leaves the page (into the side menu) is undone.
    let vertical = 'ArrowDown';
    for (let round = 0; into.length < PRESSES; round++) {
      if (round > PRESSES) throw new Error(`the matches walk is stuck at ${into.length} presses`);
      for (const key of [vertical, 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'ArrowLeft']) {
        if (into.length >= PRESSES) break;
        const took = await press(page, key);
        if (took === null) {
          if (key === vertical) vertical = vertical === 'ArrowDown' ? 'ArrowUp' : 'ArrowDown';
          continue;
        }
        if (!(await onPage())) {
          await page.keyboard.press('ArrowRight');
          continue;
        }
        progress('matches', into.push(took) - PRESSES / 2);
      }
    }
  });

  const show = (name: string, presses: readonly number[]) =>
    report(
      `${name}: ${presses.length} presses, median ${median(presses).toFixed(1)} ms, longest ${Math.max(...presses).toFixed(1)} ms`,
    );
  report(
    `load average at the end: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  show('bare page', bare.presses);
  show('TV app', app.presses);
  show('  home carousel', homePresses);
  show('  matches page', app.presses.slice(homePresses.length));
  report(`long tasks: bare page ${bare.longTasks.length}, TV app ${app.longTasks.length}`);
  const ratio = median(app.presses) / median(bare.presses);
  const longest = Math.max(...app.presses);
  report(`median press, app / bare page: ${ratio.toFixed(2)} (goal ${GOAL_RATIO})`);
  report(`longest press: ${longest.toFixed(1)} ms (goal ${LONGEST_MS})`);
} finally {
  await browser.close();
  await served.stop();
}
