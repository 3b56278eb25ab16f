import { logger } from '@/core/utils/logger';
import { provider, type ProviderContainer } from '@/core/state';
import { matchDetailsNotifierProvider } from './match-details-notifier';

/** How long a prefetched match's state waits for its page to take it. */
const HOLD_MS = 3000;

/**
 * Makes sure the services a match's details use are registered (they come with the details
 * page, so the app fills this in); until then the details cannot be requested. Answered at
 * once by default, for a registry that holds them already.
 */
export const matchDetailsServicesProvider = provider<() => Promise<void>>(
  () => () => Promise.resolve(),
  { name: 'matchDetailsServicesProvider' },
);

/**
 * Starts loading a match's details at the tap that opens it, so the request runs while the
 * page is being built. The state is held for a moment, by which time the page watches it.
 */
export function prefetchMatchDetails(container: ProviderContainer, matchId: string): void {
  const failed = (error: unknown) =>
    logger.debug(`Match details: prefetch of ${matchId} failed: ${String(error)}`);
  container
    .read(matchDetailsServicesProvider)()
    .then(() => {
      const stop = container.listen(matchDetailsNotifierProvider(matchId), () => {});
      setTimeout(stop, HOLD_MS);
    })
    .catch(failed);
}
