// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '@/core/platform/preferences-store';
import { HttpRemoteConfigClient } from './remote-config-client';

const URL_ = 'https://config.test/remote-config';
const minute = 60_000;
/**
 * Fifteen minutes replace the client's built-in twelve hours, which the throttle test counts on.
 */
const settings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 15 * minute };

/**
 * `values` is called once per request, so the answer can change between fetches, and each request
 * gets its own Response because a body can be read only once.
 */
function server(values: () => unknown, status = 200) {
  return vi.fn(
    async (_url: string | URL | Request, _init?: RequestInit) =>
      new Response(JSON.stringify(values()), { status }),
  );
}

/**
 * The clock stands still at 0 unless a test passes its own, so the time of a fetch is exact.
 */
function client(fetchImpl: typeof fetch, storage = new MemoryStorage(), now = () => 0) {
  return new HttpRemoteConfigClient(URL_, { storage, fetch: fetchImpl, now });
}

describe('HttpRemoteConfigClient', () => {
  it('starts with no fetch and no values', () => {
    const c = client(server(() => ({})));
    expect(c.lastFetchStatus).toBe('noFetchYet');
    expect(c.getString('apiUrl')).toBe('');
  });

  it('fetches and activates; keeps only text values', async () => {
    // `bad` is a number, so textValues leaves it out without failing the fetch, and getString
    // answers "" for it.
    const fetchImpl = server(() => ({
      apiUrl: '{"sports":"x"}',
      bannerNoLiveMatches: 'none',
      bad: 3,
    }));
    const c = client(fetchImpl);
    await c.setConfigSettings(settings);
    expect(await c.fetchAndActivate()).toBe(true);
    expect(c.lastFetchStatus).toBe('success');
    expect(c.getString('apiUrl')).toBe('{"sports":"x"}');
    expect(c.getString('bannerNoLiveMatches')).toBe('none');
    expect(c.getString('bad')).toBe('');
    expect(fetchImpl.mock.calls[0]![0]).toBe(URL_);
  });

  it('keeps fetched values, status and time for the next run', async () => {
    const storage = new MemoryStorage();
    const first = client(
      server(() => ({ topLeagues: 'v1' })),
      storage,
      () => 1_000,
    );
    await first.setConfigSettings(settings);
    await first.fetchAndActivate();

    // The second client is only constructed, not asked to fetch: "v1" can come from nowhere but
    // the shared storage, and the "v2" server is not called.
    const next = client(
      server(() => ({ topLeagues: 'v2' })),
      storage,
      () => 1_000 + 20 * minute,
    );
    expect(next.lastFetchStatus).toBe('success');
    expect(next.getString('topLeagues')).toBe('v1');
  });

  // The interval counts from the fetch at 0. At 14 minutes 14 < 15 holds and nothing is sent; at
  // 15 minutes 15 < 15 is false, so the limit itself already allows a fetch.
  it('fetches nothing within the minimum interval and reports "throttle"', async () => {
    let now = 0;
    let version = 0;
    // The version rises only when a request is really sent, so "v2" at the end proves exactly two
    // requests.
    const fetchImpl = server(() => ({ k: `v${++version}` }));
    const c = client(fetchImpl, new MemoryStorage(), () => now);
    await c.setConfigSettings(settings);
    await c.fetchAndActivate();
    now = 14 * minute;
    // False because the first call already activated "v1" and a throttled fetch leaves nothing
    // waiting.
    expect(await c.fetchAndActivate()).toBe(false);
    expect(c.lastFetchStatus).toBe('throttle');
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    now = 15 * minute;
    await c.fetchAndActivate();
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    expect(c.getString('k')).toBe('v2');
    expect(c.lastFetchStatus).toBe('success');
  });

  it('holds fetched values back until activated', async () => {
    const storage = new MemoryStorage();
    const earlier = client(
      server(() => ({ k: 'old' })),
      storage,
    );
    // Activating "old" also clears the stored fetched values, so the entry written next is the
    // only one waiting.
    await earlier.fetchAndActivate();
    // A background fetch of the previous run stored new values without this run reading them.
    storage.setItem('quindle-remote-config.fetched', JSON.stringify({ k: 'new' }));
    const next = client(
      server(() => ({})),
      storage,
    );
    // The constructor loads both sets, but getString reads the active one alone.
    expect(next.getString('k')).toBe('old');
    expect(await next.activate()).toBe(true);
    expect(next.getString('k')).toBe('new');
    // activate empties the waiting slot, so a second call has nothing to take over.
    expect(await next.activate()).toBe(false);
  });

  it.each([
    ['a server error', server(() => ({}), 500), 'failure'],
    ['a body that is not an object', server(() => [1, 2]), 'failure'],
    ['a refused connection', vi.fn(() => Promise.reject(new TypeError('fetch failed'))), 'failure'],
    ['a 429 answer', server(() => ({}), 429), 'throttle'],
  ])('rejects on %s and records %s, keeping the values', async (_, fetchImpl, status) => {
    const storage = new MemoryStorage();
    const good = client(
      server(() => ({ k: 'kept' })),
      storage,
    );
    await good.fetchAndActivate();
    // The good fetch ran at time 0, and a stored time counts only when above 0. This client
    // therefore starts without a last fetch time and sends its request, although 60 minutes lie
    // within the default twelve hours.
    const c = client(fetchImpl as typeof fetch, storage, () => 60 * minute);
    await expect(c.fetchAndActivate()).rejects.toThrow();
    expect(c.lastFetchStatus).toBe(status);
    // An error leaves the client's fetch before any value is assigned, and activate is not
    // reached.
    expect(c.getString('k')).toBe('kept');
  });

  it('gives up after the fetch time-out', async () => {
    vi.useFakeTimers();
    try {
      const hanging = vi.fn(
        (_url: string | URL | Request, init?: RequestInit) =>
          new Promise<Response>((_, reject) => {
            // This promise settles only through the abort signal. The client words its error by
            // the signal's state, so the AbortError raised here surfaces as the time-out message.
            init?.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            );
          }),
      );
      const c = client(hanging as typeof fetch);
      await c.setConfigSettings(settings);
      const done = c.fetchAndActivate();
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler in place.
      const failed = expect(done).rejects.toThrow('timed out after 60000 ms');
      await vi.advanceTimersByTimeAsync(60_000);
      await failed;
      expect(c.lastFetchStatus).toBe('failure');
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('fails without an address, and survives a storage that refuses writes', async () => {
    const refusing = new MemoryStorage(0);
    const none = new HttpRemoteConfigClient(undefined, {
      storage: refusing,
      fetch: server(() => ({})),
    });
    // The address is checked inside the fetch's try block, so a missing one rejects like any
    // failed fetch; the failing status write is swallowed and does not hide this message.
    await expect(none.fetchAndActivate()).rejects.toThrow('no remote config address');
    const c = client(
      server(() => ({ k: 'v' })),
      refusing,
    );
    await c.fetchAndActivate();
    // Values are set in memory before they are written, and write errors are caught, so a refused
    // write costs only what the next run would have read.
    expect(c.getString('k')).toBe('v');
  });
});
