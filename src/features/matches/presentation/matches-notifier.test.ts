// @vitest-environment node
import { unzlibSync, zlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import type { MatchEntity } from '@/core/models/match-model';
import type { SportsType } from '@/core/models/sports-type';
import { scrambleBytes } from '@/core/network/byte-scrambling';
import { Failure } from '@/core/network/failure';
import { failed, success, type Result } from '@/core/network/result';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { notifierProvider, ProviderContainer } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { logger } from '@/core/utils/logger';
import { languageNotifierProvider } from '@/l10n/language-notifier';
import { encode, FakeBroker, liveItem, score } from '../testing/live-feed-fakes';
import { liveUpdateProblem } from '../data/live-update-check';
import { LiveMqttService } from '../data/live-mqtt-service';
import { allGroups, type MatchesData } from '../domain/matches-data';
import { GetMatchesUseCase, MatchesRepository } from '../domain/matches-repository';
import { league, match, team } from '../testing/test-fixtures';
import { firstMatchListDrawnProvider } from './first-list-drawn';
import {
  LIVE_START_FALLBACK_MS,
  MatchesLoadError,
  MatchesNotifier,
  type MatchesState,
} from './matches-notifier';

/**
 * One request held open: `resolve` settles the promise that the notifier awaits, so a test decides
 * when each load ends and in which order, and `signal` shows whether a later load has cancelled
 * it.
 */
interface Call {
  date: Date;
  sport: SportsType | undefined;
  signal: AbortSignal | undefined;
  resolve: (r: Result<MatchEntity[]>) => void;
}

/**
 * Each request stays pending until a test settles it by its index. The indexes count requests in
 * the order made, across rebuilt notifiers too, since all of them share this repository: 0 is the
 * load that the first build starts, and the next load is 1. Settling an index that has not been
 * requested yet throws.
 */
class FakeRepository extends MatchesRepository {
  calls: Call[] = [];
  getMatches(date: Date, sport?: SportsType, signal?: AbortSignal): Promise<Result<MatchEntity[]>> {
    return new Promise((resolve) => this.calls.push({ date, sport, signal, resolve }));
  }
  answer(i: number, matches: MatchEntity[]) {
    this.calls[i]!.resolve(success(matches));
  }
  /**
   * A failure resolves the promise with a failed result rather than rejecting it. The notifier
   * reads `result.ok` and has no catch around the call, so this is the form in which it expects
   * errors.
   */
  fail(i: number, message = 'Server is down') {
    this.calls[i]!.resolve(failed(Failure.server(message, 500)));
  }
}

/**
 * Today at a full local hour. The tests use these times for their order, not for their distance
 * from now.
 */
const at = (h: number) => {
  const d = new Date();
  d.setHours(h, 0, 0, 0);
  return d;
};

/**
 * In kick-off order, with the two matches of league A on either side of B's, so grouping by league
 * gives another order than sorting by time. Each status filter has something to show: b1 is
 * upcoming, a1 and a2 are live, hot1 is finished. The tests share this array; a load copies it
 * before sorting, so its order survives.
 */
const day = [
  match('hot1', { dateTime: at(9), competition: league('TOP'), status: 'completed' }),
  match('a1', { dateTime: at(10), competition: league('A'), status: 'live', statusId: 2 }),
  match('b1', { dateTime: at(11), competition: league('B'), status: 'upcoming' }),
  match('a2', { dateTime: at(12), competition: league('A'), status: 'live', statusId: 4 }),
];

let repo: FakeRepository;
let broker: FakeBroker;
let container: ProviderContainer;
/**
 * Built with the default options, so the tests run against the real frame scheduler, throttle
 * window and start fallback, all driven by the fake clock.
 */
const provider = notifierProvider(() => new MatchesNotifier(), { name: 'matches' });

/**
 * Lets a settled answer travel through the chain of awaits between the repository and the state.
 * One turn is not enough for several awaits, so ten are made. The fake clock does not move, so no
 * frame or fallback timer fires here.
 */
const tick = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const state = (): MatchesState => container.read(provider);
const notifier = () => container.read(provider.notifier);
const ids = (data: MatchesData) => allGroups(data).flatMap((g) => g.matches.map((m) => m.id));
/**
 * Throws unless data is shown, so a test that expects a list stops with the actual kind (loading
 * or error) in the message.
 */
const shown = () => {
  const d = state().data;
  if (d.kind !== 'data') throw new Error(`data is ${d.kind}`);
  return d.value;
};

// The fake timers come first: building the notifier reads the current date and may set timers, and
// these must belong to the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  repo = new FakeRepository();
  broker = new FakeBroker();
  const locator = new ServiceRegistry();
  locator.registerSingleton(GetMatchesUseCase, new GetMatchesUseCase(repo));
  locator.registerSingleton(
    LiveMqttService,
    new LiveMqttService('live.test', { connector: broker.connector }),
  );
  // The notifier reads only `topLeagues` from this service, hence the partial object and the cast.
  // League TOP is what puts hot1 among the hot leagues.
  locator.registerSingleton(RemoteConfigService, {
    topLeagues: ['TOP'],
  } as unknown as RemoteConfigService);
  locator.registerSingleton(
    LocalStorage,
    new LocalStorageImpl(new FakePreferencesStore({ language: 'en' })),
  );
  container = new ProviderContainer({ overrides: [serviceRegistryOverride(locator)] });
  // Reading the provider builds the notifier, which requests today's matches at once. Every test
  // therefore begins with request 0 pending.
  container.read(provider);
});

