/*
 * Checks that a live score pushed through a fake broker renders only the card of its match. Two
 * module mocks wrap the real match card and the real home navigation hook with counters, which
 * write to one shared map. The test draws the whole home page over real matches classes and a
 * fixed day of three live matches, lets it settle on a fake clock and copies the counts. It then
 * publishes one score and compares the counts, so whatever rendered after the copy shows up by
 * name.
 */
import { act, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultFeaturesModel, hiddenBanner } from '@/core/config/remote-config-models';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { ServiceRegistry } from '@/core/di/service-locator';
import type { MatchEntity } from '@/core/models/match-model';
import { success } from '@/core/network/result';
import { notifierProvider, override } from '@/core/state';
import { renderOn } from '@/design/testing/render';
import {
  LiveMqttService,
  GetMatchesUseCase,
  MatchesRepository,
  MatchesNotifier,
  matchesNotifierProvider,
} from '@/features/matches';
import { FakeBroker, liveItem, score, league, match, team } from '@/features/matches/testing';
import { HomePage } from './home-page';
import type * as MatchesFeature from '@/features/matches';
import type * as HomeNavigationModule from './home-navigation';

// Counts the renders of the match cards (by match) and of the views around them.
const renders = new Map<string, number>();
/**
 * A key not seen before starts from 0, so its first render stores 1.
 */
const count = (key: string) => renders.set(key, (renders.get(key) ?? 0) + 1);

// Vitest runs mock factories ahead of this module's own constants, so `count` may be used only
// inside the component, which runs at render, and not in the factory body.
vi.mock('@/features/matches/presentation/match-card', async (load) => {
  const real = await load<typeof MatchesFeature>();
  return {
    ...real,
    MatchCard: (props: Parameters<typeof real.MatchCard>[0]) => {
      count(`card:${props.match.id}`);
      return <real.MatchCard {...props} />;
    },
  };
});
// The home view and the featured carousel both take the home navigation at each render.
vi.mock('./home-navigation', async (load) => {
  const real = await load<typeof HomeNavigationModule>();
  return {
    ...real,
    // Every view that calls the hook adds to the one key 'containers', so a render of any of them
    // changes that number.
    useHomeNavigation: () => {
      count('containers');
      return real.useHomeNavigation();
    },
  };
});

const stream = {
  name: 'HD',
  imageUrl: '',
  flvUrl: '',
  iframeUrl: '',
  m3u8Url: 'https://video.test/a.m3u8',
  snapshotUrl: '',
  referer: '',
};
/**
 * Start times one minute apart give the three matches distinct times: m1 now, m2 a minute later,
 * m3 two minutes later.
 */
const day: MatchEntity[] = ['m1', 'm2', 'm3'].map((id, i) =>
  match(id, {
    competition: league('A'),
    dateTime: new Date(Date.now() + i * 60_000),
    status: 'live',
    statusId: 2,
    homeTeam: team(`${id}h`, { score: 0, scores: [0] }),
    video: { status: 1, streams: [stream], streamers: [] },
  }),
);

let broker: FakeBroker;

beforeEach(() => {
  vi.useFakeTimers();
  renders.clear();
  broker = new FakeBroker();
});
// Puts the real clock back, so the fake one does not outlive its test.
afterEach(() => vi.useRealTimers());

describe('a live update on the home tab', () => {
  it('renders the cards of its match again, and not the home view or the carousel', async () => {
    const services = new ServiceRegistry();
    class Repository extends MatchesRepository {
      async getMatches() {
        return success([...day]);
      }
    }
    services.registerSingleton(GetMatchesUseCase, new GetMatchesUseCase(new Repository()));
    services.registerSingleton(
      LiveMqttService,
      new LiveMqttService('live.test', { connector: broker.connector }),
    );
    services.registerSingleton(RemoteConfigService, {
      features: { ...defaultFeaturesModel, video: true },
      topLeagues: [],
      noLiveMatchesText: '',
      homeBanner: hiddenBanner,
      bannerOf: () => hiddenBanner,
    } as unknown as RemoteConfigService);
    const matches = notifierProvider(() => new MatchesNotifier({ liveWindowMs: 0 }));
    const router = createMemoryRouter([{ path: '/', element: <HomePage /> }]);
    renderOn(<RouterProvider router={router} />, 'mobile', undefined, {
      services,
      overrides: [override(matchesNotifierProvider, matches)],
    });
    // Moves the fake clock inside act, so the load, its promises and the deferred sections finish
    // before anything is counted.
    await act(() => vi.advanceTimersByTimeAsync(50));
    const featuredScores = () =>
      [...document.querySelectorAll('[data-featured-card="m2"] [data-score]')].map(
        (e) => e.textContent,
      );
    expect(featuredScores()).toEqual(['0', '0']);
    // A copy, because `renders` itself goes on changing.
    const before = new Map(renders);

    await act(async () => {
      broker.publish('matchlist_1', score(liveItem('m2', { home_scores: [4] })));
      await vi.advanceTimersByTimeAsync(50);
    });

    expect(screen.getByText('4 - 0')).toBeTruthy();
    expect(featuredScores()).toEqual(['4', '0']);
    // Keeps keys whose count moved, and also keys that first appear after the copy, since their
    // earlier count is undefined.
    const rendered = [...renders].filter(([key, n]) => n !== before.get(key)).map(([k]) => k);
    expect(rendered).toEqual(['card:m2']);
  });
});
