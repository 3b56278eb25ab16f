export const RECONNECT_FIRST_DELAY_MS = 1_000;
export const RECONNECT_MAX_DELAY_MS = 60_000;

/**
 * The wait before reconnect attempt `attempt` (0 first): 1 s, doubling up to a minute, spread
 * by a tenth either way by `jitter` (0 to 1), so that clients dropped together do not all
 * return at once, and never past the minute.
 */
export function reconnectDelayMs(attempt: number, jitter: number): number {
  const base = Math.min(RECONNECT_FIRST_DELAY_MS * 2 ** attempt, RECONNECT_MAX_DELAY_MS);
  const spread = 0.9 + 0.2 * Math.min(Math.max(jitter, 0), 1);
  return Math.round(Math.min(base * spread, RECONNECT_MAX_DELAY_MS));
}

export function defaultReconnectDelayMs(attempt: number): number {
  return reconnectDelayMs(attempt, Math.random());
}

/** Calls `wake` when the browser is back online or the page becomes visible; gives the undo. */
export type WakeSignals = (wake: () => void) => () => void;

interface WakeTargets {
  readonly window: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  readonly document: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> & {
    readonly visibilityState: string;
  };
}

export function pageWakeSignals(targets?: WakeTargets): WakeSignals {
  return (wake) => {
    const t =
      targets ??
      (typeof window !== 'undefined' && typeof document !== 'undefined'
        ? { window, document }
        : undefined);
    if (!t) return () => {};
    const onOnline = () => wake();
    const onVisibility = () => {
      if (t.document.visibilityState === 'visible') wake();
    };
    t.window.addEventListener('online', onOnline);
    t.document.addEventListener('visibilitychange', onVisibility);
    return () => {
      t.window.removeEventListener('online', onOnline);
      t.document.removeEventListener('visibilitychange', onVisibility);
    };
  };
}

/** An error's text for the log; never empty, also for errors that carry no message. */
export function errorReason(error: unknown): string {
  if (error instanceof AggregateError && error.errors.length > 0) {
    const inner = error.errors.map(errorReason).join('; ');
    return error.message ? `${error.name}: ${error.message} (${inner})` : inner;
  }
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    const codeText = typeof code === 'string' || typeof code === 'number' ? String(code) : '';
    if (error.message) {
      return codeText && !error.message.includes(codeText)
        ? `${error.name}: ${error.message} (${codeText})`
        : `${error.name}: ${error.message}`;
    }
    if (codeText) return `${error.name}: ${codeText}`;
    if (error.cause !== undefined) return `${error.name}: ${errorReason(error.cause)}`;
    return `${error.name} without a reason given`;
  }
  if (typeof error === 'object' && error !== null && 'type' in error) {
    const message = (error as { message?: unknown }).message;
    const type = String((error as { type: unknown }).type);
    return typeof message === 'string' && message ? `${type}: ${message}` : `${type} event`;
  }
  const text = String(error);
  return text === '' ? 'no reason given' : text;
}
