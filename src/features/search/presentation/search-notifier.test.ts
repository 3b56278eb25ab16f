// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { Failure } from '@/core/network/failure';
import { failed, success, type Result } from '@/core/network/result';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { ProviderContainer } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { match } from '@/features/matches/testing';
import type { SearchEntity } from '../domain/search-entities';
import { SearchRepository, SearchUseCase } from '../domain/search-repository';
import { matchesForQuery, searchNotifierProvider, withRecentQuery } from './search-notifier';

/**
 * A timer fires only after the queued microtasks have run, so awaiting this lets the notifier's
 * pending promise steps finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * One team named after the keyword, so a test can tell from the results which search they belong
 * to.
 */
const hits = (name: string): SearchEntity => ({
  teams: [
    {
      sportId: 1,
      id: `t-${name}`,
      logo: '',
      name,
      country: { id: '', name: '', logo: '' },
      national: 0,
    },
  ],
  players: [],
  competitions: [],
});

/**
 * Leaves each search open until the test resolves it. Both arrays grow by one per call, so the
 * same index gives a keyword and its resolver, and answers can be given in any order.
 */
class PendingSearch extends SearchRepository {
  readonly keywords: string[] = [];
  readonly pending: ((r: Result<SearchEntity>) => void)[] = [];
  search(keyword: string) {
    this.keywords.push(keyword);
    return new Promise<Result<SearchEntity>>((resolve) => this.pending.push(resolve));
  }
}

/**
 * Puts the real notifier, use case and local storage over a fake store and the open-ended
 * repository. Building the notifier only queues the read of the stored queries, so a test that
 * relies on them has to settle first.
 */
function world(stored: Record<string, string[]> = {}) {
  const repository = new PendingSearch();
  const store = new FakePreferencesStore(stored);
  const registry = new ServiceRegistry();
  registry.registerSingleton(LocalStorage, new LocalStorageImpl(store));
  registry.registerSingleton(SearchUseCase, new SearchUseCase(repository));
  const container = new ProviderContainer({ overrides: [serviceRegistryOverride(registry)] });
  const notifier = () => container.read(searchNotifierProvider.notifier);
  const state = () => container.read(searchNotifierProvider);
  // Built now, as the app bar builds it at start-up.
  state();
  const answer = async (i: number, r: Result<SearchEntity>) => {
    repository.pending[i]!(r);
    await settle();
  };
  /** Runs a search and answers it with hits of its own keyword. */
  const searched = async (keyword: string) => {
    // The run can't be awaited before its answer, as only the answer lets it finish. `runSearch`
    // reaches the repository before its first pause, so the last resolver is already the one for
    // this keyword. An empty keyword doesn't fit here: it sends nothing and adds no resolver.
    const run = notifier().runSearch(keyword);
    await answer(repository.pending.length - 1, success(hits(keyword.trim())));
    await run;
  };
  return { container, store, repository, notifier, state, answer, searched };
}

