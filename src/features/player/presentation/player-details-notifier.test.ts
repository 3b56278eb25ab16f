// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { Failure } from '@/core/network/failure';
import { failed, success, type Result } from '@/core/network/result';
import { ProviderContainer } from '@/core/state';
import { match } from '@/features/matches/testing';
import type { PlayerStatsEntity } from '../domain/player-stats';
import {
  FakePlayerRepository,
  playerInfo,
  playerRegistry,
  playerStats,
  withCompetitions,
  type PlayerAnswers,
} from '../testing/player-fixtures';
import { playerDetailsNotifierProvider } from './player-details-notifier';

/**
 * Builds a notifier for player "p" on a fake repository, whose answers a test can replace one by
 * one. The delay of 0 lets the member be disposed soon after its last listener goes.
 */
function setUp(answers: PlayerAnswers = {}) {
  const repo = new FakePlayerRepository(answers);
  const registry = playerRegistry(repo);
  const container = new ProviderContainer({
    autoDisposeDelayMs: 0,
    overrides: [serviceRegistryOverride(registry)],
  });
  const member = playerDetailsNotifierProvider('p');
  let changes = 0;
  // Listening builds the notifier, which queues its own first load, so no test has to start one.
  // It also keeps the auto-disposed member alive until unlisten is called.
  const unlisten = container.listen(member, () => changes++);
  return {
    repo,
    container,
    member,
    unlisten,
    // A function, as a plain number would be copied at 0 and never grow.
    changes: () => changes,
    state: () => container.read(member),
    notifier: () => container.read(member.notifier),
  };
}

/**
 * A timer runs after all queued microtasks, so by then the load queued in build and each chain of
 * already resolved answers has run to its end. Answers still held back stay pending.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));
const down = Failure.server('Down', 500);

/**
 * A promise settled by hand, which lets a test decide in which order answers arrive.
 */
