// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { team } from '@/features/matches/testing';
import { leaguesTestWorld, settle } from '@/features/leagues/testing';
import {
  emptyKnockoutRound,
  placeholderRoundMatch,
  type KnockoutEntity,
  type KnockoutRoundEntity,
  type KnockoutRoundMatchEntity,
} from '../domain/knockout-entities';
import {
  buildBracketPairs,
  highlightedMatchProvider,
  knockoutNotifierProvider,
} from './knockout-notifier';

// Some tests switch to fake timers halfway through; without this reset a later test would start
// with a frozen `setTimeout`.
afterEach(() => vi.useRealTimers());

/**
 * Links are given by hand and not checked against each other, so a test can build a tie whose
 * parent lists no child. Team names follow from the id: `a` gets teams made from `ah` and `aa`.
 */
const tie = (
  id: string,
  parentIds: string[] = [],
  childrenIds: string[] = [],
): KnockoutRoundMatchEntity => ({
  ...placeholderRoundMatch,
  id,
  homeTeam: team(`${id}h`),
  awayTeam: team(`${id}a`),
  parentIds,
  childrenIds,
});
/**
 * Without `matches` this is a round that has not been drawn. The name follows from the id, so `b1`
 * is expected as `Round b1`.
 */
const round = (
  id: string,
  bracketId: string,
  matches: KnockoutRoundMatchEntity[][] = [],
): KnockoutRoundEntity => ({
  ...emptyKnockoutRound,
  id,
  bracketId,
  name: `Round ${id}`,
  matches,
});
const bracketOf = (id: string) => ({
  id,
  competitionId: 'c',
  name: `Bracket ${id}`,
  abbreviation: id,
  startTime: new Date(0),
  endTime: new Date(0),
});

/**
 * Brings the notifier for season `S` to its loaded state. The order matters: listening starts the
 * load, settling lets the request reach the log, and only then can it be taken and answered. The
 * listener stays open until the test calls `close`.
 */
async function loaded(entity: KnockoutEntity) {
  const world = leaguesTestWorld();
  const provider = knockoutNotifierProvider('S');
  const close = world.container.listen(provider, () => {});
  await settle();
  await world.log.take('knockout', 'S').answer(entity);
  // A function, so that each call reads the state as it is now and not as it was right after
  // loading.
  const state = () => world.container.read(provider);
  return { world, close, state, notifier: world.container.read(provider.notifier) };
}

describe('knockout notifier', () => {
  it('offers no bracket for a season without one', async () => {
    const k = await loaded({ brackets: [], groups: [], rounds: [] });
    const s = k.state();
    expect(s.knockout.kind).toBe('data');
    expect([s.bracketsFilterItems, s.selectedBracketFilter.value, s.roundNames]).toEqual([
      [],
      '',
      [],
    ]);
    // Compares by identity: the shared empty round itself is expected, not a copy with the same
    // fields.
    expect(s.selectedRoundFilter).toBe(emptyKnockoutRound);
  });

  it.each([
    [
      'the last round with ties',
      [
        ['1', true],
        ['2', true],
        ['3', false],
      ],
      'Round 2',
    ],
    [
      'the last round when it has ties',
      [
        ['1', true],
        ['2', true],
      ],
      'Round 2',
    ],
    [
      'the last round when none has ties',
      [
        ['1', false],
        ['2', false],
      ],
      'Round 2',
    ],
    [
      'rounds in the answer order, never sorted',
      [
        ['3', false],
        ['1', true],
        ['2', false],
      ],
      'Round 1',
    ],
  ] as const)('selects %s', async (_, rounds, selected) => {
    // Each `true` becomes a round with a single tie and each `false` a round without ties, all in
    // bracket `A`.
    const k = await loaded({
      brackets: [bracketOf('A')],
      groups: [],
      rounds: rounds.map(([id, withTies]) => round(id, 'A', withTies ? [[tie(`t${id}`)]] : [])),
    });
    expect(k.state().selectedRoundFilter.name).toBe(selected);
    // Undrawn rounds keep their names in the list even though the selection passes over them. For
    // the order 3, 1, 2 the names stay in that order and `Round 1` is selected, being the only one
    // with ties.
    expect(k.state().roundNames).toEqual(rounds.map(([id]) => `Round ${id}`));
  });

  it('selects the first of two brackets, and another through the drop-down', async () => {
    const k = await loaded({
      brackets: [bracketOf('A'), bracketOf('B')],
      groups: [],
      rounds: [round('a1', 'A', [[tie('x')]]), round('b1', 'B'), round('b2', 'B', [[tie('y')]])],
    });
    expect(k.state().selectedBracketFilter.label).toBe('Bracket A');
    expect(k.state().roundNames).toEqual(['Round a1']);
    const second = k.state().bracketsFilterItems[1]!;
    k.notifier.selectBracketFilter(second);
    expect(k.state().selectedBracketFilter).toBe(second);
    // Changing the bracket also replaces the round names and selects a round anew: `b2`, because
    // it is the last round of `B` with ties.
    expect([k.state().roundNames, k.state().selectedRoundFilter.id]).toEqual([
      ['Round b1', 'Round b2'],
      'b2',
    ]);
    // A bracket id of no bracket behaves as a bracket without rounds.
    k.notifier.selectBracket('none');
    expect([k.state().roundNames, k.state().selectedRoundFilter]).toEqual([[], emptyKnockoutRound]);
  });

  it('keeps a failed load as its error and starts nothing more', async () => {
    const world = leaguesTestWorld();
    world.container.listen(knockoutNotifierProvider('S'), () => {});
    await settle();
    // The failure must come after `settle`, when the request is in the log to be taken.
    await world.log.take('knockout').fail('gone');
    expect(world.container.read(knockoutNotifierProvider('S')).knockout.kind).toBe('error');
  });
});