describe('recent searches', () => {
  it.each([
    ['a new query goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a repeat moves to the front, never twice', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['five at most, the oldest goes', ['e', 'd', 'c', 'b', 'a'], 'f', ['f', 'e', 'd', 'c', 'b']],
  ])('%s', (_, recent, query, expected) => {
    expect(withRecentQuery(recent, query)).toEqual(expected);
  });

  it('keep the last five of six searches, newest first, in the state and the store', async () => {
    const w = world();
    // Each search is stored before the next begins. The sixth pushes out 'one', and ' two ' is
    // both sent and kept without its blanks.
    for (const q of ['one', ' two ', 'three', 'four', 'five', 'six']) await w.searched(q);
    expect(w.state().recentQueries).toEqual(['six', 'five', 'four', 'three', 'two']);
    expect(w.store.getStringList('recent_searches')).toEqual([
      'six',
      'five',
      'four',
      'three',
      'two',
    ]);
    expect(w.repository.keywords[1]).toBe('two');
  });

  it('are read from the store when the notifier starts', async () => {
    const w = world({ recent_searches: ['b', 'a'] });
    // The read is queued as a microtask, so code running straight after the build still sees the
    // empty initial list.
    expect(w.state().recentQueries).toEqual([]);
    await settle();
    expect(w.state().recentQueries).toEqual(['b', 'a']);
  });

  it('are left as they were by a failed search', async () => {
    const w = world({ recent_searches: ['a'] });
    // Loads the stored 'a' first; otherwise the checks below couldn't tell a kept list from one
    // not read yet.
    await settle();
    const run = w.notifier().runSearch('b');
    // A failure ends the run before the recent list is touched. Its message becomes the error of
    // the results, while the query stays 'b'.
    await w.answer(0, failed(Failure.network('No internet connection', -1)));
    await run;
    expect(w.state().recentQueries).toEqual(['a']);
    expect(w.store.getStringList('recent_searches')).toEqual(['a']);
    const results = w.state().results;
    expect(results.kind === 'error' && results.error).toBe('No internet connection');
    expect(w.state().query).toBe('b');
  });

  it('are removed one query at a time, or all at once', async () => {
    // The repeated 'a' shows that removal filters out each equal entry, not just the first.
    const w = world({ recent_searches: ['a', 'b', 'a'] });
    await settle();
    await w.notifier().removeRecentSearch('a');
    expect(w.state().recentQueries).toEqual(['b']);
    await w.notifier().removeRecentSearch('x');
    expect(w.store.getStringList('recent_searches')).toEqual(['b']);
    await w.notifier().clearRecentSearches();
    expect(w.state().recentQueries).toEqual([]);
    // Clearing takes the key out of the store; it doesn't leave an empty list behind.
    expect(w.store.getStringList('recent_searches')).toBeUndefined();
  });

  it('never take a query of blanks', async () => {
    const w = world();
    // Three blanks have a length of 3, so they pass the check for an empty keyword. They are then
    // trimmed and sent as '', which is left out of the recent list.
    await w.searched('   ');
    expect(w.repository.keywords).toEqual(['']);
    expect(w.state().recentQueries).toEqual([]);
  });
});

describe('runSearch', () => {
  it('sends the trimmed keyword, shows it as the query and keeps a tab chosen meanwhile', async () => {
    const w = world();
    const run = w.notifier().runSearch('  ars ');
    // Holds before any answer, because `runSearch` sets the query and the loading state ahead of
    // its first pause.
    expect(w.state()).toMatchObject({ query: 'ars', results: { kind: 'loading' } });
    // The answer is merged into the state of that later moment, not into a copy taken at the
    // start, so this choice survives.
    w.notifier().setActiveTab('teams');
    await w.answer(0, success(hits('ars')));
    await run;
    expect(w.state()).toMatchObject({
      query: 'ars',
      activeTab: 'teams',
      results: { kind: 'data' },
    });
    expect(w.repository.keywords).toEqual(['ars']);
  });

  it('with an empty keyword empties the query, keeps the results and sends nothing', async () => {
    const w = world();
    await w.searched('ars');
    // An empty keyword returns before a new search number is drawn, which is why the earlier
    // results stay.
    await w.notifier().runSearch('');
    expect(w.state().query).toBe('');
    expect(w.state().results.kind).toBe('data');
    expect(w.repository.keywords).toEqual(['ars']);
  });

  // Both actions raise the search number from 1 to 2, so the answer to search 1 no longer matches
  // and is dropped.
  it.each([
    [
      'an older answer after a newer search',
      (w: ReturnType<typeof world>) => w.notifier().runSearch('arsenal'),
    ],
    [
      'an answer after the field was cleared',
      (w: ReturnType<typeof world>) => w.notifier().clearSearch(),
    ],
  ])('drops %s', async (_, after) => {
    const w = world();
    void w.notifier().runSearch('ars');
    // Not awaited: the newer search gets no answer in this test, so its promise would never
    // settle.
    void after(w);
    await w.answer(0, success(hits('ars')));
    expect(w.state().results.kind).toBe('loading');
    expect(w.state().recentQueries).toEqual([]);
  });

  it('shows the newer answer even when the older comes after it', async () => {
    const w = world();
    void w.notifier().runSearch('ars');
    void w.notifier().runSearch('arsenal');
    // Answers arrive in reverse. Search 2 is still the latest and is shown; search 1 then finds
    // the number at 2 and changes neither the results nor the recent list.
    await w.answer(1, success(hits('arsenal')));
    await w.answer(0, success(hits('ars')));
    const results = w.state().results;
    expect(results.kind === 'data' && results.value.teams[0]!.name).toBe('arsenal');
    expect(w.state().recentQueries).toEqual(['arsenal']);
  });
});

describe('the loaded matches a query finds', () => {
  // The texts searched are "harbour city northgate" for m1 and "northgate riverside" for m2. The
  // remaining team fields come from a sample match.
  const list = [
    match('m1', {
      homeTeam: { ...match('x').homeTeam, name: 'Harbour City' },
      awayTeam: { ...match('x').awayTeam, name: 'Northgate' },
    }),
    match('m2', {
      homeTeam: { ...match('x').homeTeam, name: 'Northgate' },
      awayTeam: { ...match('x').awayTeam, name: 'Riverside' },
    }),
  ];
  // 'city north' matches only because the two names are joined by one blank. The query of blanks
  // needs its own case: trimmed to '', it would be contained in every text.
  it.each([
    ['across the blank between the names', 'city north', ['m1']],
    ['whatever the letter case', 'NORTHGATE', ['m1', 'm2']],
    ['with blanks around', '  riverside ', ['m2']],
    ['nothing for blanks', '   ', []],
    ['nothing for a text in neither', 'lynx', []],
  ])('%s', (_, query, ids) => {
    expect(matchesForQuery(list, query).map((m) => m.id)).toEqual(ids);
  });
});
