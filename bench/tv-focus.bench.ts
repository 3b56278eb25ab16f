// A key press on the TV shape to its moved focus painted, in Chromium with the CPU slowed four
// times: 200 presses across the home carousel and the matches page, against a bare page that
// moves native focus across the same number of plain buttons. Run with `npm run bench tv-focus`;
// BENCH_BASE=<commit> also walks that commit's build in the same run, each build twice, taking
// turns, so a change is measured against its base on the same machine at the same moment.
import type { Page } from '@playwright/test';
import {
  bareFocusPage,
  focusMoveObserver,
  loadNow,
  median,
  report,
  serveApp,
  serveCommit,
  slowDown,
  timedFocusMove as press,
  walkBareFocusPage,
} from './browser-harness';

const PRESSES = 200;
const GOAL_RATIO = 2;
const LONGEST_MS = 50;

// From each key-down to the first frame painted after the focus moved.
const observe = `${focusMoveObserver}
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

report(`load average at the start: ${loadNow()}`);

const BASE = process.env.BENCH_BASE;

const served = await serveApp({
  simSpeed: '0',
  extraPage: bareFocusPage,
  previewArgs: ['--bypass-lock'],
});
const base = BASE ? await serveCommit(BASE, { simSpeed: '0' }) : undefined;
const baseCommit = base?.commit;
const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: served.chromiumPath,
  args: ['--disable-gpu'],
});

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
  await slowDown(page);
  // Long tasks of loading are not the walk's.
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
};

try {
  const bare = await run(`${served.appOrigin}/bare-focus/`, async (page, into) => {
    await page.waitForSelector('body[data-ready]');
    await slow(page);
    into.push(...(await walkBareFocusPage(page, PRESSES, (n) => progress('bare page', n))));
  });
  const walkApp = async (origin: string) => {
    let homePresses: number[] = [];
    const walked = await run(`${origin}/?shape=tv`, async (page, into) => {
      await page.waitForSelector('[data-tv-destination="home"] [data-match-id]', {
        timeout: 60_000,
      });
      await page.waitForFunction(() => document.activeElement?.querySelector('[data-match-id]'));
      await slow(page);
      // Along the home carousel and back, four cards each way. The sample world's matches run
      // on: a card can leave the carousel during the walk, so an end met early turns it.
      let right = true;
      for (let i = 0; into.length < PRESSES / 2; i++) {
        if (i % 4 === 0 && i > 0) right = !right;
        let took = await press(page, right ? 'ArrowRight' : 'ArrowLeft');
        if (took === null) {
          right = !right;
          took = await press(page, right ? 'ArrowRight' : 'ArrowLeft');
        }
        if (took === null) throw new Error(`a carousel press moved nothing after ${into.length}`);
        progress('home', into.push(took));
      }
      homePresses = [...into];
      // To the matches page: into the menu (which may take the focus at any entry), along it to
      // the matches entry, open it, then through its rows.
      const menuEntry = () =>
        page.evaluate(() => {
          const active = document.activeElement;
          if (!active || active === document.body || active.closest('[data-tv-destination]'))
            return null;
          return active.querySelector('[data-destination]')?.getAttribute('data-destination');
        });
      for (let i = 0; i < 12 && !(await menuEntry()); i++) await press(page, 'ArrowLeft');
      const order = ['profile', 'search', 'home', 'matches', 'leagues', 'streamers', 'settings'];
      for (let i = 0; i < order.length * 2; i++) {
        const now = await menuEntry();
        if (!now || now === 'matches') break;
        await press(page, order.indexOf(now) < order.indexOf('matches') ? 'ArrowDown' : 'ArrowUp');
      }
      if ((await menuEntry()) !== 'matches') throw new Error('the side menu did not reach matches');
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
    return { ...walked, home: homePresses };
  };
  type AppWalk = Awaited<ReturnType<typeof walkApp>>;
  const appWalks: AppWalk[] = [await walkApp(served.appOrigin)];
  const baseWalks: AppWalk[] = [];
  if (base) {
    baseWalks.push(await walkApp(base.appOrigin));
    appWalks.push(await walkApp(served.appOrigin));
    baseWalks.push(await walkApp(base.appOrigin));
  }

  // The longest press alone is noisy: how many passed 40 and 50 ms says more across runs.
  const over = (presses: readonly number[], ms: number) => presses.filter((p) => p > ms).length;
  const show = (name: string, presses: readonly number[]) =>
    report(
      `${name}: ${presses.length} presses, median ${median(presses).toFixed(1)} ms, longest ${Math.max(...presses).toFixed(1)} ms, over 40 / 50 ms: ${over(presses, 40)} / ${over(presses, 50)}`,
    );
  const showApp = (name: string, walks: readonly AppWalk[]) => {
    const all = walks.flatMap((w) => w.presses);
    show(name, all);
    show(
      '  home carousel',
      walks.flatMap((w) => w.home),
    );
    show(
      '  matches page',
      walks.flatMap((w) => w.presses.slice(w.home.length)),
    );
    report(`  long tasks: ${walks.reduce((n, w) => n + w.longTasks.length, 0)}`);
    // Where the long presses fall: in a page's first presses (pictures arriving, the first
    // garbage collections, code not yet compiled) or anywhere along the walk.
    walks.forEach((w, k) => {
      const at = (presses: readonly number[], page: string) =>
        presses.flatMap((p, i) => (p > 40 ? [`${page} #${i} ${p.toFixed(0)}`] : []));
      const long = [...at(w.home, 'home'), ...at(w.presses.slice(w.home.length), 'matches')];
      if (long.length === 0) return;
      const more = long.length > 12 ? `, and ${long.length - 12} more` : '';
      report(`  walk ${k + 1}, presses over 40 ms: ${long.slice(0, 12).join(', ')}${more}`);
    });
    return all;
  };
  report(`load average at the end: ${loadNow()}`);
  show('bare page', bare.presses);
  report(`  long tasks: ${bare.longTasks.length}`);
  const app = showApp('TV app (this tree)', appWalks);
  const ratio = median(app) / median(bare.presses);
  report(`median press, app / bare page: ${ratio.toFixed(2)} (goal ${GOAL_RATIO})`);
  report(`longest press: ${Math.max(...app).toFixed(1)} ms (goal ${LONGEST_MS})`);
  if (baseWalks.length > 0) {
    const before = showApp(`TV app (${baseCommit})`, baseWalks);
    report(
      `median press, ${baseCommit} / bare page: ${(median(before) / median(bare.presses)).toFixed(2)}`,
    );
    report(`median press, this tree / ${baseCommit}: ${(median(app) / median(before)).toFixed(2)}`);
  }
} finally {
  await browser.close();
  await served.stop();
  await base?.stop();
}
