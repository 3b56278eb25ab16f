// V8 compiles a function at its first call, on the main thread, unless it is told the function
// will run soon: a whole script by the `allFunctionsCalledOnLoad` comment, or one function
// expression by a parenthesis right before it (`(function`). Such a function is compiled with
// the script, off the main thread while it streams in. This module marks only the functions a
// cold load runs (a list recorded from such a load), so that the rest is only skimmed when the
// script is compiled, and compiled if it ever runs.
//
// The rewriting keeps what the code does: a function expression gains a parenthesis; an arrow
// function that reads no `this`, `arguments`, `super` or `new.target` becomes a function
// expression; an object's method becomes a property holding a function; a function declaration
// becomes a variable set at the top of its scope, before any code of that scope runs. What
// cannot be rewritten so (class members, getters, setters, declarations in a `switch`) stays as
// it is and is compiled at its first call.
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';
import { parseAst } from 'vite';

/** A function of the parsed code: where it starts and ends, and how it can be marked. */
export interface FunctionSite {
  readonly start: number;
  readonly end: number;
  readonly kind: 'expression' | 'arrow' | 'method' | 'declaration' | 'fixed';
}

// The parts of ESTree nodes read here.
interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

const children = (node: Node): Node[] => {
  const found: Node[] = [];
  for (const key in node) {
    if (key === 'type') continue;
    const value = node[key];
    if (Array.isArray(value)) {
      for (const v of value) if (isNode(v)) found.push(v);
    } else if (isNode(value)) found.push(value);
  }
  return found;
};

const isFunction = (node: Node | null) =>
  node !== null &&
  (node.type === 'FunctionDeclaration' ||
    node.type === 'FunctionExpression' ||
    node.type === 'ArrowFunctionExpression');

/** Whether `found` holds for code of `fn` outside the functions it holds (arrows count as its own). */
function reads(fn: Node, found: (node: Node) => boolean): boolean {
  const visit = (node: Node): boolean =>
    found(node) ||
    (node.type !== 'FunctionDeclaration' &&
      node.type !== 'FunctionExpression' &&
      children(node).some(visit));
  return children(fn).some(visit);
}

const readsOuterContext = (arrow: Node) =>
  reads(
    arrow,
    (node) =>
      node.type === 'ThisExpression' ||
      node.type === 'Super' ||
      node.type === 'MetaProperty' ||
      (node.type === 'Identifier' && node.name === 'arguments') ||
      // A class's computed keys and field values may read the outer `this`.
      node.type === 'ClassDeclaration' ||
      node.type === 'ClassExpression',
  );

/** How `node` can be marked, or null when it is no function. */
function siteOf(
  node: Node,
  parent: Node | null,
  keepTopLevel: (name: string) => boolean,
): FunctionSite | null {
  const at = (kind: FunctionSite['kind']): FunctionSite => ({
    start: node.start,
    end: node.end,
    kind,
  });
  switch (node.type) {
    case 'FunctionExpression': {
      if (parent?.type === 'MethodDefinition') return at('fixed');
      if (
        parent?.type === 'Property' &&
        parent.value === node &&
        (parent.method === true || parent.kind !== 'init')
      ) {
        const key = parent.key as Node;
        const plain =
          parent.method === true &&
          parent.kind === 'init' &&
          !reads(node, (n) => n.type === 'Super') &&
          // `__proto__: value` would set the object's prototype instead.
          (parent.computed === true || (key.name ?? key.value) !== '__proto__');
        return at(plain ? 'method' : 'fixed');
      }
      return at('expression');
    }
    case 'ArrowFunctionExpression':
      return at(readsOuterContext(node) ? 'fixed' : 'arrow');
    case 'FunctionDeclaration': {
      const name = (node.id as Node | null)?.name as string | undefined;
      const movable =
        name !== undefined &&
        (parent?.type === 'BlockStatement' || (parent?.type === 'Program' && !keepTopLevel(name)));
      return at(movable ? 'declaration' : 'fixed');
    }
    default:
      return null;
  }
}

/** Output text: written strings and spans of the input copied as they are. */
type Text = (string | { readonly from: number; readonly to: number })[];

interface Edit {
  readonly start: number;
  readonly end: number;
  /** The edits inside this one, in order. */
  readonly inner: Edit[];
  emit(): Text;
}

