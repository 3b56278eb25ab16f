/*
 * Draws the real home page in a memory router and checks what lands in the document. The tests set
 * the module-level `loaded` and `banner`, then call `show`, which builds the services and provider
 * overrides from them, so the values must be set before that call. The first group covers which
 * sections appear and how many items they take, the second the player slot of the carousel. The
 * last compares the first commit with the finished page, using a probe component drawn beside it.
 */
import { createMemoryRouter, RouterProvider } from 'react-router';
import { useLayoutEffect, type ReactNode } from 'react';
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  defaultFeaturesModel,
  hiddenBanner,
  type BannerEntity,
  type FeaturesModel,
} from '@/core/config/remote-config-models';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { ServiceRegistry } from '@/core/di/service-locator';
import type { MatchEntity } from '@/core/models/match-model';
import type { VideoStreamEntity } from '@/core/models/video-models';
import { AsyncValue, Notifier, notifierProvider, override, provider } from '@/core/state';
import type { Override } from '@/core/state';
import { renderOn } from '@/design/testing/render';
import {
  matchesNotifierProvider,
  type MatchesNotifier,
  type MatchesState,
} from '@/features/matches';
import { match, team } from '@/features/matches/testing';
import { featuredPlayerProvider, type FeaturedPlayerProps } from './featured-player';
import { HomePage } from './home-page';
import { fillHomeSection, type HomeSectionName, type HomeSectionSource } from './home-sources';

const stream: VideoStreamEntity = {
  name: 'HD',
  imageUrl: '',
  flvUrl: '',
  iframeUrl: '',
  m3u8Url: 'https://video.test/a.m3u8',
  snapshotUrl: 'https://img.test/still.jpg',
  referer: '',
};
/**
 * Shared inputs of the tests: `loaded` is read when a LoadedMatches is constructed, `banner` when
 * `show` builds the config.
 */
let loaded: MatchEntity[] = [];
let banner: BannerEntity = hiddenBanner;

/**
 * Takes the place of the matches notifier with only what these tests use. Its state holds empty
 * league lists, so the cards they find come from `loadedMatches`, not from the state.
 */
class LoadedMatches extends Notifier<MatchesState> {
  /**
   * Taken once at construction: giving `loaded` a new array later does not reach a notifier that
   * already exists.
   */
  readonly loadedMatches = loaded;
  currentMatch(id: string) {
    return this.loadedMatches.find((m) => m.id === id);
  }
  build(): MatchesState {
    return {
      data: AsyncValue.data({ kind: 'sectioned', hotLeagues: [], otherLeagues: [] }),
      selectedDate: new Date(),
      selectedFilter: 'all',
    };
  }
}

/** A list of another feature: eight items, shown as plain rows. */
function source(name: string): HomeSectionSource<string> {
  // Eight is more than the page takes from any list (six or four), so the cut is visible. The
  // texts run from `news-0` to `news-7` for the name 'news'.
  const items = Array.from({ length: 8 }, (_, i) => `${name}-${i}`);
  const item = (text: string) => <span key={text}>{text}</span>;
  return {
    state: provider(() => ({ loading: false, error: false, items })),
    phoneItem: item,
    wideItem: item,
  };
}

/**
 * Renders the page with the given switches laid over the defaults, a made-up source for each name
 * in `filled`, and any further overrides. `after` is drawn as a sibling behind the page, which
 * lets a probe see the page's own output in the same commit.
 */
function show(
  features: Partial<FeaturesModel>,
  filled: readonly HomeSectionName[],
  more: readonly Override[] = [],
  after?: ReactNode,
  device: 'mobile' | 'tablet' = 'mobile',
) {
  const services = new ServiceRegistry();
  services.registerSingleton(RemoteConfigService, {
    features: { ...defaultFeaturesModel, ...features },
    topLeagues: [],
    noLiveMatchesText: '',
    homeBanner: banner,
    // The same banner answers for each type asked, so every banner slot on the page shows or hides
    // together.
    bannerOf: () => banner,
  } as unknown as RemoteConfigService);
  const overrides: Override[] = [
    override(
      matchesNotifierProvider,
      notifierProvider(() => new LoadedMatches() as unknown as MatchesNotifier),
    ),
    ...filled.map((name) => fillHomeSection(name, source(name))),
    ...more,
  ];
  const router = createMemoryRouter([
    {
      path: '/',
      element: (
        <>
          <HomePage />
          {after}
        </>
      ),
    },
  ]);
  // A phone keeps the default size of `renderOn`; the tablet gets a fixed 1280 by 800, on which
  // the counts expected of the wide layout rest.
  const size = device === 'mobile' ? undefined : { width: 1280, height: 800 };
  renderOn(<RouterProvider router={router} />, device, size, { services, overrides });
}

