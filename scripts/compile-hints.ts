// V8 compiles a script whose first line is this comment eagerly, all of its functions, and off
// the main thread while the script streams in; otherwise each function is compiled on the main
// thread at its first call. Worth it only for code that runs on load: the entry and the chunks
// of the first screens.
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