/** The rewritten code, and where each span of it that is copied from the input starts in both. */
export interface Marked {
  readonly code: string;
  /** Copied spans, by their start in the input: [input start, output start, length]. */
  readonly copies: readonly (readonly [number, number, number])[];
}

/**
 * Rewrites `code` (an ES module) so that the functions `runsOnLoad` picks (of those that can be
 * marked; it is asked about every function) are compiled with the script. `keepTopLevel` names
 * top-level functions that must stay declarations: those another module may call before this one
 * has run (in a cycle of imports).
 */
export function markLoadFunctions(
  code: string,
  runsOnLoad: (site: FunctionSite) => boolean,
  keepTopLevel: (name: string) => boolean = () => false,
): Marked {
  const program = parseAst(code) as unknown as Node;
  // Declarations to set at the top of a scope, by the scope's node.
  const moved = new Map<Node, (() => Text)[]>();

  const render = (start: number, end: number, within: readonly Edit[]): Text => {
    const out: Text = [];
    let at = start;
    for (const edit of within) {
      if (edit.start < start || edit.end > end) continue;
      out.push({ from: at, to: edit.start }, ...edit.emit());
      at = edit.end;
    }
    out.push({ from: at, to: end });
    return out;
  };

  const editFor = (node: Node, parent: Node, site: FunctionSite): Edit => {
    const inner: Edit[] = [];
    const head = `${node.async ? 'async ' : ''}function${node.generator ? '*' : ''}`;
    const params = node.params as Node[];
    const body = node.body as Node;
    switch (site.kind) {
      case 'expression':
        return {
          start: node.start,
          end: node.end,
          inner,
          emit: () => ['(', ...render(node.start, node.end, inner), ')'],
        };
      case 'arrow':
        return {
          start: node.start,
          end: node.end,
          inner,
          emit: () => {
            const list = params.length ? render(params[0]!.start, params.at(-1)!.end, inner) : [];
            const inside = render(body.start, body.end, inner);
            const block = body.type === 'BlockStatement' ? inside : ['{return(', ...inside, ')}'];
            return [`(${head}(`, ...list, ')', ...block, ')'];
          },
        };
      case 'method': {
        const key = parent.key as Node;
        return {
          start: parent.start,
          end: node.end,
          inner,
          emit: () => {
            const name: Text = parent.computed
              ? ['[', ...render(key.start, key.end, inner), ']']
              : [{ from: key.start, to: key.end }];
            return [...name, `:(${head}`, ...render(node.start, node.end, inner), ')'];
          },
        };
      }
      default: {
        // A declaration: nothing left in its place, its function set at the top of its scope.
        const id = node.id as Node;
        const keyword = parent.type === 'Program' || functionBodies.has(parent) ? 'var' : 'let';
        const list = moved.get(parent) ?? [];
        list.push(() => [
          `${keyword} ${id.name as string}=(${head}`,
          ...render(id.end, node.end, inner),
          ');',
        ]);
        moved.set(parent, list);
        return { start: node.start, end: node.end, inner, emit: () => [] };
      }
    }
  };

  const functionBodies = new Set<Node>();

  const walk = (node: Node, parent: Node | null, into: Edit[]) => {
    if (isFunction(node) && isNode(node.body)) functionBodies.add(node.body);
    const site = siteOf(node, parent, keepTopLevel);
    let target = into;
    if (site && runsOnLoad(site) && site.kind !== 'fixed') {
      const edit = editFor(node, parent!, site);
      into.push(edit);
      target = edit.inner;
    }
    for (const child of children(node)) walk(child, node, target);
    const list = moved.get(node);
    if (list) {
      // After the scope's directives ("use strict"), which must stay first.
      let top = node.type === 'Program' ? 0 : node.start + 1;
      for (const s of node.body as Node[]) {
        if (s.type !== 'ExpressionStatement' || typeof s.directive !== 'string') break;
        top = s.end;
      }
      target.push({ start: top, end: top, inner: [], emit: () => list.flatMap((m) => m()) });
      target.sort((a, b) => a.start - b.start || a.end - b.end);
    }
  };
  const edits: Edit[] = [];
  walk(program, null, edits);

  let out = '';
  const copies: [number, number, number][] = [];
  for (const part of render(0, code.length, edits)) {
    if (typeof part === 'string') out += part;
    else if (part.to > part.from) {
      copies.push([part.from, out.length, part.to - part.from]);
      out += code.slice(part.from, part.to);
    }
  }
  copies.sort((a, b) => a[0] - b[0]);
  return { code: out, copies };
}

