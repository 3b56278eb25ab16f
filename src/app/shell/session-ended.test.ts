/*
 * Runs endSession against an in-memory router and a provider container, without rendering React.
 * One test counts log-outs through a stub notifier, the other makes the log-out fail, and both
 * must end at "/". Each test fills the shared container variable, which is disposed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryRouter } from 'react-router';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { AppRouter } from '@/core/routing/app-router';
import { notifierProvider, override, ProviderContainer } from '@/core/state';
import { AuthNotifier, authNotifierProvider, AuthState } from '@/features/auth';
import { endSession } from './session-ended';

class RecordingAuth extends AuthNotifier {
  /**
   * Static because the container creates the instance through a factory, so a test has no
   * reference to it; the count therefore has to be reset before use.
   */
  static logouts = 0;
  override build(): AuthState {
    return AuthState.initial();
  }
  override async logout(): Promise<void> {
    RecordingAuth.logouts++;
  }
}

function holderAt(path: string) {
  const holder = new AppRouter();
  // The wildcard route accepts every path. A memory router starts at the last initial entry, so
  // the given path is current and "/" lies beneath it.
  holder.router = createMemoryRouter([{ path: '*', element: null }], {
    initialEntries: ['/', path],
  });
  // endSession skips the navigation while this ref is empty, so some element must be set or the
  // path would never change.
  holder.navigatorKey.current = document.body;
  return holder;
}

let container: ProviderContainer;
afterEach(() => container.dispose());

describe('endSession', () => {
  it('starts the account log-out and goes to "/"', async () => {
    RecordingAuth.logouts = 0;
    container = new ProviderContainer({
      overrides: [
        override(
          authNotifierProvider,
          notifierProvider(() => new RecordingAuth()),
        ),
      ],
    });
    const holder = holderAt('/match/9');
    await endSession(container, holder);
    expect(RecordingAuth.logouts).toBe(1);
    expect(holder.router.state.location.pathname).toBe('/');
  });

  it('goes to "/" even when the log-out cannot start', async () => {
    // No accounts in this registry: building the auth notifier fails.
    container = new ProviderContainer({
      overrides: [serviceRegistryOverride(new ServiceRegistry())],
    });
    const holder = holderAt('/team/7');
    await endSession(container, holder);
    expect(holder.router.state.location.pathname).toBe('/');
  });
});
