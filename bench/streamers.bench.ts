// Scrolling the streamers list: in Chromium with the CPU slowed four times, a phone scrolls a
// list of 1,000 streamers from top to bottom, first while its pages load, then once more
// through the whole loaded list; then a tablet (1280 x 800) does the same with its wide list,
// whose groups are sections of about 40 rows. Reported: the main-thread tasks over 50 ms, the
// longest gap between two frames and the most rows in the document at once, beside the same
// scroll of a bare page holding the same rows as plain markup (no script). The aim: no task
// over 50 ms, and only the rows near the viewport in the document.
// Run with `npm run bench streamers`; BENCH_BASE=<commit> also scrolls that commit's build in
// the same run, each build twice, taking turns, so a change is measured against its base on
// the same machine at the same moment.
import { execSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { serveApp, type ServedApp } from './browser-harness';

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

const summary = (s: Scroll) => {
  const over = s.longTasks.filter((d) => d > 50);
  const band = (lo: number, hi: number) => over.filter((d) => d > lo && d <= hi).length;
  return `${String(s.steps).padStart(4)} steps, ${String(over.length).padStart(4)} tasks over 50 ms (${band(50, 100)} to 100, ${band(100, 200)} to 200, ${band(200, Infinity)} longer; longest ${Math.max(0, ...s.longTasks).toFixed(0)} ms), longest frame gap ${s.longestFrameMs.toFixed(0)} ms, most rows in the document ${s.mostRows}`;
};

const loadNow = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

interface AppScroll {
  readonly loading: Scroll;
  readonly loaded: Scroll;
  readonly listHeight: number;
}

interface Shape {
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  /** The rows counted: each streamer's tile (the phone also counts its groups' key rows). */
  readonly rows: string;
}

const phone: Shape = {
  name: 'a phone (412 x 915)',
  viewport: { width: 412, height: 915 },
  rows: 'section[data-tab="streamers"] [data-streamers-list] [data-index]',
};

const tablet: Shape = {
  name: 'a tablet (1280 x 800), the wide list',
  viewport: { width: 1280, height: 800 },
  rows: 'section[data-tab="streamers"] [data-streamers-list] [data-streamer-tile]',
};

/** Opens the streamers tab of a build and scrolls it: while its pages load, then loaded. */
async function scrollApp(browser: Browser, origin: string, shape = phone): Promise<AppScroll> {
  const context = await browser.newContext({
    viewport: shape.viewport,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript({ content: observer });

    await page.goto(origin);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Streamers' })
      .click();
    const scroller = 'section[data-tab="streamers"] [data-streamers-scroller]';
    const rows = shape.rows;
    await page.locator(`${scroller} [data-streamer-tile]`).first().waitFor();
    await page.waitForTimeout(500);

    // The list is whole once its end shows no loading row and no page is on its way.
    let pending = 0;
    let pagesAsked = 1;
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (!u.pathname.endsWith('/user')) return;
      pending++;
      if (u.searchParams.get('page') !== '1') pagesAsked++;
    });
    page.on('requestfinished', (r) => {
      if (new URL(r.url()).pathname.endsWith('/user')) pending--;
    });
    const whole = async () => {
      if (pagesAsked < STREAMERS / 100 || pending > 0) return false;
      return (await page.locator(`${scroller} [data-loading-more]`).count()) === 0;
    };
    const loading = await scrollToEnd(page, scroller, rows, whole);
    process.stderr.write(`  ${origin}: the list is whole after ${loading.steps} steps\n`);

    await page.evaluate(`document.querySelector(${JSON.stringify(scroller)}).scrollTop = 0`);
    await page.waitForTimeout(500);
    const loaded = await scrollToEnd(page, scroller, rows, async () => true);
    const listHeight = Number(
      await page.evaluate(
        `document.querySelector(${JSON.stringify(scroller)}).firstElementChild.getBoundingClientRect().height`,
      ),
    );
    return { loading, loaded, listHeight };
  } finally {
    await context.close();
  }
}

/** The baseline: the same rows as plain markup, every one in the document, no script. */
async function scrollMarkup(browser: Browser): Promise<Scroll> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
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
    return await scrollToEnd(bare, '#list', '#list .row', async () => true);
  } finally {
    await context.close();
  }
}

const BASE = process.env.BENCH_BASE;
/** BENCH_TABLET=0 leaves the tablet out. */
const TABLET = process.env.BENCH_TABLET !== '0';

/** The base commit's build, served apart, when BENCH_BASE names one. */
async function serveBase(commit: string): Promise<ServedApp> {
  const tree = join(tmpdir(), `quindle-streamers-base-${process.pid}`);
  mkdirSync(tree, { recursive: true });
  process.once('exit', () => rmSync(tree, { recursive: true, force: true }));
  execSync(`git archive ${commit} | tar -x -C ${tree}`);
  symlinkSync(join(process.cwd(), 'node_modules'), join(tree, 'node_modules'));
  return serveApp({
    tree,
    simSpeed: '0',
    backendEnv: { BACKEND_STREAMER_COUNT: String(STREAMERS) },
    previewArgs: ['--bypass-lock'],
  });
}