function deferred<T>() {
  let settle!: (r: Result<T>) => void;
  const promise = new Promise<Result<T>>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('loading a player', () => {
  it('loads everything and the first season in one change', async () => {
    const { state, changes, repo } = setUp({
      info: () => Promise.resolve(success(playerInfo(withCompetitions(['c1', ['s1', 's2']])))),
      matches: () => Promise.resolve(success([match('m1')])),
    });
    await settled();
    expect(repo.statsAsked).toEqual(['s1']);
    expect(state()).toMatchObject({
      playerInfo: { kind: 'data' },
      playerMatches: { kind: 'data' },
      playerHonors: { kind: 'data' },
      playerStats: { kind: 'data' },
      selectedCompetitionStats: { competition: { uuid: 'c1' } },
      selectedSeason: { uuid: 's1' },
    });
    // One to show loading, one with everything.
    expect(changes()).toBe(2);
  });

  // The first load looks at the first competition alone: with c1 empty, the season s2 of c2 is not
  // used as a substitute. The statistics go from their initial loading state to undefined, which
  // tells "never asked for" from the null of a competition chosen later.
  it.each([
    ['no competition', {}, undefined],
    ['a first competition without seasons', withCompetitions(['c1', []], ['c2', ['s2']]), 'c1'],
  ])('asks for no statistics with %s', async (_, json, selected) => {
    const { state, repo } = setUp({ info: () => Promise.resolve(success(playerInfo(json))) });
    await settled();
    expect(repo.statsAsked).toEqual([]);
    expect(state().playerStats).toBeUndefined();
    expect(state().selectedCompetitionStats?.competition.uuid).toBe(selected);
    expect(state().selectedSeason).toBeUndefined();
  });

  it('keeps matches and honours loading when the details fail', async () => {
    const { state } = setUp({ info: () => Promise.resolve(failed(down)) });
    await settled();
    expect(state().playerInfo).toMatchObject({ kind: 'error', error: down });
    // All three answers are in by now, but the load returns on failed details before it stores the
    // other two.
    expect(state().playerMatches.kind).toBe('loading');
    expect(state().playerHonors.kind).toBe('loading');
  });

  it('stores a failed season as the error of the statistics alone', async () => {
    const { state } = setUp({
      info: () => Promise.resolve(success(playerInfo(withCompetitions(['c1', ['s1']])))),
      stats: () => Promise.resolve(failed(down)),
    });
    await settled();
    expect(state().playerStats).toMatchObject({ kind: 'error', error: down });
    expect(state().playerInfo.kind).toBe('data');
  });

  it('turns an error thrown on the way into the error of the details', async () => {
    // A rejected promise, unlike a failed Result, makes Promise.all throw and ends in the catch of
    // the load.
    const { state } = setUp({ matches: () => Promise.reject(new Error('boom')) });
    await settled();
    expect(state().playerInfo).toMatchObject({ kind: 'error' });
  });
});

describe('choosing statistics', () => {
  // c1 has three seasons to switch between, and c2 has none.
  const two = playerInfo(withCompetitions(['c1', ['s1', 's2', 's3']], ['c2', []]));

  it('never lets a late answer overwrite a newer choice', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<PlayerStatsEntity>>>();
    const { state, notifier } = setUp({
      info: () => Promise.resolve(success(two)),
      stats: (season) => {
        // The first season answers at once so the initial load can finish; s2 and s3 wait in the
        // map until the test settles them.
        if (season === 's1') return Promise.resolve(success(playerStats({ goals: 1 })));
        const d = deferred<PlayerStatsEntity>();
        pending.set(season, d);
        return d.promise;
      },
    });
    await settled();
    const seasons = state().selectedCompetitionStats!.seasons;
    notifier().selectSeason(seasons[1]!);
    notifier().selectSeason(seasons[2]!);
    // Both requests are already in the map, because loadPlayerStats runs up to its first await
    // inside selectSeason. The newer choice is answered first, then the older one, whose signal is
    // aborted by then, so its 2 goals are dropped.
    pending.get('s3')!.settle(success(playerStats({ goals: 3 })));
    await settled();
    pending.get('s2')!.settle(success(playerStats({ goals: 2 })));
    await settled();
    expect(state().selectedSeason?.uuid).toBe('s3');
    const stats = state().playerStats;
    expect(stats?.kind === 'data' && stats.value?.goals).toBe(3);
  });

  it('clears the statistics for a competition without seasons, and drops an answer on its way', async () => {
    const late = deferred<PlayerStatsEntity>();
    const { state, notifier } = setUp({
      info: () => Promise.resolve(success(two)),
      stats: (season) => (season === 's1' ? Promise.resolve(success(playerStats())) : late.promise),
    });
    await settled();
    // Starts a load for s2 whose answer is held back.
    notifier().selectSeason(state().selectedCompetitionStats!.seasons[1]!);
    const noSeasons = two.playerStats[1]!;
    // Choosing a competition without seasons starts no new load that would replace the one for s2,
    // so it has to be cancelled explicitly. Otherwise the 9 goals would land under a competition
    // that has no statistics.
    notifier().selectCompetitionStats(noSeasons);
    late.settle(success(playerStats({ goals: 9 })));
    await settled();
    expect(state()).toMatchObject({
      selectedCompetitionStats: noSeasons,
      selectedSeason: undefined,
      playerStats: { kind: 'data', value: null },
    });
  });

  it('chooses the first season of a chosen competition and changes nothing else with the tab', async () => {
    const { state, notifier, repo } = setUp({ info: () => Promise.resolve(success(two)) });
    await settled();
    const before = state();
    notifier().setCurrentTabIndex(2);
    // Putting the index back to 0 makes the states equal only if nothing but the tab changed.
    expect({ ...state(), currentTabIndex: 0 }).toEqual(before);
    notifier().selectCompetitionStats(two.playerStats[0]!);
    // Checked before any waiting: the loading state is set synchronously with the choice.
    expect(state().playerStats?.kind).toBe('loading');
    await settled();
    // Choosing the competition already shown asks for its season again instead of reusing the
    // earlier answer.
    expect(repo.statsAsked).toEqual(['s1', 's1']);
    expect(state().playerStats?.kind).toBe('data');
  });

  it('leaves no trace of an answer after the page is gone', async () => {
    const info = deferred<ReturnType<typeof playerInfo>>();
    const { unlisten, container, member, repo } = setUp({ info: () => info.promise });
    await settled();
    unlisten();
    // Gives the disposal timer time to fire before the details arrive.
    await new Promise((r) => setTimeout(r, 5));
    info.settle(success(two));
    await settled();
    expect(container.exists(member)).toBe(false);
    // The load stops at its aborted check right after the three answers, before it would ask for
    // the first season.
    expect(repo.statsAsked).toEqual([]);
  });
});
