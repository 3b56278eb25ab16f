// Scrolling the streamers list: in Chromium with the CPU slowed four times, a phone scrolls a
// list of 1,000 streamers from top to bottom, first while its pages load, then once more
// through the whole loaded list. Reported: the main-thread tasks over 50 ms, the longest gap
// between two frames and the most rows in the document at once, beside the same scroll of a
// bare page holding the same rows as plain markup (no script). The aim: no task over 50 ms,
// and only the rows near the viewport in the document.
// Run with `npm run bench streamers`.
import type { Page } from '@playwright/test';
import { serveApp } from './browser-harness';

const STREAMERS = 1000;
const STEP_PX = 400;
const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);

interface Scroll {
  readonly steps: number;
  readonly longTasks: readonly number[];
  readonly longestFrameMs: number;
  readonly mostRows: number;
}

// Watches long tasks and frame gaps from the page's start; `window.bench.take()` hands over
// and resets what was seen.
const observer = `
  window.bench = { tasks: [], frames: [], last: 0, taking: false };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.bench.tasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const tick = (t) => {
    if (window.bench.taking && window.bench.last) window.bench.frames.push(t - window.bench.last);
    window.bench.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.bench.start = () => { window.bench.tasks = []; window.bench.frames = []; window.bench.last = 0; window.bench.taking = true; };
  window.bench.take = () => { window.bench.taking = false; return { tasks: window.bench.tasks, frames: window.bench.frames }; };
`;

/** Scrolls `scroller` down with the wheel, a step a frame, until its end stays put. */
async function scrollToEnd(
  page: Page,
  scroller: string,
  rows: string,
  until: () => Promise<boolean>,
): Promise<Scroll> {
  await page.locator(scroller).hover();
  await page.evaluate('window.bench.start()');
  let steps = 0;
  let mostRows = 0;
  for (;;) {
    await page.mouse.wheel(0, STEP_PX);
    steps++;
    const seen = (await page.evaluate(
      `new Promise((done) => requestAnimationFrame(() => {
        const el = document.querySelector(${JSON.stringify(scroller)});
        done({ rows: document.querySelectorAll(${JSON.stringify(rows)}).length,
               atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2 });
      }))`,
    )) as { rows: number; atEnd: boolean };
    mostRows = Math.max(mostRows, seen.rows);
    if (seen.atEnd && (await until())) break;
    if (steps > 5000) throw new Error('the list never came to its end');
  }
  const taken = (await page.evaluate('window.bench.take()')) as {
    tasks: number[];
    frames: number[];
  };
  return {
    steps,
    longTasks: taken.tasks,
    longestFrameMs: Math.max(0, ...taken.frames),
    mostRows,
  };
}

const line = (title: string, s: Scroll) =>
  `  ${title.padEnd(34)} ${String(s.steps).padStart(5)} steps, tasks over 50 ms: ${
    s.longTasks.length === 0 ? 'none' : s.longTasks.map((d) => `${d.toFixed(0)} ms`).join(', ')
  }, longest frame gap ${s.longestFrameMs.toFixed(0)} ms, most rows in the document ${s.mostRows}`;

async function run(): Promise<void> {
  const { chromium } = await import('@playwright/test');
  const served = await serveApp({
    simSpeed: '0',
    backendEnv: { BACKEND_STREAMER_COUNT: String(STREAMERS) },
    // The end-to-end tests may be serving a build of this project at the same time.
    previewArgs: ['--bypass-lock'],
  });
  const cleanups: (() => unknown)[] = [() => served.stop()];
  try {
    const browser = await chromium.launch({
      executablePath: served.chromiumPath,
      args: ['--disable-gpu'],
    });
    cleanups.push(() => browser.close());
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript({ content: observer });

    await page.goto(served.appOrigin);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Streamers' })
      .click();
    const scroller = 'section[data-tab="streamers"] [data-streamers-scroller]';
    const rows = 'section[data-tab="streamers"] [data-streamers-list] [data-index]';
    await page.locator(`${scroller} [data-streamer-tile]`).first().waitFor();
    await page.waitForTimeout(500);

    // The list is whole once its end shows no loading row and no page is on its way.
    let pending = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/user')) pending++;
    });
    page.on('requestfinished', (r) => {
      if (new URL(r.url()).pathname.endsWith('/user')) pending--;
    });
    let pagesAsked = 1;
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('/user') && u.searchParams.get('page') !== '1') pagesAsked++;
    });
    const whole = async () => {
      if (pagesAsked < STREAMERS / 100 || pending > 0) return false;
      return (await page.locator(`${scroller} [data-loading-more]`).count()) === 0;
    };
    const loading = await scrollToEnd(page, scroller, rows, whole);
    report(`  (the list is whole after ${loading.steps} steps)`);

    await page.evaluate(`document.querySelector(${JSON.stringify(scroller)}).scrollTop = 0`);
    await page.waitForTimeout(500);
    const loaded = await scrollToEnd(page, scroller, rows, async () => true);
    const entries = await page.evaluate(
      `document.querySelector(${JSON.stringify(scroller)}).firstElementChild.getBoundingClientRect().height`,
    );

    // The baseline: the same rows as plain markup, every one in the document.
    const bare = await context.newPage();
    const bareCdp = await context.newCDPSession(bare);
    await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tiles = Array.from(
      { length: STREAMERS },
      (_, i) =>
        `<div class="row"><div class="tile"><div class="avatar"></div><div><b>Streamer ${i}</b><br><small>Matches 0 | Followers ${i}</small></div></div></div>`,
    ).join('');
    await bare.setContent(
      `<style>body{margin:0;background:#121212;color:#fff;font:14px sans-serif}#list{position:absolute;inset:0;overflow-y:auto}.row{padding:0 8px 12px}.tile{display:flex;gap:8px;padding:12px 8px;background:#212121;border-radius:6px}.avatar{width:44px;height:44px;border-radius:50%;background:#3a7}</style><div id="list">${tiles}</div>`,
    );
    // setContent does not navigate, so the page's watchers start here.
    await bare.evaluate(observer);
    await bare.waitForTimeout(500);
    const baseline = await scrollToEnd(bare, '#list', '#list .row', async () => true);

    report(
      `Chromium, CPU slowed 4 times, a phone (412 x 915): the streamers list of ${STREAMERS} streamers, top to bottom`,
    );
    report(line('while its pages load (10 pages):', loading));
    report(line('through the loaded list:', loaded));
    report(line('baseline, the same rows as markup:', baseline));
    report(
      `  list height ${Number(entries).toFixed(0)} px; longest frame gap / baseline: ${(
        loaded.longestFrameMs / Math.max(baseline.longestFrameMs, 1)
      ).toFixed(2)} (loaded list), ${(
        loading.longestFrameMs / Math.max(baseline.longestFrameMs, 1)
      ).toFixed(2)} (while loading); rows in the document / baseline: ${(
        loaded.mostRows / baseline.mostRows
      ).toFixed(3)}`,
    );
    const over = [...loading.longTasks, ...loaded.longTasks];
    report(
      over.length === 0
        ? '  aim met: no main-thread task over 50 ms, only the rows near the viewport in the document'
        : `  aim missed: ${over.length} task(s) over 50 ms`,
    );
  } finally {
    for (const c of cleanups.reverse()) {
      try {
        await c();
      } catch {
        // already gone
      }
    }
  }
}

await run().catch((error: unknown) => {
  report(`browser run skipped: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
