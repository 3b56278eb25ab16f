// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keysAtRest, registerServiceWorkerLater } from './service-worker';

// Both functions under test take their delays from setTimeout, so the clock must be faked before
// either is called.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('registerServiceWorkerLater', () => {
  it('registers once the first list is drawn, not before, and only once', async () => {
    // A promise runs its executor at once, so `drawn` already holds the real resolve when it is
    // called below.
    let drawn = () => {};
    const register = vi.fn(() => Promise.resolve());
    registerServiceWorkerLater(new Promise<void>((r) => (drawn = r)), register, 5_000);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(register).not.toHaveBeenCalled();
    drawn();
    // Moves the clock by nothing, but lets the waiting promise callbacks run, which carry the
    // drawn list on to `register`.
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledTimes(1);
    // The clock now stands at 14,000 ms, well past the 5,000 ms fallback, which must not register
    // a second time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('registers after the fallback when no list is drawn, and survives a refusal', async () => {
    // The rejection must be caught inside registerServiceWorkerLater; left unhandled, it would
    // make the test run fail.
    const register = vi.fn(() => Promise.reject(new Error('insecure origin')));
    registerServiceWorkerLater(new Promise<void>(() => {}), register, 5_000);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledTimes(1);
  });
});

/** A window of its own: its document's ready state, and the inputs and load dispatched to it. */
function fakeWindow(readyState: DocumentReadyState) {
  // Node has no window; keysAtRest needs only the listener methods and `document.readyState`,
  // which this target supplies.
  const target = new EventTarget() as EventTarget & { document: { readyState: string } };
  target.document = { readyState };
  const fire = (type: string) => target.dispatchEvent(new Event(type));
  return { target: target as unknown as Window, fire, document: target.document };
}

describe('keysAtRest', () => {
  // Advances the clock by `ms` more and tells whether `rest` has settled by then. The clock is not
  // reset, so the times of successive calls add up.
  const settledAfter = async (rest: Promise<void>, ms: number) => {
    let settled = false;
    void rest.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  };

  it('waits for the load, then for the keys and pointer to rest that long', async () => {
    const page = fakeWindow('interactive');
    const rest = keysAtRest(3_000, page.target);
    // More than three quiet spells pass without settling, since no timer is set before the load.
    expect(await settledAfter(rest, 10_000)).toBe(false);
    page.document.readyState = 'complete';
    page.fire('load');
    expect(await settledAfter(rest, 2_000)).toBe(false);
    // Every press starts the quiet spell again.
    page.fire('keydown');
    expect(await settledAfter(rest, 2_999)).toBe(false);
    page.fire('pointerdown');
    expect(await settledAfter(rest, 2_999)).toBe(false);
    // 2,999 ms and this 1 ms make the full 3,000 ms since the last press.
    expect(await settledAfter(rest, 1)).toBe(true);
  });

  it('counts from at once on a page already loaded, and stops listening once settled', async () => {
    const page = fakeWindow('complete');
    const listens = vi.spyOn(page.target, 'removeEventListener');
    const rest = keysAtRest(3_000, page.target);
    expect(await settledAfter(rest, 3_000)).toBe(true);
    // `load` is absent because a loaded page goes straight to listening for input.
    expect(listens.mock.calls.map(([type]) => type).sort()).toEqual(['keydown', 'pointerdown']);
  });

  it('holds the registration until the page is at rest', async () => {
    let rested = () => {};
    const register = vi.fn(() => Promise.resolve());
    registerServiceWorkerLater(
      Promise.resolve(),
      register,
      5_000,
      () => new Promise((r) => (rested = r)),
    );
    // The list counts as drawn from the start, so only the unfinished rest holds `register` back
    // here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(register).not.toHaveBeenCalled();
    rested();
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