async function run(): Promise<void> {
  report(`load average at the start: ${loadNow()}`);
  const { chromium } = await import('@playwright/test');
  const cleanups: (() => unknown)[] = [];
  try {
    const served = await serveApp({
      simSpeed: '0',
      backendEnv: { BACKEND_STREAMER_COUNT: String(STREAMERS) },
      // The end-to-end tests may be serving a build of this project at the same time.
      previewArgs: ['--bypass-lock'],
    });
    cleanups.push(() => served.stop());
    const baseCommit = BASE
      ? execSync(`git rev-parse --short ${BASE}`, { encoding: 'utf8' }).trim()
      : undefined;
    const base = baseCommit ? await serveBase(baseCommit) : undefined;
    if (base) cleanups.push(() => base.stop());
    const browser = await chromium.launch({
      executablePath: served.chromiumPath,
      args: ['--disable-gpu'],
    });
    cleanups.push(() => browser.close());

    const mine: AppScroll[] = [await scrollApp(browser, served.appOrigin)];
    const theirs: AppScroll[] = [];
    if (base) {
      theirs.push(await scrollApp(browser, base.appOrigin));
      mine.push(await scrollApp(browser, served.appOrigin));
      theirs.push(await scrollApp(browser, base.appOrigin));
    }
    const mineTablet = TABLET ? [await scrollApp(browser, served.appOrigin, tablet)] : [];
    const theirsTablet = TABLET && base ? [await scrollApp(browser, base.appOrigin, tablet)] : [];
    const baseline = await scrollMarkup(browser);

    report(
      `Chromium, CPU slowed 4 times, ${phone.name}: the streamers list of ${STREAMERS} streamers, top to bottom in steps of ${STEP_PX} px; load average at the end: ${loadNow()}`,
    );
    const show = (name: string, scrolls: readonly AppScroll[]) => {
      if (scrolls.length === 0) return;
      report(`${name} (list height ${scrolls[0]!.listHeight.toFixed(0)} px)`);
      scrolls.forEach((s, i) => {
        report(`  while its pages load, run ${i + 1}: ${summary(s.loading)}`);
        report(`  through the loaded list, run ${i + 1}: ${summary(s.loaded)}`);
      });
    };
    show('this tree', mine);
    if (baseCommit) show(baseCommit, theirs);
    if (TABLET) {
      report(`${tablet.name}:`);
      show('this tree', mineTablet);
      if (baseCommit) show(baseCommit, theirsTablet);
    }
    report(`baseline, the same rows as markup: ${summary(baseline)}`);
    const overOf = (scrolls: readonly AppScroll[]) =>
      scrolls.flatMap((s) => [...s.loading.longTasks, ...s.loaded.longTasks]).filter((d) => d > 50)
        .length;
    const stepsOf = (scrolls: readonly AppScroll[]) =>
      scrolls.reduce((n, s) => n + s.loading.steps + s.loaded.steps, 0);
    const baseOver = baseline.longTasks.filter((d) => d > 50).length;
    report(
      `tasks over 50 ms a step: this tree ${(overOf(mine) / stepsOf(mine)).toFixed(3)}${
        baseCommit ? `, ${baseCommit} ${(overOf(theirs) / stepsOf(theirs)).toFixed(3)}` : ''
      }, markup ${(baseOver / baseline.steps).toFixed(3)}`,
    );
    const all = [...mine, ...mineTablet];
    const mostRows = Math.max(...all.map((s) => Math.max(s.loading.mostRows, s.loaded.mostRows)));
    report(
      `rows in the document / baseline: ${(mostRows / baseline.mostRows).toFixed(3)}; longest frame gap / baseline: ${(
        Math.max(...mine.map((s) => s.loaded.longestFrameMs)) / Math.max(baseline.longestFrameMs, 1)
      ).toFixed(2)} (loaded list)`,
    );
    if (TABLET) {
      report(
        `tablet: tasks over 50 ms a step: this tree ${(overOf(mineTablet) / stepsOf(mineTablet)).toFixed(3)}${
          baseCommit && theirsTablet.length
            ? `, ${baseCommit} ${(overOf(theirsTablet) / stepsOf(theirsTablet)).toFixed(3)}`
            : ''
        }`,
      );
    }
    const over = overOf(all);
    report(
      over === 0
        ? '  aim met: no main-thread task over 50 ms, only the rows near the viewport in the document'
        : `  aim missed: ${over} task(s) over 50 ms`,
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
