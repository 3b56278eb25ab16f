// The live path of this tree against another commit's (BENCH_BASE, main when unset): each
// tree's path (bench/live-path/feed.ts with that tree's app code) is bundled apart, and both
// are loaded side by side in one process, where every round runs each step of both, taking
// turns which goes first. Where a process places each build's code and data moves its figures
// by a percent or two, so several processes run (BENCH_PROCESSES, 4 when unset), loading the
// two in turn first; the ratios are the medians over all their rounds. Run with
// `npm run bench live-compare`; BENCH_ROUNDS sets the rounds per process.
import { execSync, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);
const PROCESSES = Number(process.env.BENCH_PROCESSES ?? 4);
const BASE = process.env.BENCH_BASE ?? 'main';
const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);

/** What one process measured: per step, each build's best round and the rounds' ratios. */
interface Measured {
  readonly updates: number;
  readonly best: Record<'base' | 'changed', Record<string, number>>;
  readonly ratios: Record<string, number[]>;
}

const child = process.env.LIVE_COMPARE_BUNDLES;
if (child) {
  const [first, second, baseFirst] = child.split(',');
  process.stdout.write(`${JSON.stringify(await measure(first!, second!, baseFirst === '1'))}\n`);
  process.exit(0);
}

const work = join(tmpdir(), `quindle-live-compare-${process.pid}`);
process.once('exit', () => rmSync(work, { recursive: true, force: true }));
const baseTree = join(work, 'base-tree');
mkdirSync(baseTree, { recursive: true });
const baseCommit = execSync(`git rev-parse --short ${BASE}`, { encoding: 'utf8' }).trim();
execSync(`git archive ${baseCommit} | tar -x -C ${baseTree}`);
symlinkSync(join(process.cwd(), 'node_modules'), join(baseTree, 'node_modules'));

const { build } = await import('esbuild');
/** This tree's path module bundled with `tree`'s app code (its "@/" imports). */
async function bundle(tree: string, name: string): Promise<string> {
  const outfile = join(work, `${name}.mjs`);
  await build({
    entryPoints: [join(process.cwd(), 'bench/live-path/feed.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    outfile,
    tsconfig: join(tree, 'tsconfig.app.json'),
    define: { 'import.meta.env': '{}' },
    logLevel: 'error',
  });
  return outfile;
}
const baseBundle = await bundle(baseTree, 'base');
const changedBundle = await bundle(process.cwd(), 'changed');

const runs: Measured[] = [];
for (let p = 0; p < PROCESSES; p++) {
  const baseFirst = p % 2 === 0 ? '1' : '0';
  const run = spawnSync(process.execPath, ['--import', 'tsx', process.argv[1]!], {
    env: { ...process.env, LIVE_COMPARE_BUNDLES: `${baseBundle},${changedBundle},${baseFirst}` },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`a measuring process failed: ${run.stderr.slice(-800)}`);
  runs.push(JSON.parse(run.stdout.trim().split('\n').at(-1)!) as Measured);
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const updates = runs[0]!.updates;
const steps = Object.keys(runs[0]!.ratios);
const bestOf = (build: 'base' | 'changed', step: string) =>
  Math.min(...runs.map((r) => r.best[build][step]!));
const us = (ms: number) => `${((ms / updates) * 1000).toFixed(2)} µs`;
report(
  `${updates} updates a step; ${PROCESSES} processes of ${ROUNDS} rounds, both builds in each, taking turns:`,
);
report(
  `  ${'step'.padEnd(13)} ${`unchanged (${BASE}, ${baseCommit})`.padEnd(26)} ${'this tree'.padEnd(20)} this / unchanged: median of all rounds [per process]`,
);
for (const step of steps) {
  const parse = (build: 'base' | 'changed') =>
    step === 'parse' ? '' : ` (${(bestOf(build, step) / bestOf(build, 'parse')).toFixed(2)})`;
  const perProcess = runs.map((r) => median(r.ratios[step]!).toFixed(3)).join(' ');
  report(
    `  ${step.padEnd(13)} ${`${us(bestOf('base', step))}${parse('base')}`.padEnd(26)} ${`${us(bestOf('changed', step))}${parse('changed')}`.padEnd(20)} ${median(runs.flatMap((r) => r.ratios[step]!)).toFixed(3)} [${perProcess}]`,
  );
}
report(
  '  (µs: the best round of all processes; in brackets: the ratio to the same build’s JSON.parse)',
);

/** One process: both bundles loaded (in the order given), every step of both each round. */
async function measure(baseFile: string, changedFile: string, baseFirst: boolean) {
  const quiet = () => {};
  console.log = quiet;
  console.debug = quiet;
  console.warn = quiet;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the bundles' module shape
  const load = (file: string): Promise<any> => import(pathToFileURL(file).href);
  const order = baseFirst ? [baseFile, changedFile] : [changedFile, baseFile];
  const loaded = [await load(order[0]!), await load(order[1]!)];
  const [baseModule, changedModule] = baseFirst ? loaded : [loaded[1], loaded[0]];
  type Runs = Record<string, () => void>;
  const base: Runs = await baseModule.perUpdateRuns();
  const changed: Runs = await changedModule.perUpdateRuns();
  const steps = Object.keys(changed).filter((k) => k in base);
  const best: Measured['best'] = { base: {}, changed: {} };
  const ratios: Record<string, number[]> = {};
  for (const k of steps) {
    best.base[k] = Infinity;
    best.changed[k] = Infinity;
    ratios[k] = [];
    base[k]!();
    changed[k]!();
  }
  const time = (run: () => void) => {
    const start = performance.now();
    run();
    return performance.now() - start;
  };
  for (let round = 0; round < ROUNDS; round++) {
    for (const k of steps) {
      let b: number;
      let c: number;
      if (round % 2 === 0) {
        b = time(base[k]!);
        c = time(changed[k]!);
      } else {
        c = time(changed[k]!);
        b = time(base[k]!);
      }
      best.base[k] = Math.min(best.base[k]!, b);
      best.changed[k] = Math.min(best.changed[k]!, c);
      ratios[k]!.push(c / b);
    }
  }
  return { updates: changedModule.UPDATES as number, best, ratios } satisfies Measured;
}
