// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { match } from '@/features/matches/testing';
import { profile, settle, streamersTestWorld } from '../testing/streamers-test-world';
import { jumpRetryMs, streamerDetailsNotifierProvider } from './streamer-details-notifier';

/**
 * Takes a signed offset from the current clock: -26 is 26 hours ago, 30 is 30 hours ahead. Under
 * fake timers Date.now follows the faked clock.
 */
const hours = (n: number) => new Date(Date.now() + n * 3600_000);

/**
 * Opens a streamer's provider and waits until build's queued microtask has started both loads, so
 * a test can answer them in whichever order it likes.
 */
async function opened(id = 's1') {
  const w = streamersTestWorld();
  const p = streamerDetailsNotifierProvider(id);
  // The provider disposes itself when unused, so this listener keeps the notifier alive until stop
  // is called.
  const stop = w.container.listen(p, () => {});
  await settle();
  return {
    ...w,
    stop,
    p,
    notifier: w.container.read(p.notifier),
    state: () => w.container.read(p),
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('StreamerDetailsNotifier', () => {
  it('loads the profile and the newest 50 streams side by side, each half on its own', async () => {
    const w = await opened();
    // Both requests wait at once, which shows that neither load holds back the other.
    expect(w.repository.waiting).toEqual(['profile(s1)', 'matches(s1,50,1)']);
    await w.repository.fail('profile(s1)');
    await w.repository.answer('matches(s1,50,1)', [match('m1', { dateTime: hours(-1) })]);
    expect(w.state().profile).toMatchObject({ kind: 'error' });
    expect(w.state().matches).toMatchObject({ kind: 'data' });
    // Not awaited, because the promise stays open until the repository answers below; the loading
    // state is set before the first await and can be read at once.
    void w.notifier.fetchStreamerProfile();
    expect(w.state().profile.kind).toBe('loading');
    expect(w.state().matches.kind).toBe('data');
    await w.repository.answer('profile(s1)', profile('s1'));
    expect(w.state()).toMatchObject({ page: 1, isLoadingMore: false });
    expect(w.state().profile).toMatchObject({ kind: 'data', value: { id: 's1' } });
  });

  // The offsets are hours from now and the last value is the expected index among the sorted days.
  // With -50 and 30, the later day is 30 hours away against 50, so index 1 wins.
  it.each([
    ['yesterday, today and next week', [-26, -2, 24 * 7], 1],
    ['one day only', [-2], 0],
    ['a later day when it is nearer', [-50, 30], 1],
  ])('finds the day nearest to now: %s', async (_, offsets, nearest) => {
    const w = await opened();
    await w.repository.answer(
      'matches(s1,50,1)',
      offsets.map((o, i) => match(`m${i}`, { dateTime: hours(o) })),
    );
    expect(w.notifier.nearestGroupIndex).toBe(nearest);
  });

  // An empty answer returns before the index is assigned, so it keeps its initial 0.
  it('keeps the nearest day of an empty answer and does not jump', async () => {
    const w = await opened();
    const jump = vi.fn(() => true);
    // Attached before the answer arrives, so a jump would be possible and its absence means
    // something.
    w.notifier.listController.attach(jump);
    await w.repository.answer('matches(s1,50,1)', []);
    expect(w.state().matches).toMatchObject({ kind: 'data', value: [] });
    expect(w.notifier.nearestGroupIndex).toBe(0);
    expect(jump).not.toHaveBeenCalled();
  });

  it('jumps once the list is laid out, trying every 50 ms, and stops when the page is gone', async () => {
    vi.useFakeTimers();
    const w = streamersTestWorld();
    const p = streamerDetailsNotifierProvider('s1');
    const stop = w.container.listen(p, () => {});
    // Runs the microtask queued by build, so that the matches request exists before it is
    // answered.
    await vi.advanceTimersByTimeAsync(0);
    const notifier = w.container.read(p.notifier);
    // Retries call the method through the instance, so the spy counts the first try and each later
    // one.
    const tries = vi.spyOn(notifier, 'jumpToNearestGroup');
    void w.repository.answer('matches(s1,50,1)', [
      match('a', { dateTime: hours(-26) }),
      match('b', { dateTime: hours(-2) }),
    ]);
    // No list is attached yet: the first try comes with the answer and the others follow at 50 ms
    // steps.
    await vi.advanceTimersByTimeAsync(jumpRetryMs * 3);
    expect(tries.mock.calls.length).toBeGreaterThanOrEqual(3);
    const jump = vi.fn(() => true);
    notifier.listController.attach(jump);
    // One interval is enough for the waiting retry to find the list. The jump returns true, so no
    // further timer is set and the count below stands still.
    await vi.advanceTimersByTimeAsync(jumpRetryMs);
    expect(jump).toHaveBeenCalledExactlyOnceWith(1);
    const afterJump = tries.mock.calls.length;
    await vi.advanceTimersByTimeAsync(jumpRetryMs * 5);
    expect(tries.mock.calls.length).toBe(afterJump);

    // A page left before its list was ever laid out stops trying.
    const other = streamerDetailsNotifierProvider('s2');
    const leave = w.container.listen(other, () => {});
    await vi.advanceTimersByTimeAsync(0);
    const left = w.container.read(other.notifier);
    const leftTries = vi.spyOn(left, 'jumpToNearestGroup');
    void w.repository.answer('matches(s2,50,1)', [match('c', { dateTime: hours(1) })]);
    await vi.advanceTimersByTimeAsync(jumpRetryMs * 2);
    expect(leftTries).toHaveBeenCalled();
    // Dropping the only listener disposes the notifier, whose dispose callback cancels the waiting
    // retry.
    leave();
    await vi.advanceTimersByTimeAsync(jumpRetryMs);
    // Counted one interval after leaving, so a try due around the disposal does not upset the
    // comparison.
    const atLeave = leftTries.mock.calls.length;
    await vi.advanceTimersByTimeAsync(jumpRetryMs * 10);
    expect(leftTries.mock.calls.length).toBe(atLeave);
    stop();
  });

  // The provider for "a" is asked for twice yet loads one profile, since the family hands out one
  // notifier per id. Each notifier has its own list controller, and its own key from a module-wide
  // counter, so two open streamers never share an element id.
  it('shares one notifier per streamer id, and gives each id its own', async () => {
    const w = streamersTestWorld();
    const a = streamerDetailsNotifierProvider('a');
    w.container.listen(a, () => {});
    w.container.listen(streamerDetailsNotifierProvider('a'), () => {});
    w.container.listen(streamerDetailsNotifierProvider('b'), () => {});
    await settle();
    expect(w.container.read(a.notifier)).toBe(
      w.container.read(streamerDetailsNotifierProvider('a').notifier),
    );
    const b = w.container.read(streamerDetailsNotifierProvider('b').notifier);
    expect(b).not.toBe(w.container.read(a.notifier));
    expect(b.nearestGroupKey).not.toBe(w.container.read(a.notifier).nearestGroupKey);
    expect(b.listController).not.toBe(w.container.read(a.notifier).listController);
    expect(w.repository.calls.filter((c) => c.startsWith('profile'))).toEqual([
      'profile(a)',
      'profile(b)',
    ]);
  });
});
