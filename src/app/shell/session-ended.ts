import type { AppRouter } from '@/core/routing/app-router';

/**
 * After the next frame, leaves whatever page is open and goes to "/". The browser history
 * cannot be popped from code, so "/" replaces the current entry instead.
 */
export function goHomeAfterFrame(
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
