// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { featureRules } from './eslint-feature-rules.mjs';

// A small project: leagues -> matches, and matches -> nothing.
const files: Record<string, string> = {
  'src/features/matches/index.ts': "export { MatchCard } from './presentation/match-card';\n",
  'src/features/matches/presentation/match-card.tsx': 'export const MatchCard = 1;\n',
  'src/features/matches/testing/index.ts': "export { match } from './fixtures';\n",
  'src/features/matches/testing/fixtures.ts': 'export const match = 1;\n',
  'src/features/leagues/index.ts': "export { LeagueTile } from './presentation/league-tile';\n",
  'src/features/leagues/presentation/league-tile.tsx':
    "import { MatchCard } from '@/features/matches';\nexport const LeagueTile = MatchCard;\n",
};

/**
 * The first three groups share this folder and linter, both set up once in `beforeAll`. Their
 * cases pass text to the linter without writing it, so no case changes the project another one
 * sees.
 */
let root: string;
let eslint: ESLint;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'feature-rules-'));
  for (const [path, text] of Object.entries(files)) {
    // The folders must exist before the file is written. With `recursive`, a folder that is
    // already there is no error, which matters because several of the files share parents.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // `overrideConfigFile: true` stops ESLint from looking for a configuration file, so these three
  // rules are the whole set. The cases compare complete lists of rule ids, and a rule from
  // elsewhere would break them.
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser },
        plugins: { feature: featureRules },
        rules: {
          'feature/feature-surface': 'error',
          'feature/feature-cycles': 'error',
          'feature/domain-without-data': 'error',
        },
      },
    ],
  });
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Lints `code` as if it stood at `filePath` in the temporary project and gives the ids of the
 * rules that reported. The linted file itself is not on disk there. The path still matters, since
 * it says which feature or layer the code belongs to and whether it is a test.
 */
async function problems(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  // Repeats are kept, so a rule reporting twice on one import fails a case that expects it once. A
  // snippet that does not parse gives a null id, so it cannot pass for one without problems.
  return result!.messages.map((m) => m.ruleId);
}

describe('features meet through their index', () => {
  // Each row holds a title, the path of the importing file, its code and the expected rule ids.
  // Several rows differ in the path alone: the same `import()` of an inner file is refused in
  // `src/features/team/a.ts` and accepted in `src/app/a.ts`, and the same import of `testing` is
  // accepted in `a.test.ts` and refused in `a.ts`.
  it.each([
    [
      'another feature through its index',
      'src/features/team/a.ts',
      "import { MatchCard } from '@/features/matches';",
      [],
    ],
    [
      'its own inner files',
      'src/features/matches/a.ts',
      "import { MatchCard } from './presentation/match-card';",
      [],
    ],
    [
      'an inner file by alias',
      'src/features/team/a.ts',
      "import { MatchCard } from '@/features/matches/presentation/match-card';",
      ['feature/feature-surface'],
    ],
    [
      'an inner file by a relative path',
      'src/features/team/presentation/a.ts',
      "import { MatchCard } from '../../matches/presentation/match-card';",
      ['feature/feature-surface'],
    ],
    [
      'a re-export of an inner file',
      'src/features/team/a.ts',
      "export { MatchCard } from '@/features/matches/presentation/match-card';",
      ['feature/feature-surface'],
    ],
    [
      'an inner file loaded on demand by a feature',
      'src/features/team/a.ts',
      "void import('@/features/matches/presentation/match-card');",
      ['feature/feature-surface'],
    ],
    [
      'the app importing an inner file',
      'src/app/a.ts',
      "import { MatchCard } from '@/features/matches/presentation/match-card';",
      ['feature/feature-surface'],
    ],
    [
      'the app loading a page on demand',
      'src/app/a.ts',
      "void import('@/features/matches/presentation/match-card');",
      [],
    ],
    [
      'test helpers from a test, through their index',
      'src/features/team/a.test.ts',
      "import { match } from '@/features/matches/testing';",
      [],
    ],
    [
      'test helpers from a test, by their file',
      'src/features/team/a.test.ts',
      "import { match } from '@/features/matches/testing/fixtures';",
      ['feature/feature-surface'],
    ],
    [
      'test helpers from production code',
      'src/features/team/a.ts',
      "import { match } from '@/features/matches/testing';",
      ['feature/feature-surface'],
    ],
  ])('%s', async (_case, file, code, expected) => {
    // The whole list is compared, so an empty one means that none of the three rules reported.
    expect(await problems(file, code)).toEqual(expected);
  });
});

