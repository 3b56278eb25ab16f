import { describe, expect, it } from 'vitest';
import { encode } from '@jridgewell/sourcemap-codec';
import {
  addEagerCompileHint,
  chunksRunOnLoad,
  EAGER_COMPILE_HINT,
  inImportCycle,
  markChunkLoadFunctions,
  type BuiltChunk,
} from './compile-hints';

const chunk = (
  fileName: string,
  {
    entry = false,
    facade = null as string | null,
    modules = [] as string[],
    imports = [] as string[],
  } = {},
): BuiltChunk => ({
  type: 'chunk',
  fileName,
  isEntry: entry,
  moduleIds: facade ? [facade, ...modules] : modules,
  imports,
  code: 'export{};',
});

// entry -> react; phone shape -> shell -> react; a page loaded later -> its own helper, shell;
// the TV's first screen bundled with its tab into one chunk that has no facade -> react.
const bundle = [
  chunk('index.js', { entry: true, facade: '/app/index.html', imports: ['react.js'] }),
  chunk('react.js'),
  chunk('phone.js', { facade: '/app/src/phone.ts', imports: ['shell.js'] }),
  chunk('shell.js', { imports: ['react.js'] }),
  chunk('page.js', { facade: '/app/src/page.tsx', imports: ['helper.js', 'shell.js'] }),
  chunk('helper.js'),
  chunk('lookalike.js', { facade: '/other/src/phone.ts' }),
  chunk('tv-group.js', {
    modules: ['/app/src/tv.ts', '/app/src/tv-home.tsx'],
    imports: ['react.js'],
  }),
];

describe('the chunks that run on load', () => {
  it.each([
    { firstScreen: [], found: ['index.js', 'react.js'] },
    { firstScreen: ['src/phone.ts'], found: ['index.js', 'react.js', 'phone.js', 'shell.js'] },
    {
      firstScreen: ['src/phone.ts', 'src/page.tsx'],
      found: ['index.js', 'react.js', 'phone.js', 'shell.js', 'page.js', 'helper.js'],
    },
    { firstScreen: ['src/tv.ts'], found: ['index.js', 'react.js', 'tv-group.js'] },
  ])('with first screens $firstScreen', ({ firstScreen, found }) => {
    expect([...chunksRunOnLoad(bundle, firstScreen, '/app')].sort()).toEqual(found.sort());
  });

  it('matches a first-screen module only under the root, whatever the slashes', () => {
    const windows = [chunk('phone.js', { facade: 'C:\\app\\src\\phone.ts' })];
    expect([...chunksRunOnLoad(windows, ['src/phone.ts'], 'C:\\app')]).toEqual(['phone.js']);
    expect([...chunksRunOnLoad(bundle.slice(-1), ['src/phone.ts'], '/app')]).toEqual([]);
  });
});

describe('the eager compile hint', () => {
  it('goes on the first line once, and the source map moves down with the code', () => {
    const built = { ...chunk('index.js'), map: { mappings: 'AAAA' } };
    addEagerCompileHint(built);
    addEagerCompileHint(built);
    expect(built.code).toBe(`${EAGER_COMPILE_HINT}\nexport{};`);
    expect(built.map.mappings).toBe(';AAAA');
  });
});

describe('the chunks in a cycle of imports', () => {
  const bundle = [
    chunk('a.js', { imports: ['b.js'] }),
    chunk('b.js', { imports: ['c.js'] }),
    chunk('c.js', { imports: ['a.js'] }),
    chunk('d.js', { imports: ['a.js', 'd2.js'] }),
    chunk('d2.js'),
  ];
  it.each([
    { file: 'a.js', cycle: true },
    { file: 'c.js', cycle: true },
    { file: 'd.js', cycle: false },
    { file: 'd2.js', cycle: false },
  ])('$file: $cycle', ({ file, cycle }) => {
    expect(inImportCycle(bundle, file)).toBe(cycle);
  });
});

describe('marking a chunk by the list of functions that run on load', () => {
  // Line 1 from src/a.ts line 1, the second function from line 3; the third has no source.
  const code =
    'function run(){return 1}function idle(){return 2}\nconst glue=()=>3;export{run,idle,glue};';
  const map = {
    sources: ['../src/a.ts'],
    mappings: encode([
      [
        [0, 0, 0, 0],
        [24, 0, 2, 0],
      ],
      [],
    ]),
  };
  const sourceName = (source: string) => source.replace('../', '');
  const marked = (list: Record<string, string[]>, inCycle = false) => {
    const built = chunk('assets/a.js');
    built.code = code;
    const newMap = markChunkLoadFunctions(built, map, list, { sourceName, inImportCycle: inCycle });
    return { code: built.code, map: newMap };
  };

  it('marks what the list names and what the map does not place', () => {
    // `idle` never runs and is a tenth of the code or more than all that runs unmarked (none).
    expect(marked({ 'src/a.ts': ['1:0'] }).code).toBe(
      'var run=(function(){return 1});function idle(){return 2}\nconst glue=(function(){return(3)});export{run,idle,glue};',
    );
    expect(marked({ 'src/b.ts': ['1:0'] }).code).toBe(
      'function run(){return 1}function idle(){return 2}\nconst glue=(function(){return(3)});export{run,idle,glue};',
    );
  });

  it('keeps top-level declarations of a chunk in a cycle', () => {
    // With far more code that never runs than `run`, marking pays even with `run` left as it is.
    const idle = `function idle(){return [${'1,'.repeat(200)}]}`;
    const built = chunk('assets/a.js');
    built.code = `function run(){return 1}${idle}\nconst glue=()=>3;`;
    const cycleMap = {
      sources: ['../src/a.ts'],
      mappings: encode([
        [
          [0, 0, 0, 0],
          [24, 0, 2, 0],
        ],
        [],
      ]),
    };
    markChunkLoadFunctions(
      built,
      cycleMap,
      { 'src/a.ts': ['1:0'] },
      { sourceName, inImportCycle: true },
    );
    expect(built.code).toBe(`function run(){return 1}${idle}\nconst glue=(function(){return(3)});`);
  });

  it('leaves the chunk as it is where marking does not pay', () => {
    // Both declarations run but stay declarations (in a cycle): nothing is left to skip.
    const result = marked({ 'src/a.ts': ['1:0', '3:0'] }, true);
    expect(result.map).toBeNull();
    expect(result.code).toBe(code);
  });
});