/**
 * The source map of marked code, from the map of the code before: each mapping moves with the
 * span it is in; one in text that was written anew, not copied, is dropped.
 */
export function markedSourceMap<M extends { mappings: string }>(
  before: string,
  marked: Marked,
  map: M,
): M {
  const lineStarts = (text: string) => {
    const starts = [0];
    for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) starts.push(i + 1);
    return starts;
  };
  const inLines = lineStarts(before);
  const outLines = lineStarts(marked.code);
  const lineOf = (starts: readonly number[], offset: number) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (starts[mid]! <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  };
  const copyStarts = marked.copies.map((c) => c[0]);
  const copyOf = (offset: number) => {
    const i = lineOf(copyStarts, offset);
    const copy = marked.copies[i];
    return copy && offset >= copy[0] && offset < copy[0] + copy[2] ? copy : undefined;
  };
  const lines: SourceMapSegment[][] = outLines.map(() => []);
  decode(map.mappings).forEach((segments, line) => {
    for (const segment of segments) {
      const offset = inLines[line]! + segment[0];
      const copy = copyOf(offset);
      if (!copy) continue;
      const at = copy[1] + offset - copy[0];
      const outLine = lineOf(outLines, at);
      lines[outLine]!.push([at - outLines[outLine]!, ...segment.slice(1)] as SourceMapSegment);
    }
  });
  for (const segments of lines) segments.sort((a, b) => a[0] - b[0]);
  return { ...map, mappings: encode(lines) };
}

/** Every function of `code`, in source order (`keepTopLevel` as for `markLoadFunctions`). */
export function functionSites(
  code: string,
  keepTopLevel: (name: string) => boolean = () => false,
): FunctionSite[] {
  const sites: FunctionSite[] = [];
  markLoadFunctions(
    code,
    (site) => {
      sites.push(site);
      return false;
    },
    keepTopLevel,
  );
  return sites;
}

/** Functions that run on load: per source file (relative to the project), their `line:column`s. */
export type LoadFunctionList = Readonly<Record<string, readonly string[]>>;

/**
 * Where each function of a built chunk comes from, as `file:line:column` of the source (by the
 * chunk's source map; file relative to the project): what stays the same from build to build
 * while the file does. Null for a function the map does not place.
 */
export function sourcePlaces(
  code: string,
  map: {
    readonly sources: readonly (string | null)[];
    readonly mappings: string;
    readonly names?: readonly string[];
  },
  sourceName: (source: string) => string,
): (site: FunctionSite) => string | null {
  const traced = new TraceMap({
    version: 3,
    names: [],
    ...map,
    sources: [...map.sources],
  } as never);
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i !== -1; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  return (site) => {
    // The last line that starts at or before the site.
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (lineStarts[mid]! <= site.start) low = mid;
      else high = mid - 1;
    }
    const line = low;
    const place = originalPositionFor(traced, {
      line: line + 1,
      column: site.start - lineStarts[line]!,
    });
    if (place.source === null || place.line === null) return null;
    return `${sourceName(place.source)}:${place.line}:${place.column}`;
  };
}

/**
 * Whether marking the functions `runs` picks pays over compiling the whole code eagerly. Code
 * that runs but cannot be marked (class members, mostly) is then compiled on the main thread at
 * its first call, which can cost more than the eager compile of code that never runs: measured
 * in this app, a chunk with 2.8 times as much code never run as code run and not markable came
 * out slower marked; chunks with 4.9 and 35 times, faster. Sizes count each function's own code,
 * not the functions in it.
 */
export function markingPays(
  sites: readonly FunctionSite[],
  runs: (site: FunctionSite) => boolean,
): boolean {
  const own = sites.map((s) => s.end - s.start);
  const open: number[] = [];
  sites.forEach((site, i) => {
    while (open.length > 0 && sites[open.at(-1)!]!.end <= site.start) open.pop();
    if (open.length > 0) own[open.at(-1)!]! -= site.end - site.start;
    open.push(i);
  });
  let neverRun = 0;
  let runUnmarked = 0;
  sites.forEach((site, i) => {
    if (!runs(site)) neverRun += own[i]!;
    else if (site.kind === 'fixed') runUnmarked += own[i]!;
  });
  return neverRun >= MARKING_PAYS_FROM * runUnmarked;
}

/** How many times the code never run must outweigh the code run and not markable. */
export const MARKING_PAYS_FROM = 4;
