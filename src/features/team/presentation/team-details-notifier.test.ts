// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import type { MatchEntity } from '@/core/models/match-model';
import { Failure } from '@/core/network/failure';
import { failed, success, type Result } from '@/core/network/result';
import { override, provider, ProviderContainer } from '@/core/state';
import { match } from '@/features/matches/testing';
import type { TeamHonorEntity, TeamInfoEntity, TeamTransferEntity } from '../domain/team-entities';
import {
  GetTeamHonorsUseCase,
  GetTeamInfoUseCase,
  GetTeamMatchesUseCase,
  GetTeamTransfersUseCase,
  type TeamRepository,
} from '../domain/team-repository';
import { teamInfo, transfer } from '../testing/team-fixtures';
import { standInLeagueViews } from '../testing/stand-in-league-views';
import { teamLeagueViewsProvider, type TeamLeagueViews } from './league-views';
import { teamDetailsNotifierProvider } from './team-details-notifier';

/** A deferred answer the test settles when it wants. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `settle` is assigned before the function
  // returns; the `!` tells the type checker so.
  let settle!: (value: Result<T>) => void;
  const promise = new Promise<Result<T>>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * A request without an entry here succeeds: the details with the plain fixture, the lists empty.
 * An entry is one promise, so a repeated load would get the same result again.
 */
interface Answers {
  info?: Promise<Result<TeamInfoEntity>>;
  matches?: Promise<Result<MatchEntity[]>>;
  transfers?: Promise<Result<TeamTransferEntity[]>>;
  honors?: Promise<Result<TeamHonorEntity[]>>;
}

/**
 * Runs the real notifier and the real use cases on a mocked repository. The registry and the
 * league views reach the notifier through provider overrides, so a test can steer the answers and
 * then inspect both the state and the calls.
 */
function setUp(answers: Answers = {}) {
  const repo = {
    getTeamInfo: vi.fn(() => answers.info ?? Promise.resolve(success(teamInfo()))),
    getTeamMatches: vi.fn(() => answers.matches ?? Promise.resolve(success([]))),
    getTeamTransfers: vi.fn(() => answers.transfers ?? Promise.resolve(success([]))),
    getTeamHonors: vi.fn(() => answers.honors ?? Promise.resolve(success([]))),
  } as unknown as TeamRepository;
  const registry = new ServiceRegistry();
  registry.registerSingleton(GetTeamInfoUseCase, new GetTeamInfoUseCase(repo));
  registry.registerSingleton(GetTeamMatchesUseCase, new GetTeamMatchesUseCase(repo));
  registry.registerSingleton(GetTeamTransfersUseCase, new GetTeamTransfersUseCase(repo));
  registry.registerSingleton(GetTeamHonorsUseCase, new GetTeamHonorsUseCase(repo));
  const statistics = {
    requestTeamPlayerStatistics: vi.fn(() => Promise.resolve()),
    invalidateStatistics: vi.fn(),
  };
  const views: TeamLeagueViews = { ...standInLeagueViews, ...statistics };
  // With no dispose delay an unused member goes as soon as the timers run, which the tests about a
  // closed page rely on.
  const container = new ProviderContainer({
    autoDisposeDelayMs: 0,
    overrides: [
      serviceRegistryOverride(registry),
      override(
        teamLeagueViewsProvider,
        provider(() => views),
      ),
    ],
  });
  const member = teamDetailsNotifierProvider('t');
  // Listening builds the member, which queues its first load, and also keeps it alive. Calling
  // `unlisten` plays the part of the page closing.
  const unlisten = container.listen(member, () => {});
  // Both readers are functions because a refresh replaces the notifier and each update replaces
  // the state object; a value read once would go stale.
  const notifier = () => container.read(member.notifier);
  const state = () => container.read(member);
  return { container, member, unlisten, notifier, state, statistics, repo };
}

