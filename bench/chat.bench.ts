// The chat room under a busy feed: in Chromium with the CPU slowed four times, 50 messages a
// second for 15 s go through the real server (sent over REST, published by the chat's broker)
// into a room already full (300 messages). Measured in the page: the longest main-thread task
// (beside the same page left idle for as long: the baseline), the time from a message's
// WebSocket frame to the frame that paints its bubble (beside one frame), and the changes in
// the list per message (the new bubble, and the oldest leaving).
// Run with `npm run bench chat`.
import { createHash } from 'node:crypto';
import { serveApp } from './browser-harness';

const RATE = 50;
const SECONDS = 15;
const FRAME_MS = 1000 / 60;
const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

await run().catch((error: unknown) => {
  report(`browser run skipped: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});

interface PageFigures {
  longTasks: number[];
  delays: number[];
  added: number;
  removed: number;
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
      }),
    );
  }
  await Promise.all(sends);
}

async function run(): Promise<void> {
  const { chromium } = await import('@playwright/test');
  const served = await serveApp({ simSpeed: '0' });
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
    // Each WebSocket frame's arrival, by the "bench-…" texts it carries; the list's changes;
    // long tasks. A text, not a function: the runner's helpers do not exist in the page.
    await page.addInitScript({
      content: `
        window.arrivals = new Map();
        window.figures = { longTasks: [], delays: [], added: 0, removed: 0, other: 0 };
        const Native = window.WebSocket;
        window.WebSocket = class extends Native {
          constructor(...args) {
            super(...args);
            this.addEventListener('message', (e) => {
              const at = performance.now();
              const data = e.data instanceof ArrayBuffer ? new TextDecoder('latin1').decode(e.data) : String(e.data);
              for (const m of data.matchAll(/bench-(\\d+)/g)) window.arrivals.set(m[0], at);
            });
          }
        };
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.figures.longTasks.push(e.duration);
        }).observe({ type: 'longtask', buffered: false });
        window.watchList = () => {
          const list = document.querySelector('[data-chat-room] [data-chat-list]');
          new MutationObserver((records) => {
            const now = performance.now();
            for (const r of records) {
              if (r.target !== list || r.type !== 'childList') { window.figures.other++; continue; }
              window.figures.removed += r.removedNodes.length;
              for (const node of r.addedNodes) {
                window.figures.added++;
                const text = node.querySelector && node.querySelector('[data-chat-text]');
                const key = text && (text.textContent.match(/bench-\\d+/) || [])[0];
                const at = key && window.arrivals.get(key);
                if (at) requestAnimationFrame(() => window.figures.delays.push(performance.now() - at));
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
        w.figures = { longTasks: [], delays: [], added: 0, removed: 0, other: 0 };
        return f;
      });
    // Baseline: the same page, idle for as long.
    await take();
    await sleep(SECONDS * 1000);
    const idle = await take();

    const count = RATE * SECONDS;
    // CHAT_BENCH_PROFILE=1 also prints where the page spent its time meanwhile.
    const profiling = process.env.CHAT_BENCH_PROFILE === '1';
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await sendMany(accountUrl, token, 'bench', count);
    await sleep(2000);
    const busy = await take();
    if (profiling) {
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
    report(`${count} messages at ${RATE}/s into a full room, CPU slowed 4x`);
    report(
      `  longest main-thread task: ${ms(max(busy.longTasks))} (${busy.longTasks.length} over 50 ms);`,
      `idle page: ${ms(max(idle.longTasks))} (${idle.longTasks.length}); goal: none over 50 ms`,
    );
    report(
      `  frame to painted bubble: median ${ms(pct(busy.delays, 0.5))}`,
      `(${(pct(busy.delays, 0.5) / FRAME_MS).toFixed(2)} frames),`,
      `p95 ${ms(pct(busy.delays, 0.95))} (${(pct(busy.delays, 0.95) / FRAME_MS).toFixed(2)} frames),`,
      `max ${(max(busy.delays) / FRAME_MS).toFixed(2)} frames of ${ms(FRAME_MS)}; goal: within 2 frames`,
    );
    report(
      `  list changes per message: ${(busy.added / count).toFixed(2)} bubble added,`,
      `${(busy.removed / count).toFixed(2)} removed (the oldest), ${busy.other} other changes`,
      `(${busy.delays.length} of ${count} bubbles timed); goal: the new bubble only`,
    );
  } finally {
    for (const c of cleanups.reverse()) await c();
  }
}
