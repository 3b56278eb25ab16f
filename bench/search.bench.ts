// The local match results of a search, in Chromium with the CPU slowed four times: the day's
// list is made 500 matches and more, a query is typed into the app bar's field, and the time
// from the search starting to the frame that shows the matching cards is set beside a frame
// of the same page in which nothing changes. Run with `npm run bench search`.
import { median, serveApp } from './browser-harness';
import { scrambleText, unscrambleToText } from '../src/core/network/byte-scrambling';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const CPU_SLOWDOWN = 4;
const MIN_MATCHES = 500;

const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);

// A text, not a function: the TypeScript runner would wrap named functions in helpers that
// do not exist in the page. After the search mark it counts frames until the cards show.
const observeSearch = `
  window.__bench = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name !== 'quindle:search-run' || window.__bench.run !== undefined) continue;
      window.__bench.run = e.startTime;
      let frames = 0;
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-search-section="matches"] [data-match-card]')) {
          window.__bench.inDom = performance.now();
          seen.disconnect();
        }
      });
      seen.observe(document, { childList: true, subtree: true });
      const tick = (now) => {
        frames++;
        if (document.querySelector('[data-search-section="matches"] [data-match-card]')) {
          window.__bench.shown = now;
          window.__bench.frames = frames;
          console.log('quindle-bench: results');
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }
  }).observe({ type: 'mark' });
`;

/** One frame of the same page while nothing else happens: the baseline. */
const idleFrame = `
  new Promise((resolve) => {
    requestAnimationFrame((start) => requestAnimationFrame((now) => resolve(now - start)));
  })
`;

const served = await serveApp();
const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: served.chromiumPath,
  args: ['--disable-gpu'],
});

/** Today's list made long enough: its matches again under other ids until there are 500. */
function lengthened(body: Buffer): { bytes: Buffer; count: number; query: string } {
  const envelope = JSON.parse(unscrambleToText(new Uint8Array(body))) as { data: unknown[] };
  const base = envelope.data as Record<string, unknown>[];
  const out: Record<string, unknown>[] = [];
  for (let copy = 0; out.length < MIN_MATCHES; copy++) {
    for (const m of base) out.push(copy === 0 ? m : { ...m, uuid: `${String(m.uuid)}-${copy}` });
  }
  const first = base[0] as { home_team?: { name?: string }; homeTeam?: { name?: string } };
  const name = first.home_team?.name ?? first.homeTeam?.name ?? 'a';
  return {
    bytes: Buffer.from(scrambleText(JSON.stringify({ ...envelope, data: out }))),
    count: out.length,
    query: name.slice(0, 4).toLowerCase(),
  };
}

interface Run {
  readonly shown: number;
  readonly frames: number;
  readonly idle: number;
  readonly matches: number;
}

try {
  let query = 'a';
  let matches = 0;
  const run = async (): Promise<Run> => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      const page = await context.newPage();
      await page.route(/\/matchlist/, async (route) => {
        const response = await route.fetch();
        const long = lengthened(await response.body());
        query = long.query;
        matches = long.count;
        await route.fulfill({ response, body: long.bytes });
      });
      await page.addInitScript({ content: observeSearch });
      await page.goto(served.appOrigin);
      await page
        .locator('section[data-tab="home"] [data-match-card]')
        .first()
        .waitFor({ timeout: 60_000 });
      await page.locator('header').getByRole('button', { name: 'Search Here' }).click();
      await page.getByRole('button', { name: 'Clear History' }).waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const idle = (await page.evaluate(idleFrame)) as number;
      const shown = page.waitForEvent('console', {
        predicate: (message) => message.text() === 'quindle-bench: results',
        timeout: 60_000,
      });
      if (process.env.BENCH_PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      await page.locator('header input[type="search"]').pressSequentially(query);
      await shown;
      if (process.env.BENCH_PROFILE) {
        const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
          profile: {
            nodes: {
              id: number;
              callFrame: { functionName: string; url: string; lineNumber: number };
            }[];
            samples: number[];
            timeDeltas: number[];
          };
        };
        const self = new Map<number, number>();
        profile.samples.forEach((id, i) =>
          self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)),
        );
        const top = profile.nodes
          .map((n) => ({ n, t: self.get(n.id) ?? 0 }))
          .sort((a, b) => b.t - a.t)
          .slice(0, 25);
        for (const { n, t } of top)
          report(
            `  ${(t / 1000).toFixed(1)} ms ${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`,
          );
      }
      const bench = await page.evaluate(
        () =>
          (window as unknown as { __bench: { run: number; shown: number; frames: number } })
            .__bench,
      );
      const cards = await page.locator('[data-search-section="matches"] [data-match-card]').count();
      if (cards === 0) throw new Error('no match card shown');
      if (process.env.BENCH_DEBUG) report('  debug', JSON.stringify(bench));
      return { shown: bench.shown - bench.run, frames: bench.frames, idle, matches };
    } finally {
      await context.close();
    }
  };

  await run(); // warms the servers and the disk cache of the machine
  const runs: Run[] = [];
  for (let i = 0; i < ROUNDS; i++) runs.push(await run());
  const shown = median(runs.map((r) => r.shown));
  const idle = median(runs.map((r) => r.idle));
  const frames = Math.max(...runs.map((r) => r.frames));
  report(
    `Chromium, CPU slowed ${CPU_SLOWDOWN} times, ${matches} loaded matches, query "${query}", medians of ${ROUNDS} runs:`,
  );
  report(`  search start to the frame with the matching cards: ${shown.toFixed(1)} ms`);
  report(`  baseline, a frame of the same page with nothing to do: ${idle.toFixed(1)} ms`);
  report(`  ratio: ${(shown / idle).toFixed(2)}; frames until shown, at most: ${frames}`);
  if (frames > 1) {
    report('  FAIL: the local results took more than one frame');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await served.stop();
}