// Disposal runs while the fake timers are still installed, so the notifier cancels its timeouts on
// the same clock that created them.
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

describe('loading', () => {
  it('starts on today with all, then shows the day sectioned into hot and other leagues', async () => {
    expect(state().data.kind).toBe('loading');
    expect(state().selectedFilter).toBe('all');
    expect(repo.calls).toHaveLength(1);
    expect(repo.calls[0]?.sport).toBeUndefined();
    // Answered from latest to earliest (a2, b1, a1, hot1), so the expected order can only come
    // from the notifier's own sort.
    repo.answer(0, [...day].reverse());
    await tick();
    const data = shown();
    expect(data.kind).toBe('sectioned');
    if (data.kind !== 'sectioned') return;
    expect(data.hotLeagues.map((g) => g.league.id)).toEqual(['TOP']);
    expect(data.otherLeagues.map((g) => [g.league.id, g.matches.map((m) => m.id)])).toEqual([
      ['A', ['a1', 'a2']],
      ['B', ['b1']],
    ]);
    expect(notifier().loadedMatches.map((m) => m.id)).toEqual(['hot1', 'a1', 'b1', 'a2']);
  });

  it('resets the filter on every load and passes the sport on', async () => {
    repo.answer(0, day);
    await tick();
    notifier().setFilter('live');
    const date = new Date(2025, 0, 2);
    // Not awaited: the promise stays pending until request 1 is answered. The date, filter and
    // loading state are set before the first await, so they can be checked straight away.
    void notifier().loadMatches(date, 'basketball');
    expect(state()).toMatchObject({ selectedDate: date, selectedFilter: 'all' });
    expect(state().data.kind).toBe('loading');
    expect(repo.calls[1]).toMatchObject({ date, sport: 'basketball' });
  });

  it('keeps the date, filter and loaded list when a load fails', async () => {
    repo.answer(0, day);
    await tick();
    const date = new Date(2025, 0, 2);
    void notifier().loadMatches(date);
    repo.fail(1, 'Server is down');
    await tick();
    const data = state().data;
    expect(data.kind).toBe('error');
    if (data.kind === 'error') {
      expect(data.error).toBeInstanceOf(MatchesLoadError);
      expect((data.error as MatchesLoadError).failure.message).toBe('Server is down');
    }
    expect(state().selectedDate).toBe(date);
    // A failed load returns before it replaces the list, so the four matches of the first day are
    // still held, although the state shows an error under the new date.
    expect(notifier().loadedMatches).toHaveLength(4);
  });

  it('treats an empty day as a success', async () => {
    repo.answer(0, []);
    await tick();
    expect(shown()).toEqual({ kind: 'sectioned', hotLeagues: [], otherLeagues: [] });
  });

  it('starts again on today with all in a new notifier when the language changes', async () => {
    container.listen(provider, () => {});
    repo.answer(0, day);
    await tick();
    const first = notifier();
    first.setFilter('live');
    void first.loadMatches(new Date(2025, 0, 2));

    container.read(languageNotifierProvider.notifier).changeLanguage('de');

    expect(notifier()).not.toBe(first);
    expect(state().selectedFilter).toBe('all');
    expect(state().data.kind).toBe('loading');
    expect(state().selectedDate.toDateString()).toBe(new Date().toDateString());
    // Three requests: the first build, the load of January 2 and the build after the language
    // change. None names a sport, so the new notifier starts without one. Index 1 below belongs to
    // the old notifier.
    expect(repo.calls.map((c) => c.sport)).toEqual([undefined, undefined, undefined]);
    // The old notifier's load answers into nothing.
    repo.answer(1, day);
    await tick();
    expect(state().data.kind).toBe('loading');
  });

  it('keeps only the newest load when an older one finishes last, and cancels the older', async () => {
    repo.answer(0, day);
    await tick();
    const monday = new Date(2025, 0, 6);
    const tuesday = new Date(2025, 0, 7);
    void notifier().loadMatches(monday);
    void notifier().loadMatches(tuesday);
    // Starting Tuesday's load aborts Monday's signal. The slice skips the first load, which had
    // already finished.
    expect(repo.calls.slice(1).map((c) => c.signal?.aborted)).toEqual([true, false]);
    repo.answer(2, [match('tue', { competition: league('A') })]);
    await tick();
    // The older answer comes last. The notifier checks its aborted signal after the await and
    // drops it; otherwise Monday's list would appear under Tuesday's date.
    repo.answer(1, [match('mon', { competition: league('A') })]);
    await tick();
    expect(state().selectedDate).toBe(tuesday);
    expect(ids(shown())).toEqual(['tue']);
    expect(notifier().loadedMatches.map((m) => m.id)).toEqual(['tue']);
  });
});

