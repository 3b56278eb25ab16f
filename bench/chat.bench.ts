// The chat room under a busy feed: in Chromium with the CPU slowed four times, 50 messages a
// second for 15 s go through the real server (sent over REST, published by the chat's broker)
// into a room already full (300 messages). Measured in the page: the longest main-thread task
// (beside the same page left idle for as long: the baseline), the time from a message's
// WebSocket frame to the frame that paints its bubble (beside one frame), and the changes in
// the list per message (the new bubble, and the oldest leaving).
// Run with `npm run bench chat`. BENCH_BASE=<commit> also runs that commit's build in the same
// run, the two builds taking turns (each twice), so a change is measured against its base on
// the same machine at the same moment.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { median, serveApp, type ServedApp } from './browser-harness';

const RATE = 50;
const SECONDS = 15;
const FRAME_MS = 1000 / 60;
const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** When the server answered each send, on the epoch clock the page shares. */
const answered = new Map<string, number>();
const loadNow = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

interface PageFigures {
  longTasks: number[];
  delays: number[];
  added: number;
  removed: number;
  /** Boxes of the list that came or went with their one bubble (a row, a block). */
  boxes: number;
  /** Position or order attributes of the list's boxes changed (a row moved, not drawn). */
  moved: number;
  other: number;
}

async function signIn(accountUrl: string): Promise<string> {
  const res = await fetch(`${accountUrl}auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: 'fan@quindle.test',
      password: createHash('md5').update('Quindle#2024').digest('hex'),
    }),
  });
  const body = (await res.json()) as { data?: { accessToken?: string } };
  if (!body.data?.accessToken) throw new Error(`sign-in failed (${res.status})`);
  return body.data.accessToken;
}

/** Sends `count` messages at `RATE` a second; resolves when the last answer is in. */
async function sendMany(accountUrl: string, token: string, tag: string, count: number) {
  const sends: Promise<unknown>[] = [];
  const start = Date.now();
  for (let i = 0; i < count; i++) {
    const due = start + (i * 1000) / RATE;
    const wait = due - Date.now();
    if (wait > 0) await sleep(wait);
    sends.push(
      fetch(`${accountUrl}chat/global-chat-quindle/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ topicId: 'global-chat-quindle', message: `${tag}-${i}` }),
      }).then(() => answered.set(`${tag}-${i}`, performance.timeOrigin + performance.now())),
    );
  }
  await Promise.all(sends);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The page's main thread by kind of work: where the time went that JavaScript does not show. */
function reportTrace(buffer: Buffer): void {
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // The page's renderer is the busiest of the main threads named so (others: blank pages).
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const count = (m: TraceEvent) =>
    events.reduce((n, e) => (e.pid === m.pid && e.tid === m.tid ? n + 1 : n), 0);
  const main = mains.sort((a, b) => count(b) - count(a))[0];
  if (!main) return;
  const time = new Map<string, { total: number; count: number }>();
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur) continue;
    const t = time.get(e.name) ?? { total: 0, count: 0 };
    t.total += e.dur / 1000;
    t.count++;
    time.set(e.name, t);
  }
  report('  main thread by kind (nested kinds counted in each):');
  for (const [name, t] of [...time].sort((a, b) => b[1].total - a[1].total).slice(0, 25)) {
    report(`    ${t.total.toFixed(0).padStart(6)} ms ${String(t.count).padStart(6)}x  ${name}`);
  }
}

