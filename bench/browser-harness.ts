// What the browser benchmarks share: the sample backend, a production build of the app
// pointed at it, and a preview server for the build, all on free ports of this machine.
import { execSync, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

// Plain ES modules of the scripts folder, loaded by path.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- module shapes of the scripts
const script = (path: string): Promise<any> => import(path);

export interface ServedApp {
  readonly appOrigin: string;
  /** What the backend reported when ready: its addresses. */
  readonly info: { remoteConfigUrl: string; [key: string]: unknown };
  readonly outDir: string;
  readonly chromiumPath: string;
  /** Stops the preview server and the backend. */
  stop(): Promise<void>;
}

export interface ServeOptions {
  /** The source tree to build and whose backend serves it (this one when not given), such as another commit's. */
  readonly tree?: string;
  readonly simSpeed?: string;
  /** More settings of the sample backend (such as `BACKEND_STREAMER_COUNT`). */
  readonly backendEnv?: Readonly<Record<string, string>>;
  /** More options for `vite build` (such as `--sourcemap` to read a profile). */
  readonly buildArgs?: readonly string[];
  /** More options for `vite preview` (`--bypass-lock` to serve two builds side by side). */
  readonly previewArgs?: readonly string[];
  /** Also builds a page of the benchmark's own under this path of the served origin. */
  readonly extraPage?: ExtraPage;
  /** More such pages. */
  readonly extraPages?: readonly ExtraPage[];
}

/** A page of a benchmark's own: its folder, and the path it is served under. */
export interface ExtraPage {
  readonly root: string;
  readonly base: string;
}

let served = 0;

export async function serveApp(options: ServeOptions = {}): Promise<ServedApp> {
  const { startBackend } = await script('../scripts/backend-process.mjs');
  const { chromiumPath } = await script('../scripts/chromium-path.mjs');
  const { reservePort, startPreview } = await script('../scripts/preview-server.mjs');
  const app = await reservePort();
  const appOrigin = app.origin;
  // Another commit's build is served by that commit's own backend.
  const { child: backend, info } = await startBackend(
    {
      BACKEND_PORT: '0',
      BACKEND_APP_ORIGIN: appOrigin,
      BACKEND_SIM_SPEED: options.simSpeed ?? '1',
      ...options.backendEnv,
    },
    { cwd: options.tree },
  );
  const outDir = join(tmpdir(), `quindle-bench-${process.pid}-${served++}`);
  const stops: (() => void)[] = [
    () => rmSync(outDir, { recursive: true, force: true }),
    () => void backend.kill('SIGTERM'),
  ];
  // Every step is synchronous, so a benchmark that fails (and exits) leaves no server behind.
  const stopNow = () => {
    process.off('exit', stopNow);
    for (const s of stops.splice(0).reverse()) {
      try {
        s();
      } catch {
        // already gone
      }
    }
  };
  const stop = async () => stopNow();
  process.once('exit', stopNow);
  try {
    const args = [
      'vite',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      ...(options.buildArgs ?? []),
    ];
    const build = spawnSync('npx', args, {
      cwd: options.tree,
      env: { ...process.env, VITE_REMOTE_CONFIG_URL: info.remoteConfigUrl },
      encoding: 'utf8',
    });
    if (build.status !== 0) throw new Error(`the app did not build: ${build.stderr.slice(-500)}`);
    const extraPages = [
      ...(options.extraPage ? [options.extraPage] : []),
      ...(options.extraPages ?? []),
    ];
    for (const page of extraPages) {
      const { build: viteBuild } = await import('vite');
      // A production build, as the app's own.
      await viteBuild({
        configFile: false,
        mode: 'production',
        root: page.root,
        base: page.base,
        logLevel: 'error',
        worker: { format: 'es' },
        build: {
          outDir: join(outDir, page.base),
          emptyOutDir: true,
          target: 'es2022',
        },
      });
    }
    const preview = await startPreview(app, { outDir, args: options.previewArgs });
    stops.push(preview.stop);
  } catch (error) {
    await stop();
    throw error;
  }
  return { appOrigin, info, outDir, chromiumPath: chromiumPath(), stop };
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);

/** The machine's load averages over 1, 5 and 15 minutes. */
export const loadNow = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

/**
 * Builds another commit of this repository (git archive into a temporary folder, sharing this
 * tree's node_modules) and serves it apart, so that a change is measured against its base on
 * the same machine at the same moment. The preview servers of both builds need `--bypass-lock`.
 */
export async function serveCommit(
  commit: string,
  options: ServeOptions = {},
): Promise<ServedApp & { readonly commit: string }> {
  const short = execSync(`git rev-parse --short ${commit}`, { encoding: 'utf8' }).trim();
  const tree = join(tmpdir(), `quindle-bench-base-${process.pid}-${served}`);
  mkdirSync(tree, { recursive: true });
  process.once('exit', () => rmSync(tree, { recursive: true, force: true }));
  execSync(`git archive ${short} | tar -x -C ${tree}`);
  symlinkSync(join(process.cwd(), 'node_modules'), join(tree, 'node_modules'));
  const app = await serveApp({ ...options, tree, previewArgs: ['--bypass-lock'] });
  return { ...app, commit: short };
}

// The TV benches' figures are key presses to their effect painted, with the CPU slowed.
export const CPU_SLOWDOWN = 4;

/** Slows the page's CPU for the measured walk. */
export async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * An init script: `window.__painted(start)` adds, once the next frame is drawn, the time since
 * `start` (ms, an event's time stamp) to `window.__presses`. A task queued from the next
 * animation frame runs once that frame is painted; it is queued at the highest priority where
 * the browser has one, so that work queued before the frame at an ordinary priority (a render
 * React put off until after the paint) does not count towards it.
 */
export const paintObserver = `
  window.__presses = [];
  const afterPaint = (task) =>
    globalThis.scheduler?.postTask
      ? globalThis.scheduler.postTask(task, { priority: 'user-blocking' })
      : setTimeout(task, 0);
  window.__painted = (start) =>
    requestAnimationFrame(() => afterPaint(() => window.__presses.push(performance.now() - start)));
`;

/** An init script: each key-down that moves the focus counts in `window.__moves` and is timed to its move painted. */
export const focusMoveObserver = `${paintObserver}
  window.__moves = 0;
  let downAt = 0;
  window.addEventListener('keydown', (e) => { downAt = e.timeStamp; }, { capture: true });
  document.addEventListener('focusin', () => {
    const start = downAt;
    if (!start) return;
    downAt = 0;
    window.__moves++;
    window.__painted(start);
  });
`;

type Counters = { __presses: number[]; __moves: number };

const FRAME_MS = 1000 / 60;
const pressesSent = new WeakMap<Page, number>();

/**
 * Waits for the page's next frame and then a part of a frame that differs from key to key: the
 * n-th key sent to a page waits the fraction n·φ mod 1 of a frame, so the keys of a walk meet
 * the frame evenly at every moment of it, in the same order on every page. Sent at once after
 * the last paint, every key of a walk met the frame at about the same moment, and a page's
 * median depended on where that moment fell in the run (the bare page gave 10 or 16 ms).
 */
export async function spreadOverFrame(page: Page): Promise<void> {
  const n = (pressesSent.get(page) ?? 0) + 1;
  pressesSent.set(page, n);
  const wait = FRAME_MS * ((n * 0.6180339887498949) % 1);
  await page.evaluate(
    (ms) => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, ms))),
    wait,
  );
}

