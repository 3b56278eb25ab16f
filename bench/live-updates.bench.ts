// The cost of live score updates: decoding and merging feed messages into a loaded list,
// against a plain JSON.parse of the same text; and whether the heap stays flat over ten
// minutes of simulated updates with reconnects. Run with `npm run bench live-updates`.
import { spawnSync } from 'node:child_process';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// The app's modules import through the "@/" alias: run again with the app's TypeScript
// settings when they are not in force.
if (!process.env.TSX_TSCONFIG_PATH) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', process.argv[1]!], {
    stdio: 'inherit',
    env: { ...process.env, TSX_TSCONFIG_PATH: 'tsconfig.app.json' },
  });
  process.exit(run.status ?? 1);
}

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

// Loaded by path at run time: the app's modules are not part of the scripts' type check.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- module shapes of the app
const app = (path: string): Promise<any> => import(path);
const { MATCHES, UPDATES, perUpdateRuns, setUp, updateMessage } = await app('./live-path/feed');
const { encode } = await app('../src/features/matches/testing/live-feed-fakes');

const quiet = () => {};
console.log = quiet;
console.debug = quiet;
console.warn = quiet;
const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);

// 1. Cost per update.
{
  // The steps printed below (the path module has more, for live-compare).
  const steps = [
    'parse',
    'each',
    'batched',
    'decode',
    'inflate',
    'fflate',
    'mergeEach',
    'mergeBatched',
  ] as const;
  type Step = (typeof steps)[number];
  const all: Record<Step, () => void> = await perUpdateRuns();
  const runs = Object.fromEntries(steps.map((step) => [step, all[step]])) as typeof all;
  // Each round times every step once, in turn, so that all of them see the same moments of a
  // busy machine; the best round of each counts.
  const best = Object.fromEntries(Object.keys(runs).map((k) => [k, Infinity])) as Record<
    keyof typeof runs,
    number
  >;
  for (const run of Object.values(runs)) run();
  for (let round = 0; round < 20; round++) {
    for (const [key, run] of Object.entries(runs) as [keyof typeof runs, () => void][]) {
      const start = performance.now();
      run();
      best[key] = Math.min(best[key], performance.now() - start);
    }
  }
  const {
    parse: parseMs,
    each: eachMs,
    batched: batchedMs,
    decode: decodeMs,
    inflate: inflateMs,
    fflate: fflateMs,
    mergeEach: mergeEachMs,
    mergeBatched: mergeBatchedMs,
  } = best;
  const perUpdate = (ms: number) => `${((ms / UPDATES) * 1000).toFixed(1).padStart(5)} µs`;
  const line = (label: string, ms: number) =>
    report(
      `  ${label.padEnd(48)} ${perUpdate(ms)} per update (ratio ${(ms / parseMs).toFixed(1)})`,
    );
  report(
    `${UPDATES} updates into ${MATCHES} matches (ratios to a bare JSON.parse; goal: at most 3)`,
  );
  report(`  ${'JSON.parse of the same text'.padEnd(48)} ${perUpdate(parseMs)} per update`);
  line('decode + merge, one update a frame', eachMs);
  line('decode + merge, 20 updates a frame', batchedMs);
  line('  of which decoding the payload', decodeMs);
  line('    of which its inflation', inflateMs);
  line('    (fflate inflating the same streams)', fflateMs);
  line('  the merge alone (decoded updates), one a frame', mergeEachMs);
  line('  the merge alone (decoded updates), 20 a frame', mergeBatchedMs);
}

// 2. Heap over ten minutes of updates at 20 a second, with a reconnect every minute.
{
  const { broker, container, runFrame, renders } = await setUp({ reconnectDelayMs: () => 0 });
  const heap = () => {
    gc();
    gc();
    return process.memoryUsage().heapUsed / (1024 * 1024);
  };
  const before = heap();
  const perSecond = 20;
  for (let second = 0; second < 600; second++) {
    for (let k = 0; k < perSecond; k++) {
      broker.publish('matchlist_1', encode(updateMessage(second * perSecond + k)));
    }
    runFrame();
    if (second % 60 === 59) {
      broker.drop();
      await new Promise((r) => setTimeout(r, 1));
      for (let i = 0; i < 20; i++) await Promise.resolve();
    }
  }
  const after = heap();
  report('');
  report(`heap after loading ${MATCHES} matches:              ${before.toFixed(1)} MiB`);
  report(
    `heap after 10 min of updates (${600 * perSecond}, 10 reconnects): ${after.toFixed(1)} MiB (${after - before >= 0 ? '+' : ''}${(after - before).toFixed(1)} MiB, ${renders()} state changes, ${broker.connects.length} connects)`,
  );
  container.dispose();
}

// 3. In Chromium, CPU slowed four times: the main-thread tasks while 20 updates a second
// arrive for 15 s (on the home tab, then on the matches tab with its leagues open), and the
// heap after ten minutes' worth of updates (sent fast) with two broker disconnects. (The
// first card is `npm run bench first-card`.) LIVE_BENCH_NODE_ONLY=1 skips it.
if (process.env.LIVE_BENCH_NODE_ONLY) process.exit(0);
await browserRun().catch((error: unknown) => {
  report('');
  report(`browser run skipped: ${error instanceof Error ? error.message : String(error)}`);
});

