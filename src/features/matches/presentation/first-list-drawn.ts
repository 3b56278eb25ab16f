import { useEffect } from 'react';
import { provider, useProvider } from '@/core/state';
import { afterNextPaint } from './frame-scheduler';

/** A one-time signal: `drawn` settles once `markDrawn` has been called. */
class FirstListDrawn {
  private resolve: () => void = () => {};
  readonly drawn: Promise<void> = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });
  private done = false;

  get isDrawn(): boolean {
    return this.done;
  }

  markDrawn(): void {
    this.done = true;
    this.resolve();
  }
}

/**
 * Settles once a view has drawn the first match list of the container (or its error): work
 * that the first screen does not need (the live feed, the offline cache) waits for it.
 */
export const firstMatchListDrawnProvider = provider(() => new FirstListDrawn(), {
  name: 'firstMatchListDrawnProvider',
});

/** A view of the match list tells, once its list is shown and painted, that it is drawn. */
export function useMarksFirstListDrawn(shown: boolean): void {
  const signal = useProvider(firstMatchListDrawnProvider);
  useEffect(() => {
    if (!shown || signal.isDrawn) return;
    return afterNextPaint(() => signal.markDrawn());
  }, [shown, signal]);
}