/**
 * Presses `key` on a page watched by `focusMoveObserver` and, when it moved the focus, waits
 * until that move is painted and answers how long it took; a press that moves nothing answers
 * null (the focus moves while the key-down is handled, so that is known at once).
 *
 * The key is let go only once the move is painted, as a remote's key is. Let go at once, its
 * key-up reached a page still busy with the key-down after the next frame had begun; Chromium
 * then holds other tasks back until the frame after (as it does after any discrete input), the
 * after-paint task included, and the press counted a frame its move did not need.
 */
export async function timedFocusMove(page: Page, key: string): Promise<number | null> {
  const moves = () => page.evaluate(() => (window as unknown as Counters).__moves);
  await spreadOverFrame(page);
  const before = await moves();
  await page.keyboard.down(key);
  try {
    const after = await moves();
    if (after === before) return null;
    const handle = await page.waitForFunction(
      (n) => {
        const painted = (window as unknown as Counters).__presses;
        return painted.length >= n && painted[n - 1];
      },
      after,
      { timeout: 10_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await page.keyboard.up(key);
  }
}

/**
 * The TV benches' baseline: native focus moved across rows of plain buttons, nothing else
 * running. Serve it with `serveApp({ extraPage: bareFocusPage })`.
 */
export const bareFocusPage: ExtraPage = {
  root: fileURLToPath(new URL('./bare-focus', import.meta.url)),
  base: '/bare-focus/',
};

/**
 * Walks the bare page (opened with `focusMoveObserver`, ready and slowed): three steps along a
 * row, one row on, three back, one row on, down its six rows and up again, so that every press
 * moves the focus. Answers each press's time to its move painted (ms).
 */
export async function walkBareFocusPage(
  page: Page,
  presses: number,
  progress: (done: number) => void = () => undefined,
): Promise<number[]> {
  const keys: string[] = [];
  for (let row = 0; keys.length < presses; row++) {
    const across = row % 2 === 0 ? 'ArrowRight' : 'ArrowLeft';
    keys.push(across, across, across, row % 10 < 5 ? 'ArrowDown' : 'ArrowUp');
  }
  const into: number[] = [];
  for (const key of keys.slice(0, presses)) {
    const took = await timedFocusMove(page, key);
    if (took === null)
      throw new Error(`a press on the bare page moved nothing after ${into.length}`);
    progress(into.push(took));
  }
  return into;
}