/** Where each message's bubble is first painted, and what else the page did meanwhile. */
const observe = `
  window.arrivals = new Map();
  window.painted = new Map();
  window.figures = { longTasks: [], delays: [], added: 0, removed: 0, boxes: 0, moved: 0, other: 0 };
  const latin1 = new TextDecoder('latin1');
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      // Before the app's own listener: the moment the page's thread is handed the frame.
      this.addEventListener('message', (e) => {
        const at = performance.now();
        const data = e.data instanceof ArrayBuffer ? latin1.decode(e.data) : String(e.data);
        for (const m of data.matchAll(/bench-\\d+-\\d+/g)) window.arrivals.set(m[0], at);
      });
    }
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.figures.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const at = window.arrivals.get(e.identifier);
      const paint = e.renderTime || e.loadTime;
      // The first paint only: a bubble drawn again (scrolled back into a window) is not news.
      if (at === undefined || !paint || window.painted.has(e.identifier)) continue;
      window.figures.delays.push(paint - at);
      window.painted.set(e.identifier, performance.timeOrigin + paint);
    }
  }).observe({ type: 'element', buffered: false });
  window.watchList = () => {
    const list = document.querySelector('[data-chat-room] [data-chat-list]');
    const bubbles = (node) =>
      node.nodeType !== 1 ? [] : node.matches('[data-chat-message]') ? [node] : [...node.querySelectorAll('[data-chat-message]')];
    // A box that came or went with its one bubble (a row of the list, or a block it opened).
    const box = (node, inside) => {
      if (inside[0] === node) return;
      if (inside.length >= 1 && node.nodeType === 1) window.figures.boxes++;
      else window.figures.other++;
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') {
          if (r.attributeName === 'elementtiming') continue;
          // Where a box stands or which message it holds: moved, not drawn again.
          if (r.attributeName === 'style' || r.attributeName === 'data-index') window.figures.moved++;
          else window.figures.other++;
          continue;
        }
        if (r.type !== 'childList') { window.figures.other++; continue; }
        for (const node of r.removedNodes) {
          const gone = bubbles(node);
          window.figures.removed += gone.length;
          box(node, gone);
        }
        for (const node of r.addedNodes) {
          const added = bubbles(node);
          box(node, added);
          for (const bubble of added) {
            window.figures.added++;
            const text = bubble.querySelector('[data-chat-text]');
            const key = text && (text.textContent.match(/bench-\\d+-\\d+/) || [])[0];
            // Set before the frame paints it: the paint of this text is reported.
            if (key) text.setAttribute('elementtiming', key);
          }
        }
      }
    }).observe(list, { childList: true, subtree: true, attributes: true, characterData: true });
  };
`;

interface RunFigures {
  idle: PageFigures | undefined;
  busy: PageFigures;
  fromAnswer: number[];
  /** From the server's answer to the page's thread taking the frame. */
  toArrival: number[];
  /** Load average (1 min) at the start and the end of the busy phase. */
  load: [number, number];
}

let rounds = 0;

/** What a run also records: a CPU profile with the trace, the trace alone, or nothing. */
type Profiling = 'cpu' | 'trace' | false;