/**
 * Names come back in document order, so comparing the whole array checks the order of the sections
 * as well as their presence.
 */
const sections = () =>
  [...document.querySelectorAll('[data-home-section]')].map((s) =>
    s.getAttribute('data-home-section'),
  );

// Runs before each test in the file, so matches or a banner set by one test do not leak into the
// next.
beforeEach(() => {
  loaded = [];
  banner = hiddenBanner;
});

describe('the sections other features fill on the home page', () => {
  // 'live' and 'centre' need no source and are in every row. 'streamers' and 'news' need both a
  // source and their switch, while 'leagues' needs only a source, which is why it remains in the
  // last row, where the switches keep their defaults.
  it.each<[string, Partial<FeaturesModel>, HomeSectionName[], string[]]>([
    ['none filled', { streamers: true, news: true }, [], ['live', 'centre']],
    [
      'all filled',
      { streamers: true, news: true },
      ['streamers', 'leagues', 'news'],
      ['live', 'streamers', 'leagues', 'centre', 'news'],
    ],
    [
      'filled but switched off',
      {},
      ['streamers', 'leagues', 'news'],
      ['live', 'leagues', 'centre'],
    ],
  ])('%s', (_, features, filled, shown) => {
    show(features, filled);
    expect(sections()).toEqual(shown);
  });

  it('shows the first items of a filled list', () => {
    show({ news: true }, ['leagues', 'news']);
    // The section also holds spans that are not items, so only texts starting with the section's
    // name are kept.
    const texts = (name: string) =>
      [...document.querySelectorAll(`[data-home-section="${name}"] span`)]
        .map((s) => s.textContent ?? '')
        .filter((text) => text.startsWith(name));
    // Of the eight items the page takes six leagues and four news entries, from the front of the
    // list.
    expect(texts('leagues')).toHaveLength(6);
    expect(texts('news')).toEqual(['news-0', 'news-1', 'news-2', 'news-3']);
  });
});

describe('the player the video feature fills into the featured carousel', () => {
  // Runs after the outer reset, so `loaded` holds this one match when each test starts. A test
  // that needs another match replaces the array before it calls `show`.
  beforeEach(() => {
    loaded = [
      match('f1', {
        status: 'live',
        homeTeam: team('Home'),
        awayTeam: team('Away'),
        video: { status: 1, streams: [stream], streamers: [] },
      }),
    ];
  });

  it('plays the selected match in the filled-in player', () => {
    const played: FeaturedPlayerProps[] = [];
    // Keeps the props of each render, so the test can look at what the carousel handed over.
    const Player = (props: FeaturedPlayerProps) => {
      played.push(props);
      return <p data-testid="player" />;
    };
    show(
      { video: true },
      [],
      [
        override(
          featuredPlayerProvider,
          provider(() => Player),
        ),
      ],
    );
    expect(screen.getByTestId('player')).toBeTruthy();
    // Looks at the last render and only at the named props; the title parts and the source index
    // may hold anything.
    expect(played.at(-1)).toMatchObject({ playerKey: 'f1', streams: [stream] });
  });

  it('shows the still picture while no player is filled in', () => {
    show({ video: true }, []);
    expect(screen.queryByTestId('player')).toBeNull();
    // The picture is found by the stream's snapshotUrl, which is the carousel's still while the
    // player provider gives null.
    const still = document.querySelector('[data-featured] img[src="https://img.test/still.jpg"]');
    expect(still).not.toBeNull();
  });

  it('shows no still picture from an address that is not a web address', () => {
    loaded = [
      match('f2', {
        status: 'live',
        video: {
          status: 1,
          streams: [{ ...stream, snapshotUrl: 'javascript:alert(1)' }],
          streamers: [],
        },
      }),
    ];
    show({ video: true }, []);
    // The carousel itself must be there; without this check the next one would also pass on a page
    // that drew no carousel at all.
    expect(document.querySelector('[data-featured]')).not.toBeNull();
    const sources = [...document.querySelectorAll('[data-featured] img')].map((img) =>
      img.getAttribute('src'),
    );
    // Compares the raw src attributes of all the carousel's images, so a placeholder picture is
    // allowed but the script address is not.
    expect(sources).not.toContain('javascript:alert(1)');
  });
});

