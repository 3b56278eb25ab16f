// Preparing a 12-megapixel photo for upload, in Chromium with the CPU slowed four times: the
// page's longest task while the image worker re-encodes a photo over the 5 MB limit (and
// checks that one within it decodes), beside the same preparation done on the page's own
// thread (the baseline, measured in the same run). The aim: no task of the page over 50 ms.
// Run with `npm run bench avatar`.
import { createReadStream, existsSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

const ROUNDS = 3;

/** What the benchmark's page reports of one preparation (bench/avatar-page/main.ts). */
interface Measure {
  readonly totalMs: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  readonly longestGapMs: number;
  readonly sentBytes: number;
  readonly fileName: string;
}
interface BenchWindow {
  makePhoto(megaBytes: number, below: boolean): Promise<number>;
  prepare(kind: 'worker' | 'inline'): Promise<Measure>;
}

const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);
const ms = (value: number) => `${value.toFixed(0)} ms`;

await run().catch((error: unknown) => {
  report(`browser run skipped: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});

async function measure(page: Page): Promise<void> {
  const rounds: Record<'worker' | 'inline', Measure[]> = { worker: [], inline: [] };
  for (let i = 0; i < ROUNDS; i++) {
    for (const kind of ['inline', 'worker'] as const) {
      rounds[kind].push(
        await page.evaluate((k) => (window as unknown as BenchWindow).prepare(k), kind),
      );
    }
  }
  const worst = (list: Measure[], key: 'longestTaskMs' | 'longestGapMs') =>
    Math.max(...list.map((m) => m[key]));
  const best = (list: Measure[]) => Math.min(...list.map((m) => m.totalMs));
  for (const kind of ['inline', 'worker'] as const) {
    const list = rounds[kind];
    report(
      `${kind === 'worker' ? 'image worker      ' : 'page thread (base)'}:`,
      `longest task ${ms(worst(list, 'longestTaskMs'))},`,
      `longest hold-up ${ms(worst(list, 'longestGapMs'))},`,
      `tasks over 50 ms ${Math.max(...list.map((m) => m.longTasks))},`,
      `prepared in ${ms(best(list))}, sent ${(list[0]!.sentBytes / 1e6).toFixed(2)} MB as ${list[0]!.fileName.replace(/^avatar_\d+/, 'avatar_<ms>')}`,
    );
  }
  const workerHold = worst(rounds.worker, 'longestGapMs');
  const inlineHold = worst(rounds.inline, 'longestGapMs');
  // The verdict reads the browser's own long-task entries; the timer's hold-up also holds
  // whatever else delays the page on a busy machine.
  const over = Math.max(...rounds.worker.map((m) => m.longTasks));
  report(
    `longest hold-up with the worker: ${(workerHold / inlineHold).toFixed(3)} x the baseline's;`,
    `${over === 0 ? 'no' : over} main-thread task${over === 1 ? '' : 's'} over 50 ms with the worker`,
    `(${over === 0 ? 'within' : 'OVER'} the aim)`,
  );
}

async function run(): Promise<void> {
  const { build } = await import('vite');
  const { chromium } = await import('@playwright/test');
  // @ts-expect-error plain ES module without types
  const { chromiumPath } = (await import('../scripts/chromium-path.mjs')) as {
    chromiumPath: () => string;
  };
  const outDir = join(tmpdir(), `quindle-avatar-bench-${process.pid}`);
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./avatar-page', import.meta.url)),
    logLevel: 'error',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
  const server = createServer((request, response) => {
    const path = join(outDir, (request.url ?? '/').split('?')[0]!.replace(/\/$/, '/index.html'));
    if (!path.startsWith(outDir) || !existsSync(path) || !statSync(path).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
    createReadStream(path).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      () => typeof (window as unknown as BenchWindow).prepare === 'function',
    );
    const cdp = await page.context().newCDPSession(page);
    for (const [megaBytes, below] of [
      [6, false],
      [4.9, true],
    ] as const) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const photoBytes = await page.evaluate(
        ([mb, under]) => (window as unknown as BenchWindow).makePhoto(mb, under),
        [megaBytes, below] as const,
      );
      report(
        `\nphoto: 4000 x 3000 JPEG of ${(photoBytes / 1e6).toFixed(2)} MB`,
        below
          ? '(within the 5 MB limit: decoded to check it, sent as it is)'
          : '(over the 5 MB limit: re-encoded)',
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await measure(page);
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
