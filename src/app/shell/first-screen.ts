import type { ProviderContainer } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { matchesNotifierProvider } from '@/features/matches';
import { HomePage, SelectedSportIcon } from '@/app/routing/route-pages';

/** The longest the root waits for the home list before it shows with the list loading. */
const FIRST_LIST_WAIT_MS = 500;

/** Loads the pages the phone shell shows first: its first tab and the app bar's sport icon. */
export async function preloadFirstScreen(): Promise<void> {
  await Promise.all([HomePage.preload(), SelectedSportIcon.preload()]);
}

/**
 * Starts what the first screen shows before the root renders. When the shell opens on its
 * home tab (`pathname`, where the router starts, is "/"), the tab's match list is requested
 * now; the root then waits for the answer (at most `maxWaitMs`), so its first render shows
 * the list instead of rendering everything twice, once loading and once again with the list.
 */
export function startFirstScreen(
  container: ProviderContainer,
  pathname: string,
  maxWaitMs = FIRST_LIST_WAIT_MS,
): Promise<void> {
  if (pathname !== '/') return Promise.resolve();
  try {
    if (container.read(matchesNotifierProvider).data.kind !== 'loading') return Promise.resolve();
  } catch (error) {
    // The home tab shows what went wrong; the root is not held up by it.
    logger.debug('The home list could not be started before the root:', error);
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, maxWaitMs);
    const stop = container.listen(matchesNotifierProvider, (_, next) => {
      if (next.data.kind !== 'loading') done();
    });
  });
}