describe('filters', () => {
  beforeEach(async () => {
    repo.answer(0, day);
    await tick();
  });

  it.each([
    ['upcoming', ['b1']],
    ['live', ['a1', 'a2']],
    ['finished', ['hot1']],
  ] as const)('%s shows a simple list of %j', (filter, expected) => {
    notifier().setFilter(filter);
    expect(shown().kind).toBe('simple');
    expect(ids(shown())).toEqual(expected);
  });

  // A repeated choice returns before any state is set, so listeners are not called and the list is
  // not grouped again.
  it('does nothing for the filter already selected', () => {
    const seen: unknown[] = [];
    container.listen(provider, (_, next) => seen.push(next));
    notifier().setFilter('all');
    expect(seen).toEqual([]);
  });

  it('never shows the previous day under a new date while loading or after an error', async () => {
    void notifier().loadMatches(new Date(2025, 0, 6));
    // The list still held is the previous day's, so only the filter changes here. When the answer
    // comes it is grouped with that filter: x is live and shown, y is upcoming and left out.
    notifier().setFilter('live');
    expect(state().data.kind).toBe('loading');
    expect(state().selectedFilter).toBe('live');
    repo.answer(1, [
      match('x', { status: 'live', competition: league('A') }),
      match('y', { status: 'upcoming', competition: league('A') }),
    ]);
    await tick();
    expect(ids(shown())).toEqual(['x']);

    void notifier().loadMatches(new Date(2025, 0, 7));
    repo.fail(2);
    await tick();
    // The same rule after a failure: the choice is remembered for the next load, and the error
    // stays in place of the old list.
    notifier().setFilter('upcoming');
    expect(state().data.kind).toBe('error');
    expect(state().selectedFilter).toBe('upcoming');
  });
});

