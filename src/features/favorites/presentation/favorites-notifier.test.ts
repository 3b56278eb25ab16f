// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { emptyUserModel, type UserModel } from '@/core/models/user-model';
import { Failure } from '@/core/network/failure';
import { failed, success, unit, type Result, type Unit } from '@/core/network/result';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { ProviderContainer } from '@/core/state';
import {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
} from '@/core/storage/auth-local-data-source';
import { userSessionProvider } from '@/features/auth';
import { FavoritesLocalDataSource } from '../data/favorites-local-data-source';
import type { FavoritesEntity } from '../domain/favorites-entities';
import {
  FavoritesRepository,
  GetFavoritesUseCase,
  ToggleFavoriteUseCase,
} from '../domain/favorites-repository';
import { favoritesNotifierProvider } from './favorites-notifier';

/**
 * Lets waiting promise steps run without moving the fake clock, so a pending reload timer is not
 * brought closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const ann: UserModel = { ...emptyUserModel, id: 'u1', email: 'ann@example.test' };
const bob: UserModel = { ...emptyUserModel, id: 'u2', email: 'bob@example.test' };

/**
 * Gives each entry an `id` different from its `itemId` ('f-a' against 'a'), so code that took the
 * wrong one for the star ids would show up.
 */
const listOf = (...ids: string[]): FavoritesEntity => ({
  totalItems: ids.length,
  currentPageItems: ids.length,
  currentPage: 1,
  perPageLimit: 100,
  totalPages: 1,
  favList: ids.map((itemId) => ({
    id: `f-${itemId}`,
    userId: 'u1',
    itemId,
    itemType: 'league',
    logo: '',
    name: itemId,
  })),
});

/**
 * A repository whose answers stay pending until a test resolves them, which lets a test look at
 * the state between a request and its reply. `calls` records the requests in the order they were
 * made.
 */
class PendingFavorites extends FavoritesRepository {
  readonly calls: string[] = [];
  readonly lists: ((r: Result<FavoritesEntity>) => void)[] = [];
  /**
   * Resolvers are queued per league id, so toggles of different leagues can be answered in any
   * order.
   */
  readonly toggles = new Map<string, ((r: Result<Unit>) => void)[]>();
  getFavorites(favType: string) {
    this.calls.push(`list(${favType})`);
    return new Promise<Result<FavoritesEntity>>((resolve) => this.lists.push(resolve));
  }
  toggleFavorite(id: string, favType: string) {
    this.calls.push(`toggle(${id},${favType})`);
    return new Promise<Result<Unit>>((resolve) => {
      this.toggles.set(id, [...(this.toggles.get(id) ?? []), resolve]);
    });
  }
}

let container: ProviderContainer | undefined;
afterEach(() => {
  // Disposed before the real timers return, because the notifier's dispose hook clears its reload
  // timer, which was set on the fake clock.
  container?.dispose();
  vi.useRealTimers();
});

/**
 * Builds a container with the real use cases and local data sources over the pending repository
 * and one fake store. The notifier is not built yet: the first `state()` or `notifier()` does
 * that, so a test decides whether the session comes before or after it.
 */
async function world(options: { user?: UserModel; stored?: Record<string, string> } = {}) {
  vi.useFakeTimers();
  const repository = new PendingFavorites();
  const store = new FakePreferencesStore({
    ...(options.user ? { user: JSON.stringify(options.user) } : {}),
    ...options.stored,
  });
  const registry = new ServiceRegistry();
  registry.registerSingleton(AuthLocalDataSource, new AuthLocalDataSourceImpl(store));
  registry.registerSingleton(FavoritesLocalDataSource, new FavoritesLocalDataSource(store));
  registry.registerSingleton(GetFavoritesUseCase, new GetFavoritesUseCase(repository));
  registry.registerSingleton(ToggleFavoriteUseCase, new ToggleFavoriteUseCase(repository));
  container = new ProviderContainer({ overrides: [serviceRegistryOverride(registry)] });
  const c = container;
  const state = () => c.read(favoritesNotifierProvider);
  const notifier = () => c.read(favoritesNotifierProvider.notifier);
  const session = () => c.read(userSessionProvider.notifier);
  // Sorted, so the checks do not depend on the order in which ids joined the set.
  const ids = () => [...state().leagueIds].sort();
  const stored = (userId = 'u1') => store.getString(`fav_league_${userId}`);
  const answerList = async (r: Result<FavoritesEntity>) => {
    // The first settle lets the notifier get as far as the repository, without which no resolver
    // would be queued; the second lets it apply the answer.
    await settle();
    repository.lists.shift()!(r);
    await settle();
  };
  const answerToggle = async (id: string, r: Result<Unit>) => {
    await settle();
    // Takes the oldest unanswered toggle of this league; it throws when none was sent.
    repository.toggles.get(id)!.shift()!(r);
    await settle();
  };
  return {
    container: c,
    repository,
    store,
    state,
    notifier,
    session,
    ids,
    stored,
    answerList,
    answerToggle,
  };
}

