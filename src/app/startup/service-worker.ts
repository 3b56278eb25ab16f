import { logger } from '@/core/utils/logger';

/** How long a first screen without a match list keeps the offline worker waiting. */
const SERVICE_WORKER_FALLBACK_MS = 5_000;

/** How long the keys must rest before a TV registers the offline worker. */
export const KEYS_AT_REST_MS = 3_000;

/**
 * Registers the offline worker once the first match list has been drawn: its install
 * fetches the whole app for the offline cache, which would otherwise compete with the first
 * screen for the network and the processor. A first screen without a list (another route)
 * registers it `fallbackMs` after start-up. When `atRest` is given, the worker waits for it
 * as well (a TV: its viewer presses keys from the first screen on). Registers once.
 */
export function registerServiceWorkerLater(
  firstListDrawn: Promise<void>,
  register: () => Promise<unknown>,
  fallbackMs = SERVICE_WORKER_FALLBACK_MS,
  atRest?: () => Promise<void>,
): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    void (atRest?.() ?? Promise.resolve()).then(register).catch((error: unknown) => {
      logger.debug('The service worker could not be registered:', error);
    });
  };
  const timer = setTimeout(go, fallbackMs);
  void firstListDrawn.then(go);
}

/**
 * Settles once the page has loaded and then no key or pointer has been pressed for `quietMs`:
 * the offline worker's install fetches the whole app, and each key pressed meanwhile is slower.
 */
export function keysAtRest(quietMs = KEYS_AT_REST_MS, target: Window = window): Promise<void> {
  const inputs = ['keydown', 'pointerdown'] as const;
  return new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      for (const type of inputs) target.removeEventListener(type, restart, true);
      resolve();
    };
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    };
    const start = () => {
      for (const type of inputs) target.addEventListener(type, restart, true);
      restart();
    };
    if (target.document.readyState === 'complete') start();
    else target.addEventListener('load', start, { once: true });
  });
}

/** The registration of the built app's worker; none in development or without workers. */
export function serviceWorkerRegistration(): (() => Promise<unknown>) | undefined {
  if (!import.meta.env.PROD || typeof navigator === 'undefined') return undefined;
  if (!('serviceWorker' in navigator)) return undefined;
  const base = import.meta.env.BASE_URL;
  return () => navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
}
