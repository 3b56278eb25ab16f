// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from './container';
import { Notifier, notifierProvider } from './provider';

/** A request that answers when the test says so and records whether it was cancelled. */
interface PendingRequest {
  readonly query: string;
  readonly signal: AbortSignal;
  answer(): Promise<void>;
}

/** Loads a text by query, as a page's notifier would, through the notifier's load helper. */
class SearchNotifier extends Notifier<string> {
  /**
   * Holds the requests in the order they were sent, by load and loadMore alike, so a test's index
   * is the position of the call: after two loads, 0 is the older and 1 the newer.
   */
  private readonly sent: PendingRequest[] = [];

  get requests(): readonly PendingRequest[] {
    return this.sent;
  }

  request(i: number): PendingRequest {
    const r = this.sent[i];
    if (!r) throw new Error(`no request ${i}`);
    return r;
  }

  build(): string {
    return 'idle';
  }

  load(query: string, kind?: string): Promise<void> {
    // Aborts the earlier signal of the same kind before the new request is recorded, so the older
    // request already reads as cancelled when this call returns.
    const signal = this.startLoad(kind);
    return this.fetch(query, signal);
  }

  /** A second page of the running load: it belongs to that load and goes with it. */
  loadMore(query: string): Promise<void> {
    return this.fetch(query, this.currentLoad());
  }

  stop(): void {
    this.cancelLoad();
  }

  /**
   * Runs synchronously up to its await, so the request is in the list as soon as the caller has
   * its promise. The tests depend on this when they discard the promise and pick the request by
   * index.
   */
  private async fetch(query: string, signal: AbortSignal): Promise<void> {
    let answer!: () => void;
    const arrived = new Promise<void>((resolve) => (answer = resolve));
    const done = arrived.then(() => {
      // The signal is checked when the answer arrives, not when the request is sent, so an abort
      // in between leaves the state untouched.
      if (!signal.aborted) this.state = query;
    });
    this.sent.push({
      query,
      signal,
      answer: async () => {
        answer();
        // Waits for the step that writes or drops the answer, so a test can assert right after
        // awaiting it.
        await done;
      },
    });
    await done;
  }
}

describe('a notifier dropping superseded answers', () => {
  let container: ProviderContainer;
  const search = notifierProvider(() => new SearchNotifier());

  function start() {
    container = new ProviderContainer();
    const written: string[] = [];
    container.listen(search, (_, next) => written.push(next));
    return { notifier: container.read(search.notifier), written };
  }

  afterEach(() => container.dispose());

  it.each([
    { answers: 'the newer first', order: [1, 0] },
    { answers: 'the older first', order: [0, 1] },
  ])('a late answer never overwrites a newer one ($answers)', async (c) => {
    const { notifier, written } = start();
    void notifier.load('a');
    void notifier.load('b');
    // With the newer first, request 1 writes 'b' and request 0 then finds its signal aborted. With
    // the older first, request 0 is dropped and 'b' is still the single write.
    for (const i of c.order) await notifier.request(i).answer();
    expect(written).toEqual(['b']);
    expect(container.read(search)).toBe('b');
    // The overtaken request was cancelled as soon as the newer one started.
    expect(notifier.requests.map((r) => r.signal.aborted)).toEqual([true, false]);
  });

  it('loads of different kinds do not supersede each other', async () => {
    const { notifier, written } = start();
    void notifier.load('list', 'list');
    void notifier.load('detail', 'detail');
    await notifier.request(1).answer();
    await notifier.request(0).answer();
    expect(written).toEqual(['detail', 'list']);
  });

  it('work of the running load goes with it when a newer load starts', async () => {
    const { notifier, written } = start();
    void notifier.load('page 1');
    // Borrows the signal of 'page 1' instead of starting a load, so 'fresh' aborts both and the
    // answer to request 1 is dropped.
    void notifier.loadMore('page 2');
    void notifier.load('fresh');
    await notifier.request(1).answer();
    await notifier.request(2).answer();
    expect(written).toEqual(['fresh']);
  });

  it('a cancelled load writes nothing, and more work of it is dropped at once', async () => {
    const { notifier, written } = start();
    void notifier.load('a');
    notifier.stop();
    // Cancelling removed the running entry, so this request gets a signal that is aborted from the
    // start.
    void notifier.loadMore('a, more');
    expect(notifier.requests.map((r) => r.signal.aborted)).toEqual([true, true]);
    for (const r of notifier.requests) await r.answer();
    expect(written).toEqual([]);
  });

  it.each([
    { end: 'the container is disposed', dispose: (c: ProviderContainer) => c.dispose() },
    {
      end: 'the provider is rebuilt',
      dispose: (c: ProviderContainer) => c.invalidate(search),
    },
  ])('nothing is written after $end, and later loads are dropped at once', async (c) => {
    const { notifier, written } = start();
    void notifier.load('a');
    c.dispose(container);
    expect(notifier.request(0).signal.aborted).toBe(true);
    await notifier.request(0).answer();
    // The test still holds the old notifier object, whose loads were shut down with its state, so
    // even a new load starts out aborted.
    void notifier.load('b');
    expect(notifier.request(1).signal.aborted).toBe(true);
    await notifier.request(1).answer();
    // A rebuild may report the initial 'idle' to the listener, which is no load's answer, so it is
    // left out of the check.
    expect(written.filter((v) => v !== 'idle')).toEqual([]);
  });
});