describe('bracket pairs', () => {
  // Shows a pair as its ids, with `∅` for the placeholder, whose id is empty.
  const ids = (pairs: KnockoutRoundMatchEntity[][]) => pairs.map((p) => p.map((m) => m.id || '∅'));
  it.each([
    [
      'two sharing a parent pair up, the other gets the placeholder',
      [tie('a', ['x']), tie('b', ['x']), tie('c', ['y'])],
      0,
      [
        ['a', 'b'],
        ['c', '∅'],
      ],
    ],
    [
      'in the last round the other stands alone',
      [tie('a', ['x']), tie('b', ['x']), tie('c', ['y'])],
      1,
      [['a', 'b'], ['c']],
    ],
    [
      'three under one parent make no pair',
      [tie('a', ['x']), tie('b', ['x']), tie('c', ['x'])],
      0,
      [
        ['a', '∅'],
        ['b', '∅'],
        ['c', '∅'],
      ],
    ],
    [
      'a tie with two parents stands in two pairs',
      [tie('a', ['x', 'y']), tie('b', ['x']), tie('c', ['y'])],
      0,
      [
        ['a', 'b'],
        ['a', 'c'],
      ],
    ],
    [
      'ties without links each get the placeholder',
      [tie('a'), tie('b')],
      0,
      [
        ['a', '∅'],
        ['b', '∅'],
      ],
    ],
  ])('%s', (_, ties, current, expected) => {
    // The last index is fixed at 1, so a `current` of 1 means the last round and 0 an earlier one.
    // The ties are split into a group of two and a group of the rest to show that pairing crosses
    // groups: `a` and `c` pair up under `y` although they come from different groups.
    expect(ids(buildBracketPairs(1, [ties.slice(0, 2), ties.slice(2)], current))).toEqual(expected);
  });
});

describe('highlighting linked ties', () => {
  it('highlights for three seconds, clears the round left, and never cancels a timer', async () => {
    const k = await loaded({ brackets: [], groups: [], rounds: [] });
    // Faked only after loading, which has to settle on real timers, and limited to the two timer
    // functions so that nothing else is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const on = (id: string) => k.world.container.read(highlightedMatchProvider(id));
    // Keeps both ties' providers listened to throughout, as mounted cards would; `on` only takes
    // single reads.
    for (const id of ['p', 'a']) k.world.container.listen(highlightedMatchProvider(id), () => {});
    const roundK = [[tie('a', ['p']), tie('b', ['p'])]];
    const next = [[tie('p', [], ['a', 'b'])]];

    // The arguments are the round being opened, the round being left and the ids to light. This
    // first step, at 0 s, starts the timer that ends at 3 s.
    k.notifier.highlightLinkedMatches(next, roundK, ['p']);
    expect(on('p')).toBe(true);
    vi.advanceTimersByTime(1000);
    k.notifier.highlightLinkedMatches(roundK, next, ['a']);
    // At 1 s the step back lights `a` and turns `p` off at once, without waiting for the timer of
    // `p`.
    expect([on('p'), on('a')]).toEqual([false, true]);
    vi.advanceTimersByTime(1000);
    k.notifier.highlightLinkedMatches(next, roundK, ['p']);
    // At 2 s `p` is lit a second time while its first timer still has one second to run.
    expect([on('p'), on('a')]).toEqual([true, false]);
    // The first forward step's timer turns it off at 3 s.
    vi.advanceTimersByTime(1000);
    expect(on('p')).toBe(false);
  });

  it('drops its timers with the page', async () => {
    const k = await loaded({ brackets: [], groups: [], rounds: [] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    k.world.container.listen(highlightedMatchProvider('p'), () => {});
    k.notifier.highlightLinkedMatches([[tie('p')]], [], ['p']);
    // One highlighted tie means one pending timer; the count also proves that the timer was made
    // after the fakes were installed.
    expect(vi.getTimerCount()).toBe(1);
    k.close();
    // Advancing by 0 runs only what is due at once and cannot reach the three seconds, so the
    // count of 0 below means the timer was cancelled, not that it fired.
    vi.advanceTimersByTime(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
