// Test support: a container whose news use case answers when the test tells it to.
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { Failure } from '@/core/network/failure';
import { failed, success, type Result } from '@/core/network/result';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { ProviderContainer, type Override } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { emptyNewsEntity, type NewsEntity } from '../domain/news-entity';
import { GetNewsUseCase, NewsRepository } from '../domain/news-repository';

/** Waits until queued microtasks and the promise chains they start have run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The overrides are spread last, so they win over the defaults. The default date lies 7,200,000
 * ms, or two hours, before the moment of the call.
 */
export const newsItem = (id: string, over: Partial<NewsEntity> = {}): NewsEntity => ({
  ...emptyNewsEntity,
  id,
  title: `Title ${id}`,
  published: new Date(Date.now() - 2 * 3600_000),
  category: ['Cup'],
  article: [`<p>Body of ${id}</p>`],
  views: 10,
  ...over,
});

/**
 * Leaves each request open by storing its resolver. Resolvers are never removed, so an index is
 * the position of the call: 0 is the first request, even after it was answered.
 */
class PendingNews extends NewsRepository {
  readonly pending: ((r: Result<NewsEntity[]>) => void)[] = [];
  calls = 0;
  getNews(): Promise<Result<NewsEntity[]>> {
    this.calls++;
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

/**
 * The use case is real and only its repository is replaced, so the tests run through the same call
 * the notifier makes.
 */
export function newsTestWorld(overrides: readonly Override[] = []) {
  const repository = new PendingNews();
  const store = new FakePreferencesStore({ language: 'en', sport_id: '1' });
  const registry = new ServiceRegistry();
  registry.registerSingleton(LocalStorage, new LocalStorageImpl(store));
  registry.registerSingleton(GetNewsUseCase, new GetNewsUseCase(repository));
  const container = new ProviderContainer({
    autoDisposeDelayMs: 0,
    overrides: [serviceRegistryOverride(registry), ...overrides],
  });
  const answerAt = async (index: number, result: Result<NewsEntity[]>) => {
    // The index must belong to a request already made. Before the first one the default index is
    // -1, which finds no resolver and throws. Answering one request twice changes nothing, as a
    // promise settles once. With two open requests, index 0 delivers the older answer.
    repository.pending[index]!(result);
    await settle();
  };
  return {
    container,
    registry,
    store,
    repository,
    /** Answers the latest open request, or the one at `index`. */
    answer: (items: NewsEntity[], index = repository.pending.length - 1) =>
      answerAt(index, success(items)),
    // The default index is worked out at each call, so it follows requests made after the world
    // was built.
    fail: (index = repository.pending.length - 1) =>
      answerAt(index, failed(Failure.server('down', 500))),
  };
}
