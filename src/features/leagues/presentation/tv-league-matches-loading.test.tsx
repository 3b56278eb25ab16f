/*
 * Mounts the hook in a component that renders nothing and leaves the hook's latest result in a
 * module variable for the tests to read. Frames, timeouts and the date are faked, so a test can
 * step through the reset and the later fetch one at a time. What was sent is read from the test
 * world's call log, and the list's state from the provider container. The fake timers have to be
 * in place before the mount, because mounting already requests the first frame.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LeagueEntity } from '@/core/models/team-models';
import { ProviderScope } from '@/core/state';
import { league } from '@/features/matches/testing';
import { leaguesNotifierProvider } from './leagues-notifier';
import { leaguesTestWorld } from '../testing/test-support';
import { useTvLeagueMatchesLoading } from './tv-league-matches-loading';

let shown: ReturnType<typeof useTvLeagueMatchesLoading> | undefined;
function Screen({ league: l }: { league: LeagueEntity }) {
  shown = useTvLeagueMatchesLoading(l);
  return null;
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  // Months count from zero, so this is 10 March 2025. The time is mid-afternoon so that the start
  // of the day differs from the current time.
  vi.setSystemTime(new Date(2025, 2, 10, 15, 30));
});
afterEach(() => vi.useRealTimers());

function mount(first: LeagueEntity) {
  const world = leaguesTestWorld();
  // The list's own first load is not what these tests look at.
  world.log.auto = (name) => (name === 'competitionList' ? [] : undefined);
  // StrictMode in development runs effects, cleans them up and runs them again on mount. A single
  // logged fetch therefore also shows that the cleanup cancelled the first run's frame.
  const ui = (l: LeagueEntity) => (
    <StrictMode>
      <ProviderScope container={world.container}>
        <Screen league={l} />
      </ProviderScope>
    </StrictMode>
  );
  const view = render(ui(first));
  const fixtures = () => world.log.calls.filter((c) => c.startsWith('fixtures'));
  const matchesKind = () => world.container.read(leaguesNotifierProvider).leagueMatches.kind;
  return {
    world,
    view,
    rerender: (l: LeagueEntity) => view.rerender(ui(l)),
    fixtures,
    matchesKind,
  };
}

const frame = () => act(() => vi.advanceTimersToNextFrame());
/**
 * One millisecond is enough to run the zero-delay timeout that the frame's callback has set.
 */
const turn = () => act(() => vi.advanceTimersByTime(1));

describe('TV league matches loading', () => {
  it('starts the window today and fetches after the frame and a later turn', async () => {
    const s = mount(league('A', { curSeasonId: 'sa' }));
    expect(shown!.selectedDate).toEqual(new Date(2025, 2, 10));
    await frame();
    expect(s.fixtures()).toEqual([]);
    await turn();
    expect(s.fixtures()).toEqual(['fixtures(sa)']);
  });

  it.each([
    ['before its first frame: neither reset nor fetch', async () => {}],
    ['after the reset: the list stays loading and nothing is sent', frame],
  ])('does nothing more for a screen removed %s', async (_, before) => {
    const s = mount(league('A', { curSeasonId: 'sa' }));
    // The first case does nothing here, so the unmount meets a frame still waiting; the second has
    // run the frame, so the unmount meets the timeout instead.
    await before();
    s.view.unmount();
    await frame();
    await turn();
    expect(s.fixtures()).toEqual([]);
  });

  it('loads again only for another league, and then starts over from today', async () => {
    const s = mount(league('A', { curSeasonId: 'sa' }));
    await frame();
    await turn();
    act(() => shown!.setSelectedDate(new Date(2025, 2, 20)));
    // A new object with the same id: the effect depends on the id, so nothing loads and the chosen
    // day stays.
    s.rerender(league('A', { curSeasonId: 'sa', name: 'Renamed' }));
    await frame();
    await turn();
    expect(s.fixtures()).toEqual(['fixtures(sa)']);
    expect(shown!.selectedDate).toEqual(new Date(2025, 2, 20));

    s.rerender(league('B', { curSeasonId: '' }));
    // The hook resets its state while rendering, so the day is already back to today before a
    // frame has run.
    expect(shown!.selectedDate).toEqual(new Date(2025, 2, 10));
    expect(shown!.selectedMatch).toBeUndefined();
    await frame();
    expect(s.matchesKind()).toBe('loading');
    await turn();
    // An empty season id is fetched as it is.
    expect(s.fixtures()).toEqual(['fixtures(sa)', 'fixtures()']);
  });
});