// A view tells that it has drawn the list.
const drawn = async () => {
  // Advancing by zero runs the promise callbacks that lead from the drawn signal to the connect,
  // without using up any of the fallback time.
  container.read(firstMatchListDrawnProvider).markDrawn();
  await vi.advanceTimersByTimeAsync(0);
};

describe('start of the live feed', () => {
  it.each([
    ['shown', (r: FakeRepository) => r.answer(0, day)],
    ['failed', (r: FakeRepository) => r.fail(0)],
  ] as const)(
    'connects once a view has drawn the first list (%s), not before',
    async (_, settle) => {
      // The load is still pending, so the fallback timer has not started: it is set only when the
      // first load has settled, well or badly. That is why the full wait less one millisecond can
      // follow below without a connect.
      await vi.advanceTimersByTimeAsync(100);
      expect(broker.connects).toHaveLength(0);
      settle(repo);
      await tick();
      await vi.advanceTimersByTimeAsync(LIVE_START_FALLBACK_MS - 1);
      expect(broker.connects).toHaveLength(0);
      await drawn();
      expect(broker.connects).toHaveLength(1);
      // This passes the moment at which the fallback would have fired. The start through the drawn
      // signal clears that timer, so the count stays at one.
      await vi.advanceTimersByTimeAsync(LIVE_START_FALLBACK_MS);
      expect(broker.connects).toHaveLength(1);
    },
  );

  it('connects all the same when no view draws the list', async () => {
    repo.answer(0, day);
    await tick();
    await vi.advanceTimersByTimeAsync(LIVE_START_FALLBACK_MS);
    expect(broker.connects).toHaveLength(1);
  });

  // The load has settled, so the fallback timer is running when the container goes. Disposal must
  // cancel it, or it would connect a feed that nobody holds.
  it('does not connect when disposed before the first list is drawn', async () => {
    repo.answer(0, day);
    await tick();
    container.dispose();
    await vi.advanceTimersByTimeAsync(LIVE_START_FALLBACK_MS);
    expect(broker.connects).toHaveLength(0);
  });
});

