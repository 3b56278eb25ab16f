// The live path of this tree against another commit's (BENCH_BASE, main when unset), in one
// process: each tree's path (bench/live-path/feed.ts with that tree's app code) is bundled
// apart, both are loaded side by side, and every round runs each step of both, taking turns
// which goes first. Run with `npm run bench live-compare`; BENCH_ROUNDS sets the rounds.
import { execSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 60);
const BASE = process.env.BENCH_BASE ?? 'main';
const report = (...parts: unknown[]) => process.stdout.write(`${parts.join(' ')}\n`);

const work = join(tmpdir(), `quindle-live-compare-${process.pid}`);
process.once('exit', () => rmSync(work, { recursive: true, force: true }));
const baseTree = join(work, 'base-tree');
mkdirSync(baseTree, { recursive: true });
const baseCommit = execSync(`git rev-parse --short ${BASE}`, { encoding: 'utf8' }).trim();
execSync(`git archive ${baseCommit} | tar -x -C ${baseTree}`);
symlinkSync(join(process.cwd(), 'node_modules'), join(baseTree, 'node_modules'));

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

type Runs = Record<string, () => void>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the bundles' module shape
const load = async (file: string): Promise<any> => import(pathToFileURL(file).href);
const quiet = () => {};
console.log = quiet;
console.debug = quiet;
console.warn = quiet;

const baseModule = await load(await bundle(baseTree, 'base'));
const thisModule = await load(await bundle(process.cwd(), 'this'));
const base: Runs = await baseModule.perUpdateRuns();
const mine: Runs = await thisModule.perUpdateRuns();
const UPDATES: number = thisModule.UPDATES;

const steps = Object.keys(mine).filter((k) => k in base);
const best = { base: {} as Record<string, number>, mine: {} as Record<string, number> };
const ratios: Record<string, number[]> = {};
for (const k of steps) {
  best.base[k] = Infinity;
  best.mine[k] = Infinity;
  ratios[k] = [];
}
const time = (run: () => void) => {
  const start = performance.now();
  run();
  return performance.now() - start;
};
for (const k of steps) {
  base[k]!();
  mine[k]!();
}
for (let round = 0; round < ROUNDS; round++) {
  for (const k of steps) {
    let b: number;
    let m: number;
    if (round % 2 === 0) {
      b = time(base[k]!);
      m = time(mine[k]!);
    } else {
      m = time(mine[k]!);
      b = time(base[k]!);
    }
    best.base[k] = Math.min(best.base[k]!, b);
    best.mine[k] = Math.min(best.mine[k]!, m);
    ratios[k]!.push(m / b);
  }
}
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const us = (ms: number) => `${((ms / UPDATES) * 1000).toFixed(2).padStart(6)} µs`;
report(
  `${UPDATES} updates, ${ROUNDS} rounds, both trees in one process taking turns (best round; ratios to each tree's own JSON.parse):`,
);
report(
  `  ${'step'.padEnd(14)} ${`unchanged (${BASE}, ${baseCommit})`.padEnd(30)} ${'this tree'.padEnd(22)} this / unchanged`,
);
for (const k of steps) {
  const parse = (t: 'base' | 'mine') =>
    k === 'parse' ? '' : ` (${(best[t][k]! / best[t].parse!).toFixed(2)})`;
  report(
    `  ${k.padEnd(14)} ${`${us(best.base[k]!)}${parse('base')}`.padEnd(30)} ${`${us(best.mine[k]!)}${parse('mine')}`.padEnd(22)} ${(best.mine[k]! / best.base[k]!).toFixed(3)} best, ${median(ratios[k]!).toFixed(3)} median of rounds`,
  );
}
process.exit(0);
