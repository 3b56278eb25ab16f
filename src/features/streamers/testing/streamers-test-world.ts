// Test support: a provider container whose streamer repository answers when the test says.
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import type { MatchEntity } from '@/core/models/match-model';
import type { StreamerEntity } from '@/core/models/video-models';
import { Failure } from '@/core/network/failure';
import { failed, success, type Result } from '@/core/network/result';
import { ProviderContainer } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import type { StreamerProfileEntity, StreamersPageEntity } from '../domain/streamer-entities';
import {
  GetStreamerMatchesUseCase,
  GetStreamerProfileUseCase,
  GetStreamersUseCase,
  StreamerRepository,
} from '../domain/streamer-repository';

/** Waits until queued microtasks and the promise chains they start have run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `fullName` falls back to `id`, so streamer('a') carries 'a' as id, full name and username.
 * Overrides are spread last and win over the defaults.
 */
export function streamer(id: string, fullName = id, overrides: Partial<StreamerEntity> = {}) {
  return {
    id,
    fullName,
    avatar: '',
    isOnline: false,
    username: id,
    followers: 0,
    matches: 0,
    ...overrides,
  } satisfies StreamerEntity;
}

/**
 * The default name differs from the one `streamer` gives: id '7' is 'Streamer 7' here but '7' in a
 * list entry.
 */
export function profile(id: string, overrides: Partial<StreamerProfileEntity> = {}) {
  return {
    id,
    name: `Streamer ${id}`,
    avatar: '',
    followers: 0,
    matches: 0,
    about: '',
    userName: id,
    isActive: true,
    ...overrides,
  } satisfies StreamerProfileEntity;
}

/** A page of `users` out of `total` streamers, `totalPages` pages. */
export function page(
  users: readonly StreamerEntity[],
  totalPages: number,
  total = totalPages * 100,
): StreamersPageEntity {
  // The total defaults to 100 per page, so three pages report 300 streamers however few `users`
  // are passed. `page` stays 1 even when the result answers a request for a later page.
  return { total, page: 1, totalPages, users };
}

/**
 * A call held open: `call` is the text a test names it by, `resolve` settles the promise its
 * caller awaits.
 */
interface Pending {
  readonly call: string;
  readonly resolve: (result: Result<unknown>) => void;
}

/** Every repository call in order; each waits until the test answers or fails it. */
class FakeStreamerRepository extends StreamerRepository {
  readonly calls: string[] = [];
  private readonly pending: Pending[] = [];
  /** Answers given at once, by call, instead of waiting. */
  auto: (call: string) => unknown = () => undefined;

  /**
   * Records the call before asking `auto`, so calls answered at once are listed too. Undefined
   * means hold the call; null, 0 and '' count as answers. An Error becomes a failed Result inside
   * a resolved promise, since failures travel as values here and not as rejections.
   */
  private wait<T>(call: string): Promise<Result<T>> {
    this.calls.push(call);
    const now = this.auto(call);
    if (now !== undefined) {
      return Promise.resolve(
        (now instanceof Error
          ? failed(Failure.server(now.message, -1))
          : success(now)) as Result<T>,
      );
    }
    return new Promise((resolve) =>
      this.pending.push({ call, resolve: resolve as Pending['resolve'] }),
    );
  }

  /**
   * Tests must repeat this text exactly, without spaces: page 1 with limit 20 is
   * 'streamers(1,20)', and searching for 'ab' gives 'streamers(1,20,ab)'. An empty search still
   * adds its comma: 'streamers(1,20,)'.
   */
  getStreamers(pageNumber: number, limit: number, search?: string) {
    return this.wait<StreamersPageEntity>(
      `streamers(${pageNumber},${limit}${search === undefined ? '' : `,${search}`})`,
    );
  }
  getStreamerProfile(id: string) {
    return this.wait<StreamerProfileEntity>(`profile(${id})`);
  }
  getStreamerMatches(id: string, limit: number, pageNumber: number) {
    // The limit comes before the page, the reverse of the streamers call: 'matches(a,10,2)' is
    // page 2 with 10 per page.
    return this.wait<MatchEntity[]>(`matches(${id},${limit},${pageNumber})`);
  }

  get waiting(): string[] {
    return this.pending.map((p) => p.call);
  }

  /**
   * Removes the oldest call with this exact text, so identical calls are answered in the order
   * they came and each only once. A call that is not waiting throws with the list of those that
   * are, which rejects the promise of `answer` or `fail`.
   */
  private take(call: string): Pending {
    const i = this.pending.findIndex((p) => p.call === call);
    if (i < 0) throw new Error(`nothing waits for ${call}; waiting: ${this.waiting.join(', ')}`);
    return this.pending.splice(i, 1)[0]!;
  }

  /**
   * Waits after resolving, so code that was awaiting the result has run on before the test checks
   * it. The value's type is not checked against the call.
   */
  async answer(call: string, value: unknown): Promise<void> {
    this.take(call).resolve(success(value));
    await settle();
  }

  /**
   * Gives a network failure, whereas an Error returned from `auto` gives a server failure.
   */
  async fail(call: string, message = 'offline'): Promise<void> {
    this.take(call).resolve(failed(Failure.network(message, -1)));
    await settle();
  }
}

/**
 * Builds a fresh set on each call, so tests share no recorded or waiting calls. The three use
 * cases wrap the same fake, which puts their requests in one list.
 */
export function streamersTestWorld() {
  const repository = new FakeStreamerRepository();
  const registry = new ServiceRegistry();
  registry.registerSingleton(
    LocalStorage,
    new LocalStorageImpl(new FakePreferencesStore({ language: 'en' })),
  );
  registry.registerSingleton(GetStreamersUseCase, new GetStreamersUseCase(repository));
  registry.registerSingleton(GetStreamerProfileUseCase, new GetStreamerProfileUseCase(repository));
  registry.registerSingleton(GetStreamerMatchesUseCase, new GetStreamerMatchesUseCase(repository));
  const container = new ProviderContainer({
    autoDisposeDelayMs: 0,
    overrides: [serviceRegistryOverride(registry)],
  });
  return { container, repository, registry };
}
