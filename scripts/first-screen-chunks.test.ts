/*
 * Checks how modules are sorted into first-screen chunks, on a small graph written as a table of
 * imports. The walk over static imports is tested by itself first. Its results for the entry,
 * phone and tv roots then decide each module's chunk.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenChunks, staticallyReached, type ModuleGraph } from './first-screen-chunks';

// main -> core, react-dom; phone -> shell -> core, list; tv -> menu -> list; page -> shell, detail.
// A module the graph does not know (a dynamic import's target, say) ends the walk.
const react = '/app/node_modules/react-dom/index.js';
const imports: Record<string, string[]> = {
  main: ['core', react],
  core: [],
  [react]: [],
  phone: ['shell'],
  shell: ['core', 'list'],
  tv: ['menu'],
  menu: ['list', 'unknown'],
  list: [],
  page: ['shell', 'detail'],
  detail: [],
};
const graph: ModuleGraph = (id) => (imports[id] ? { importedIds: imports[id] } : null);

describe('the first screens bundled together', () => {
  it('walks static imports only, through cycles and past unknown modules', () => {
    // Each module imports the other, so the walk ends only because it skips ids already reached.
    const cyclic: ModuleGraph = (id) =>
      ({ a: { importedIds: ['b'] }, b: { importedIds: ['a'] } })[id] ?? null;
    expect([...staticallyReached(cyclic, ['a'])].sort()).toEqual(['a', 'b']);
    // `menu` also imports `unknown`, which is left out because the graph gives null for it.
    expect([...staticallyReached(graph, ['tv'])].sort()).toEqual(['list', 'menu', 'tv']);
  });

  // The entry wins over the screens: `core` is reached from `main` and from `phone`, and goes to
  // `startup`. `list` is reached from both screens, `shell` from the phone's alone.
  it.each([
    { id: 'main', chunk: null },
    { id: 'core', chunk: 'startup' },
    { id: react, chunk: 'startup-react' },
    { id: 'list', chunk: 'first-screen' },
    { id: 'phone', chunk: 'phone-first-screen' },
    { id: 'shell', chunk: 'phone-first-screen' },
    { id: 'menu', chunk: 'tv-first-screen' },
    { id: 'page', chunk: null },
    { id: 'detail', chunk: null },
  ])('puts $id in $chunk', ({ id, chunk }) => {
    const chunkOf = firstScreenChunks(graph, { entry: 'main', phone: ['phone'], tv: ['tv'] });
    expect(chunkOf(id)).toBe(chunk);
  });
});
