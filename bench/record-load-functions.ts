// Records which functions a cold load runs before the first match card, for the build's compile
// hints (`scripts/load-functions.ts`): a production build with source maps and with every chunk
// of the first screen compiled eagerly (so that none is skipped in the count), loaded in
// Chromium as a phone, a tablet, a TV and in Arabic (three times each), with V8's function
// coverage. Each function that ran is written to `scripts/load-functions.json` as its place in
// its source file. Run with `npm run record-load-functions` after changes to start-up code; a
// list left behind only costs speed (what it misses compiles at its first call), never behaviour.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { report, serveApp } from './browser-harness';
import { functionSites, sourcePlaces, type FunctionSite } from '../scripts/load-functions';
import { EAGER_COMPILE_HINT } from '../scripts/compile-hints';

const root = fileURLToPath(new URL('..', import.meta.url));
const listFile = join(root, 'scripts/load-functions.json');

const loads = [
  {
    name: 'phone',
    path: '/',
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    card: '[data-match-card]',
  },
  {
    name: 'phone, Arabic',
    path: '/',
    viewport: { width: 390, height: 844 },
    locale: 'ar',
    card: '[data-match-card]',
  },
  {
    name: 'tablet',
    path: '/',
    viewport: { width: 1280, height: 800 },
    locale: 'en-US',
    card: '[data-match-card]',
  },
  {
    name: 'TV',
    path: '/?shape=tv',
    viewport: { width: 1920, height: 1080 },
    locale: 'en-US',
    card: '[data-tv-destination="home"] [data-match-id]',
  },
];

interface Covered {
  readonly url: string;
  readonly functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
}

process.env.QUINDLE_COMPILE_HINTS = 'whole-files';
const served = await serveApp({ buildArgs: ['--sourcemap'] });
const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: served.chromiumPath,
  args: ['--disable-gpu'],
});
const places = new Map<string, Set<string>>();
try {
  const chunks = new Map<
    string,
    { sites: Map<number, FunctionSite[]>; place: (s: FunctionSite) => string | null }
  >();
  const chunkOf = (file: string) => {
    let chunk = chunks.get(file);
    if (!chunk) {
      const code = readFileSync(join(served.outDir, file), 'utf8');
      const mapFile = join(served.outDir, `${file}.map`);
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      const sites = new Map<number, FunctionSite[]>();
      for (const site of functionSites(code))
        sites.set(site.end, [...(sites.get(site.end) ?? []), site]);
      const place = sourcePlaces(code, map, (source) =>
        relative(root, resolve(dirname(mapFile), source)).replaceAll('\\', '/'),
      );
      chunk = { sites, place };
      chunks.set(file, chunk);
    }
    return chunk;
  };
  // Each profile three times: what runs may depend on the order the answers come in.
  for (const load of loads.flatMap((l) => [l, l, l])) {
    const context = await browser.newContext({ viewport: load.viewport, locale: load.locale });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
      await page.goto(`${served.appOrigin}${load.path}`);
      await page.waitForSelector(load.card, { timeout: 60_000 });
      const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: Covered[] };
      let ran = 0;
      let unplaced = 0;
      for (const script of result) {
        const path = new URL(script.url, served.appOrigin).pathname;
        if (!script.url.startsWith(served.appOrigin) || !path.endsWith('.js')) continue;
        const code = readFileSync(join(served.outDir, path), 'utf8');
        if (!code.startsWith(EAGER_COMPILE_HINT) || !existsSync(join(served.outDir, `${path}.map`)))
          continue;
        const chunk = chunkOf(path.slice(1));
        for (const fn of script.functions) {
          const range = fn.ranges[0]!;
          if (range.count === 0 || range.startOffset === 0) continue;
          // V8 and the parser may start a function at different tokens; both end it alike.
          const candidates = chunk.sites.get(range.endOffset) ?? [];
          const site = candidates.sort(
            (a, b) => Math.abs(a.start - range.startOffset) - Math.abs(b.start - range.startOffset),
          )[0];
          const place =
            site && Math.abs(site.start - range.startOffset) < 64 ? chunk.place(site) : null;
          if (!place) {
            unplaced++;
            continue;
          }
          ran++;
          const at = place.lastIndexOf(':', place.lastIndexOf(':') - 1);
          const file = place.slice(0, at);
          places.set(file, (places.get(file) ?? new Set()).add(place.slice(at + 1)));
        }
      }
      report(`  ${load.name}: ${ran} functions ran before the first card (${unplaced} not placed)`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await served.stop();
}
const byPlace = (a: string, b: string) => {
  const [al, ac] = a.split(':').map(Number);
  const [bl, bc] = b.split(':').map(Number);
  return al! - bl! || ac! - bc!;
};
const list = Object.fromEntries(
  [...places.keys()].sort().map((file) => [file, [...places.get(file)!].sort(byPlace)]),
);
// Written as the project's formatter writes it.
const { format, resolveConfig } = await import('prettier');
const style = await resolveConfig(listFile);
writeFileSync(listFile, await format(JSON.stringify(list), { ...style, parser: 'json' }));
report(
  `  ${[...places.values()].reduce((n, s) => n + s.size, 0)} functions in ${places.size} files written to ${relative(root, listFile)}`,
);
process.exit(0);
