// The first screen of a shape is one module graph, split by default into a chunk per shared
// piece: twenty small scripts, each a request and a module of its own to instantiate. These
// groups put it in three: what both shapes' first screens share, and each shape's own. What the
// entry imports goes in two chunks beside it ('startup', and React's own code in
// 'startup-react'), or the bundler would cut out of the entry each module that a first-screen
// chunk shares with it. Two halves, because the browser compiles scripts that stream in side
// by side on threads of their own: one large script is compiled on one.

export interface GraphModule {
  readonly importedIds: readonly string[];
}

export type ModuleGraph = (id: string) => GraphModule | null;

export type FirstScreenChunk =
  'startup' | 'startup-react' | 'first-screen' | 'phone-first-screen' | 'tv-first-screen';

/** React and its scheduler, the largest part of what the entry imports. */
const reactRuntime = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** The modules `roots` reach through static imports, the roots included. */
export function staticallyReached(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (reached.has(id)) continue;
    const module = graph(id);
    if (!module) continue;
    reached.add(id);
    stack.push(...module.importedIds);
  }
  return reached;
}

/**
 * Names each module's chunk: none for the entry module itself, or for what neither first
 * screen reaches (it stays with the pages loaded later).
 */
export function firstScreenChunks(
  graph: ModuleGraph,
  roots: {
    readonly entry: string;
    readonly phone: readonly string[];
    readonly tv: readonly string[];
  },
): (id: string) => FirstScreenChunk | null {
  const entry = staticallyReached(graph, [roots.entry]);
  const phone = staticallyReached(graph, roots.phone);
  const tv = staticallyReached(graph, roots.tv);
  return (id) => {
    if (id === roots.entry) return null;
    if (entry.has(id)) return reactRuntime.test(id) ? 'startup-react' : 'startup';
    if (phone.has(id)) return tv.has(id) ? 'first-screen' : 'phone-first-screen';
    return tv.has(id) ? 'tv-first-screen' : null;
  };
}
