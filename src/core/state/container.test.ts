// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async-value';
import { ProviderContainer, override } from './container';
import {
  Notifier,
  family,
  familyKey,
  futureProvider,
  notifierProvider,
  provider,
  streamProvider,
  type Ref,
} from './provider';
import { StreamController } from './stream';

/**
 * A numeric notifier for the tests: its state begins at `start`, and `disposed` counts the runs of
 * its dispose hook, so a test can tell whether this very object was torn down.
 */
class Counter extends Notifier<number> {
  disposed = 0;
  constructor(private readonly start = 0) {
    super();
  }
  build(): number {
    // The hook is registered during build, where `ref` is at hand, so it belongs to the state that
    // this build made.
    this.ref.onDispose(() => this.disposed++);
    return this.start;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

describe('ProviderContainer', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    vi.useFakeTimers();
    // With fake timers the grace can be stepped through to the millisecond. The 100 set here is
    // what the later steps of 99 and 1 add up to.
    container = new ProviderContainer({ autoDisposeDelayMs: 100 });
  });
  afterEach(() => {
    // Runs while the clock is still fake, so timers the container has set are handled by the clock
    // that made them. One test disposes the container itself, so a second call has to be harmless.
    container.dispose();
    vi.useRealTimers();
  });

  it('builds a notifier once and notifies on every replacement, even an equal one', () => {
    const counter = notifierProvider(() => new Counter());
    const seen: [number | undefined, number][] = [];
    container.listen(counter, (prev, next) => seen.push([prev, next]));
    const n = container.read(counter.notifier);
    n.increment();
    // The state is already 1, yet assigning it counts as a replacement, which gives the pair [1,
    // 1]. Listeners therefore can't take a call as proof that the value differs.
    n.state = 1;
    expect(container.read(counter)).toBe(1);
    expect(seen).toEqual([
      [0, 1],
      [1, 1],
    ]);
    expect(container.read(counter.notifier)).toBe(n);
  });

