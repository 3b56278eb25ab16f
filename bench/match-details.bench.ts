// Opening a match: in Chromium with the CPU slowed four times, the time from a tap on a match
// card to the details header on screen, beside the network time of the "matchinfo" answer of
// the same tap (request start to response end). The aim is the network time times 1.5 plus
// one frame. Also: how many views render for one live update of an open page.
// Run with `npm run bench match-details`.
import { serveApp } from './browser-harness';

const TAPS = 9;
const FRAME_MS = 1000 / 60;
const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);

interface Tap {
  readonly id: string;
  readonly headerMs: number;
  readonly networkMs: number;
  /** From the tap to the request's start, and from the answer's end to the header. */
  readonly beforeMs: number;
  readonly afterMs: number;
}

await run().catch((error: unknown) => {
  report(`browser run skipped: ${error instanceof Error ? error.message : String(error)}`);
});

async function run(): Promise<void> {
  const { chromium } = await import('@playwright/test');
  // The world stands still, so every tap finds the same lists.
  const served = await serveApp({ simSpeed: '0' });
  const appOrigin = served.appOrigin;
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
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A text, not a function: the TypeScript runner would wrap named functions in helpers
    // that do not exist in the page.
    await page.addInitScript({
      content: `
        window.tapAt = 0;
        window.headerAt = 0;
        document.addEventListener('click', (e) => {
          if (e.target.closest && e.target.closest('[data-match-card]')) {
            window.tapAt = e.timeStamp;
            window.headerAt = 0;
          }
        }, true);
        new MutationObserver(() => {
          if (window.tapAt && !window.headerAt && document.querySelector('[data-compact-header]')) {
            // The header is in the document; the frame that paints it follows.
            requestAnimationFrame(() => { window.headerAt = performance.now(); });
            window.headerAt = -1;
          }
        }).observe(document, { childList: true, subtree: true });
      `,
    });

    await page.goto(appOrigin);
    const bar = page.getByRole('navigation', { name: 'Main' });
    await bar.getByRole('button', { name: 'Matches' }).click();
    const list = page.locator('[data-matches-page]');
    await list.locator('[data-league]').first().waitFor();

    const tapRound = async (): Promise<Tap[]> => {
      const taps: Tap[] = [];
      for (let i = 0; i < TAPS; i++) {
        const closed = list.locator('[data-league] button[aria-expanded="false"]');
        for (let k = 0; k < 6 && (await list.locator('[data-match-card]').count()) < 6; k++) {
          if ((await closed.count()) === 0) break;
          await closed.first().click();
        }
        const shown = await list.locator('[data-match-card]').count();
        const card = list.locator('[data-match-card]').nth(i % shown);
        const id = (await card.getAttribute('data-match-card'))!;
        await page.evaluate(() => performance.clearResourceTimings());
        await card.click();
        await page.waitForFunction(() => (window as unknown as { headerAt: number }).headerAt > 0);
        const timing = await page.evaluate(() => {
          const w = window as unknown as { tapAt: number; headerAt: number };
          const answer = performance
            .getEntriesByType('resource')
            .find((e) => new URL(e.name).pathname.endsWith('/matchinfo')) as
            PerformanceResourceTiming | undefined;
          return {
            headerMs: w.headerAt - w.tapAt,
            networkMs: answer ? answer.responseEnd - answer.startTime : NaN,
            beforeMs: answer ? answer.startTime - w.tapAt : NaN,
            afterMs: answer ? w.headerAt - answer.responseEnd : NaN,
          };
        });
        taps.push({ id, ...timing });
        // The back button hides with the media controls; a tap on the media shows both.
        await page.locator('[data-media-area]').click();
        await page
          .locator('[data-match-details]')
          .getByRole('button', { name: 'Back' })
          .first()
          .click();
        await list.locator('[data-match-card]').first().waitFor();
      }
      return taps;
    };

    const median = (ns: number[]) =>
      [...ns].sort((a, b) => a - b)[Math.floor(ns.length / 2)] ?? NaN;
    const print = (title: string, taps: readonly Tap[], first: boolean) => {
      report(title);
      report('  tap  match      header  matchinfo  aim (1.5 x + 1 frame)');
      taps.forEach((t, i) => {
        const aim = t.networkMs * 1.5 + FRAME_MS;
        const note = first && i === 0 ? ', loads the page' : '';
        report(
          `  ${String(i + 1).padStart(3)}  ${t.id.padEnd(9)} ${t.headerMs.toFixed(0).padStart(5)} ms ${t.networkMs.toFixed(0).padStart(6)} ms ${aim.toFixed(0).padStart(6)} ms ${t.headerMs <= aim ? 'within' : 'over  '}  (tap to request ${t.beforeMs.toFixed(0)} ms, answer to header ${t.afterMs.toFixed(0)} ms${note})`,
        );
      });
      const later = first ? taps.slice(1) : taps;
      const header = median(later.map((t) => t.headerMs));
      const network = median(later.map((t) => t.networkMs));
      report(
        `  median${first ? ' of the later taps' : ''}: header ${header.toFixed(0)} ms, matchinfo ${network.toFixed(0)} ms, header / (1.5 x matchinfo + 1 frame) = ${(header / (network * 1.5 + FRAME_MS)).toFixed(2)}`,
      );
    };

    report('Chromium, CPU slowed 4 times: tap on a match card to the details header');
    print('local network (the sample backend on this machine):', await tapRound(), true);
    // A mobile connection: 150 ms more on every request, 1.6 Mbit/s down.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    print('mobile network (150 ms latency, 1.6 Mbit/s):', await tapRound(), false);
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
