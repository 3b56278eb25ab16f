import { provider } from '@/core/state';

/** A one-time signal: `drawn` settles once `markDrawn` has been called. */
export class FirstListDrawn {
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
 * Settles once the first match list of the container (or its error) has been drawn: work
 * that the first screen does not need (the live feed, the offline cache) waits for it.
 */
export const firstMatchListDrawnProvider = provider(() => new FirstListDrawn(), {
  name: 'firstMatchListDrawnProvider',
});
