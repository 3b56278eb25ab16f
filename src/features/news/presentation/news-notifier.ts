import { readService } from '@/core/di/service-providers';
import { Failure } from '@/core/network/failure';
import { failed, type Result } from '@/core/network/result';
import { logger } from '@/core/utils/logger';
import { AsyncValue, Notifier, notifierProvider } from '@/core/state';
import { listLanguageProviders } from '@/l10n/language-notifier';
import { selectedSportsTypeNotifierProvider } from '@/features/matches';
import type { NewsEntity } from '../domain/news-entity';
import { GetNewsUseCase } from '../domain/news-repository';

export interface NewsState {
  readonly newsList: AsyncValue<readonly NewsEntity[]>;
}

/** How many items the home page previews. */
const latestCount = 4;

/**
 * The app's one news list. A new language builds it anew; a new sport loads it again in
 * place. Every load starts from loading, with the earlier list gone.
 */
export class NewsNotifier extends Notifier<NewsState> {
  /** Number of the latest load: only its answer is written. */
  private seq = 0;

  build(): NewsState {
    this.ref.watch(listLanguageProviders.news);
    // After the sport's own listeners, so the request carries the new sport.
    this.ref.listen(selectedSportsTypeNotifierProvider, () =>
      queueMicrotask(() => void this.fetchNews()),
    );
    queueMicrotask(() => void this.fetchNews());
    return { newsList: AsyncValue.loading() };
  }

  async fetchNews(): Promise<void> {
    if (!this.mounted) return;
    const seq = ++this.seq;
    this.state = { newsList: AsyncValue.loading() };
    let result: Result<NewsEntity[]>;
    try {
      result = await readService(this.ref, GetNewsUseCase).call();
    } catch (error) {
      // The services not there (yet): a failed load the retry can start again.
      logger.debug(`News could not load: ${String(error)}`);
      result = failed(Failure.unexpected('An unknown error occurred', -1));
    }
    // A load that a newer one superseded (a sport picked twice quickly) is dropped.
    if (seq !== this.seq || !this.mounted) return;
    this.state = {
      newsList: result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.failure),
    };
  }

  /** The first four items of the loaded list; none while loading or after a failure. */
  latestNews(): readonly NewsEntity[] {
    const list = this.state.newsList;
    return list.kind === 'data' ? list.value.slice(0, latestCount) : [];
  }
}

export const newsNotifierProvider = notifierProvider(() => new NewsNotifier(), {
  name: 'newsNotifierProvider',
});
