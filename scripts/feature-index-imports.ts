// Features meet through their index files (`@/features/<name>`), which only name what a
// feature offers. An index statically reaches every module it names, so a chunk that imports
// one name from it would reach them all: a page's views would join the first screen. The build
// therefore takes each named import of an index straight from the module that defines the
// name, and the chunks come out as if the index were not there.

import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/** The module behind each value name of an index, read from its `export { … } from '…'` lines. */
export function indexExports(source: string, indexDir: string): Map<string, string> {
  const names = new Map<string, string>();
  const reExport = /export\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g;
  for (const [, typeOnly, list, from] of source.matchAll(reExport)) {
    if (typeOnly) continue;
    for (const item of list!.split(',')) {
      const entry = item.trim();
      if (entry === '' || entry.startsWith('type ')) continue;
      const [own, exported = own] = entry.split(/\s+as\s+/);
      names.set(exported!, `${resolve(indexDir, from!)}\u0000${own!}`);
    }
  }
  return names;
}

const featureImport =
  /import\s*\{([^}]*)\}\s*from\s*(['"])@\/features\/([a-z0-9-]+(?:\/testing)?)\2;?/g;

/**
 * Rewrites the named imports of feature indexes in one module's code (types already
 * stripped). A name the index does not re-export (one it defines itself) keeps its import.
 */
export function rewriteIndexImports(
  code: string,
  exportsOf: (feature: string) => Map<string, string> | null,
): string {
  return code.replace(featureImport, (whole, list: string, _quote, feature: string) => {
    const names = exportsOf(feature);
    if (!names) return whole;
    const byModule = new Map<string, string[]>();
    const kept: string[] = [];
    for (const item of list.split(',')) {
      const entry = item.trim();
      if (entry === '') continue;
      const [imported, local = imported] = entry.split(/\s+as\s+/);
      const target = names.get(imported!);
      if (!target) {
        kept.push(entry);
        continue;
      }
      const [module, own] = target.split('\u0000');
      const named = own === local ? own! : `${own} as ${local}`;
      byModule.set(module!, [...(byModule.get(module!) ?? []), named]);
    }
    const lines = [...byModule].map(
      ([module, specs]) => `import { ${specs.join(', ')} } from ${JSON.stringify(module)};`,
    );
    if (kept.length > 0) lines.push(`import { ${kept.join(', ')} } from '@/features/${feature}';`);
    return lines.join('\n');
  });
}

/** The build's side: reads each index once per build. */
export function featureIndexImports(srcDir: string) {
  const cache = new Map<string, Map<string, string> | null>();
  const exportsOf = (feature: string) => {
    if (!cache.has(feature)) {
      const file = resolve(srcDir, 'features', feature, 'index.ts');
      let names: Map<string, string> | null;
      try {
        names = indexExports(readFileSync(file, 'utf8'), dirname(file));
      } catch {
        names = null;
      }
      cache.set(feature, names);
    }
    return cache.get(feature)!;
  };
  return {
    name: 'feature-index-imports',
    apply: 'build' as const,
    buildStart: () => cache.clear(),
    transform(code: string, id: string) {
      if (!id.startsWith(srcDir) || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0]!)) return null;
      if (!code.includes('@/features/')) return null;
      const out = rewriteIndexImports(code, exportsOf);
      return out === code ? null : { code: out, map: null };
    },
  };
}
