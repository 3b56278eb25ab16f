// The first card of this tree's build against another commit's build (BENCH_BASE, main when
// unset), in Chromium with the CPU slowed four times: cold loads of the two, interleaved, on
// the same backend. Both builds are served by one server on one port, this tree's on
// 127.0.0.1 and the other's on localhost (two origins the backend allows), so the two differ
// in nothing but their code. Run with `npm run bench startup-compare`; BENCH_NETWORK=mobile
// adds a phone network's latency and bandwidth.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { median } from './browser-harness';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- module shapes of the scripts
const script = (path: string): Promise<any> => import(path);

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const CPU_SLOWDOWN = 4;
const BASE = process.env.BENCH_BASE ?? 'main';
/** BENCH_NETWORK=mobile: a phone network's round trip (150 ms) and bandwidth. */
const MOBILE = process.env.BENCH_NETWORK === 'mobile';
const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);

/**
 * Runs as an init script, before the page's own scripts, so the first card can't be missed. The
 * time is taken when the card enters the document, not when it is painted, and counts from the
 * start of that page's navigation. Disconnecting at the first hit keeps the value from being
 * overwritten. The console text has to match the predicate in `load`.
 */
const observeFirstCard = `
  new MutationObserver((_, seen) => {
    if (document.querySelector('[data-match-card]')) {
      window.__firstCard = performance.now();
      seen.disconnect();
      console.log('quindle-bench: first card');
    }
  }).observe(document, { childList: true, subtree: true });
`;

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

const work = join(tmpdir(), `quindle-startup-compare-${process.pid}`);
/**
 * Run in reverse order at exit, so the work directory, registered first, is removed after the
 * servers that read from it have been told to close. Register each new resource right after it is
 * created.
 */
const cleanups: (() => unknown)[] = [() => rmSync(work, { recursive: true, force: true })];
process.once('exit', () => {
  for (const c of cleanups.splice(0).reverse()) {
    try {
      void c();
    } catch {
      // already gone
    }
  }
});

const { startBackend } = await script('../scripts/backend-process.mjs');
const { chromiumPath } = await script('../scripts/chromium-path.mjs');
const { reservePort } = await script('../scripts/preview-server.mjs');
/**
 * The port has to be known before anything else starts: the backend is told both origins at its
 * launch, and the builds in turn need the config URL the backend reports. The port is held until
 * both builds are done, then released just before the server listens on it.
 */
const reserved = await reservePort();
const port: number = reserved.port;
const changedOrigin = `http://127.0.0.1:${port}`;
const baseOrigin = `http://localhost:${port}`;
const { child: backend, info } = await startBackend({
  BACKEND_PORT: '0',
  BACKEND_APP_ORIGIN: `${changedOrigin},${baseOrigin}`,
  BACKEND_SIM_SPEED: '1',
});
cleanups.push(() => backend.kill('SIGTERM'));

/**
 * Both builds get the same config URL, so they talk to the same backend. A failed build throws
 * with the last 500 characters of its error output, which ends the run before any load.
 */
const build = (cwd: string, outDir: string) => {
  const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd,
    env: { ...process.env, VITE_REMOTE_CONFIG_URL: info.remoteConfigUrl },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`${cwd} did not build: ${run.stderr.slice(-500)}`);
};
mkdirSync(join(work, 'base-tree'), { recursive: true });
/**
 * The name is resolved to a commit once, so the exported tree and the commit named in the report
 * stay the same even if the branch moves meanwhile.
 */
const baseCommit = execSync(`git rev-parse --short ${BASE}`, { encoding: 'utf8' }).trim();
execSync(`git archive ${baseCommit} | tar -x -C ${join(work, 'base-tree')}`);
// Both trees build with the packages installed here, so a difference in dependencies between the
// two commits is not part of what is measured.
symlinkSync(join(process.cwd(), 'node_modules'), join(work, 'base-tree', 'node_modules'));
const changedOut = join(work, 'changed');
const baseOut = join(work, 'base');
// Built from the working directory as it stands, uncommitted changes included.
build(process.cwd(), changedOut);
build(join(work, 'base-tree'), baseOut);

// A static server with the single-page fallback, choosing the build by the host name.
await reserved.release();
const server = createServer((request, response) => {
  // The Host header carries the port too, as in `localhost:5000`, hence a prefix test and not an
  // equality.
  const root = (request.headers.host ?? '').startsWith('localhost') ? baseOut : changedOut;
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', changedOrigin).pathname));
  let file = join(root, path);
  // `/` joins to the root directory itself and so gets index.html, as does any path with no file
  // behind it, such as a client-side route.
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  response.end(readFileSync(file));
});
await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
// localhost may be tried on ::1 first: answered there too, neither build waits for a fallback.
const server6 = createServer((request, response) => server.emit('request', request, response));
// An error resolves as well: on a machine without IPv6 the run goes on with the IPv4 server alone.
await new Promise<void>((resolve) => {
  server6.once('error', () => resolve());
  server6.listen(port, '::1', resolve);
});
cleanups.push(
  () => server.close(),
  () => server6.close(),
);

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
cleanups.push(() => browser.close());

