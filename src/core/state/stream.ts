/** A stream of values to which several listeners may subscribe (a broadcast stream). */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

interface Listener<T> {
  readonly onData: (value: T) => void;
  readonly onError?: ((error: unknown) => void) | undefined;
}

/**
 * Owner side of a broadcast stream: values added reach every current listener. A value reaches
 * the listeners there were when it was added: one that subscribes meanwhile waits for the next,
 * one that unsubscribes meanwhile still gets it.
 */
export class StreamController<T> {
  // Replaced, never changed in place, on each subscribe and unsubscribe, so that a value is
  // dispatched over the list as it stood without a copy per value (a live feed adds many).
  private listeners: readonly Listener<T>[] = [];
  private closed = false;

  readonly stream: Stream<T> = {
    listen: (onData, onError) => {
      if (this.closed) return () => {};
      const entry: Listener<T> = { onData, onError };
      this.listeners = [...this.listeners, entry];
      return () => {
        if (this.listeners.includes(entry)) {
          this.listeners = this.listeners.filter((l) => l !== entry);
        }
      };
    },
  };

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    const listeners = this.listeners;
    for (let i = 0; i < listeners.length; i++) listeners[i]!.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    const listeners = this.listeners;
    for (let i = 0; i < listeners.length; i++) listeners[i]!.onError?.(error);
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}
