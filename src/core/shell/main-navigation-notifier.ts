import { serviceLocator } from '@/core/di/service-locator';
import { Notifier, notifierProvider } from '@/core/state';
import { AuthTokenLocalDataSource } from '@/core/storage/auth-token-local-data-source';

/** Which tab the phone shell shows, whether search is open and its text. */
export interface MainNavigationState {
  readonly currentIndex: number;
  readonly enableSearch: boolean;
  readonly searchQuery: string;
}

export const initialMainNavigationState: MainNavigationState = {
  currentIndex: 0,
  enableSearch: false,
  searchQuery: '',
};

export type RequestTokenResult =
  | { readonly ok: true; readonly value: string }
  | {
      readonly ok: false;
      readonly failure: { readonly kind: 'cache'; readonly message: string; readonly code: number };
    };

const cacheFailure = (error: unknown): RequestTokenResult => ({
  ok: false,
  failure: { kind: 'cache', message: String(error), code: -1 },
});

export class MainNavigationNotifier extends Notifier<MainNavigationState> {
  build(): MainNavigationState {
    return initialMainNavigationState;
  }

  setCurrentIndex(index: number): void {
    this.state = { ...this.state, currentIndex: index };
  }

  setSearchEnabled(enabled: boolean): void {
    this.state = { ...this.state, enableSearch: enabled };
  }

  setSearchQuery(query: string): void {
    this.state = { ...this.state, searchQuery: query };
  }

  /**
   * Clears the stored request token and stores a fresh one (start-up runs this once). Never
   * throws: a failure comes back on the failure side.
   */
  async ensureRequestAuthToken(): Promise<RequestTokenResult> {
    try {
      const store = serviceLocator.get(AuthTokenLocalDataSource);
      await store.saveAuthToken('');
      return { ok: true, value: await store.getOrCreateAuthToken() };
    } catch (error) {
      return cacheFailure(error);
    }
  }
}

export const mainNavigationNotifierProvider = notifierProvider(() => new MainNavigationNotifier(), {
  name: 'mainNavigationNotifierProvider',
});
