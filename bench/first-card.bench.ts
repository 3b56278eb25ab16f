// Navigation to the first match card, in Chromium with the CPU slowed four times: the app
// against two baselines that fetch the same two answers (remote config, then today's match
// list) and unscramble the list with the project's own code: a bare page that draws ten cards
// as plain DOM, and a bare React page that draws the same ten cards with React (createRoot,
// plain function components, production build). Cold loads of the three, interleaved, in the
// same browser; the app's time is split by phase.
// Run with `npm run bench first-card`; with BENCH_TRACE=file.json it also saves a Chromium
// performance trace of one more cold load of the app (open it in the DevTools' Performance panel).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { median, serveApp } from './browser-harness';
import { computeRequestToken } from '../src/core/network/request-token-recipe';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const CPU_SLOWDOWN = 4;
/** The app's first card against the bare React page's. */
const GOAL_RATIO = 1.5;

const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);

interface Load {
  readonly firstCard: number;
  readonly marks: Record<string, number>;
  readonly resources: { name: string; startTime: number; responseEnd: number }[];
  readonly documentEnd: number;
  readonly longTasks: number[];
  /** CORS preflights (OPTIONS requests) the browser sent before the first card. */
  readonly preflights: number;
}

// The mobile profile: a phone network's round trip and bandwidth, where each preflight costs
// a round trip more before its answer.
const MOBILE_ROUNDS = Number(process.env.BENCH_MOBILE_ROUNDS ?? 3);
const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

// A text, not a function: the TypeScript runner would wrap named functions in helpers that
// do not exist in the page.
const observeFirstCard = `
  window.__bench = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push(e.startTime + e.duration);
    for (const e of list.getEntries()) (window.__bench.taskDurations ??= []).push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    if (document.querySelector('[data-match-card]')) {
      window.__bench.firstCard = performance.now();
      seen.disconnect();
      console.log('quindle-bench: first card');
    }
  });
  seen.observe(document, { childList: true, subtree: true });
`;

const served = await serveApp({
  extraPages: [
    { root: fileURLToPath(new URL('./bare-page', import.meta.url)), base: '/bare/' },
    { root: fileURLToPath(new URL('./bare-react', import.meta.url)), base: '/bare-react/' },
  ],
});
const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: served.chromiumPath,
  args: ['--disable-gpu'],
});