async function browserRun(): Promise<void> {
  const { chromium } = await import('@playwright/test');
  const { serveApp } = await app('./browser-harness');
  const { encodeLivePayload } = await app('../sample-backend/src/live/feed-codec');
  const { Aedes } = await import('aedes');
  const { WebSocketServer, createWebSocketStream } = await import('ws');
  const { createServer } = await import('node:http');

  const served = await serveApp();
  const cleanups: (() => unknown)[] = [() => served.stop()];
  try {
    // A broker of our own that the app's live feed is pointed at, so the rate is ours to set.
    const broker = await Aedes.createBroker();
    const http = createServer();
    const wss = new WebSocketServer({ server: http, path: '/mqtt' });
    wss.on('connection', (socket) => broker.handle(createWebSocketStream(socket) as never));
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const brokerUrl = `ws://127.0.0.1:${(http.address() as { port: number }).port}/mqtt`;
    cleanups.push(() => {
      for (const c of wss.clients) c.terminate();
      wss.close();
      http.close();
      broker.close();
    });
    let subscribed = 0;
    broker.on('subscribe', () => subscribed++);
    const publish = (ids: readonly string[], i: number) => {
      const id = ids[i % ids.length]!;
      const payload = encodeLivePayload({
        type: 'score',
        data: [
          {
            uuid: id,
            status_id: 4,
            status_name: '2nd Half',
            kick_off_timestamp: Math.floor(Date.now() / 1000) - 1200,
            home_scores: [i % 7, 1],
            away_scores: [(i >> 3) % 5, 0],
          },
        ],
      });
      broker.publish(
        {
          cmd: 'publish',
          topic: 'matchlist_1',
          payload: Buffer.from(payload),
          qos: 0,
          retain: false,
          dup: false,
        },
        () => {},
      );
    };

    const browser = await chromium.launch({
      executablePath: served.chromiumPath,
      args: ['--disable-gpu'],
    });
    cleanups.push(() => browser.close());
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.route(served.info.remoteConfigUrl, async (route) => {
      const response = await route.fetch();
      const values = (await response.json()) as Record<string, string>;
      const apiUrl = { ...JSON.parse(values.apiUrl ?? '{}'), websocket: brokerUrl };
      await route.fulfill({ response, json: { ...values, apiUrl: JSON.stringify(apiUrl) } });
    });
    // A text, not a function: the TypeScript runner would wrap named functions in helpers
    // that do not exist in the page.
    await page.addInitScript({
      content: `
        window.longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.longTasks.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      `,
    });
    await page.goto(served.appOrigin);
    await page.waitForSelector('[data-match-card]', { timeout: 60_000 });
    for (let i = 0; i < 100 && subscribed === 0; i++) await new Promise((r) => setTimeout(r, 100));
    const shownIds = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('section:not([hidden]) [data-match-card]')].map((e) =>
          e.getAttribute('data-match-card')!,
        ),
      );
    await page.waitForTimeout(2000);

    // 20 updates a second for 15 seconds, to the matches on screen.
    const burst = async (where: string) => {
      const ids = await shownIds();
      await page.evaluate(() => {
        (window as unknown as { longTasks: number[] }).longTasks = [];
      });
      for (let i = 0; i < 300; i++) {
        publish(ids, i);
        await new Promise((r) => setTimeout(r, 50));
      }
      const tasks = await page.evaluate(() =>
        (window as unknown as { longTasks: number[] }).longTasks.map((d) => Math.round(d)),
      );
      report(
        `  ${where}, 20 updates a second for 15 s to its ${ids.length} matches: ${tasks.length} tasks over 50 ms (goal: none), the longest ${tasks.length ? `${Math.max(...tasks)} ms` : 'under 50 ms'}${tasks.length ? ` (${tasks.join(', ')})` : ''}`,
      );
    };
    report('');
    report('Chromium, CPU slowed 4 times:');
    await burst('home tab');
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Matches' })
      .click();
    await page.waitForSelector('[data-matches-page] [data-league]');
    const closed = page.locator('[data-matches-page] [data-league] button[aria-expanded="false"]');
    for (let i = 0; i < 4 && (await closed.count()) > 0; i++) await closed.first().click();
    await page.waitForTimeout(2000);
    await burst('matches tab, four leagues open');
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Home' })
      .click();
    await page.waitForTimeout(1000);
    const ids = await shownIds();

    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize / (1024 * 1024);
    };
    const heapLoaded = await heap();
    // Ten minutes at 20 a second, sent fast, with two broker disconnects on the way; then as
    // much again, to tell a leak (growing each round) from a warm-up (growing once).
    const round = async () => {
      for (let i = 0; i < 12_000; i++) {
        publish(ids, i);
        if (i % 200 === 199) await new Promise((r) => setTimeout(r, 20));
        if (i === 4000 || i === 8000) {
          for (const c of wss.clients) c.terminate();
          await new Promise((r) => setTimeout(r, 6000));
        }
      }
      await page.waitForTimeout(2000);
      return heap();
    };
    const heapAfter = await round();
    const heapAfterTwice = await round();
    const delta = (a: number, b: number) => `${b - a >= 0 ? '+' : ''}${(b - a).toFixed(1)} MiB`;
    report(`  JS heap after loading: ${heapLoaded.toFixed(1)} MiB`);
    report(
      `  JS heap after 12000 updates and 2 reconnects: ${heapAfter.toFixed(1)} MiB (${delta(heapLoaded, heapAfter)})`,
    );
    report(
      `  JS heap after 12000 more and 2 more reconnects: ${heapAfterTwice.toFixed(1)} MiB (${delta(heapAfter, heapAfterTwice)})`,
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
