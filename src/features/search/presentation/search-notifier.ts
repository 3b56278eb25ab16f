import { readService } from '@/core/di/service-providers';
import type { MatchEntity } from '@/core/models/match-model';
import { AsyncValue, Notifier, notifierProvider, provider } from '@/core/state';
import { LocalStorage } from '@/core/storage/local-storage';
import { logger } from '@/core/utils/logger';
import { matchesNotifierProvider } from '@/features/matches';
import type { SearchEntity, SearchFilterTypes } from '../domain/search-entities';
import { SearchUseCase } from '../domain/search-repository';
import { SearchTextController } from './search-text-controller';

export interface SearchState {
  readonly activeTab: SearchFilterTypes;
  readonly results: AsyncValue<SearchEntity>;
  /** Newest first, at most five. */
  readonly recentQueries: readonly string[];
  /** The trimmed text of the search shown or running; "" when none. */
  readonly query: string;
}

export const initialSearchState: SearchState = {
  activeTab: 'all',
  results: AsyncValue.loading(),
  recentQueries: [],
  query: '',
};

const recentLimit = 5;

/** `query` first, then the others without it, five at most. */
export function withRecentQuery(recent: readonly string[], query: string): string[] {
  return [query, ...recent.filter((q) => q !== query)].slice(0, recentLimit);
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The search of both shapes: the last results, the recent queries kept on the device, and the
 * one text that every search field edits. Only the latest search may show its outcome.
 */
export class SearchNotifier extends Notifier<SearchState> {
  readonly searchController = new SearchTextController();
  private storage?: LocalStorage;
  /** Number of the latest search (or clearing): an older answer is dropped. */
  private seq = 0;

  build(): SearchState {
    queueMicrotask(() => void this.loadRecentSearches());
    return initialSearchState;
  }

  private store(): LocalStorage {
    return (this.storage ??= readService(this.ref, LocalStorage));
  }

  async runSearch(keyword: string): Promise<void> {
    if (keyword.length === 0) {
      this.state = { ...this.state, query: '' };
      return;
    }
    const q = keyword.trim();
    const seq = ++this.seq;
    // Benchmarks time the local results from here.
    globalThis.performance?.mark?.('quindle:search-run');
    this.state = { ...this.state, results: AsyncValue.loading(), query: q };
    let outcome: { ok: true; value: SearchEntity } | { ok: false; message: string };
    try {
      const result = await readService(this.ref, SearchUseCase).call(q);
      outcome = result.ok ? result : { ok: false, message: result.failure.message };
    } catch (error) {
      outcome = { ok: false, message: describe(error) };
    }
    // A newer search (or a cleared field) owns the results now.
    if (seq !== this.seq || !this.mounted) return;
    if (!outcome.ok) {
      this.state = { ...this.state, results: AsyncValue.error(outcome.message) };
      return;
    }
    // A query of blanks finds what it finds, but is no query to offer again.
    const recent =
      q === '' ? this.state.recentQueries : withRecentQuery(this.state.recentQueries, q);
    try {
      if (recent !== this.state.recentQueries) await this.store().saveRecentSearches(recent);
    } catch (error) {
      // The results still show; the list is kept for this run.
      logger.debug(`Recent searches could not be stored: ${describe(error)}`);
    }
    if (seq !== this.seq || !this.mounted) return;
    this.state = { ...this.state, results: AsyncValue.data(outcome.value), recentQueries: recent };
  }

  clearSearch(): void {
    this.seq++;
    this.state = { ...this.state, results: AsyncValue.loading(), query: '' };
  }

  setActiveTab(tab: SearchFilterTypes): void {
    if (this.state.activeTab !== tab) this.state = { ...this.state, activeTab: tab };
  }

  async removeRecentSearch(query: string): Promise<void> {
    const recent = this.state.recentQueries.filter((q) => q !== query);
    await this.store().saveRecentSearches(recent);
    this.state = { ...this.state, recentQueries: recent };
  }

  async clearRecentSearches(): Promise<void> {
    await this.store().clearRecentSearches();
    this.state = { ...this.state, recentQueries: [] };
  }

  async loadRecentSearches(): Promise<void> {
    let recent: string[];
    try {
      recent = await this.store().readRecentSearches();
    } catch (error) {
      logger.debug(`Recent searches could not be read: ${describe(error)}`);
      return;
    }
    if (this.mounted) this.state = { ...this.state, recentQueries: recent };
  }
}

export const searchNotifierProvider = notifierProvider(() => new SearchNotifier(), {
  name: 'searchNotifierProvider',
});

/** The query alone, so that what follows it is not told of other changes. */
const searchQueryProvider = provider((ref) => ref.watch(searchNotifierProvider).query, {
  name: 'searchQueryProvider',
});

/** The loaded matches whose "home away" names hold the query, letter case aside. */
export function matchesForQuery(matches: readonly MatchEntity[], query: string): MatchEntity[] {
  const t = query.trim().toLowerCase();
  if (t === '') return [];
  return matches.filter((m) =>
    `${m.homeTeam.name.toLowerCase()} ${m.awayTeam.name.toLowerCase()}`.includes(t),
  );
}

/** The day's loaded matches that the search query finds, in list order. */
export const searchedMatchesProvider = provider<readonly MatchEntity[]>(
  (ref) => {
    const query = ref.watch(searchQueryProvider);
    if (query.trim() === '') return [];
    ref.watch(matchesNotifierProvider);
    return matchesForQuery(ref.read(matchesNotifierProvider.notifier).loadedMatches, query);
  },
  { name: 'searchedMatchesProvider' },
);
