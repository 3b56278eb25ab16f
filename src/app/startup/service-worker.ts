import { logger } from '@/core/utils/logger';

/** How long a first screen without a match list keeps the offline worker waiting. */
const SERVICE_WORKER_FALLBACK_MS = 5_000;

/**
 * Registers the offline worker once the first match list has been drawn: its install
 * fetches the whole app for the offline cache, which would otherwise compete with the first
 * screen for the network and the processor. A first screen without a list (another route,
 * the TV shape) registers it `fallbackMs` after start-up. Registers once.
 */
export function registerServiceWorkerLater(
  firstListDrawn: Promise<void>,
  register: () => Promise<unknown>,
  fallbackMs = SERVICE_WORKER_FALLBACK_MS,
): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    register().catch((error: unknown) => {
      logger.debug('The service worker could not be registered:', error);
    });
  };
  const timer = setTimeout(go, fallbackMs);
  void firstListDrawn.then(go);
}

/** The registration of the built app's worker; none in development or without workers. */
export function serviceWorkerRegistration(): (() => Promise<unknown>) | undefined {
  if (!import.meta.env.PROD || typeof navigator === 'undefined') return undefined;
  if (!('serviceWorker' in navigator)) return undefined;
  const base = import.meta.env.BASE_URL;
  return () => navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
}