/** One room under the busy feed, in a fresh page of `served`. */
async function measure(
  browser: Browser,
  served: ServedApp,
  options: { idle: boolean; profiling: Profiling; tag?: string },
): Promise<RunFigures> {
  const round = rounds++;
  const accountUrl = String(served.info.accountUrl);
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // A text, not a function: the runner's helpers do not exist in the page.
    await page.addInitScript({ content: observe });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(served.appOrigin);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Matches' })
      .click();
    await page.locator('[data-matches-page] [data-league]').first().waitFor();
    const card = page.locator('[data-matches-page] [data-match-card]:visible').first();
    if ((await card.count()) === 0) {
      await page.locator('[data-league] button[aria-expanded="false"]').first().click();
    }
    await card.click();
    await page.locator('[data-chat-room] [data-chat-message]').first().waitFor({ timeout: 60_000 });
    await page.evaluate(() => (window as unknown as { watchList: () => void }).watchList());

    // The page's epoch clock against this process's, to time from the server's answers.
    const offsets: number[] = [];
    for (let i = 0; i < 5; i++) {
      const before = performance.timeOrigin + performance.now();
      const inPage = await page.evaluate(() => performance.timeOrigin + performance.now());
      const after = performance.timeOrigin + performance.now();
      offsets.push(inPage - (before + after) / 2);
    }
    const clockOffset = median(offsets);
    const token = await signIn(accountUrl);
    // Fill the room to its 300 before measuring: the newest of them must have arrived.
    await sendMany(accountUrl, token, `fill-${round}`, 300);
    await page
      .locator('[data-chat-room] [data-chat-text]')
      .filter({ hasText: new RegExp(`^fill-${round}-299$`) })
      .waitFor({ timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await sleep(1000);

    const take = () =>
      page.evaluate(() => {
        const w = window as unknown as { figures: PageFigures };
        const f = w.figures;
        w.figures = {
          longTasks: [],
          delays: [],
          added: 0,
          removed: 0,
          boxes: 0,
          moved: 0,
          other: 0,
        };
        return f;
      });
    // Baseline: the same page, idle for as long.
    await take();
    let idle: PageFigures | undefined;
    if (options.idle) {
      await sleep(SECONDS * 1000);
      idle = await take();
    }

    if (options.profiling === 'cpu') {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    if (options.profiling) {
      const categories = process.env.CHAT_BENCH_TRACE_CATEGORIES?.split(',') ?? [
        'devtools.timeline',
        'blink',
      ];
      await browser.startTracing(page, { categories });
    }
    const loadBefore = loadavg()[0]!;
    answered.clear();
    await sendMany(accountUrl, token, `bench-${round}`, RATE * SECONDS);
    await sleep(2000);
    const loadAfter = loadavg()[0]!;
    const busy = await take();
    const painted = new Map(
      await page.evaluate(() => [
        ...(window as unknown as { painted: Map<string, number> }).painted,
      ]),
    );
    // The same paints timed from the server's answer to each send, which comes after it handed
    // the message to the broker: this also counts any wait before the page's thread takes the
    // frame, which the page's own arrival time cannot see.
    const fromAnswer = [...painted].flatMap(([key, at]) => {
      const sent = answered.get(key);
      return sent === undefined ? [] : [at - clockOffset - sent];
    });
    const arrivals = await page.evaluate(() =>
      [...(window as unknown as { arrivals: Map<string, number> }).arrivals].map(
        ([key, at]) => [key, performance.timeOrigin + at] as const,
      ),
    );
    const toArrival = arrivals.flatMap(([key, at]) => {
      const sent = answered.get(key);
      return sent === undefined ? [] : [at - clockOffset - sent];
    });
    if (options.profiling) {
      const trace = await browser.stopTracing();
      const traceFile = process.env.CHAT_BENCH_TRACE_FILE;
      if (traceFile) writeFileSync(traceFile.replace('{build}', options.tag ?? 'head'), trace);
      reportTrace(trace);
    }
    if (options.profiling === 'cpu') {
      const { profile } = await cdp.send('Profiler.stop');
      if (process.env.CHAT_BENCH_PROFILE_FILE)
        writeFileSync(process.env.CHAT_BENCH_PROFILE_FILE, JSON.stringify(profile));
      const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
      const self = new Map<string, number>();
      profile.samples?.forEach((id, i) => {
        const frame = nodes.get(id)!.callFrame;
        const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
      });
      for (const [key, time] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
        report(`    ${time.toFixed(0).padStart(6)} ms  ${key}`);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { idle, busy, fromAnswer, toArrival, load: [loadBefore, loadAfter] };
  } finally {
    await context.close();
  }
}

/** The base commit's build, served apart, when BENCH_BASE names one. */
async function serveBase(commit: string, buildArgs: string[]): Promise<ServedApp> {
  const tree = join(tmpdir(), `quindle-chat-base-${process.pid}`);
  mkdirSync(tree, { recursive: true });
  process.once('exit', () => rmSync(tree, { recursive: true, force: true }));
  execSync(`git archive ${commit} | tar -x -C ${tree}`);
  symlinkSync(join(process.cwd(), 'node_modules'), join(tree, 'node_modules'));
  return serveApp({ tree, simSpeed: '0', buildArgs, previewArgs: ['--bypass-lock'] });
}

function summary(name: string, runs: readonly RunFigures[]): number[] {
  const count = RATE * SECONDS;
  const busy = runs.map((r) => r.busy);
  const longTasks = busy.flatMap((b) => b.longTasks);
  const delays = busy.flatMap((b) => b.delays);
  const fromAnswer = runs.flatMap((r) => r.fromAnswer);
  const toArrival = runs.flatMap((r) => r.toArrival);
  const idle = runs.flatMap((r) => (r.idle ? [r.idle] : []));
  const max = (v: number[]) => (v.length ? Math.max(...v) : 0);
  const pct = (v: number[], p: number) => {
    const s = [...v].sort((a, b) => a - b);
    return s.length ? s[Math.min(s.length - 1, Math.floor(p * s.length))]! : NaN;
  };
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const frames = (v: number) => `${(v / FRAME_MS).toFixed(2)} frames`;
  const perMessage = (v: number) => (v / (count * runs.length)).toFixed(2);
  const sum = (pick: (f: PageFigures) => number) => busy.reduce((n, b) => n + pick(b), 0);
  report(
    `${name}: ${runs.length} run(s) of ${count} messages at ${RATE}/s into a full room, CPU slowed 4x`,
  );
  report(
    `  load average (1 min) in each run: ${runs.map((r) => `${r.load[0].toFixed(1)}→${r.load[1].toFixed(1)}`).join(', ')}`,
  );
  report(
    `  longest main-thread task: ${ms(max(longTasks))} (${longTasks.length} over 50 ms;`,
    `per run ${busy.map((b) => `${max(b.longTasks).toFixed(0)} ms/${b.longTasks.length}`).join(', ')});`,
    `idle page: ${ms(max(idle.flatMap((i) => i.longTasks)))} (${idle.reduce((n, i) => n + i.longTasks.length, 0)}); goal: none over 50 ms`,
  );
  report(
    `  frame to painted bubble: median ${ms(pct(delays, 0.5))} (${frames(pct(delays, 0.5))}),`,
    `p95 ${ms(pct(delays, 0.95))} (${frames(pct(delays, 0.95))}),`,
    `max ${frames(max(delays))} of ${ms(FRAME_MS)}; goal: within 2 frames`,
  );
  report(
    `  server's answer to painted bubble: median ${ms(pct(fromAnswer, 0.5))} (${frames(pct(fromAnswer, 0.5))}),`,
    `p95 ${ms(pct(fromAnswer, 0.95))} (${frames(pct(fromAnswer, 0.95))}),`,
    `max ${frames(max(fromAnswer))};`,
    `of which to the page's thread taking its frame: median ${ms(pct(toArrival, 0.5))}, p95 ${ms(pct(toArrival, 0.95))}`,
  );
  report(
    `  list changes per message: ${perMessage(sum((b) => b.added))} bubble added,`,
    `${perMessage(sum((b) => b.removed))} removed, ${sum((b) => b.other)} other changes;`,
    `${perMessage(sum((b) => b.boxes))} boxes come or gone with their bubble,`,
    `${perMessage(sum((b) => b.moved))} boxes moved`,
    `(${delays.length} of ${count * runs.length} bubbles timed); goal: the new bubble only`,
  );
  return delays;
}

async function run(): Promise<void> {
  const { chromium } = await import('@playwright/test');
  // CHAT_BENCH_PROFILE=1 also prints where the page spent its time; names read best unminified.
  // CHAT_BENCH_PROFILE=trace takes the trace alone (JavaScript runs at its own speed), of
  // both builds when there is a base ("{build}" in CHAT_BENCH_TRACE_FILE names each file).
  const profileSetting = process.env.CHAT_BENCH_PROFILE;
  const profiling: Profiling =
    profileSetting === '1' ? 'cpu' : profileSetting === 'trace' ? 'trace' : false;
  const buildArgs = profiling ? ['--minify', 'false'] : [];
  report(`load average at the start: ${loadNow()}`);
  const BASE = process.env.BENCH_BASE;
  const baseCommit = BASE
    ? execSync(`git rev-parse --short ${BASE}`, { encoding: 'utf8' }).trim()
    : undefined;
  const served = await serveApp({
    simSpeed: '0',
    buildArgs,
    previewArgs: baseCommit ? ['--bypass-lock'] : [],
  });
  const cleanups: (() => unknown)[] = [() => served.stop()];
  try {
    const base = baseCommit ? await serveBase(baseCommit, buildArgs) : undefined;
    if (base) cleanups.push(() => base.stop());
    const browser = await chromium.launch({
      executablePath: served.chromiumPath,
      args: ['--disable-gpu'],
    });
    cleanups.push(() => browser.close());
    const head: RunFigures[] = [];
    const before: RunFigures[] = [];
    if (base) {
      // Taking turns, base first, so neither build has the machine's quieter moments alone.
      const baseProfiling = profiling === 'trace' ? 'trace' : false;
      before.push(
        await measure(browser, base, { idle: true, profiling: baseProfiling, tag: 'base' }),
      );
      head.push(await measure(browser, served, { idle: true, profiling }));
      before.push(await measure(browser, base, { idle: false, profiling: false }));
      head.push(await measure(browser, served, { idle: false, profiling: false }));
    } else {
      head.push(await measure(browser, served, { idle: true, profiling }));
    }
    const headDelays = summary('this tree', head);
    if (base) {
      const baseDelays = summary(baseCommit!, before);
      const longest = (runs: RunFigures[]) => Math.max(0, ...runs.flatMap((r) => r.busy.longTasks));
      report(
        `this tree / ${baseCommit}: longest task ${(longest(head) / longest(before)).toFixed(2)},`,
        `median frame to paint ${(median(headDelays) / median(baseDelays)).toFixed(2)}`,
      );
    }
    report(`load average at the end: ${loadNow()}`);
  } finally {
    for (const c of cleanups.reverse()) await c();
  }
}

await run().catch((error: unknown) => {
  report(`browser run skipped: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