describe('the first screen of the home page', () => {
  it('draws the live matches first; the lists below and the player follow a render later', () => {
    loaded = [
      match('f1', { status: 'live', video: { status: 1, streams: [stream], streamers: [] } }),
    ];
    let leagueBuilds = 0;
    let playerRenders = 0;
    // The spread keeps the item views of `source` and replaces its state with a provider that
    // counts how often it is built. Nothing builds it until a mounted section reads it.
    const leagues: HomeSectionSource<string> = {
      ...source('leagues'),
      state: provider(() => {
        leagueBuilds++;
        return { loading: false, error: false, items: ['leagues-0'] };
      }),
    };
    const Player = () => {
      playerRenders++;
      return <p data-testid="player" />;
    };
    let firstCommit: { leagueBuilds: number; playerRenders: number; cards: number } | undefined;
    // Laid out after the page in the same commit: what the first commit holds.
    const FirstCommit = () => {
      useLayoutEffect(() => {
        // Layout effects run right after the commit, before the deferred render, so this reads the
        // document as the first commit left it. The `??=` keeps that first reading if the effect
        // ever runs again.
        firstCommit ??= {
          leagueBuilds,
          playerRenders,
          cards: document.querySelectorAll('[data-match-card]').length,
        };
      }, []);
      return null;
    };
    show(
      { video: true },
      [],
      [
        fillHomeSection('leagues', leagues),
        override(
          featuredPlayerProvider,
          provider(() => Player),
        ),
      ],
      <FirstCommit />,
    );
    // The first commit holds the one live card, while the league list has not been asked for and
    // the player has not rendered.
    expect(firstCommit).toEqual({ leagueBuilds: 0, playerRenders: 0, cards: 1 });
    // By the time `show` returns the deferred render is done too, so the same page now has its
    // later sections and the player.
    expect(sections()).toEqual(['live', 'leagues', 'centre']);
    expect(screen.getByTestId('player')).toBeTruthy();
  });

  // Four live matches with video: four live cards and four cards in the featured strip. A
  // phone's screen shows two of each at first (a featured card is three quarters of its
  // width); the wide layout draws its row of live cards whole and three featured cards. The
  // banners: one above the live matches, one below them, one below the match centre; a
  // phone's first screen ends inside the live matches.
  it.each<[string, 'mobile' | 'tablet', string, number, number]>([
    ['live cards on a phone', 'mobile', '[data-match-card]', 2, 4],
    ['featured cards on a phone', 'mobile', '[data-featured-card]', 2, 4],
    ['banners on a phone', 'mobile', '[data-banner]', 1, 3],
    ['live cards on a tablet', 'tablet', '[data-match-card]', 4, 4],
    ['featured cards on a tablet', 'tablet', '[data-featured-card]', 3, 4],
    ['banners on a tablet', 'tablet', '[data-banner]', 2, 3],
  ])(
    'draws the %s of the first screen first, and all a render later',
    (_, device, cards, first, all) => {
      // Four matches are more than a phone's first render draws, so a first count of two shows the
      // cut and a final count of four shows that the rest followed.
      loaded = ['l1', 'l2', 'l3', 'l4'].map((id) =>
        match(id, { status: 'live', video: { status: 1, streams: [stream], streamers: [] } }),
      );
      // A visible banner with a picture is needed here: with the hidden one of the other tests
      // there would be no banners to count.
      banner = {
        visible: true,
        imageUrl: 'https://img.test/ad.png',
        linkUrl: 'https://ads.test/',
        height: null,
      };
      let firstCards: number | undefined;
      const FirstCommit = () => {
        useLayoutEffect(() => {
          // Counts whatever selector the table row names, so one probe serves cards, featured
          // cards and banners.
          firstCards ??= document.querySelectorAll(cards).length;
        }, []);
        return null;
      };
      show({ video: true }, [], [], <FirstCommit />, device);
      expect(firstCards).toBe(first);
      expect(document.querySelectorAll(cards)).toHaveLength(all);
    },
  );
});
