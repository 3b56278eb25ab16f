/*
 * Checks how imports of a feature index are turned into imports of the modules behind it. The text
 * of one sample index is parsed once into a map from each name to its module, and that map serves
 * both the direct checks and the rewriting cases. Nothing is read from disk: the paths under `/p`
 * are just text.
 */
import { describe, expect, it } from 'vitest';
import { indexExports, rewriteIndexImports } from './feature-index-imports';

const index = `export { MatchCard, MatchOddsCard } from './presentation/match-card';
export type { MatchesState } from './presentation/matches-notifier';
export {
  type DayGroupingOptions,
  groupMatchesByDay,
  sortDayGroupKeys as sortKeys,
} from './domain/day-grouping';
export const localName = 1;
`;
const names = indexExports(index, '/p/src/features/matches');
const exportsOf = (feature: string) => (feature === 'matches' ? names : null);

describe('imports of a feature index, taken from the defining modules', () => {
  it('reads the value names an index re-exports, and where from', () => {
    // Both type exports are missing, the `export type` list and the inline `type` entry, and so is
    // `localName`, which has no `from`.
    expect([...names.keys()]).toEqual([
      'MatchCard',
      'MatchOddsCard',
      'groupMatchesByDay',
      'sortKeys',
    ]);
    // The value joins module and name with a NUL character. The name is the module's own, not the
    // one the index gives it.
    expect(names.get('sortKeys')).toBe(
      '/p/src/features/matches/domain/day-grouping\u0000sortDayGroupKeys',
    );
  });

  // In the first row `sortDayGroupKeys` becomes `sortKeys` in the index and `sort` in the
  // importer, so the result skips the middle name. Names from one module share one import.
  it.each([
    [
      'names from two modules, one renamed twice',
      `import { MatchCard, sortKeys as sort, groupMatchesByDay } from '@/features/matches';`,
      [
        'import { MatchCard } from "/p/src/features/matches/presentation/match-card";',
        'import { sortDayGroupKeys as sort, groupMatchesByDay } from "/p/src/features/matches/domain/day-grouping";',
      ].join('\n'),
    ],
    [
      'a name the index defines itself keeps its import',
      `import {\n  MatchCard,\n  localName,\n} from "@/features/matches";`,
      [
        'import { MatchCard } from "/p/src/features/matches/presentation/match-card";',
        "import { localName } from '@/features/matches';",
      ].join('\n'),
    ],
    [
      'an unknown index and other imports stay as they are',
      `import { A } from '@/features/other';\nimport { B } from './b';`,
      `import { A } from '@/features/other';\nimport { B } from './b';`,
    ],
  ])('%s', (_case, code, expected) => {
    expect(rewriteIndexImports(code, exportsOf)).toBe(expected);
  });
});