/**
 * Times in milliseconds from the start of the page's own navigation; `list` is NaN when no request
 * for the match list was recorded.
 */
interface Loaded {
  readonly firstCard: number;
  readonly list: number;
  /** The app's start-up marks (ms), by step. */
  readonly marks: Record<string, number>;
}

/**
 * Each load gets a fresh context, with empty cache and storage, which is what makes it cold. The
 * throttling is set before the navigation, so it covers the whole start-up.
 */
const load = async (url: string): Promise<Loaded> => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (MOBILE) {
      await cdp.send('Network.enable');
      // Throughput is in bytes per second, hence the division by 8: 1.6 Mbit/s down becomes
      // 209,715 and 750 kbit/s up becomes 96,000.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
    }
    await page.addInitScript({ content: observeFirstCard });
    // Listening starts before the navigation, so a card that shows early is still caught. With no
    // card within 60 seconds this rejects and the run ends.
    const shown = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'quindle-bench: first card',
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await shown;
    return await page.evaluate(() => ({
      firstCard: (window as unknown as { __firstCard: number }).__firstCard,
      list:
        performance
          .getEntriesByType('resource')
          .find((r) => new URL(r.name).pathname.endsWith('/matchlist'))?.startTime ?? Number.NaN,
      marks: Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((m) => m.name.startsWith('quindle:'))
          .map((m) => [m.name.slice('quindle:'.length), m.startTime]),
      ),
    }));
  } finally {
    await context.close();
  }
};

// One discarded load of each build, so that one-time costs of the browser and servers don't fall
// on the first measured round.
await load(changedOrigin);
await load(baseOrigin);
const changed: Loaded[] = [];
const base: Loaded[] = [];
for (let round = 0; round < ROUNDS; round++) {
  // Even rounds load this tree first, odd rounds the base, so neither build gains from its place
  // in the round. Entries with the same index come from the same round, which the ratios below
  // rely on.
  if (round % 2 === 0) {
    changed.push(await load(changedOrigin));
    base.push(await load(baseOrigin));
  } else {
    base.push(await load(baseOrigin));
    changed.push(await load(changedOrigin));
  }
}
const ms = (v: number) => `${Math.round(v)} ms`;
report(
  `Chromium, CPU slowed ${CPU_SLOWDOWN} times${MOBILE ? ', mobile network' : ''}, medians of ${ROUNDS} cold loads each, interleaved:`,
);
report(
  `  ${`unchanged build (${BASE}, ${baseCommit})`.padEnd(40)} first card ${ms(median(base.map((l) => l.firstCard)))}, list requested at ${ms(median(base.map((l) => l.list)))}`,
);
report(
  `  ${'this tree'.padEnd(40)} first card ${ms(median(changed.map((l) => l.firstCard)))}, list requested at ${ms(median(changed.map((l) => l.list)))}`,
);
// Where each build is when its start-up steps end (the steps both builds mark).
const steps = ['entry', 'services', 'shape', 'requestToken', 'router', 'root'].filter((step) =>
  [...base, ...changed].every((l) => l.marks[step] !== undefined),
);
report(
  `  ${'steps end at (ms, medians), unchanged / this tree:'.padEnd(40)} ${steps.map((step) => `${step} ${Math.round(median(base.map((l) => l.marks[step]!)))} / ${Math.round(median(changed.map((l) => l.marks[step]!)))}`).join(', ')}`,
);
if (steps.includes('root')) {
  // Leaves out everything before the root mark: a first card at 900 ms with root at 650 ms gives
  // 250 ms.
  const commit = (l: Loaded) => l.firstCard - l.marks.root!;
  report(
    `  ${'root handed to React to first card (ms):'.padEnd(40)} ${Math.round(median(base.map(commit)))} / ${Math.round(median(changed.map(commit)))}, ratio ${median(changed.map((l, i) => commit(l) / commit(base[i]!))).toFixed(3)}`,
  );
}
// Dividing within a round cancels slowness both loads share: 760 / 800 and 950 / 1000 both give
// 0.95. Below 1, this tree is faster.
report(
  `  first card ratio this tree / unchanged: ${median(changed.map((l, i) => l.firstCard / base[i]!.firstCard)).toFixed(3)} (median of the rounds' ratios)`,
);
// The open servers, the browser and the backend would keep the process alive; exiting explicitly
// also triggers the cleanups.
process.exit(0);
