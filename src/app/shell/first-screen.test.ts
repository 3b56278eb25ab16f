// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue, Notifier, notifierProvider, override, ProviderContainer } from '@/core/state';
import {
  matchesNotifierProvider,
  type MatchesNotifier,
  type MatchesState,
} from '@/features/matches';
import { startFirstScreen } from './first-screen';

/**
 * Stands in for the home list's notifier: it stays loading until `answer` is called, and each
 * build adds the instance to `built`, so a test can count requests and reach the instance the
 * container made.
 */
class Matches extends Notifier<MatchesState> {
  static built: Matches[] = [];
  build(): MatchesState {
    Matches.built.push(this);
    return { data: AsyncValue.loading(), selectedDate: new Date(), selectedFilter: 'all' };
  }
  answer() {
    // A new state object is assigned rather than the old one changed, so listeners are told and
    // see `data` no longer loading.
    this.state = { ...this.state, data: AsyncValue.data(MatchesDataEmpty) };
  }
}
const MatchesDataEmpty = { kind: 'simple', groups: [] } as const;

/**
 * Starts the first screen at `path` with a limit of 500 ms and reports through `settled()` whether
 * the returned promise has resolved, without waiting for it.
 */
function setUp(path: string) {
  const container = new ProviderContainer({
    overrides: [
      override(
        matchesNotifierProvider,
        notifierProvider(() => new Matches() as unknown as MatchesNotifier),
      ),
    ],
  });
  let settled = false;
  void startFirstScreen(container, path, 500).then(() => (settled = true));
  return { settled: () => settled };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The list is static and would otherwise carry instances over from the test before.
  Matches.built = [];
});
afterEach(() => vi.useRealTimers());

describe('startFirstScreen', () => {
  it('at "/" requests the home list and lets the root wait for its answer', async () => {
    const { settled } = setUp('/');
    // Holds without any waiting: the list is read synchronously, before `startFirstScreen` returns
    // its promise.
    expect(Matches.built).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(settled()).toBe(false);
    Matches.built[0]!.answer();
    // No time passes; this only lets the promise callback that sets the flag run.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
  });

  it('lets the root wait no longer than its limit for a slow answer', async () => {
    const { settled } = setUp('/');
    // Tests both sides of the limit: still waiting at 499 ms, released at 500 ms although the list
    // never answers.
    await vi.advanceTimersByTimeAsync(499);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
  });

  it('does not hold the root up when the list cannot be started', async () => {
    const container = new ProviderContainer({
      overrides: [
        override(
          matchesNotifierProvider,
          notifierProvider((): MatchesNotifier => {
            // Thrown while the provider is being built, so it surfaces from `container.read`
            // inside `startFirstScreen`, which must resolve rather than reject.
            throw new Error('no match services');
          }),
        ),
      ],
    });
    await expect(startFirstScreen(container, '/', 500)).resolves.toBeUndefined();
  });

  it('elsewhere neither requests the list nor waits', async () => {
    const { settled } = setUp('/team/7');
    await vi.advanceTimersByTimeAsync(0);
    expect(Matches.built).toHaveLength(0);
    expect(settled()).toBe(true);
  });
});