try {
  // The bare page is handed the request token the app computes for itself.
  const config = (await (await fetch(served.info.remoteConfigUrl)).json()) as Record<
    string,
    string
  >;
  const auth = JSON.parse(config.apiAuth ?? '{}') as Record<string, string | null>;
  const token = () =>
    computeRequestToken(
      { user: auth.user ?? '', code: auth.code ?? '', secret: auth.secret ?? '' },
      Date.now(),
    );
  const bareUrl = (extra = '', path = '/bare/') =>
    `${served.appOrigin}${path}?config=${encodeURIComponent(served.info.remoteConfigUrl)}&auth=${token()}${extra}`;
  const bareReactUrl = () => bareUrl('', '/bare-react/');

  const load = async (
    url: string,
    traceFile?: string,
    network?: typeof MOBILE_NETWORK,
  ): Promise<Load> => {
    // A fresh context each time: a cold load with no cache and no service worker.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript({ content: observeFirstCard });
      let preflights = 0;
      let cardShown = false;
      await cdp.send('Network.enable');
      cdp.on('Network.requestWillBeSent', ({ request }) => {
        if (request.method === 'OPTIONS' && !cardShown) preflights++;
      });
      if (network) await cdp.send('Network.emulateNetworkConditions', network);
      const traced: unknown[] = [];
      if (traceFile) {
        cdp.on('Tracing.dataCollected', ({ value }) => void traced.push(...value));
        await cdp.send('Tracing.start', {
          categories:
            'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,loading,v8,v8.execute,disabled-by-default-v8.compile,disabled-by-default-v8.cpu_profiler',
          transferMode: 'ReportEvents',
        });
      }
      // Told by a console line: waiting in the page would run the test driver's own script
      // there, on the slowed thread, while the page loads.
      const shown = page.waitForEvent('console', {
        predicate: (message) => message.text() === 'quindle-bench: first card',
        timeout: 60_000,
      });
      await page.goto(url, { waitUntil: 'commit' });
      await shown;
      cardShown = true;
      if (traceFile) {
        const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
        await cdp.send('Tracing.end');
        await complete;
        writeFileSync(traceFile, JSON.stringify({ traceEvents: traced }));
        report(`  trace of a cold load of the app saved to ${traceFile}`);
      }
      const measured = await page.evaluate(() => {
        const bench = (
          window as unknown as {
            __bench: { firstCard: number; longTasks: number[]; taskDurations?: number[] };
          }
        ).__bench;
        const marks: Record<string, number> = {};
        for (const m of performance.getEntriesByType('mark')) marks[m.name] = m.startTime;
        const navigation = performance.getEntriesByType('navigation')[0] as
          PerformanceNavigationTiming | undefined;
        return {
          firstCard: bench.firstCard,
          marks,
          resources: performance.getEntriesByType('resource').map((r) => ({
            name: r.name,
            startTime: r.startTime,
            responseEnd: (r as PerformanceResourceTiming).responseEnd,
          })),
          documentEnd: navigation?.responseEnd ?? 0,
          // Durations of the main-thread tasks over 50 ms that ended before the first card.
          longTasks: (bench.taskDurations ?? []).filter(
            (_, i) => bench.longTasks[i]! <= bench.firstCard,
          ),
        };
      });
      return { ...measured, preflights };
    } finally {
      await context.close();
    }
  };

  await load(served.appOrigin); // warms the servers and the disk cache of the machine
  const app: Load[] = [];
  const bare: Load[] = [];
  const bareReact: Load[] = [];
  const pages: [Load[], () => string][] = [
    [app, () => served.appOrigin],
    [bare, () => bareUrl()],
    [bareReact, bareReactUrl],
  ];
  for (let round = 0; round < ROUNDS; round++) {
    // Each page goes first, second and last in turn.
    for (let k = 0; k < pages.length; k++) {
      const [into, url] = pages[(round + k) % pages.length]!;
      into.push(await load(url()));
    }
  }

  const mobileApp: Load[] = [];
  const mobileBare: Load[] = [];
  for (let round = 0; round < MOBILE_ROUNDS; round++) {
    mobileApp.push(await load(served.appOrigin, undefined, MOBILE_NETWORK));
    mobileBare.push(await load(bareUrl(), undefined, MOBILE_NETWORK));
  }

  if (process.env.BENCH_TRACE) await load(served.appOrigin, process.env.BENCH_TRACE);

  const answer = (l: Load, path: string) =>
    l.resources.find((r) => new URL(r.name).pathname.endsWith(path));
  const configEntry = (l: Load) =>
    l.resources.find((r) => r.name.startsWith(served.info.remoteConfigUrl));
  const span = (from: number | undefined, to: number | undefined) =>
    from === undefined || to === undefined ? Number.NaN : to - from;

  const appFirst = median(app.map((l) => l.firstCard));
  const bareFirst = median(bare.map((l) => l.firstCard));
  const bareReactFirst = median(bareReact.map((l) => l.firstCard));
  // Each round loads the pages back to back: the ratio within a round leaves out most of
  // what other work on the machine adds.
  const ratioTo = (base: Load[]) => median(app.map((l, i) => l.firstCard / base[i]!.firstCard));
  const reactToBare = median(bareReact.map((l, i) => l.firstCard / bare[i]!.firstCard));

  report(
    `Chromium, CPU slowed ${CPU_SLOWDOWN} times, medians of ${ROUNDS} cold loads each, interleaved:`,
  );
  report(
    `  bare page (same two answers, own unscrambling, ten plain cards): ${Math.round(bareFirst)} ms`,
  );
  report(
    `  bare React page (the same ten cards, React 19 createRoot):      ${Math.round(bareReactFirst)} ms (${reactToBare.toFixed(2)} × bare page)`,
  );
  report(
    `  app:                                                        ${Math.round(appFirst)} ms`,
  );
  report(
    `  first card ratio app / bare React page: ${ratioTo(bareReact).toFixed(2)} (median of the rounds' ratios; goal: at most ${GOAL_RATIO})`,
  );
  report(`  first card ratio app / bare page:       ${ratioTo(bare).toFixed(2)}`);

  const step = (l: Load, name: string) => l.marks[`quindle:${name}`];
  // Each phase from the moment it could start to its end; the three runs of start-up steps
  // that go side by side all start when the services are registered.
  const listAnswer = (l: Load) => answer(l, '/matchlist');
  const phases: [string, (l: Load) => number | undefined, (l: Load) => number | undefined][] = [
    ['the page itself', () => 0, (l) => l.documentEnd],
    ['entry script fetched, compiled and evaluated', (l) => l.documentEnd, (l) => step(l, 'entry')],
    [
      'preferences store and services registered',
      (l) => step(l, 'entry'),
      (l) => step(l, 'services'),
    ],
    [
      'waiting for the shape and first tab chunks',
      (l) => step(l, 'services'),
      (l) => step(l, 'shape'),
    ],
    ['VPN check', (l) => step(l, 'services'), (l) => step(l, 'vpnCheck')],
    [
      '  then remote config fetched and applied',
      (l) => step(l, 'vpnCheck'),
      (l) => step(l, 'remoteConfig'),
    ],
    ['  then the request token', (l) => step(l, 'remoteConfig'), (l) => step(l, 'requestToken')],
    ['texts', (l) => step(l, 'services'), (l) => step(l, 'texts')],
    [
      'the first list started, after all three',
      (l) => Math.max(...['shape', 'requestToken', 'texts'].map((m) => step(l, m) ?? Number.NaN)),
      (l) => listAnswer(l)?.startTime,
    ],
    ['  then the router', (l) => step(l, 'firstScreen'), (l) => step(l, 'router')],
    ['  then push set-up', (l) => step(l, 'router'), (l) => step(l, 'pushPermission')],
    [
      'the list answer on the network',
      (l) => listAnswer(l)?.startTime,
      (l) => listAnswer(l)?.responseEnd,
    ],
    [
      'list answer decoded, the root handed to React',
      (l) => listAnswer(l)?.responseEnd,
      (l) => step(l, 'root'),
    ],
    ['the first screen rendered and committed', (l) => step(l, 'root'), (l) => l.firstCard],
  ];
  report('');
  report("  where the app's time goes (ms, medians): took / ends at");
  for (const [label, from, to] of phases) {
    const took = Math.round(median(app.map((l) => span(from(l), to(l)))));
    const endsAt = Math.round(median(app.map((l) => to(l) ?? Number.NaN)));
    report(`    ${label.padEnd(48)} ${String(took).padStart(6)} / ${String(endsAt).padStart(6)}`);
  }
  const network = (l: Load) => {
    const c = configEntry(l);
    const a = answer(l, '/matchlist');
    return span(c?.startTime, c?.responseEnd) + span(a?.startTime, a?.responseEnd);
  };
  report(
    `    ${'(network time of the two answers)'.padEnd(48)} ${String(Math.round(median(app.map(network)))).padStart(6)}`,
  );
  report(
    `    ${'(main-thread tasks over 50 ms before the card)'.padEnd(48)} ${String(Math.round(median(app.map((l) => l.longTasks.length)))).padStart(6)} tasks, ${Math.round(median(app.map((l) => l.longTasks.reduce((a, b) => a + b, 0))))} ms`,
  );
  report('');
  report('  the bare page (ms, medians):');
  const bareConfig = (l: Load) => span(configEntry(l)?.startTime, configEntry(l)?.responseEnd);
  report(
    `    ${'remote config on the network'.padEnd(48)} ${String(Math.round(median(bare.map(bareConfig)))).padStart(6)}`,
  );
  report(
    `    ${'the list answer on the network'.padEnd(48)} ${String(Math.round(median(bare.map((l) => span(answer(l, '/matchlist')?.startTime, answer(l, '/matchlist')?.responseEnd))))).padStart(6)}`,
  );
  report(
    `    ${'list answer decoded and ten cards drawn'.padEnd(48)} ${String(Math.round(median(bare.map((l) => span(answer(l, '/matchlist')?.responseEnd, l.firstCard))))).padStart(6)}`,
  );

  report('');
  report(
    `  mobile profile (${MOBILE_NETWORK.latency} ms latency, 1.6 Mbit/s down), medians of ${MOBILE_ROUNDS} cold loads:`,
  );
  report(
    `    ${'first card, app / bare page (ms)'.padEnd(48)} ${Math.round(median(mobileApp.map((l) => l.firstCard)))} / ${Math.round(median(mobileBare.map((l) => l.firstCard)))}`,
  );
  report(
    `    ${'preflights (OPTIONS) before the first card'.padEnd(48)} ${mobileApp.map((l) => l.preflights).join(', ')} (goal: 0)`,
  );

  // In-place decoding against a worker, measured on the slowed page.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(bareUrl('&decodeCheck=1'));
    const check = (await page
      .waitForFunction(() => (window as never as { decodeCheck?: unknown }).decodeCheck, null, {
        timeout: 60_000,
      })
      .then((h) => h.jsonValue())) as Record<string, number>;
    report('');
    report(`  decoding a byte answer on the slowed page (ms): in place / new worker / kept worker`);
    for (const name of ['answer', '512KiB', '2048KiB']) {
      const label =
        name === 'answer'
          ? `the list answer (${Math.round((check.answerBytes ?? 0) / 1024)} KiB)`
          : name.replace('KiB', ' KiB');
      report(
        `    ${label.padEnd(28)} ${[check[`${name}:inPlace`], check[`${name}:newWorker`], check[`${name}:keptWorker`]].map((v) => String(Math.round(v ?? Number.NaN)).padStart(6)).join(' / ')}`,
      );
    }
  } finally {
    await context.close();
  }
} finally {
  await browser.close();
  await served.stop();
}
