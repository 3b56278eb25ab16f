import { readService } from '@/core/di/service-providers';
import type { StreamerEntity } from '@/core/models/video-models';
import { AsyncValue, Notifier, notifierProvider } from '@/core/state';
import { listLanguageProviders } from '@/l10n/language-notifier';
import type { StreamersPageEntity } from '../domain/streamer-entities';
import { mergeStreamerPages } from '../domain/streamer-list';
import { GetStreamersUseCase } from '../domain/streamer-repository';

export interface StreamersState {
  /** Every streamer loaded so far, sorted by name. */
  readonly list: AsyncValue<readonly StreamerEntity[]>;
  /** The last page loaded. */
  readonly page: number;
  readonly totalPages: number;
  readonly isLoadingMore: boolean;
  readonly search: string;
}

export const initialStreamersState: StreamersState = {
  list: AsyncValue.loading(),
  page: 1,
  totalPages: 1,
  isLoadingMore: false,
  search: '',
};

// A list that keeps changing while it is read again is taken as it stands after this many.
const maxRereads = 3;

/**
 * The one streamers list of the app, loaded 100 a page and kept sorted by name. When the
 * server's count changes between two pages, the pages loaded so far are read again, so a
 * streamer who moved to an earlier page is not missed; a streamer sent twice is held once.
 */
export class StreamersNotifier extends Notifier<StreamersState> {
  /** The server's count of streamers, as the pages loaded so far reported it. */
  private total: number | undefined;

  build(): StreamersState {
    this.ref.watch(listLanguageProviders.streamers);
    queueMicrotask(() => void this.fetchStreamers(true));
    return initialStreamersState;
  }

  private currentList(): readonly StreamerEntity[] {
    return this.state.list.value ?? [];
  }

  async fetchStreamers(refresh: boolean): Promise<void> {
    // A refresh starts the list's load anew: a page asked for before it no longer lands. A
    // further page belongs to the load under way.
    const signal = refresh ? this.startLoad() : this.currentLoad();
    if (signal.aborted) return;
    if (refresh) this.total = undefined;
    const page = refresh ? 1 : this.state.page + 1;
    const base = refresh ? [] : this.currentList();
    const useCase = readService(this.ref, GetStreamersUseCase);
    const result = await useCase.call(page, undefined, signal);
    if (signal.aborted) return;
    if (!result.ok) {
      this.state = {
        list: refresh ? AsyncValue.error(result.failure) : this.state.list,
        page: this.state.page,
        totalPages: this.state.totalPages,
        isLoadingMore: false,
        search: '',
      };
      return;
    }
    let answer = result.value;
    let list = mergeStreamerPages(base, answer.users);
    if (!refresh && this.total !== undefined && answer.total !== this.total) {
      const reread = await this.reread(page, answer, signal);
      if (signal.aborted) return;
      if (reread) ({ list, answer } = reread);
    }
    this.total = answer.total;
    this.state = {
      list: AsyncValue.data(list),
      page,
      totalPages: answer.totalPages,
      isLoadingMore: false,
      search: '',
    };
  }

  /**
   * Pages 1 to `upTo` read anew, after the list changed on the server; none when a page
   * fails (the merged pages then stand) or a refresh came in between.
   */
  private async reread(
    upTo: number,
    latest: StreamersPageEntity,
    signal: AbortSignal,
  ): Promise<{ list: StreamerEntity[]; answer: StreamersPageEntity } | undefined> {
    const useCase = readService(this.ref, GetStreamersUseCase);
    let answer = latest;
    for (let round = 0; round < maxRereads; round++) {
      let list: StreamerEntity[] = [];
      let last = answer;
      let changed = false;
      for (let p = 1; p <= upTo; p++) {
        const result = await useCase.call(p, undefined, signal);
        if (signal.aborted || !result.ok) return undefined;
        if (result.value.total !== last.total) changed = true;
        last = result.value;
        list = mergeStreamerPages(list, last.users);
      }
      answer = last;
      if (!changed || round === maxRereads - 1) return { list, answer };
    }
    return undefined;
  }

  async loadMoreStreamers(): Promise<void> {
    if (this.state.isLoadingMore || this.state.page >= this.state.totalPages) return;
    this.state = { ...this.state, isLoadingMore: true };
    await this.fetchStreamers(false);
  }
}

export const streamersNotifierProvider = notifierProvider(() => new StreamersNotifier(), {
  name: 'streamersNotifierProvider',
});
