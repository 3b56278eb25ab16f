// V8 compiles a script whose first line is this comment eagerly, all of its functions, and off
// the main thread while the script streams in; otherwise each function is compiled on the main
// thread at its first call. Worth it only for code that runs on load: the entry and the chunks
// of the first screens.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  functionSites,
  markingPays,
  markedSourceMap,
  markLoadFunctions,
  sourcePlaces,
  type FunctionSite,
  type LoadFunctionList,
} from './load-functions.ts';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export interface BuiltChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  /** Every module bundled into the chunk (its facade among them, when it has one). */
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  code: string;
  map?: { mappings: string } | null;
}

/**
 * The files of the entries and of the chunks that hold a module of `firstScreen` (paths relative
 * to `root`), with all they import statically. The modules a chunk holds count, not its facade:
 * a chunk that bundles several first-screen modules has none of them as its facade.
 */
export function chunksRunOnLoad(
  chunks: readonly BuiltChunk[],
  firstScreen: readonly string[],
  root: string,
): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const base = root.replaceAll('\\', '/').replace(/\/?$/, '/');
  const isFirstScreen = (id: string) => {
    const path = id.replaceAll('\\', '/');
    return path.startsWith(base) && firstScreen.includes(path.slice(base.length));
  };
  const starts = chunks.filter((c) => c.isEntry || c.moduleIds.some(isFirstScreen));
  const found = new Set<string>();
  const visit = (chunk: BuiltChunk | undefined) => {
    if (!chunk || found.has(chunk.fileName)) return;
    found.add(chunk.fileName);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  starts.forEach(visit);
  return found;
}

/** Puts the hint on the first line of a built chunk, keeping its source map in step. */
export function addEagerCompileHint(chunk: BuiltChunk): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
}

/** The functions recorded as run on load (`npm run record-load-functions`); none without the list. */
export function loadFunctionList(root: string): LoadFunctionList {
  const file = join(root, 'scripts/load-functions.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as LoadFunctionList) : {};
}

/** Whether the chunk `file` imports itself through others: its code may be called before it runs. */
export function inImportCycle(chunks: readonly BuiltChunk[], file: string): boolean {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const reaches = (from: string): boolean =>
    (byFile.get(from)?.imports ?? []).some((next) => {
      if (next === file) return true;
      if (seen.has(next)) return false;
      seen.add(next);
      return reaches(next);
    });
  return reaches(file);
}

/**
 * Marks the functions of a built chunk that `list` names (by their place in their sources, from
 * the chunk's source map) to be compiled with the chunk, when that pays (`markingPays`), and
 * gives the map of its new code; null when it does not pay and the chunk is left as it is. A
 * function the map does not place is code the bundler added (module glue, preload helpers) and
 * counts as run.
 */
export function markChunkLoadFunctions<
  M extends { readonly sources: readonly (string | null)[]; readonly mappings: string },
>(
  chunk: BuiltChunk,
  map: M,
  list: LoadFunctionList,
  options: { readonly sourceName: (source: string) => string; readonly inImportCycle: boolean },
): M | null {
  const listed = new Map(Object.entries(list).map(([file, at]) => [file, new Set(at)]));
  const place = sourcePlaces(chunk.code, map, options.sourceName);
  const runs = (site: FunctionSite) => {
    const at = place(site);
    if (at === null) return true;
    const split = at.lastIndexOf(':', at.lastIndexOf(':') - 1);
    return listed.get(at.slice(0, split))?.has(at.slice(split + 1)) ?? false;
  };
  const keepTopLevel = () => options.inImportCycle;
  if (!markingPays(functionSites(chunk.code, keepTopLevel), runs)) return null;
  const before = chunk.code;
  const marked = markLoadFunctions(before, runs, keepTopLevel);
  chunk.code = marked.code;
  return markedSourceMap(before, marked, map);
}
