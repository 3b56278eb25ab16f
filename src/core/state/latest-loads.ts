/**
 * Hands each load a signal that is aborted when a newer load of the same kind starts, or
 * when the owner is disposed. An answer that arrives to an aborted signal is dropped, and a
 * request given the signal is cancelled with it.
 */
export class LatestLoads {
  private readonly running = new Map<string, AbortController>();
  private disposed = false;

  /** Supersedes the running load of `kind` and gives the new load's signal. */
  start(kind = ''): AbortSignal {
    this.running.get(kind)?.abort();
    const controller = new AbortController();
    if (this.disposed) controller.abort();
    else this.running.set(kind, controller);
    return controller.signal;
  }

  /** The signal of the running load of `kind`; an aborted one when none runs. */
  current(kind = ''): AbortSignal {
    return this.running.get(kind)?.signal ?? AbortSignal.abort();
  }

  /** Drops the running load of `kind` without starting another. */
  cancel(kind = ''): void {
    this.running.get(kind)?.abort();
    this.running.delete(kind);
  }

  /** Drops every running load; loads started later are dropped at once. */
  dispose(): void {
    this.disposed = true;
    for (const controller of this.running.values()) controller.abort();
    this.running.clear();
  }
}
