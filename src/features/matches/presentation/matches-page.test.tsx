/*
 * Mounts the matches page on three live matches, publishes one new score through a fake broker,
 * and checks from render counts that a single card was drawn again. The card, day strip and league
 * header modules are replaced by wrappers that count and then render the real component, so the
 * page works as usual while `renders` records what ran. `showList` has to come first: it wires the
 * services, lets the load finish and opens the league. The test then copies the counts, sends the
 * update and compares.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { ServiceRegistry } from '@/core/di/service-locator';
import type { MatchEntity } from '@/core/models/match-model';
import { success } from '@/core/network/result';
import { override, notifierProvider } from '@/core/state';
import { renderOn } from '@/design/testing/render';
import { LiveMqttService } from '../data/live-mqtt-service';
import { GetMatchesUseCase, MatchesRepository } from '../domain/matches-repository';
import { FakeBroker, liveItem, score } from '../testing/live-feed-fakes';
import { league, match, team } from '../testing/test-fixtures';
import { MatchesNotifier, matchesNotifierProvider } from './matches-notifier';
import { MatchesPage } from './matches-page';
import type * as MatchCardModule from './match-card';
import type * as DayStripModule from './match-day-strip';
import type * as LeagueHeaderModule from './league-section-header';

// Counts the renders of the cards (by match) and of the page around them (its day strip).
const renders = new Map<string, number>();
const count = (key: string) => renders.set(key, (renders.get(key) ?? 0) + 1);

// Vitest hoists this call above the imports, so the factory must not use `count` while it runs.
// The wrapper touches it only when a card renders, and by then the module body has initialised it.
vi.mock('./match-card', async (load) => {
  const real = await load<typeof MatchCardModule>();
  return {
    ...real,
    MatchCard: (props: Parameters<typeof real.MatchCard>[0]) => {
      // Counts renders that reach the card from its parent. A state change inside the real card
      // would not pass through this wrapper.
      count(`card:${props.match.id}`);
      return <real.MatchCard {...props} />;
    },
  };
});
vi.mock('./match-day-strip', async (load) => {
  const real = await load<typeof DayStripModule>();
  return {
    ...real,
    MatchDayStrip: (props: Parameters<typeof real.MatchDayStrip>[0]) => {
      // The page passes the strip a new `loadDay` function at each render and the wrapper is not
      // memoised, so this count rises whenever the page renders.
      count('page');
      return <real.MatchDayStrip {...props} />;
    },
  };
});
vi.mock('./league-section-header', async (load) => {
  const real = await load<typeof LeagueHeaderModule>();
  return {
    ...real,
    LeagueSectionHeader: (props: Parameters<typeof real.LeagueSectionHeader>[0]) => {
      // Every header raises the same key, so one header drawn again is enough to show up as
      // `list`.
      count('list');
      return <real.LeagueSectionHeader {...props} />;
    },
  };
});

/**
 * Kick-offs lie one minute apart, which gives the matches distinct times: m1 now, m2 60 seconds
 * later, m3 120 seconds later. All start level, hence three cards reading "0 - 0".
 */
const day: MatchEntity[] = ['m1', 'm2', 'm3'].map((id, i) =>
  match(id, {
    competition: league('A', { name: 'League A' }),
    dateTime: new Date(Date.now() + i * 60_000),
    status: 'live',
    statusId: 2,
    homeTeam: team(`${id}h`, { score: 0, scores: [0] }),
  }),
);

let broker: FakeBroker;

beforeEach(() => {
  vi.useFakeTimers();
  renders.clear();
  broker = new FakeBroker();
  // The virtual list draws the rows that fit its box: give the boxes a size.
  for (const side of ['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'] as const) {
    vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(800);
  }
});
afterEach(() => vi.useRealTimers());

async function showList() {
  const services = new ServiceRegistry();
  class Repository extends MatchesRepository {
    async getMatches() {
      // Hands out a copy, so a consumer that sorts or cuts the array leaves the shared `day` as it
      // was.
      return success([...day]);
    }
  }
  services.registerSingleton(GetMatchesUseCase, new GetMatchesUseCase(new Repository()));
  services.registerSingleton(
    LiveMqttService,
    new LiveMqttService('live.test', { connector: broker.connector }),
  );
  services.registerSingleton(RemoteConfigService, new RemoteConfigService());
  const matches = notifierProvider(() => new MatchesNotifier({ liveWindowMs: 0 }));
  const router = createMemoryRouter([{ path: '/', element: <MatchesPage /> }]);
  renderOn(<RouterProvider router={router} />, 'mobile', undefined, {
    services,
    overrides: [override(matchesNotifierProvider, matches)],
  });
  // The answer, the first draw, and the live feed's connect.
  await act(() => vi.advanceTimersByTimeAsync(50));
  // Leagues start closed, so the cards are drawn only after this click on the league's header.
  fireEvent.click(screen.getByRole('button', { name: /League A/ }));
  await act(() => vi.advanceTimersByTimeAsync(50));
}

describe('a live update on the matches tab', () => {
  it('renders the card of its match again, and neither the other cards nor the list', async () => {
    await showList();
    expect(screen.getAllByText('0 - 0')).toHaveLength(3);
    // A copy is needed because `renders` keeps changing in place; compared with itself it would
    // show no difference.
    const before = new Map(renders);
    // Proves that the counting wrapper is in use, so an unchanged count later on means something.
    expect(before.get('card:m2')).toBeGreaterThan(0);

    await act(async () => {
      // Only the home score of m2 changes, from 0 to 3. Publishing inside `act` and then advancing
      // the timers lets the resulting renders finish before the checks.
      broker.publish('matchlist_1', score(liveItem('m2', { home_scores: [3] })));
      await vi.advanceTimersByTimeAsync(50);
    });

    expect(screen.getAllByText('0 - 0')).toHaveLength(2);
    expect(screen.getByText('3 - 0')).toBeTruthy();
    // Keeps the keys whose count moved, including a key that was absent before, since its old
    // count is undefined. Had the page rendered too, `page` would stand beside `card:m2` and fail
    // the test.
    const rendered = [...renders].filter(([key, n]) => n !== before.get(key)).map(([k]) => k);
    expect(rendered).toEqual(['card:m2']);
  });
});
