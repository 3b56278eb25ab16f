// A key press on the TV search's on-screen keyboard to the typed character painted in the
// search field, in Chromium with the CPU slowed four times: 200 select presses on letter keys,
// against the bare page of the TV focus bench (native focus moved across plain buttons),
// measured in the same run. Run with `npm run bench tv-keyboard`; BENCH_BASE=<commit> also
// walks that commit's build in the same run, each build twice, taking turns.
import type { Page } from '@playwright/test';
import {
  bareFocusPage,
  focusMoveObserver,
  loadNow,
  median,
  paintObserver,
  report,
  serveApp,
  serveCommit,
  slowDown,
  spreadOverFrame,
  walkBareFocusPage,
} from './browser-harness';

const PRESSES = 200;
const GOAL_RATIO = 2;

// From each select key-down to the first frame painted with the field's new text. The observer
// hears of the new text within the key's own dispatch, as the bare page hears of its focus move.
const observeTyping = `${paintObserver}
  let pressed = null;
  window.addEventListener('keydown', (e) => {
    const field = document.querySelector('[data-tv-search-field]');
    pressed = e.key === 'Enter' && field ? { start: e.timeStamp, before: field.textContent, field } : null;
  }, { capture: true });
  new MutationObserver(() => {
    const p = pressed;
    if (!p || p.field.textContent === p.before) return;
    pressed = null;
    window.__painted(p.start);
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

report(`load average at the start: ${loadNow()}`);
const BASE = process.env.BENCH_BASE;
const served = await serveApp({
  simSpeed: '0',
  extraPage: bareFocusPage,
  ...(BASE ? { previewArgs: ['--bypass-lock'] } : {}),
});
const base = BASE ? await serveCommit(BASE, { simSpeed: '0' }) : undefined;
const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: served.chromiumPath,
  args: ['--disable-gpu'],
});

const painted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __presses: number[] }).__presses);

/** Presses `key`; with `measured`, waits until its effect is painted. */
async function press(page: Page, key: string, measured: boolean): Promise<void> {
  if (measured) await spreadOverFrame(page);
  const before = measured ? (await painted(page)).length : 0;
  await page.keyboard.press(key);
  if (!measured) return;
  await page
    .waitForFunction(
      (n) => (window as unknown as { __presses: number[] }).__presses.length > n,
      before,
      { timeout: 5000 },
    )
    .catch(() => undefined);
}

async function run(url: string, observe: string, walk: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  await page.addInitScript({ content: observe });
  await page.goto(url);
  await walk(page);
  const presses = await painted(page);
  await context.close();
  return presses;
}

const reset = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __presses: number[] }).__presses.length = 0));

const walkKeyboard = (origin: string) =>
  run(`${origin}/search?shape=tv`, observeTyping, async (page) => {
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-focus-label') === 'key-1-0',
      undefined,
      { timeout: 60_000 },
    );
    await slowDown(page);
    await reset(page);
    // Along the first letter row and back, typing each letter on the way.
    for (let i = 0; i < PRESSES; i++) {
      await press(page, 'Enter', true);
      await press(page, i % 18 < 9 ? 'ArrowRight' : 'ArrowLeft', false);
    }
  });

try {
  const bare = await run(`${served.appOrigin}/bare-focus/`, focusMoveObserver, async (page) => {
    await page.waitForSelector('body[data-ready]');
    await slowDown(page);
    await reset(page);
    await walkBareFocusPage(page, PRESSES);
  });
  const typed = [await walkKeyboard(served.appOrigin)];
  const before: number[][] = [];
  if (base) {
    before.push(await walkKeyboard(base.appOrigin));
    typed.push(await walkKeyboard(served.appOrigin));
    before.push(await walkKeyboard(base.appOrigin));
  }
  const show = (name: string, presses: readonly number[]) =>
    report(
      `${name}: ${presses.length} presses, median ${median(presses).toFixed(1)} ms, longest ${Math.max(...presses).toFixed(1)} ms`,
    );
  show('bare focus page', bare);
  show('TV keyboard (this tree)', typed.flat());
  const ratio = median(typed.flat()) / median(bare);
  report(
    `median press, keyboard typing / bare focus page: ${ratio.toFixed(2)} (goal ${GOAL_RATIO})`,
  );
  if (base) {
    show(`TV keyboard (${base.commit})`, before.flat());
    report(
      `median press, ${base.commit} / bare focus page: ${(median(before.flat()) / median(bare)).toFixed(2)}`,
    );
    report(
      `median press, this tree / ${base.commit}: ${(median(typed.flat()) / median(before.flat())).toFixed(2)}`,
    );
  }
  report(`load average at the end: ${loadNow()}`);
} finally {
  await browser.close();
  await served.stop();
  await base?.stop();
}
