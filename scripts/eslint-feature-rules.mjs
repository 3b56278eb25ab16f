// ESLint rules for how features meet: only through a feature's index.ts (tests also through its
// testing/index.ts), and with no cycle between features.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * Needs a slash after the feature's name, so it suits files: `src/features/chat/index.ts` gives
 * `chat`, and a path outside the features gives null.
 */
const featureOf = (path) => /^src\/features\/([^/]+)\//.exec(path)?.[1] ?? null;
/**
 * Test code is known by its file name or by lying in a `testing/` folder at any depth.
 */
const isTestCode = (path) => /\.test\.tsx?$/.test(path) || /(^|\/)testing\//.test(path);
const posix = (path) => path.replaceAll('\\', '/');

/** The project-relative path an import names, or null for a package. */
function target(root, file, source) {
  // `@/` stands for `src/`. A relative source is resolved from the importing file's folder:
  // `../../b` in `src/features/a/ui/x.ts` becomes `src/features/b`. No extension is added or
  // removed.
  if (source.startsWith('@/')) return `src/${source.slice(2)}`;
  if (source.startsWith('.'))
    return posix(relative(root, resolve(dirname(resolve(root, file)), source)));
  return null;
}

/** The feature a path lies in, and the path inside it ('' for the feature's folder). */
function inFeature(path) {
  // The part after the name is optional, so an import of the bare folder matches too.
  // `src/features/chat/data/x` gives the feature `chat` and the inner path `data/x`.
  const match = /^src\/features\/([^/]+)(?:\/(.*))?$/.exec(path);
  return match ? { feature: match[1], inner: (match[2] ?? '').replace(/\/$/, '') } : null;
}

/** Every import source of a file: static imports, re-exports and `import()`. */
function sourcesOf(node, visit) {
  return {
    ImportDeclaration: (n) => visit(n, n.source.value, false),
    // An export without `from` has a null source and imports nothing.
    ExportNamedDeclaration: (n) => n.source && visit(n, n.source.value, false),
    ExportAllDeclaration: (n) => visit(n, n.source.value, false),
    // The third argument tells `visit` that the import is a dynamic one. Only a plain string can
    // be resolved; a computed source is passed over.
    ImportExpression: (n) =>
      n.source.type === 'Literal' && typeof n.source.value === 'string'
        ? visit(n, n.source.value, true)
        : undefined,
  };
}

const featureSurface = {
  meta: {
    type: 'problem',
    docs: { description: 'import another feature only through its index.ts' },
    schema: [],
    messages: {
      inner:
        "'{{source}}' reaches into the {{feature}} feature: import '@/features/{{feature}}' and name what you need in its index.ts",
      testing:
        "'{{source}}' reaches into the {{feature}} feature's test helpers: import '@/features/{{feature}}/testing'",
    },
  },
  create(context) {
    const root = context.cwd;
    const file = posix(relative(root, context.filename));
    if (!file.startsWith('src/')) return {};
    // Null for a file outside the features, such as the app's own. For it each feature is a
    // foreign one, so the checks below apply to all its feature imports.
    const own = featureOf(file);
    const test = isTestCode(file);
    // The app cuts the chunks: it alone loads a feature's page or registration on demand.
    const appLoads = file === 'src/main.tsx' || file.startsWith('src/app/');
    return sourcesOf(null, (node, source, dynamic) => {
      const path = target(root, file, source);
      const place = path && inFeature(path);
      if (!place || place.feature === own) return;
      const { feature, inner } = place;
      if (inner === '' || inner === 'index') return;
      if (test && (inner === 'testing' || inner === 'testing/index')) return;
      if (dynamic && appLoads && !test) return;
      context.report({
        node,
        messageId: inner.startsWith('testing') && test ? 'testing' : 'inner',
        data: { source, feature },
      });
    });
  },
};

