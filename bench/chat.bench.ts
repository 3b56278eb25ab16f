// The chat room under a busy feed: in Chromium with the CPU slowed four times, 50 messages a
// second for 15 s go through the real server (sent over REST, published by the chat's broker)
// into a room already full (300 messages). Measured in the page: the longest main-thread task
// (beside the same page left idle for as long: the baseline), the time from a message's
// WebSocket frame to the frame that paints its bubble (beside one frame), and the changes in
// the list per message (the new bubble, and the oldest leaving).
// Run with `npm run bench chat`.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { median, serveApp } from './browser-harness';

const RATE = 50;
const SECONDS = 15;
const FRAME_MS = 1000 / 60;
const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** When the server answered each send, on the epoch clock the page shares. */
const answered = new Map<string, number>();

await run().catch((error: unknown) => {
  report(`browser run skipped: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});

interface PageFigures {
  longTasks: number[];
  delays: number[];
  added: number;
  removed: number;
  /** Blocks of the list that came or went with a bubble. */
  blocks: number;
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
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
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

async function run(): Promise<void> {
  const { chromium } = await import('@playwright/test');
  // CHAT_BENCH_PROFILE=1 also prints where the page spent its time; names read best unminified.
  const profiling = process.env.CHAT_BENCH_PROFILE === '1';
  const served = await serveApp({
    simSpeed: '0',
    buildArgs: profiling ? ['--minify', 'false'] : [],
  });
  const accountUrl = String(served.info.accountUrl);
  const cleanups: (() => unknown)[] = [() => served.stop()];
  try {
    const browser = await chromium.launch({
      executablePath: served.chromiumPath,
      args: ['--disable-gpu'],
    });
    cleanups.push(() => browser.close());
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    // Each WebSocket frame's arrival, by the "bench-…" texts it carries; the first paint of each
    // new bubble's text (Element Timing: the frame that shows it); the list's changes; long
    // tasks. A text, not a function: the runner's helpers do not exist in the page.
    await page.addInitScript({
      content: `
        window.arrivals = new Map();
        window.painted = new Map();
        window.figures = { longTasks: [], delays: [], added: 0, removed: 0, blocks: 0, other: 0 };
        const latin1 = new TextDecoder('latin1');
        const Native = window.WebSocket;
        window.WebSocket = class extends Native {
          constructor(...args) {
            super(...args);
            // Before the app's own listener: the moment the page's thread is handed the frame.
            this.addEventListener('message', (e) => {
              const at = performance.now();
              const data = e.data instanceof ArrayBuffer ? latin1.decode(e.data) : String(e.data);
              for (const m of data.matchAll(/bench-(\\d+)/g)) window.arrivals.set(m[0], at);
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
            if (at === undefined || !paint) continue;
            window.figures.delays.push(paint - at);
            window.painted.set(e.identifier, performance.timeOrigin + paint);
          }
        }).observe({ type: 'element', buffered: false });
        window.watchList = () => {
          const list = document.querySelector('[data-chat-room] [data-chat-list]');
          const bubbles = (node) =>
            node.nodeType !== 1 ? [] : node.matches('[data-chat-message]') ? [node] : [...node.querySelectorAll('[data-chat-message]')];
          new MutationObserver((records) => {
            for (const r of records) {
              if (r.type === 'attributes' && r.attributeName === 'elementtiming') continue;
              if (r.type !== 'childList') { window.figures.other++; continue; }
              for (const node of r.removedNodes) {
                const gone = bubbles(node);
                window.figures.removed += gone.length;
                // A block of the list that went with its last bubble.
                if (gone[0] !== node) node.matches && node.matches('[data-chat-block]') ? window.figures.blocks++ : window.figures.other++;
              }
              for (const node of r.addedNodes) {
                const added = bubbles(node);
                if (added[0] !== node) node.matches && node.matches('[data-chat-block]') ? window.figures.blocks++ : window.figures.other++;
                for (const bubble of added) {
                  window.figures.added++;
                  const text = bubble.querySelector('[data-chat-text]');
                  const key = text && (text.textContent.match(/bench-\\d+/) || [])[0];
                  // Set before the frame paints it: the paint of this text is reported.
                  if (key) text.setAttribute('elementtiming', key);
                }
              }
            }
          }).observe(list, { childList: true, subtree: true, attributes: true, characterData: true });
        };
      `,
    });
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
    // Fill the room to its 300 before measuring.
    await sendMany(accountUrl, token, 'fill', 300);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-chat-room] [data-chat-message]').length >= 300,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await sleep(1000);

    const take = () =>
      page.evaluate(() => {
        const w = window as unknown as { figures: PageFigures };
        const f = w.figures;
        w.figures = { longTasks: [], delays: [], added: 0, removed: 0, blocks: 0, other: 0 };
        return f;
      });
    // Baseline: the same page, idle for as long.
    await take();
    await sleep(SECONDS * 1000);
    const idle = await take();

    const count = RATE * SECONDS;
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      await browser.startTracing(page, { categories: ['devtools.timeline', 'blink'] });
    }
    await sendMany(accountUrl, token, 'bench', count);
    await sleep(2000);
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
    if (profiling) {
      const trace = await browser.stopTracing();
      if (process.env.CHAT_BENCH_TRACE_FILE)
        writeFileSync(process.env.CHAT_BENCH_TRACE_FILE, trace);
      reportTrace(trace);
      const { profile } = await cdp.send('Profiler.stop');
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

    const max = (v: number[]) => (v.length ? Math.max(...v) : 0);
    const pct = (v: number[], p: number) => {
      const s = [...v].sort((a, b) => a - b);
      return s.length ? s[Math.min(s.length - 1, Math.floor(p * s.length))]! : NaN;
    };
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    const frames = (v: number) => `${(v / FRAME_MS).toFixed(2)} frames`;
    report(`${count} messages at ${RATE}/s into a full room, CPU slowed 4x`);
    report(
      `  longest main-thread task: ${ms(max(busy.longTasks))} (${busy.longTasks.length} over 50 ms);`,
      `idle page: ${ms(max(idle.longTasks))} (${idle.longTasks.length}); goal: none over 50 ms`,
    );
    report(
      `  frame to painted bubble: median ${ms(pct(busy.delays, 0.5))} (${frames(pct(busy.delays, 0.5))}),`,
      `p95 ${ms(pct(busy.delays, 0.95))} (${frames(pct(busy.delays, 0.95))}),`,
      `max ${frames(max(busy.delays))} of ${ms(FRAME_MS)}; goal: within 2 frames`,
    );
    report(
      `  server's answer to painted bubble: median ${ms(pct(fromAnswer, 0.5))} (${frames(pct(fromAnswer, 0.5))}),`,
      `p95 ${ms(pct(fromAnswer, 0.95))} (${frames(pct(fromAnswer, 0.95))}),`,
      `max ${frames(max(fromAnswer))} (page clock ${clockOffset.toFixed(1)} ms off)`,
    );
    report(
      `  list changes per message: ${(busy.added / count).toFixed(2)} bubble added,`,
      `${(busy.removed / count).toFixed(2)} removed (the oldest), ${busy.other} other changes,`,
      `${busy.blocks} blocks of ${20} come or gone with their bubble`,
      `(${busy.delays.length} of ${count} bubbles timed); goal: the new bubble only`,
    );
  } finally {
    for (const c of cleanups.reverse()) await c();
  }
}