/**
 * A timer callback runs after the pending promise callbacks, so one turn is enough for a chain of
 * already resolved answers to finish. It needs real timers: with fake ones it would wait until
 * someone advances the clock.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));
const serverDown = Failure.server('Down', 500);

// Runs after a failing test too, so fake timers cannot leak into a later test that waits on
// `settled`.
afterEach(() => vi.useRealTimers());

describe('loading a team', () => {
  it('starts with every field loading and the first tab, filter all, no standing', () => {
    // The state is read before the queued microtask has had a chance to run, so this is what
    // `build` returned.
    const { state } = setUp();
    expect(state()).toMatchObject({
      currentTabIndex: 0,
      currentTransferFilter: 'all',
      currentStanding: { uuid: '', name: '', logo: undefined },
    });
    for (const field of ['teamInfo', 'teamMatches', 'teamTransfers', 'teamHonors'] as const) {
      expect(state()[field].kind).toBe('loading');
    }
  });

  // The lists are requested only once the details have succeeded. Their `loading` here is the
  // untouched initial value, not a request under way, so a reader of the state has to look at
  // `teamInfo` first.
  it('stops after failed details: the lists stay loading and no statistics are asked for', async () => {
    const { state, statistics, repo } = setUp({ info: Promise.resolve(failed(serverDown)) });
    await settled();
    expect(state().teamInfo).toMatchObject({ kind: 'error', error: serverDown });
    expect(state().teamMatches.kind).toBe('loading');
    expect(repo.getTeamMatches).not.toHaveBeenCalled();
    expect(statistics.requestTeamPlayerStatistics).not.toHaveBeenCalled();
  });

  // Each row holds the title, the standings, the uuid expected as current and the season expected
  // in the statistics request, where `undefined` means no request. With A and B the first one, A,
  // serves as both.
  it.each([
    ['no standings', [], '', undefined],
    [
      'standings A then B',
      [
        { uuid: 'A', competition_id: 'c', name: 'League A' },
        { uuid: 'B', competition_id: 'c', name: 'League B' },
      ],
      'A',
      'A',
    ],
  ])(
    'with %s makes the first one current and asks for its statistics',
    async (_, standings, current, asked) => {
      const { state, statistics } = setUp({
        info: Promise.resolve(success(teamInfo({ standings }))),
      });
      await settled();
      expect(state().currentStanding.uuid).toBe(current);
      if (asked === undefined)
        expect(statistics.requestTeamPlayerStatistics).not.toHaveBeenCalled();
      else
        expect(statistics.requestTeamPlayerStatistics).toHaveBeenCalledWith(
          expect.anything(),
          't',
          asked,
        );
    },
  );

  it('applies each list where it lands, in any order, and keeps failures to their field', async () => {
    const matches = deferred<MatchEntity[]>();
    const transfers = deferred<TeamTransferEntity[]>();
    const { state } = setUp({ matches: matches.promise, transfers: transfers.promise });
    // After this turn the details are in and the list requests are out. Transfers are then
    // answered before matches, the reverse of the order in which they were requested.
    await settled();
    transfers.settle(success([transfer()]));
    await settled();
    matches.settle(failed(serverDown));
    await settled();
    expect(state().teamTransfers).toMatchObject({ kind: 'data', value: [transfer()] });
    expect(state().teamMatches).toMatchObject({ kind: 'error', error: serverDown });
    expect(state().teamHonors.kind).toBe('data');
    expect(state().teamInfo.kind).toBe('data');
  });

  // An update merges its change into the state of that moment. The transfers answer therefore sets
  // its own field and leaves the filter at `outgoing`, instead of bringing back the `all` that was
  // current when the load began.
  it('keeps a filter chosen while the transfers load', async () => {
    const transfers = deferred<TeamTransferEntity[]>();
    const { state, notifier } = setUp({ transfers: transfers.promise });
    await settled();
    notifier().setCurrentTransferFilter('outgoing');
    expect(state()).toMatchObject({ currentTransferFilter: 'outgoing' });
    expect(state().teamTransfers.kind).toBe('loading');
    transfers.settle(success([]));
    await settled();
    expect(state()).toMatchObject({ currentTransferFilter: 'outgoing' });
  });
});

describe('the matches list', () => {
  const m = (id: string, status: MatchEntity['status']) => match(id, { status });

  it('stores the answer reversed and jumps to its last finished match once the list is there', async () => {
    // The answer is stored reversed as m3, m2, m1. The search runs from the end of that list and
    // meets the completed m1 first, at index 2. Only the status counts; no date is compared.
    const answer = [m('m1', 'completed'), m('m2', 'completed'), m('m3', 'upcoming')];
    const { state, notifier } = setUp({ matches: Promise.resolve(success(answer)) });
    await settled();
    const stored = state().teamMatches;
    expect(stored.kind === 'data' && stored.value.map((x) => x.id)).toEqual(['m3', 'm2', 'm1']);
    expect(notifier().lastFinishedMatchIndex).toBe(2);
    // The load has ended before any list is attached, so the jump is waiting in the controller and
    // is delivered on the first `attach`, with the index and the alignment.
    const reveal = vi.fn();
    notifier().listController.attach(reveal);
    expect(reveal).toHaveBeenCalledWith(2, 0.02);
    // Once only: a list built again later keeps its place.
    notifier().listController.attach(reveal);
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('keeps the index and does not jump without a finished match', async () => {
    const answer = [m('m1', 'upcoming'), m('m2', 'live')];
    const { notifier } = setUp({ matches: Promise.resolve(success(answer)) });
    await settled();
    // The search gives -1, as a live match does not count as finished, and the field keeps its
    // initial 0. An index of 0 can thus also mean that nothing was found; the missing pending jump
    // tells the two apart.
    expect(notifier().lastFinishedMatchIndex).toBe(0);
    expect(notifier().listController.pendingJump).toBeUndefined();
  });

  it('never polls for a matches tab that is not opened, and drops the jump with the page', async () => {
    // Fake timers have to be in place before the container exists, so that timers started while
    // loading are counted and can be advanced by hand.
    vi.useFakeTimers();
    const answer = [m('m1', 'completed')];
    const { notifier, unlisten, container, member, statistics } = setUp({
      matches: Promise.resolve(success(answer)),
    });
    await vi.advanceTimersByTimeAsync(0);
    // Held in a variable because the controller is needed after the member is gone; reading the
    // notifier again by then would build a new one.
    const controller = notifier().listController;
    // The only match is the finished one, so 0 is a real target here, unlike the `undefined` of a
    // list without a finished match.
    expect(controller.pendingJump).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    unlisten();
    await vi.advanceTimersByTimeAsync(10);
    expect(container.exists(member)).toBe(false);
    expect(statistics.invalidateStatistics).toHaveBeenCalledTimes(1);
    const reveal = vi.fn();
    // Attaching late shows that disposal cleared the waiting jump: the callback stays silent and
    // no timer is left behind.
    controller.attach(reveal);
    expect(reveal).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a load that ends after the page is gone leave no trace', async () => {
    const info = deferred<TeamInfoEntity>();
    const { unlisten, container, member, repo } = setUp({ info: info.promise });
    await settled();
    unlisten();
    // A short real wait lets the disposal timer fire before the details are answered. The load
    // then finds its signal aborted and returns before it requests the lists.
    await new Promise((r) => setTimeout(r, 5));
    info.settle(success(teamInfo()));
    await settled();
    expect(container.exists(member)).toBe(false);
    expect(repo.getTeamMatches).not.toHaveBeenCalled();
  });

  it('starts over from the initial state when the page refreshes', async () => {
    const { container, member, notifier, state, repo } = setUp();
    await settled();
    notifier().setCurrentTabIndex(3);
    const before = notifier();
    // The refresh disposes the old notifier and builds a new one, so the chosen tab 3 falls back
    // to 0 and the details are requested a second time.
    container.refresh(member);
    expect(notifier()).not.toBe(before);
    expect(state().currentTabIndex).toBe(0);
    expect(state().teamInfo.kind).toBe('loading');
    await settled();
    expect(repo.getTeamInfo).toHaveBeenCalledTimes(2);
  });
});
