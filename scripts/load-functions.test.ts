/*
 * Checks that marking functions for early compilation changes neither what the code does nor where
 * its source map points. Snippets are run before and after marking and their reports compared,
 * while other cases look at the marked text itself. The map cases follow names through the
 * rewriting and trace functions back to their source. The last group feeds hand-made sites to the
 * decision whether marking is worth it.
 */
import { encode, decode } from '@jridgewell/sourcemap-codec';
import { describe, expect, it } from 'vitest';
import {
  functionSites,
  markedSourceMap,
  markingPays,
  markLoadFunctions,
  MARKING_PAYS_FROM,
  sourcePlaces,
  type FunctionSite,
} from './load-functions';

// Runs module code that reports into `out`, the way a chunk runs (strict).
const run = (code: string): unknown[] => {
  const out: unknown[] = [];
  // The body of `new Function` is sloppy unless it says otherwise, while the marking parses its
  // input as a module, which is strict. In sloppy code a function declared in a block is also
  // visible after it, so the `typeof inner` case would differ.
  new Function('out', `"use strict";${code}`)(out);
  return out;
};
/**
 * Asks for every function; those of kind 'fixed' still stay as they are.
 */
const markAll = (code: string) => markLoadFunctions(code, () => true).code;

describe('marking the functions that run on load', () => {
  // Each snippet pushes what could change into `out`. For names and lengths, `a=function(x,y){}`
  // reports `a2`, which must survive the added parenthesis. Promises are checked by type, so
  // nothing has to be awaited.
  it.each([
    {
      what: 'a declaration called before its place, one that replaces itself, a constructor',
      code: `out.push(twice(2));function twice(n){return n*2}
        function once(){once=()=>'later';return 'first'}out.push(once(),once());
        function P(){this.v=1}out.push(new P().v,typeof P.prototype)`,
    },
    {
      what: 'names and lengths',
      code: `const a=function(x,y){},b=x=>x,o={m(p){},async*g(){},['c'+1](){},k:function(){}};
        function d(p,q,r){}const {e=()=>1}={};
        out.push([a,b,o.m,o.g,o.c1,o.k,d,e].map(f=>f.name+f.length))`,
    },
    {
      what: 'arrow bodies and parameters',
      code: `const f=()=>({k:1}),g=a=>(a,a+1),h=(a=()=>3)=>a(),i=(...xs)=>xs.length,
        j=({p},[q])=>p+q,k=async x=>x;
        out.push(f(),g(1),h(),i(1,2,3),j({p:1},[2]),k(1) instanceof Promise)`,
    },
    {
      what: 'code that reads its surroundings',
      code: `const o={v:5,m(){return [1].map(()=>this.v)[0]}};
        function h(){return (()=>arguments.length)()}
        const base={hi(){return 'hi'}},o2={__proto__:base,hi(){return super.hi()+'!'}};
        const o3={__proto__(){return 1}};
        out.push(o.m(),h(1,2),o2.hi(),Object.getPrototypeOf(o3)===Object.prototype,o3.__proto__())`,
    },
    {
      what: 'a function declared in a block stays in it',
      code: `{function inner(){return 'in'}out.push(inner())}out.push(typeof inner);
        for(const n of [1,2]){function f(){return n}out.push(f())}`,
    },
    {
      what: 'generators, async functions, getters, class members',
      code: `function* gen(){yield 1;yield 2}async function af(){return 1}
        const o={get x(){return 1},set x(v){out.push('set '+v)}};o.x=2;
        class C{static s(){return 's'}m(){return ()=>this.constructor.s()}}
        out.push([...gen()],af() instanceof Promise,o.x,new C().m()())`,
    },
  ])('$what behave the same', ({ code }) => {
    // The unmarked code supplies the expected values, each run filling an array of its own.
    expect(run(markAll(code))).toEqual(run(code));
  });

  it('leaves every function it can mark as a function expression after a parenthesis', () => {
    const code = `function a(){return b()}function b(){return [1].map(x=>x)}
      const o={m(){return function(){return 2}}};class C{m(){}}`;
    const marked = markAll(code);
    const sites = functionSites(marked);
    // The one left over is the method of class `C`.
    expect(sites.filter((s) => s.kind === 'fixed')).toHaveLength(1);
    // The marked text is parsed anew, so former arrows, methods and declarations must now count as
    // expressions. A site starts at the function itself, not at the parenthesis, which is why the
    // character before it is checked.
    for (const site of sites.filter((s) => s.kind !== 'fixed')) {
      expect(site.kind, marked.slice(site.start, site.end)).toBe('expression');
      expect(marked[site.start - 1]).toBe('(');
    }
  });

  it('marks only what it is asked to, and keeps the scope directives first', () => {
    const code = `function a(){'use strict';function inner(){}return inner}function b(){}`;
    // Sites carry offsets into the input, so the text found there can pick `a` and `inner` and
    // leave `b` alone.
    const marked = markLoadFunctions(
      code,
      (s) => code.startsWith('function a', s.start) || code.startsWith('function inner', s.start),
    ).code;
    // `var inner` has to come after 'use strict': with a statement before it, the string would no
    // longer be a directive.
    expect(marked).toBe(
      `var a=(function(){'use strict';var inner=(function(){});return inner});function b(){}`,
    );
  });

  it('keeps top-level declarations that must stay so', () => {
    const code = 'function a(){}function b(){}export{a,b};';
    // The third argument keeps `a` a declaration, callable before the module's code runs; a `var`
    // would still be undefined then. `b` moves to the top of the module and so ends up before `a`.
    expect(
      markLoadFunctions(
        code,
        () => true,
        (name) => name === 'a',
      ).code,
    ).toBe('var b=(function(){});function a(){}export{a,b};');
  });
});

