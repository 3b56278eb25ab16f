import type { AppRouter } from '@/core/routing/app-router';
import type { ProviderContainer } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { authNotifierProvider } from '@/features/auth';

/**
 * After the next frame, leaves whatever page is open and goes to "/". The browser history
 * cannot be popped from code, so "/" replaces the current entry instead.
 */
function goHomeAfterFrame(
  holder: AppRouter,
  nextFrame: (callback: () => void) => void = (callback) => requestAnimationFrame(callback),
): Promise<void> {
  if (!holder.hasRouter || !holder.navigatorKey.current) return Promise.resolve();
  return new Promise((resolve) => {
    nextFrame(() => {
      void holder.router.navigate('/', { replace: true }).finally(resolve);
    });
  });
}

/**
 * What the phone shape does when a session ends on a failed token refresh (the network core
 * has already cleared the stored tokens and user): the account log-out, not waited for, and
 * the way back to "/".
 */
export function endSession(container: ProviderContainer, holder: AppRouter): Promise<void> {
  const loggedOut = (error: unknown) =>
    logger.debug(`The account log-out after the session ended failed: ${String(error)}`);
  try {
    void container.read(authNotifierProvider.notifier).logout().catch(loggedOut);
  } catch (error) {
    // The way home must not depend on the log-out.
    loggedOut(error);
  }
  return goHomeAfterFrame(holder);
}