type World = Awaited<ReturnType<typeof world>>;

/** Signed in as Ann with the given favourites loaded. */
async function signedIn(...favourites: string[]): Promise<World> {
  const w = await world();
  // Builds the notifier while signed out, so the load that follows is started by its session
  // listener. That load is the one 'list' call later tests count from.
  w.state();
  await settle();
  await w.session().updateUser(ann);
  await settle();
  await w.answerList(success(listOf(...favourites)));
  return w;
}

const ok = success(unit);
const down = failed<Unit>(Failure.server('down', 500));

describe('FavoritesNotifier on start and sign-in', () => {
  it('restores the device copy and loads the list when a user is present as it starts', async () => {
    const w = await world({ user: ann, stored: { fav_league_u1: '["a","b"]' } });
    // Puts the session in place before the notifier is built, so `build` finds a user and follows
    // it without a session change.
    await w.session().refreshSession();
    w.state();
    await settle();
    // The ids come from the device copy here, as the list request is still unanswered.
    expect(w.ids()).toEqual(['a', 'b']);
    expect(w.repository.calls).toEqual(['list(league)']);
    expect(w.state().favoriteLeagues.kind).toBe('loading');
    await w.answerList(success(listOf('c')));
    expect(w.ids()).toEqual(['c']);
    // The service's list replaces the ids and is written back, so 'a' and 'b' are gone from the
    // device too.
    expect(w.stored()).toBe('["c"]');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('starts with no ids when the stored copy is %s', async (_, text) => {
    const w = await world({ stored: text === undefined ? {} : { fav_league_u2: text } });
    w.state();
    await settle();
    await w.session().updateUser(bob);
    await settle();
    // Bob's list request is left unanswered, so these ids can come from the device copy alone.
    expect(w.ids()).toEqual([]);
    expect(w.state().loadingIds).toBe(false);
  });

  it("replaces the ids with another user's copy, then loads with a loading state", async () => {
    const w = await signedIn('a');
    await w.store.setString('fav_league_u2', '["z"]');
    await w.session().updateUser(bob);
    await settle();
    // Ann's 'a' is already gone although Bob's list has not been answered.
    expect(w.ids()).toEqual(['z']);
    expect(w.state().favoriteLeagues.kind).toBe('loading');
  });

  it('keeps the ids after a failed load, with the failure shown', async () => {
    const w = await signedIn('a');
    void w.notifier().loadFavoriteLeagues();
    await w.answerList(failed(Failure.network('No internet connection', -1)));
    // A failure changes `favoriteLeagues` and leaves `leagueIds` alone, so the stars outlive a
    // list that cannot be shown.
    expect(w.ids()).toEqual(['a']);
    expect(w.state().favoriteLeagues.kind).toBe('error');
  });
});

describe('toggleFavoriteLeague', () => {
  it('signed out, changes nothing and sends nothing', async () => {
    const w = await world();
    w.state();
    await settle();
    // Takes the login prompt branch, which returns before the state or the repository is touched.
    await w.notifier().toggleFavoriteLeague('a');
    expect(w.ids()).toEqual([]);
    expect(w.repository.calls).toEqual([]);
  });

  it('flips the star at once and sends one request for two quick taps', async () => {
    const w = await signedIn();
    void w.notifier().toggleFavoriteLeague('a');
    // Checked without a settle: the toggle sets its state before its first await.
    expect(w.ids()).toEqual(['a']);
    expect([...w.state().inFlightIds]).toEqual(['a']);
    // Ignored because 'a' is still in `inFlightIds`; otherwise it would flip the star back and
    // send a second request.
    void w.notifier().toggleFavoriteLeague('a');
    await settle();
    expect(w.repository.calls.filter((c) => c.startsWith('toggle'))).toEqual(['toggle(a,league)']);
    await w.answerToggle('a', ok);
    expect([...w.state().inFlightIds]).toEqual([]);
    expect(w.stored()).toBe('["a"]');
  });

  it('drops an unfavourited league from the list at once and adds a new one only with the reload', async () => {
    const w = await signedIn('a', 'b');
    void w.notifier().toggleFavoriteLeague('a');
    // Gives the kind instead of ids when there is no data, so a loading or error state fails the
    // comparison.
    const list = () => {
      const l = w.state().favoriteLeagues;
      return l.kind === 'data' ? l.value.map((f) => f.itemId) : l.kind;
    };
    expect(list()).toEqual(['b']);
    void w.notifier().toggleFavoriteLeague('c');
    // A new favourite gets its star, but its list entry, with name and logo, has to come from the
    // service.
    expect(list()).toEqual(['b']);
  });

  it('reloads once, 500 ms after the last of a burst of successes, without a loading state', async () => {
    const w = await signedIn('a');
    void w.notifier().toggleFavoriteLeague('b');
    void w.notifier().toggleFavoriteLeague('c');
    await settle();
    await w.answerToggle('b', ok);
    await vi.advanceTimersByTimeAsync(300);
    // The success of 'b' at 0 ms set the reload for 500 ms; this one at 300 ms moves it to 800 ms.
    await w.answerToggle('c', ok);
    await vi.advanceTimersByTimeAsync(499);
    // At 799 ms the sign-in's load is still the only one; the next millisecond starts the second.
    expect(w.repository.calls.filter((c) => c.startsWith('list'))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.repository.calls.filter((c) => c.startsWith('list'))).toHaveLength(2);
    // The second list is unanswered at this point, so 'data' shows that the old list stays visible
    // during the reload.
    expect(w.state().favoriteLeagues.kind).toBe('data');
  });

  it.each([
    ['alone', [] as string[]],
    ['after another league was toggled meanwhile', ['b']],
  ])('undoes a failed toggle %s, for that league only', async (_, others) => {
    const w = await signedIn('x');
    void w.notifier().toggleFavoriteLeague('a');
    for (const id of others) void w.notifier().toggleFavoriteLeague(id);
    await settle();
    await w.answerToggle('a', down);
    // With 'b' toggled meanwhile the ids go from x, a, b to x, b. Putting back the set from before
    // the toggle of 'a' would lose 'b'.
    expect(w.ids()).toEqual(['x', ...others].sort());
    expect(JSON.parse(w.stored()!)).toEqual(expect.arrayContaining(['x', ...others]));
    // The undo has to be saved as well, since the device copy was written with 'a' before the
    // request went out.
    expect(JSON.parse(w.stored()!)).not.toContain('a');
    expect(w.state().inFlightIds.has('a')).toBe(false);
    for (const id of others) await w.answerToggle(id, ok);
    expect(w.ids()).toEqual(['x', ...others].sort());
  });

  it('never leaves a star stuck when the device store fails', async () => {
    const w = await signedIn('x');
    w.store.fakeStorage.failure = new Error('QuotaExceededError');
    void w.notifier().toggleFavoriteLeague('a');
    await settle();
    // `saveIds` catches the store's error, so the request is still sent.
    expect(w.repository.calls).toContain('toggle(a,league)');
    await w.answerToggle('a', ok);
    expect(w.ids()).toEqual(['a', 'x']);
    expect(w.state().inFlightIds.size).toBe(0);
    // A failed request with a failing store is still undone.
    void w.notifier().toggleFavoriteLeague('x');
    await settle();
    await w.answerToggle('x', down);
    // 'x' was removed on the tap and comes back after the failure, while 'a' from the earlier
    // success stays.
    expect(w.ids()).toEqual(['a', 'x']);
    expect(w.state().inFlightIds.size).toBe(0);
  });
});

describe('the log-out reset', () => {
  it("empties the departing user's copy and the state, and cancels a pending reload", async () => {
    const w = await signedIn('a');
    void w.notifier().toggleFavoriteLeague('b');
    await settle();
    // The success starts the 500 ms reload timer that the reset has to cancel.
    await w.answerToggle('b', ok);
    await w.notifier().reloadFavoriteLeagues();
    expect(w.stored()).toBe('[]');
    expect(w.ids()).toEqual([]);
    const l = w.state().favoriteLeagues;
    expect(l.kind === 'data' && l.value).toEqual([]);
    // Ann is still the session's user here, so a timer left running would pass the user check and
    // send a second list request.
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.repository.calls.filter((c) => c.startsWith('list'))).toHaveLength(1);
  });
});