describe("a feature's domain without its data layer", () => {
  // The team files imported here are not in the temporary project, so the results cannot depend on
  // what those files contain. The last row repeats the first one's import from a test file, where
  // it is accepted.
  it.each([
    [
      'domain importing its data',
      'src/features/team/domain/a.ts',
      "import { x } from '../data/team-models';",
      ['feature/domain-without-data'],
    ],
    [
      'domain importing its own domain',
      'src/features/team/domain/a.ts',
      "import { x } from './team-entities';",
      [],
    ],
    [
      'data importing its domain',
      'src/features/team/data/a.ts',
      "import { x } from '../domain/team-entities';",
      [],
    ],
    [
      'a domain test reading answers',
      'src/features/team/domain/a.test.ts',
      "import { x } from '../data/team-models';",
      [],
    ],
  ])('%s', async (_case, file, code, expected) => {
    expect(await problems(file, code)).toEqual(expected);
  });
});

describe('no cycle between features', () => {
  it('refuses an import that leads back to the importing feature', async () => {
    // leagues already imports matches, so matches may not import leagues.
    const file = 'src/features/matches/presentation/b.ts';
    // The edge from leagues to matches comes from `league-tile.tsx` on disk, the one back from
    // this text. The import goes through the index, so the cycle rule is expected alone, without
    // `feature-surface`.
    expect(await problems(file, "import { LeagueTile } from '@/features/leagues';")).toEqual([
      'feature/feature-cycles',
    ]);
    // Linted a second time because `problems` keeps the rule ids and drops the messages.
    const [result] = await eslint.lintText("import { LeagueTile } from '@/features/leagues';", {
      filePath: join(root, file),
    });
    // The message has to spell out the way round, starting and ending at the importing feature.
    // `toContain` leaves the rest of its wording free.
    expect(result!.messages[0]!.message).toContain('matches -> leagues -> matches');
  });

  it('lets a test import either way', async () => {
    const file = 'src/features/matches/presentation/b.test.ts';
    // This is the import refused above; what differs is the `.test.ts` ending of the file.
    expect(await problems(file, "import { LeagueTile } from '@/features/leagues';")).toEqual([]);
  });
});

describe("the project's own lint configuration", () => {
  // A feature's production file, a test and an app file: a block of the configuration that
  // switched a rule off for one of these kinds would show here.
  it.each([
    'src/features/leagues/presentation/league-list-tile.tsx',
    'src/features/leagues/presentation/league-list-tile.test.tsx',
    'src/app/feature-joins.ts',
  ])('holds both rules for %s', async (file) => {
    // No override this time: ESLint finds the project's real configuration from the folder above
    // `scripts`. The cases above show that the rules work, this one that they are switched on.
    const project = new ESLint({ cwd: join(import.meta.dirname, '..') });
    const config = (await project.calculateConfigForFile(file)) as {
      rules: Record<string, unknown[]>;
    };
    // ESLint gives a calculated rule as an array with its severity first, as a number: 2 is
    // 'error'. A rule that is not configured gives undefined and fails the comparison instead of
    // throwing.
    expect(config.rules['feature/feature-surface']?.[0]).toBe(2);
    expect(config.rules['feature/feature-cycles']?.[0]).toBe(2);
    expect(config.rules['feature/domain-without-data']?.[0]).toBe(2);
  });
});
