import { logger } from '@/core/utils/logger';
import type { ProviderContainer } from '@/core/state';
import { matchDetailsNotifierProvider } from './match-details-notifier';

/** How long a prefetched match's state waits for its page to take it. */
const HOLD_MS = 3000;

/**
 * Starts loading a match's details at the tap that opens it, so the request runs while the
 * page is being built. The state is held for a moment, by which time the page watches it.
 */
export function prefetchMatchDetails(container: ProviderContainer, matchId: string): void {
  try {
    const stop = container.listen(matchDetailsNotifierProvider(matchId), () => {});
    setTimeout(stop, HOLD_MS);
  } catch (error) {
    logger.debug(`Match details: prefetch of ${matchId} failed: ${String(error)}`);
  }
}
