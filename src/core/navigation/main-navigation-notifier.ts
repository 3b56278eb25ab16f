import { serviceRegistryProvider } from '@/core/di/service-providers';
import { ensureRequestAuthToken } from '@/core/network/request-token';
import type { Result } from '@/core/network/result';
import { Notifier, notifierProvider } from '@/core/state';

/** Which tab the phone shell shows, whether search is open and its text. */
interface MainNavigationState {
  readonly currentIndex: number;
  readonly enableSearch: boolean;
  readonly searchQuery: string;
}

const initialMainNavigationState: MainNavigationState = {
  currentIndex: 0,
  enableSearch: false,
  searchQuery: '',
};

class MainNavigationNotifier extends Notifier<MainNavigationState> {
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
  ensureRequestAuthToken(): Promise<Result<string>> {
    return ensureRequestAuthToken(this.ref.read(serviceRegistryProvider));
  }
}

export const mainNavigationNotifierProvider = notifierProvider(() => new MainNavigationNotifier(), {
  name: 'mainNavigationNotifierProvider',
});