  it('rebuilds a watching provider when its dependency changes', () => {
    const counter = notifierProvider(() => new Counter());
    const build = vi.fn((ref) => ref.watch(counter) * 10);
    const tens = provider(build);
    const seen: number[] = [];
    container.listen(tens, (_, next) => seen.push(next));
    container.read(counter.notifier).increment();
    container.read(counter.notifier).increment();
    expect(seen).toEqual([10, 20]);
    // One build came from adding the listener at 0, and one from each of the two increments. The
    // first result, 0, is not in `seen` because listening alone does not report the present value.
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('recreates a notifier that watches a rebuilt dependency and ignores the old one', () => {
    const lang = notifierProvider(() => new Counter());
    class Dependent extends Notifier<string> {
      build(): string {
        return `lang ${this.ref.watch(lang)}`;
      }
      set(v: string) {
        this.state = v;
      }
    }
    const dep = notifierProvider(() => new Dependent());
    container.listen(dep, () => {});
    const first = container.read(dep.notifier);
    container.read(lang.notifier).increment();
    // A rebuild makes a new notifier object and unmounts the old one, so code that held on to
    // `first` has to read the provider again to reach the live state.
    const second = container.read(dep.notifier);
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    // A late update from the replaced notifier must not overwrite the new state.
    first.set('stale');
    expect(container.read(dep)).toBe('lang 1');
    second.set('fresh');
    expect(container.read(dep)).toBe('fresh');
  });

  it('listen gives previous and next values and fires immediately on request', () => {
    const counter = notifierProvider(() => new Counter(5));
    const seen: [number | undefined, number][] = [];
    // The immediate call has no earlier value to give, so its `prev` is undefined; later calls
    // carry the real one.
    container.listen(counter, (prev, next) => seen.push([prev, next]), { fireImmediately: true });
    container.read(counter.notifier).increment();
    expect(seen).toEqual([
      [undefined, 5],
      [5, 6],
    ]);
  });

  it('a listener stopped while a change is told misses it; one added meanwhile hears only the next', () => {
    const counter = notifierProvider(() => new Counter());
    const heard: string[] = [];
    // Starts as a no-op because the first listener closes over it before the late subscription
    // exists; the real stop function is assigned further down.
    let stopLate = () => {};
    let added = false;
    container.listen(counter, (_, next) => {
      heard.push(`first ${next}`);
      stopLate();
      // Without this flag the first listener would add another one on the second change too.
      if (added) return;
      added = true;
      container.listen(counter, (__, n) => heard.push(`added ${n}`));
    });
    stopLate = container.listen(counter, (_, next) => heard.push(`late ${next}`));
    const n = container.read(counter.notifier);
    n.increment();
    n.increment();
    // On change 1 the first listener stops the late one before its turn and adds a new one, which
    // does not hear 1. On change 2 the first and the added listener both speak, in the order they
    // were registered.
    expect(heard).toEqual(['first 1', 'first 2', 'added 2']);
  });

  it('invalidate runs dispose hooks and builds fresh state', () => {
    const counter = notifierProvider(() => new Counter());
    container.listen(counter, () => {});
    const first = container.read(counter.notifier);
    first.increment();
    container.invalidate(counter);
    // Invalidating tears down the old object even though a listener is still attached. The fresh
    // one starts from 0 again, so the increment to 1 is lost.
    expect(first.disposed).toBe(1);
    expect(container.read(counter)).toBe(0);
    expect(container.read(counter.notifier)).not.toBe(first);
  });

  describe('propagation', () => {
    // total reads part and whole, both from one source: 10/100, then 20/200, never 20/100.
    const diamond = () => {
      const source = notifierProvider(() => new Counter(1));
      const part = provider((ref) => ref.watch(source) * 10);
      const whole = provider((ref) => ref.watch(source) * 100);
      const build = vi.fn((ref: Ref) => `${ref.watch(part)}/${ref.watch(whole)}`);
      const total = provider(build);
      return { source, total, build };
    };

    it('never shows a dependent built from a new and an old dependency', () => {
      const { source, total, build } = diamond();
      const seen: string[] = [];
      container.listen(total, (_, next) => seen.push(next));
      // What a view reads when told of a change must be settled too.
      container.listen(source, () => seen.push(`read ${container.read(total)}`));
      container.read(source.notifier).increment();
      // The source's listener speaks first although it was added second, and its read already
      // settles `total`. The listener on `total` is then told of the same result, once.
      expect(seen).toEqual(['read 20/200', '20/200']);
      // One build for the first value and one for the change, although both things that `total`
      // watches changed.
      expect(build).toHaveBeenCalledTimes(2);
    });

    it('reads settled values while the change is still being told', () => {
      const { source, total } = diamond();
      const seen: string[] = [];
      container.listen(total, () => {});
      // A listener that changes the source again: later listeners see the newest state.
      container.listen(source, (_, next) => {
        // The condition limits this to one nested change, from 2 to 3. An increment on each call
        // would set the listener off again without end.
        if (next === 2) container.read(source.notifier).increment();
      });
      container.listen(source, () => seen.push(container.read(total)));
      container.read(source.notifier).increment();
      // The number of tellings is left open; what counts is that no read gives 20/200, since the
      // source had already reached 3 by the time the later listener was called.
      expect(seen.every((s) => s === '30/300')).toBe(true);
      expect(container.read(total)).toBe('30/300');
    });

    it('does not rebuild a dependent when what it reads comes out the same', () => {
      const source = notifierProvider(() => new Counter(1));
      const big = provider((ref) => ref.watch(source) > 5);
      const build = vi.fn((ref: Ref) => (ref.watch(big) ? 'big' : 'small'));
      const label = provider(build);
      container.listen(label, () => {});
      container.read(source.notifier).increment();
      // The source went from 1 to 2, but `big` is false for both, so nothing that `label` reads
      // has changed.
      expect(build).toHaveBeenCalledTimes(1);
      container.read(source.notifier).state = 9;
      // 9 is above 5, so `big` turns true and `label` gets its second build.
      expect(container.read(label)).toBe('big');
      expect(build).toHaveBeenCalledTimes(2);
    });

    it('a dependency that fails to rebuild fails its dependent instead of leaving it stale', () => {
      const source = notifierProvider(() => new Counter(1));
      const checked = provider((ref) => {
        const n = ref.watch(source);
        if (n < 0) throw new Error('negative');
        return n;
      });
      const shown = provider((ref) => `n=${ref.watch(checked)}`);
      container.listen(shown, () => {});
      container.read(source.notifier).state = -1;
      // `shown` has no error handling of its own: the error thrown in `checked` comes out through
      // its `watch` call and is thrown again to whoever reads `shown`.
      expect(() => container.read(shown)).toThrow('negative');
      // A failed build must still keep its link to the source, or this change to 3 would not bring
      // the two providers back.
      container.read(source.notifier).state = 3;
      expect(container.read(shown)).toBe('n=3');
    });

    it('tells of a replaced notifier object even when its state comes out equal', () => {
      const source = notifierProvider(() => new Counter());
      class Follower extends Notifier<string> {
        build(): string {
          this.ref.watch(source);
          return 'same';
        }
      }
      const follower = notifierProvider(() => new Follower());
      const replaced: [Follower | undefined, Follower][] = [];
      // Listens to the notifier object, not to its state. Both builds return the same text, so
      // comparing states would hide the replacement and leave listeners holding an unmounted
      // object.
      container.listen(follower.notifier, (prev, next) => replaced.push([prev, next]));
      const first = container.read(follower.notifier);
      container.read(source.notifier).increment();
      const second = container.read(follower.notifier);
      expect(second).not.toBe(first);
      expect(replaced).toEqual([[first, second]]);
    });

    it('a provider rebuilt by a change does not hear of that same change through ref.listen', () => {
      const source = notifierProvider(() => new Counter());
      const started = provider((ref) => ref.watch(source) > 0);
      const heard: number[] = [];
      const watcher = provider((ref) => {
        // The subscription belongs to the build that made it: the rebuild at 1 ends the old one
        // and starts another, which hears changes from then on. At 2 `started` stays true, so
        // there is no rebuild and the listener is called.
        ref.listen(source, (_, next) => heard.push(next));
        return ref.watch(started);
      });
      container.listen(watcher, () => {});
      // 0 to 1 rebuilds the watcher (its build already saw 1); 1 to 2 does not.
      container.read(source.notifier).increment();
      container.read(source.notifier).increment();
      expect(heard).toEqual([2]);
    });
  });

  describe('auto-dispose', () => {
    it('disposes after the grace when the last listener goes, and not while one listens', () => {
      const counter = notifierProvider(() => new Counter(), { autoDispose: true });
      const stop = container.listen(counter, () => {});
      const n = container.read(counter.notifier);
      n.increment();
      // Ten times the grace passes with a listener attached, which shows that the countdown does
      // not run while someone listens.
      vi.advanceTimersByTime(1000);
      expect(container.exists(counter)).toBe(true);
      stop();
      // Together with the next step this pins the limit: the state is still there at 99 ms and
      // gone at 100.
      vi.advanceTimersByTime(99);
      expect(container.exists(counter)).toBe(true);
      vi.advanceTimersByTime(1);
      expect(container.exists(counter)).toBe(false);
      expect(n.disposed).toBe(1);
      // Reading after disposal builds a new state from 0; the earlier 1 went with the old
      // notifier.
      expect(container.read(counter)).toBe(0);
    });

    it('keeps the state when a new listener comes within the grace (StrictMode remount)', () => {
      const counter = notifierProvider(() => new Counter(), { autoDispose: true });
      const stop = container.listen(counter, () => {});
      container.read(counter.notifier).increment();
      stop();
      vi.advanceTimersByTime(50);
      container.listen(counter, () => {});
      // Goes well past the moment the first countdown would have ended, so the new listener must
      // have cancelled it, not merely postponed it.
      vi.advanceTimersByTime(1000);
      expect(container.read(counter)).toBe(1);
    });

    it('keeps a state built by a read until a slow commit listens, and drops it if none does', () => {
      // Uses a container with two different graces: 5,000 ms for a state that was built by a read
      // and has had no listener yet, and 100 ms once its last listener has left.
      const slow = new ProviderContainer({
        autoDisposeDelayMs: 100,
        unlistenedBuildGraceMs: 5_000,
      });
      const counter = notifierProvider(() => new Counter(), { autoDispose: true });
      // A render reads it; its commit subscribes well after the short grace.
      const n = slow.read(counter.notifier);
      // One millisecond before the long grace ends, and far beyond the short one, so the state
      // survives only if the long one applies.
      vi.advanceTimersByTime(4_999);
      const stop = slow.listen(counter, () => {});
      expect(slow.read(counter.notifier)).toBe(n);
      // Once heard, it goes after the short grace.
      stop();
      vi.advanceTimersByTime(100);
      expect(n.disposed).toBe(1);

      // A render that never commits leaves nothing behind.
      const again = slow.read(counter.notifier);
      // No listener came this time, so the full long grace runs out and the state is disposed.
      vi.advanceTimersByTime(5_000);
      expect(again.disposed).toBe(1);
      expect(slow.exists(counter)).toBe(false);
      slow.dispose();
    });
    it('disposes a dependency when its only dependent goes', () => {
      const base = notifierProvider(() => new Counter(), { autoDispose: true });
      const derived = provider((ref) => ref.watch(base) + 1, { autoDispose: true });
      const stop = container.listen(derived, () => {});
      expect(container.exists(base)).toBe(true);
      stop();
      vi.advanceTimersByTime(100);
      expect(container.exists(derived)).toBe(false);
      // The graces run one after the other. `derived` goes at 100 ms, which takes away the last
      // user of `base`, and only then does the grace of `base` begin, so it goes at 200.
      vi.advanceTimersByTime(100);
      expect(container.exists(base)).toBe(false);
    });

    it('a keep-alive provider lives until the container is disposed', () => {
      const counter = notifierProvider(() => new Counter());
      const stop = container.listen(counter, () => {});
      const n = container.read(counter.notifier);
      stop();
      // Without the `autoDispose` option, losing the last listener starts no countdown, so even a
      // wait of a hundred graces changes nothing.
      vi.advanceTimersByTime(10_000);
      expect(container.exists(counter)).toBe(true);
      container.dispose();
      expect(n.disposed).toBe(1);
    });
  });

  describe('families', () => {
    it('gives one provider per argument, structured keys compared by value', () => {
      const byId = family((id: number) => notifierProvider(() => new Counter(id)));
      // The same object has to come back for the same argument, so that separate callers can ask
      // for a member on the spot and still share it.
      expect(byId(3)).toBe(byId(3));
      expect(byId(3)).not.toBe(byId(4));
      expect(container.read(byId(3))).toBe(3);
      const byQuery = family((q: { season: string; stage?: string }) =>
        provider(() => `${q.season}/${q.stage ?? '-'}`),
      );
      // Neither the order of the properties nor a property set to undefined makes a different key,
      // so callers may build the query object in whichever way suits them.
      expect(byQuery({ season: 'a', stage: 'b' })).toBe(byQuery({ stage: 'b', season: 'a' }));
      expect(byQuery({ season: 'a' })).toBe(byQuery({ season: 'a', stage: undefined }));
    });

    // The two items of a row become `a` and `b`. In the last row both are arrays, which checks
    // that types are kept apart inside a structure as well as at the top.
    it.each([
      ['1', 1],
      ['true', true],
      [
        [1, 2],
        [1, '2'],
      ],
    ])('keeps keys of different types apart: %j vs %j', (a, b) => {
      expect(familyKey(a)).not.toBe(familyKey(b));
    });

    it('disposes members on their own', () => {
      const byId = family((id: number) =>
        notifierProvider(() => new Counter(id), { autoDispose: true }),
      );
      const stop1 = container.listen(byId(1), () => {});
      container.listen(byId(2), () => {});
      stop1();
      vi.advanceTimersByTime(100);
      // Members have their own lifetimes: only the first lost its listener, so the second stays
      // although both come from one family.
      expect(container.exists(byId(1))).toBe(false);
      expect(container.exists(byId(2))).toBe(true);
    });
    it('forgets a member once no container holds its state', () => {
      const byId = family((id: number) =>
        notifierProvider(() => new Counter(id), { autoDispose: true }),
      );
      // A second container uses the same family, because the family's list of members is shared
      // between containers while the states are not.
      const other = new ProviderContainer({ autoDisposeDelayMs: 100 });
      const stop = container.listen(byId(1), () => {});
      const stopOther = other.listen(byId(1), () => {});
      stop();
      vi.advanceTimersByTime(100);
      // The first container has dropped its state, but the other still holds one for argument 1,
      // so the key has to stay until that goes as well.
      expect(byId.keys()).toEqual([familyKey(1)]);
      stopOther();
      vi.advanceTimersByTime(100);
      expect(byId.keys()).toEqual([]);
      other.dispose();
    });

    it('an old member object and a new one for the same argument share one state', () => {
      const byId = family((id: number) =>
        notifierProvider(() => new Counter(id), { autoDispose: true }),
      );
      const old = byId(7);
      // Subscribes and stops at once, which builds the state and starts its grace; after 100 ms
      // the state is gone and the family has forgotten this member.
      container.listen(old, () => {})();
      vi.advanceTimersByTime(100);
      const fresh = byId(7);
      expect(fresh).not.toBe(old);
      container.listen(fresh, () => {});
      // Goes through the old object on purpose. State is found by argument, not by object
      // identity, so 7 becomes 8 for the new object too.
      container.read(old.notifier).increment();
      expect(container.read(fresh)).toBe(8);
      expect(container.read(fresh.notifier)).toBe(container.read(old.notifier));
    });
  });

  describe('async values', () => {
    it('a future goes from loading to data, and keeps the previous value while reloading', async () => {
      let n = 0;
      const answer = futureProvider(async () => {
        n++;
        await Promise.resolve();
        // `n` counts the runs: the first two answer 1 and 2, and the third fails, to show what an
        // error keeps.
        if (n === 3) throw new Error('boom');
        return n;
      });
      const states: AsyncValue<number>[] = [];
      container.listen(answer, (_, next) => states.push(next), { fireImmediately: true });
      await vi.runAllTimersAsync();
      container.invalidate(answer);
      await vi.runAllTimersAsync();
      container.invalidate(answer);
      await vi.runAllTimersAsync();
      // The three runs give two states each. The first loading state has nothing to show, while
      // later ones carry the last answer along, and so does the error, which still holds 2.
      expect(states).toEqual([
        AsyncValue.loading(),
        AsyncValue.data(1),
        { kind: 'loading', value: 1, hasValue: true },
        AsyncValue.data(2),
        { kind: 'loading', value: 2, hasValue: true },
        { kind: 'error', error: new Error('boom'), value: 2, hasValue: true },
      ]);
    });

    it('a stale future answer does not overwrite a newer build', async () => {
      const resolvers: ((v: string) => void)[] = [];
      const answer = futureProvider(
        () => new Promise<string>((resolve) => resolvers.push(resolve)),
      );
      container.listen(answer, () => {});
      // The listener keeps the provider in use, so invalidating starts a second future at once,
      // while the first is still waiting.
      container.invalidate(answer);
      // Answers in reverse order: the newer build first, then the replaced one, whose late result
      // must be dropped.
      resolvers[1]?.('new');
      resolvers[0]?.('old');
      await vi.runAllTimersAsync();
      expect(container.read(answer)).toEqual(AsyncValue.data('new'));
    });

    it('a stream provider forwards values and errors and cancels on dispose', () => {
      const source = new StreamController<number>();
      const values = streamProvider(() => source.stream, { autoDispose: true });
      const stop = container.listen(values, () => {});
      expect(container.read(values)).toEqual(AsyncValue.loading());
      source.add(1);
      // The value is there without waiting, so an event reaches the provider's state within the
      // `add` call itself.
      expect(container.read(values)).toEqual(AsyncValue.data(1));
      source.addError('bad');
      expect(container.read(values)).toEqual({
        kind: 'error',
        error: 'bad',
        value: 1,
        hasValue: true,
      });
      stop();
      vi.advanceTimersByTime(100);
      // Ending the provider has to release the stream too; otherwise the source would go on
      // feeding a state that nobody holds.
      expect(source.hasListener).toBe(false);
    });
  });

  it('ref.listen subscriptions end with the listening provider', () => {
    const counter = notifierProvider(() => new Counter());
    const seen: number[] = [];
    const logger = provider(
      (ref) => {
        ref.listen(counter, (_, next) => seen.push(next));
        return 'logger';
      },
      { autoDispose: true },
    );
    const stop = container.listen(logger, () => {});
    container.read(counter.notifier).increment();
    stop();
    vi.advanceTimersByTime(100);
    // The counter is kept alive and moves on to 2, but the logger was disposed and its
    // subscription ended with it, so `seen` stays at [1].
    container.read(counter.notifier).increment();
    expect(seen).toEqual([1]);
  });

  it('a build error is thrown on read and cleared by invalidate', () => {
    let fail = true;
    const flaky = provider(() => {
      if (fail) throw new Error('no');
      return 'yes';
    });
    expect(() => container.read(flaky)).toThrow('no');
    fail = false;
    // The cause is gone, yet the read still throws: a failed build is remembered like a result and
    // is not tried again until the provider is invalidated.
    expect(() => container.read(flaky)).toThrow('no');
    container.invalidate(flaky);
    expect(container.read(flaky)).toBe('yes');
  });

  it('reports a circular dependency instead of overflowing the stack', () => {
    // eslint-disable-next-line prefer-const -- declared before use on purpose
    let b: ReturnType<typeof provider<number>>;
    // `b` is looked up when the build runs, not when `a` is created, so the assignment below comes
    // in time and the two providers wait on each other.
    const a = provider((ref): number => ref.watch(b) + 1);
    b = provider((ref): number => ref.watch(a) + 1);
    expect(() => container.read(a)).toThrow(/Circular dependency/);
  });

  it('overrides replace a notifier provider and its notifier object', () => {
    class Fake extends Counter {
      override build(): number {
        return 42;
      }
    }
    const counter = notifierProvider(() => new Counter());
    // The override holds for this container alone, so the same provider still builds a plain
    // counter at 0 in the shared one.
    const c = new ProviderContainer({
      overrides: [
        override(
          counter,
          notifierProvider(() => new Fake()),
        ),
      ],
    });
    expect(c.read(counter)).toBe(42);
    // The notifier object has to follow the override as well; otherwise callers would change a
    // different object from the one whose state is shown.
    expect(c.read(counter.notifier)).toBeInstanceOf(Fake);
    expect(container.read(counter)).toBe(0);
    c.dispose();
  });
});