/** Which features each feature's production files import, read from the files on disk. */
function featureGraph(root) {
  // Maps a feature to the features it imports, and each of those to the set of files that do so.
  const graph = new Map();
  const base = join(root, 'src/features');
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.tsx?$/.test(name)) {
        const file = posix(relative(root, full));
        // Test files add no edges, so features whose tests use each other do not count as a cycle.
        if (isTestCode(file)) continue;
        const from = featureOf(file);
        const code = readFileSync(full, 'utf8');
        // The text is searched, not parsed: the first group catches single-quoted `from '...'`,
        // the second `import('...')`. One of the two is undefined in each match, hence `a ?? b`
        // below.
        for (const [, a, b] of code.matchAll(/from\s+'([^']+)'|import\(\s*'([^']+)'\s*\)/g)) {
          const path = target(root, file, a ?? b);
          const to = path && inFeature(path)?.feature;
          if (!to || to === from) continue;
          if (!graph.has(from)) graph.set(from, new Map());
          const edges = graph.get(from);
          if (!edges.has(to)) edges.set(to, new Set());
          edges.get(to).add(file);
        }
      }
    }
  };
  try {
    walk(base);
  } catch {
    // No features folder: no graph.
  }
  return graph;
}

/** A path of features from `from` to `to`, or null. */
function pathBetween(next, from, to) {
  // A breadth-first search, so the path found is a shortest one. `seen` keeps it from running
  // forever when other features form a loop. With b importing c and c importing a, going from b to
  // a gives b, c, a.
  const seen = new Set([from]);
  const queue = [[from]];
  while (queue.length) {
    const path = queue.shift();
    const last = path[path.length - 1];
    for (const n of next(last)) {
      if (n === to) return [...path, n];
      if (seen.has(n)) continue;
      seen.add(n);
      queue.push([...path, n]);
    }
  }
  return null;
}

/**
 * Keyed by project root and kept as long as the process lives, so the disk is read once and not
 * for each linted file. Changes to other files after that are not seen until a new process starts.
 */
const graphs = new Map();

const featureCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'no cycle between features' },
    schema: [],
    messages: {
      cycle: 'the {{from}} feature imports {{to}}, which leads back to it: {{path}}',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = posix(relative(root, context.filename));
    const own = featureOf(file);
    if (!own || isTestCode(file)) return {};
    if (!graphs.has(root)) graphs.set(root, featureGraph(root));
    const graph = graphs.get(root);
    // The file's own imports count as they stand in the editor, the others' as on disk.
    const next = (feature) => {
      const out = [];
      for (const [to, files] of graph.get(feature) ?? []) {
        if (feature === own && files.size === 1 && files.has(file)) continue;
        out.push(to);
      }
      return out;
    };
    return sourcesOf(null, (node, source) => {
      const path = target(root, file, source);
      const to = path && inFeature(path)?.feature;
      if (!to || to === own) return;
      // An import closes a cycle when its target already leads back here. If a imports b, b
      // imports c and c imports a, the search from b returns b, c, a, and the message shows `a ->
      // b -> c -> a`.
      const back = pathBetween(next, to, own);
      if (back) {
        context.report({
          node,
          messageId: 'cycle',
          data: { from: own, to, path: [own, ...back].join(' -> ') },
        });
      }
    });
  },
};

const domainWithoutData = {
  meta: {
    type: 'problem',
    docs: { description: "a feature's domain does not import its data layer" },
    schema: [],
    messages: {
      data: "'{{source}}' is data-layer code: the domain takes entities and plain values, and the mapping from answer models sits in data/",
    },
  },
  create(context) {
    const root = context.cwd;
    const file = posix(relative(root, context.filename));
    // Applies only to production files in a `domain` folder directly under a feature.
    if (!/^src\/features\/[^/]+\/domain\//.test(file) || isTestCode(file)) return {};
    return sourcesOf(null, (node, source) => {
      const path = target(root, file, source);
      const place = path && inFeature(path);
      // The data folder of any feature counts, the file's own included. The pattern needs a slash
      // or the end after `data`, so `database/x` is not caught.
      if (place && /^data(\/|$)/.test(place.inner)) {
        context.report({ node, messageId: 'data', data: { source } });
      }
    });
  },
};

export const featureRules = {
  meta: { name: 'feature-rules' },
  rules: {
    'feature-surface': featureSurface,
    'feature-cycles': featureCycles,
    'domain-without-data': domainWithoutData,
  },
};