describe('the source map of marked code', () => {
  it('keeps each mapping on the text it mapped', () => {
    const code = 'function ab(cd){return cd+1}\nconst ef=gh=>gh*2,o={ij(){return ab(2)}};';
    // Maps every name to itself in a source that is the code.
    const lines = code.split('\n');
    // Each segment holds output column, source index, source line and source column, all counted
    // from 0. The pattern also matches keywords such as `return`, so these are mapped too.
    const mappings = encode(
      lines.map((line, l) =>
        [...line.matchAll(/[a-z]+/g)].map(
          (m) => [m.index!, 0, l, m.index!] as [number, number, number, number],
        ),
      ),
    );
    const marked = markLoadFunctions(code, () => true);
    const map = markedSourceMap(code, marked, { mappings });
    const outLines = marked.code.split('\n');
    // Every mapping that is left must start the same word on both sides. `cd`, for example, moves
    // from column 12 to 17, because `function ab(` became `var ab=(function(`.
    const seen = decode(map.mappings).flatMap((segments, l) =>
      segments.map((s) => {
        const name = /^[a-z]+/.exec(outLines[l]!.slice(s[0]))?.[0];
        const source = /^[a-z]+/.exec(lines[s[2]!]!.slice(s[3]))?.[0];
        expect(name).toBe(source);
        return name;
      }),
    );
    // The names written anew (a declaration's, in `var ab=`) are not mapped; the others are.
    expect(seen).toEqual(expect.arrayContaining(['cd', 'ef', 'gh', 'ij']));
  });
});

describe('where a function comes from', () => {
  it('is the source place the map gives for its start, null where it gives none', () => {
    const code = 'function a(){}\nconst b=()=>1,c=()=>2;';
    // Line 1: column 0 from x.ts 2:0. Line 2: column 8 from x.ts 5:4; nothing before it.
    const map = { sources: ['../x.ts'], mappings: encode([[[0, 0, 1, 0]], [[8, 0, 4, 4]]]) };
    const place = sourcePlaces(code, map, (s) => s.replace('../', 'src/'));
    const sites = functionSites(code);
    expect(sites.map(place)).toEqual(['src/x.ts:2:0', 'src/x.ts:5:4', 'src/x.ts:5:4']);
    // Offset 15 is column 0 of the second line, ahead of its first segment.
    expect(place({ start: 15, end: 20, kind: 'arrow' })).toBeNull();
  });
});

describe('whether marking pays', () => {
  const site = (start: number, end: number, kind: FunctionSite['kind']): FunctionSite => ({
    start,
    end,
    kind,
  });
  // With a factor of 4, 100 characters that run unmarked need 400 that never run: 399 fall short
  // and 400 are enough. In the first row nothing runs unmarked, so any amount will do.
  it.each([
    {
      what: 'all that runs can be marked',
      sites: [site(0, 10, 'arrow'), site(10, 20, 'fixed')],
      runs: [true, false],
      pays: true,
    },
    {
      what: 'too little never runs',
      sites: [site(0, 100, 'fixed'), site(100, 100 + MARKING_PAYS_FROM * 100 - 1, 'arrow')],
      runs: [true, false],
      pays: false,
    },
    {
      what: 'enough never runs',
      sites: [site(0, 100, 'fixed'), site(100, 100 + MARKING_PAYS_FROM * 100, 'arrow')],
      runs: [true, false],
      pays: true,
    },
    // A class member holding a function that never runs: only the member's own code counts.
    {
      what: 'code inside counts apart',
      // The member's own 100 against 900 never run; counted whole (1000), it would not pay.
      sites: [site(0, 1000, 'fixed'), site(50, 950, 'arrow')],
      runs: [true, false],
      pays: true,
    },
  ])('$what: $pays', ({ sites, runs, pays }) => {
    // `runs` is matched to `sites` by position, found through the identity of the site object.
    expect(markingPays(sites, (s) => runs[sites.indexOf(s)]!)).toBe(pays);
  });
});
