// `npm run size`: builds the app with a manifest and prints the gzipped size of the
// JavaScript the first page loads, of what the first screen of each shape needs, and of each
// chunk loaded on demand.
// `npm run size -- --no-build` reads the existing build in dist/ instead.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { FIRST_SCREENS } from './first-screen.mjs';

const OUT_DIR = 'dist';
const MANIFEST = join(OUT_DIR, '.vite', 'manifest.json');
const AIM_KIB = 150;

if (!process.argv.includes('--no-build') || !existsSync(MANIFEST)) {
  execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', OUT_DIR, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** @type {Record<string, {file: string, src?: string, name?: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[], dynamicImports?: string[], css?: string[]}>} */
const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8'));

const gzipCache = new Map();
function gzipped(file) {
  if (!gzipCache.has(file)) {
    gzipCache.set(file, gzipSync(readFileSync(join(OUT_DIR, file)), { level: 9 }).length);
  }
  return gzipCache.get(file);
}

/** The files of a chunk and of everything it imports statically. */
function staticClosure(keys) {
  const seen = new Set();
  const files = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk.file.endsWith('.js')) files.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  keys.forEach(visit);
  return files;
}

const sum = (files) => [...files].reduce((total, f) => total + gzipped(f), 0);
const kib = (bytes) => `${(bytes / 1024).toFixed(1).padStart(7)} KiB`;

const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
const initial = staticClosure(entries);
const initialBytes = sum(initial);

console.log('Initial JavaScript (gzipped), loaded by the first page:');
for (const file of [...initial].sort((a, b) => gzipped(b) - gzipped(a))) {
  console.log(`  ${kib(gzipped(file))}  ${file}`);
}
console.log(`  ${kib(initialBytes)}  total`);

// Chunks the page itself asks for ahead of their import (its modulepreload links), for the
// first screen: fetched with the entry, run once the shape is known.
const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)]
  .map((m) => m[1])
  .filter((file) => !initial.has(file));
if (preloaded.length) {
  console.log('\nAlso fetched with it (preloaded for the first screen, run when shown):');
  for (const file of preloaded) console.log(`  ${kib(gzipped(file))}  ${file}`);
  console.log(`  ${kib(sum(preloaded))}  total`);
}

// Every chunk reached through a dynamic import, with what it adds beyond the first page.
const lazy = Object.keys(manifest)
  .filter((k) => manifest[k].isDynamicEntry)
  .map((key) => {
    const own = staticClosure([key]);
    const extra = new Set([...own].filter((f) => !initial.has(f)));
    return { key, self: gzipped(manifest[key].file), extra: sum(extra) };
  })
  .sort((a, b) => b.extra - a.extra);

console.log(
  '\nChunks loaded on demand (gzipped): own size, and all it adds beyond the first page:',
);
if (lazy.length === 0) console.log('  none');
for (const { key, self, extra } of lazy) {
  console.log(`  ${kib(self)}  ${kib(extra)}  ${manifest[key].src ?? manifest[key].name ?? key}`);
}

// Workers, and any script the manifest does not list as a chunk.
const listed = new Set(Object.values(manifest).map((c) => c.file));
const assetsDir = join(OUT_DIR, 'assets');
const workers = Object.values(manifest)
  .filter((c) => c.isWorkerEntry || c.isWorker)
  .map((c) => ({ file: c.file, label: c.src ?? c.file }));
const unlisted = existsSync(assetsDir)
  ? readdirSync(assetsDir)
      .map((f) => relative(OUT_DIR, join(assetsDir, f)).split('\\').join('/'))
      .filter((f) => f.endsWith('.js') && !listed.has(f))
      .map((file) => ({ file, label: file }))
  : [];
const others = [...workers, ...unlisted];
if (others.length) {
  console.log('\nWorkers and other scripts, loaded when first used:');
  for (const { file, label } of others) console.log(`  ${kib(gzipped(file))}  ${label}`);
}

// What the first screen of each shape loads before it shows: the entry, the shape's chunk and
// the chunks the shape loads with it for its first tab (main.tsx starts them together). The
// build bundles them in chunks of their own (`<shape>-first-screen`), where a module may have
// no manifest entry of its own.
console.log('\nFirst screen of each shape (gzipped): entry, shape and first tab together:');
for (const [shape, modules] of Object.entries(FIRST_SCREENS)) {
  const bundled = Object.keys(manifest).filter((k) => manifest[k].name === `${shape}-first-screen`);
  const missing = modules.filter((k) => !manifest[k]);
  if (missing.length && bundled.length === 0)
    throw new Error(`not in the build's manifest: ${missing.join(', ')}`);
  const keys = [...modules.filter((k) => manifest[k]), ...bundled];
  const files = new Set([...initial, ...staticClosure(keys)]);
  console.log(`  ${kib(sum(files))}  ${shape} (${files.size} scripts)`);
}

const aim = AIM_KIB * 1024;
console.log(
  `\nInitial JavaScript: ${(initialBytes / 1024).toFixed(1)} KiB of the ${AIM_KIB} KiB aim` +
    (initialBytes > aim ? ` (over by ${((initialBytes - aim) / 1024).toFixed(1)} KiB)` : ''),
);
