/*
 * Checks which chunks of a build are taken to run on load, and how the compile hint is written
 * into one. A small hand-made bundle stands for the build's output: its chunks refer to each other
 * by file name, and the search starts from the entry and the first-screen chunks and follows those
 * imports. The hint is tested on a chunk of its own, because adding it changes the chunk in place.
 */
import { describe, expect, it } from 'vitest';
import {
  addEagerCompileHint,
  chunksRunOnLoad,
  EAGER_COMPILE_HINT,
  type BuiltChunk,
} from './compile-hints';

/**
 * A facade is also listed among the modules, ahead of the rest. A chunk without one can still hold
 * modules, which is the case `tv-group.js` covers.
 */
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
    // Both sides are sorted because the set keeps the order of the search, which does not matter
    // here. `lookalike.js` is in none of the expected lists: its path ends like a first screen's
    // but lies outside `/app`.
    expect([...chunksRunOnLoad(bundle, firstScreen, '/app')].sort()).toEqual(found.sort());
  });

  it('matches a first-screen module only under the root, whatever the slashes', () => {
    const windows = [chunk('phone.js', { facade: 'C:\\app\\src\\phone.ts' })];
    expect([...chunksRunOnLoad(windows, ['src/phone.ts'], 'C:\\app')]).toEqual(['phone.js']);
    // `slice(-1)` leaves `tv-group.js` alone, which is no entry and does not hold `src/phone.ts`,
    // so nothing is found.
    expect([...chunksRunOnLoad(bundle.slice(-1), ['src/phone.ts'], '/app')]).toEqual([]);
  });
});

describe('the eager compile hint', () => {
  it('goes on the first line once, and the source map moves down with the code', () => {
    const built = { ...chunk('index.js'), map: { mappings: 'AAAA' } };
    addEagerCompileHint(built);
    // The second call must notice the hint and change neither code nor map. In `mappings` a
    // semicolon ends a line of the built code, so the single one in front stands for the hint's
    // line and moves the rest down by one.
    addEagerCompileHint(built);
    expect(built.code).toBe(`${EAGER_COMPILE_HINT}\nexport{};`);
    expect(built.map.mappings).toBe(';AAAA');
  });
});