describe('live updates', () => {
  const publish = (...items: unknown[]) => broker.publish('matchlist_1', score(...items));

  // Each test below starts with request 0 answered and the feed connected, so a further load is
  // request 1.
  beforeEach(async () => {
    repo.answer(0, day);
    await tick();
    await drawn();
  });

  // Looked up anew on each call, so an assertion sees the entry that is in the list now, not one
  // held from before an update.
  const a1 = () => notifier().loadedMatches.find((m) => m.id === 'a1')!;

  it('patches a live match in the list and in the shown groups, once per frame', async () => {
    const groupsBefore = shown();
    // The home score is the first number of its list, not the sum: [2, 1] gives 2.
    publish(
      liveItem('a1', { status_id: 3, status_name: 'HT', home_scores: [2, 1], away_scores: [0] }),
    );
    expect(a1().statusName).toBe('');
    await vi.advanceTimersByTimeAsync(16);
    expect(a1()).toMatchObject({ statusName: 'HT', homeTeam: { score: 2, scores: [2, 1] } });
    const data = shown();
    if (data.kind !== 'sectioned' || groupsBefore.kind !== 'sectioned') throw new Error();
    // The list and the shown group must hold the same object, or the two would drift apart with
    // later updates. The hot group, which has no update, must keep its identity: rebuilding all
    // groups would fail the check after this one.
    expect(data.otherLeagues[0]?.matches[0]).toBe(a1());
    expect(data.hotLeagues[0]).toBe(groupsBefore.hotLeagues[0]);
  });

  // The first update passes at once and opens a window of 250 ms for this match. Those at 100 ms
  // are held: at 200 ms the score is still 1. The window ends at 250 ms and the next frame applies
  // 3, so by 300 ms it shows; 2 is overtaken and does not appear.
  it('applies the newest update of a burst when the window ends', async () => {
    publish(liveItem('a1', { home_scores: [1] }));
    await vi.advanceTimersByTimeAsync(100);
    publish(liveItem('a1', { home_scores: [2] }));
    publish(liveItem('a1', { home_scores: [3] }));
    await vi.advanceTimersByTimeAsync(100);
    expect(a1().homeTeam.score).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(a1().homeTeam.score).toBe(3);
  });

  it('keeps an update that arrives while a frame merges for the next frame, and so on', async () => {
    const a2 = () => notifier().loadedMatches.find((m) => m.id === 'a2')!;
    let sent = false;
    // Called from inside the merge, when it sets the new state. The frame has already swapped in
    // an empty map of pending updates and cleared its handle, so this update is kept and schedules
    // a frame of its own. The flag stops the listener from publishing again when that second frame
    // changes the state.
    container.listen(provider, () => {
      if (sent) return;
      sent = true;
      publish(liveItem('a2', { status_id: 4, home_scores: [5] }));
    });
    publish(liveItem('a1', { home_scores: [1] }));
    await vi.advanceTimersByTimeAsync(16);
    expect([a1().homeTeam.score, a2().homeTeam.score]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(16);
    expect(a2().homeTeam.score).toBe(5);
    // Frames after keep taking their own updates, the earlier ones not coming back.
    await vi.advanceTimersByTimeAsync(300);
    // The throttle windows of both matches have ended by now, so the updates below pass at once
    // and each needs only the next frame.
    publish(liveItem('a1', { home_scores: [2] }));
    await vi.advanceTimersByTimeAsync(16);
    publish(liveItem('a2', { status_id: 4, home_scores: [6] }));
    await vi.advanceTimersByTimeAsync(16);
    expect([a1().homeTeam.score, a2().homeTeam.score]).toEqual([2, 6]);
  });

  it('leaves finished and unknown matches and the state alone', async () => {
    const seen: unknown[] = [];
    container.listen(provider, (_, next) => seen.push(next));
    // Status 4 is a live one for a2, so what holds hot1 back is that the list has it as finished.
    // An update that replaces nothing sets no state.
    publish(liveItem('hot1', { status_id: 4 }), liveItem('nobody', { status_id: 4 }));
    await vi.advanceTimersByTimeAsync(50);
    expect(seen).toEqual([]);
  });

  it('turns an upcoming match live when the feed says it started', async () => {
    publish(liveItem('b1', { home_scores: [0], away_scores: [0] }));
    await vi.advanceTimersByTimeAsync(16);
    expect(notifier().loadedMatches.find((m) => m.id === 'b1')?.status).toBe('live');
  });

  it('keeps a finished match in the live list until the next regrouping', async () => {
    notifier().setFilter('live');
    publish(liveItem('a1', { status_id: 8 }));
    await vi.advanceTimersByTimeAsync(16);
    expect(ids(shown())).toEqual(['a1', 'a2']);
    expect(a1().status).toBe('completed');
    // Two changes are needed, since choosing the live filter while it is selected does nothing.
    // The update had changed a1 inside its group without touching the grouping; only this
    // regrouping applies the filter again and drops it.
    notifier().setFilter('all');
    notifier().setFilter('live');
    expect(ids(shown())).toEqual(['a2']);
  });

  it('keeps a basketball match on its own status table', async () => {
    void notifier().loadMatches(new Date(), 'basketball');
    repo.answer(1, [match('k', { sportId: 2, status: 'live', statusId: 5, homeTeam: team('h') })]);
    await tick();
    publish(liveItem('k', { status_id: 9, home_scores: [20, 18, 25, 22] }));
    await vi.advanceTimersByTimeAsync(16);
    expect(notifier().loadedMatches[0]).toMatchObject({ status: 'live', statusId: 9 });
  });

  it('keeps working after the notifier is rebuilt', async () => {
    const first = notifier();
    container.invalidate(provider);
    // This read builds the new notifier and so makes request 1; answering that index before it
    // would throw.
    expect(container.read(provider.notifier)).not.toBe(first);
    await vi.advanceTimersByTimeAsync(0);
    repo.answer(1, day);
    await tick();
    await drawn();
    publish(liveItem('a2', { status_id: 5, status_name: 'ET' }));
    await vi.advanceTimersByTimeAsync(16);
    expect(notifier().loadedMatches.find((m) => m.id === 'a2')?.statusName).toBe('ET');
    expect(broker.last.client.connected).toBe(true);
  });

  it('keeps one connection across a language change, and the new list follows updates', async () => {
    container.listen(provider, () => {});
    const client = broker.last.client;
    const first = notifier();
    container.read(languageNotifierProvider.notifier).changeLanguage('de');
    expect(notifier()).not.toBe(first);
    repo.answer(1, day);
    await tick();
    await drawn();
    // Past the fallback time as well, the count must stay at one: the new notifier takes over the
    // connected feed, and its own start must not open a second connection.
    await vi.advanceTimersByTimeAsync(LIVE_START_FALLBACK_MS);
    expect(broker.connects).toHaveLength(1);
    expect(client.ended).toBe(false);
    expect(client.connected).toBe(true);

    publish(liveItem('a1', { status_id: 4, status_name: '2nd half' }));
    await vi.advanceTimersByTimeAsync(16);
    expect(a1().statusName).toBe('2nd half');
  });

  // The notifier only holds the feed, so the connection closes because disposal gives up the last
  // hold.
  it('disconnects the feed when disposed', async () => {
    const client = broker.last.client;
    container.dispose();
    await tick();
    expect(client.ended).toBe(true);
  });

  describe('junk from the feed', () => {
    // Returns a copy, so the shared item stays whole. A missing key and a null value are separate
    // cases in the table below.
    const without = (item: Record<string, unknown>, key: string) => {
      const { [key]: _, ...rest } = item;
      return rest;
    };
    // A valid update that the cases below spoil in one place each, so a rejection can be put down
    // to that one change. The unspoiled item also serves as the real update sent afterwards.
    const a1Item = liveItem('a1', { status_id: 3, home_scores: [1, 0], away_scores: [0, 0] });

    /**
     * A real encoded message for a1 with one flipped bit that still inflates, to another update
     * that would pass every field check: only the stream's checksum tells it from the sent one.
     */
    function flippedPayload(): Uint8Array {
      const sent = JSON.stringify({ type: 'score', data: [a1Item] });
      const stream = zlibSync(new TextEncoder().encode(sent));
      // Skips the two header bytes and the four checksum bytes at the end of a zlib stream, so the
      // flip falls in the compressed data and the stored checksum stays that of the original text.
      for (let at = 2; at < stream.length - 4; at++) {
        for (let bit = 0; bit < 8; bit++) {
          const copy = stream.slice();
          copy[at]! ^= 1 << bit;
          try {
            const text = new TextDecoder('utf-8', { fatal: true }).decode(unzlibSync(copy));
            const got = JSON.parse(text) as { type?: unknown; data?: unknown[] };
            const item = got.data?.[0] as { uuid?: unknown } | undefined;
            // A flip counts only if the text really changed and still addresses a1 in a score
            // message. Otherwise the list would stay as it was for another reason than the
            // checksum.
            if (text === sent || got.type !== 'score' || item?.uuid !== 'a1') continue;
            if (liveUpdateProblem(item) === undefined) return scrambleBytes(copy);
          } catch {
            // this flip breaks the stream; try the next
          }
        }
      }
      // The table below calls this while the tests are being collected, so a search without a
      // result stops there instead of passing a weaker case on.
      throw new Error('no flip that decodes to another valid update');
    }

    const manyItems = () => {
      // With the usable item added there are 50,001 entries. Had the message been taken entry by
      // entry, that last one would change a1 and the test would notice.
      const items: unknown[] = Array.from({ length: 50_000 }, () => ({ uuid: 'a1' }));
      items.push(a1Item); // a usable one, but past what one message may carry
      return score(...items);
    };

    // Besides missing, null and mistyped fields, some rows test limits. Kick-off times are in
    // seconds, so 1e17 becomes 1e20 ms, beyond the 8.64e15 that a Date can hold. 2 ** 31 is
    // 2147483648, one more than the largest signed 32-bit integer.
    it.each([
      ['only an id', score({ uuid: 'a1' })],
      ['no status id', score(without(a1Item, 'status_id'))],
      ['no status name', score(without(a1Item, 'status_name'))],
      ['no kick-off time', score(without(a1Item, 'kick_off_timestamp'))],
      ['no remaining time', score(without(a1Item, 'remaining_times'))],
      ['a null status id', score({ ...a1Item, status_id: null })],
      ['a null status name', score({ ...a1Item, status_name: null })],
      ['a null kick-off time', score({ ...a1Item, kick_off_timestamp: null })],
      ['a status id as text', score({ ...a1Item, status_id: '3' })],
      ['a status name as number', score({ ...a1Item, status_name: 3 })],
      ['a kick-off time as text', score({ ...a1Item, kick_off_timestamp: '1741352400' })],
      ['a kick-off time out of range', score({ ...a1Item, kick_off_timestamp: 1e17 })],
      ['remaining time as a flag', score({ ...a1Item, remaining_times: true })],
      ['a score list as text', score({ ...a1Item, home_scores: '2' })],
      ['a null score in the list', score({ ...a1Item, away_scores: [null, 0] })],
      ['a negative score', score({ ...a1Item, home_scores: [-1, 0] })],
      ['a score past 2^31', score({ ...a1Item, home_scores: [2 ** 31, 0] })],
      ['a status id no table knows', score({ ...a1Item, status_id: 99 })],
      ['a negative status id', score({ ...a1Item, status_id: -3 })],
      ['a team that is no object', score({ ...a1Item, home_team: 'Home' })],
      ['an empty id', score({ ...a1Item, uuid: '' })],
      ['data that is no list or object', encode({ type: 'score', data: 42 })],
      ['another type of message', encode({ type: 'odds', data: [a1Item] })],
      ['a flipped byte in a real encoded payload', flippedPayload()],
      ['a payload inflating to 50,000 items', manyItems()],
      ['bytes that are no payload', new Uint8Array([0x78, 0x9c, 1, 2, 3])],
    ])('leaves the list as it was for %s, and a real update still applies', async (_, payload) => {
      vi.spyOn(logger, 'warn');
      const seen: unknown[] = [];
      container.listen(provider, (_, next) => seen.push(next));
      // Deep copies, so a change made in place would show too; a kept reference would change along
      // with the list and still compare equal.
      const loaded = structuredClone(notifier().loadedMatches);
      const data = structuredClone(shown());
      broker.publish('matchlist_1', payload);
      // Longer than a throttle window and a frame together, so an update that was held back rather
      // than rejected would have been applied by now.
      await vi.advanceTimersByTimeAsync(300);
      expect(notifier().loadedMatches).toEqual(loaded);
      expect(shown()).toEqual(data);
      expect(seen).toEqual([]);
      // At most one log line for the whole message.
      expect(vi.mocked(logger.warn).mock.calls.length).toBeLessThanOrEqual(1);

      // Shows that the bad message ended neither the subscription nor the merging. The kick-off
      // time arrives as 1741352400 seconds and is expected as a Date in milliseconds, a thousand
      // times that.
      publish(a1Item);
      await vi.advanceTimersByTimeAsync(16);
      expect(a1()).toMatchObject({
        status: 'live',
        statusId: 3,
        statusName: '1st half',
        kickOffTime: new Date(1_741_352_400_000),
        homeTeam: { score: 1, scores: [1, 0] },
      });
    });

    // Score lists may be missing, unlike the status and time fields above: the update still
    // applies its status, and the home team keeps the scores it had.
    it('keeps the scores of an update that carries none', async () => {
      const before = a1();
      publish(without(without(a1Item, 'home_scores'), 'away_scores'));
      await vi.advanceTimersByTimeAsync(16);
      expect(a1()).toMatchObject({ statusId: 3, homeTeam: before.homeTeam });
    });
  });
});
