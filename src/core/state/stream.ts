/** A stream of values to which several listeners may subscribe (a broadcast stream). */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** Owner side of a broadcast stream: values added reach every current listener. */
export class StreamController<T> {
  private readonly listeners = new Set<{
    onData: (value: T) => void;
    onError?: ((error: unknown) => void) | undefined;
  }>();
  private closed = false;

  readonly stream: Stream<T> = {
    listen: (onData, onError) => {
      if (this.closed) return () => {};
      const entry = { onData, onError };
      this.listeners.add(entry);
      return () => {
        this.listeners.delete(entry);
      };
    },
  };

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
