/*
 * Renders the phone and tablet match cards under an in-memory router and checks the texts,
 * switches, odds and pictures they show and what a tap or key press does. A test first registers
 * its feature switches with `withFeatures`, then calls `show`, because the cards read the switches
 * while rendering. `show` hands back the router, so a test can tell from its location whether a
 * tap navigated. The small builders above the suites make odds, streamers and streams with just
 * the values that matter to a case.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { defaultFeaturesModel, type FeaturesModel } from '@/core/config/remote-config-models';
import { ServiceRegistry } from '@/core/di/service-locator';
import type { MatchEntity } from '@/core/models/match-model';
import type { DetailedOddsEntity, EuroOddsData } from '@/core/models/odds-models';
import type { StreamerEntity } from '@/core/models/video-models';
import { override, provider, type Override } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { renderOn } from '@/design/testing/render';
import { match, team } from '../testing/test-fixtures';
import { activeVideoPauseProvider, type ActiveVideoPause } from './active-video-pause';
import { MatchCard, MatchOddsCard } from './match-card';

let services: ServiceRegistry;
// A new registry for each test keeps the switches and storage of one test out of the next.
beforeEach(() => {
  services = new ServiceRegistry();
});

function withFeatures(features: Partial<FeaturesModel>) {
  // The cards read nothing but `features` from this service, so an object with that one member is
  // enough; the cast covers the rest of the class. Switches a test doesn't name keep their
  // defaults.
  services.registerSingleton(RemoteConfigService, {
    features: { ...defaultFeaturesModel, ...features },
  } as unknown as RemoteConfigService);
}

/** Renders a card under a router, so its own tap can navigate. */
function show(
  card: React.ReactElement,
  device: 'mobile' | 'tablet' = 'mobile',
  overrides: readonly Override[] = [],
) {
  // The second route gives a pushed match a page to land on; without it the router would show its
  // not-found error after a tap.
  const router = createMemoryRouter(
    [
      { path: '/', element: card },
      { path: '/match/:matchId', element: <p>details</p> },
    ],
    { initialEntries: ['/'] },
  );
  renderOn(<RouterProvider router={router} />, device, undefined, { services, overrides });
  return router;
}

/**
 * `changeTime` defaults to 0, so rows built without it tie, and the tests that leave it out expect
 * the last row of the list to be shown.
 */
const euro = (homeWin: number, draw: number, awayWin: number, changeTime = 0): EuroOddsData => ({
  changeTime,
  matchTime: '',
  homeWin,
  draw,
  awayWin,
  matchStatus: 0,
  sealDisk: 0,
  score: '',
});
const odds = (rows: EuroOddsData[]): DetailedOddsEntity => ({
  companyId: 'b',
  companyName: 'BET365',
  companyLogo: 'https://img.test/b.svg',
  companyLogo2: '',
  asiaOdds: [],
  euroOdds: rows,
  sizeBallOdds: [],
  cornerOdds: [],
});
/**
 * Even indexes are online: of five streamers 0, 2 and 4 are, which gives the "3/5" expected of the
 * wide card.
 */
const streamer = (i: number): StreamerEntity => ({
  id: `s${i}`,
  fullName: `Streamer ${i}`,
  avatar: '',
  isOnline: i % 2 === 0,
  username: '',
  followers: 0,
  matches: 0,
});
const stream = () => ({
  name: 'HD',
  imageUrl: '',
  flvUrl: '',
  iframeUrl: '',
  m3u8Url: 'https://video.test/a.m3u8',
  snapshotUrl: 'https://img.test/still.jpg',
  referer: '',
});
/**
 * Ids run from 0, so the names on a card are "Streamer 0" to "Streamer 2" however long the list
 * is.
 */
const withStreamers = (n: number): Partial<MatchEntity> => ({
  video: { status: 1, streams: [], streamers: Array.from({ length: n }, (_, i) => streamer(i)) },
});

describe('MatchCard', () => {
  // The periods add up to 20 + 18 + 25 + 22 = 85 and 19 + 21 + 20 + 24 = 84. In the football row
  // the away side has neither a score nor a list and reads 0.
  it.each([
    [
      'basketball sums the periods',
      {
        sportId: 2,
        status: 'live' as const,
        homeTeam: team('h', { score: 20, scores: [20, 18, 25, 22] }),
        awayTeam: team('a', { score: 19, scores: [19, 21, 20, 24] }),
      },
      '85 - 84',
    ],
    [
      'football takes the first score',
      {
        status: 'completed' as const,
        homeTeam: team('h', { score: 2, scores: [2, 1] }),
        awayTeam: team('a', { score: undefined, scores: [] }),
      },
      '2 - 0',
    ],
    ['an upcoming match shows VS', { status: 'upcoming' as const }, 'VS'],
  ])('%s', (_, fields, text) => {
    withFeatures({});
    show(<MatchCard match={match('m', fields)} showCompetition={false} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['ET', 5, false],
    ['et', 5, false],
    ['P', 11, false],
    ['1H', 2, true],
  ])('a live football match with status %s (%i) shows a minute: %s', (name, id, shown) => {
    withFeatures({});
    // The kick-off is a valid time ten minutes ago, so just the status id or name can hide the
    // minute.
    const live = match('m', {
      status: 'live',
      statusId: id,
      statusName: name,
      kickOffTime: new Date(Date.now() - 10 * 60_000),
    });
    show(<MatchCard match={live} showCompetition={false} />);
    // The status name stays on the card even when the minute beside it is hidden.
    expect(screen.getByText(name)).toBeTruthy();
    expect(document.querySelector('[data-live-minute]') !== null).toBe(shown);
  });

  // The last row has five streamers and the streamer switch on, yet shows none, because the video
  // switch is off as well needed for them. With both on, at most three names appear and the rest
  // are counted: 5 - 3 gives "+2 more".
  it.each([
    [5, { video: true, streamers: true }, '+2 more', 3],
    [3, { video: true, streamers: true }, null, 3],
    [0, { video: true, streamers: true }, null, 0],
    [5, { video: false, streamers: true }, null, 0],
  ])('with %i streamers and switches %j', (n, features, more, names) => {
    withFeatures(features);
    show(<MatchCard match={match('m', withStreamers(n))} showCompetition={false} />);
    expect(document.querySelector('[data-streamers]') !== null).toBe(names > 0);
    // The anchors make the pattern match whole names, so neither the count nor the "more" text is
    // counted as a streamer.
    expect(screen.queryAllByText(/^Streamer \d$/)).toHaveLength(names);
    if (more) expect(screen.getByText(more)).toBeTruthy();
    else expect(screen.queryByText(/more$/)).toBeNull();
  });

  it.each([
    ['an upcoming football match', {}, ['1', 'X', '2']],
    ['an upcoming basketball match', { sportId: 2 }, ['1', '2']],
  ])('shows the odds chips of %s', (_, fields, labels) => {
    withFeatures({});
    show(
      <MatchCard
        match={match('m', { ...fields, odds: odds([euro(1, 1, 1), euro(1.85, 3.4, 2)]) })}
        showCompetition={false}
      />,
    );
    const line = document.querySelector('[data-odds-line]')!;
    // `textContent` joins labels and values without gaps: "1" "1.85" "X" "3.40" "2" "2.00" becomes
    // "11.85X3.4022.00". Basketball loses the "X" and its value. The first row of ones must not
    // appear.
    expect(line.textContent).toBe(labels.length === 3 ? '11.85X3.4022.00' : '11.8522.00');
  });

  it('shows the newest odds by change time, whatever the order of the list', () => {
    withFeatures({});
    // The newest row, with change time 300, stands first. Picking by position at the end would
    // show 1.70 instead of 1.85.
    const newestFirst = odds([
      euro(1.85, 3.4, 2, 300),
      euro(1.5, 3, 4, 100),
      euro(1.7, 3.1, 3, 200),
    ]);
    show(<MatchCard match={match('m', { odds: newestFirst })} showCompetition={false} />);
    expect(document.querySelector('[data-odds-line]')!.textContent).toBe('11.85X3.4022.00');
  });

  it('shows no odds for a finished match', () => {
    withFeatures({});
    show(
      <MatchCard
        match={match('m', { status: 'completed', odds: odds([euro(1.5, 3, 2)]) })}
        showCompetition={false}
      />,
    );
    expect(document.querySelector('[data-odds-line]')).toBeNull();
  });

  it('runs its own action instead of navigating, and navigates without one', () => {
    withFeatures({});
    const onTap = vi.fn();
    const router = show(<MatchCard match={match('m7')} showCompetition onTap={onTap} />);
    fireEvent.click(document.querySelector('[data-match-card]')!);
    expect(onTap).toHaveBeenCalledOnce();
    expect(router.state.location.pathname).toBe('/');

    // The first card is still in the document after the second render, so the tap below has to
    // take the element at index 1.
    const open = show(<MatchCard match={match('m 8')} showCompetition />);
    fireEvent.click(document.querySelectorAll('[data-match-card]')[1]!);
    // The space in the id "m 8" must be encoded in the path, and the match's empty stream list
    // travels along as navigation state.
    expect(open.state.location.pathname).toBe('/match/m%208');
    expect(open.state.location.state).toEqual({ videoStreams: [] });
  });
});

describe('a card tap while the featured video plays', () => {
  const live = match('m1', { status: 'live' });
  type Card = (onTap?: () => void) => React.ReactElement;
  const compact: Card = (onTap) => <MatchCard match={live} showCompetition onTap={onTap} />;
  const wide: Card = (onTap) => <MatchOddsCard match={live} showMediaHeader onTap={onTap} />;
  // The keys are the activation names used in the table below; "Enter" stands for opening a card
  // without a pointer.
  const activations = {
    click: (card: Element) => fireEvent.click(card),
    Enter: (card: Element) => fireEvent.keyDown(card, { key: 'Enter' }),
  };

  // The rows mix both cards, both activations and both outcomes rather than trying each
  // combination.
  it.each([
    ['MatchCard', 'mobile', 'click', true, compact],
    ['MatchCard', 'mobile', 'Enter', false, compact],
    ['MatchOddsCard', 'tablet', 'click', false, wide],
    ['MatchOddsCard', 'tablet', 'Enter', true, wide],
  ] as const)(
    '%s (%s), %s, own action %s: the video pauses before anything else',
    (_, device, activation, ownAction, card) => {
      withFeatures({});
      const steps: string[] = [];
      // `router` is declared further down. That works because `where` first runs on the tap, after
      // `show` has returned.
      const where = () => router.state.location.pathname;
      // Each step records the path at the moment it runs, so "pause on /" proves that the pause
      // came before the navigation and not just that it happened.
      const pause: ActiveVideoPause = { pause: () => steps.push(`pause on ${where()}`) };
      const router = show(
        card(ownAction ? () => steps.push(`own action on ${where()}`) : undefined),
        device,
        [
          override(
            activeVideoPauseProvider,
            provider(() => pause),
          ),
        ],
      );
      activations[activation](document.querySelector('[data-match-card]')!);
      // Without an own action the pause is the single recorded step, and the changed path shows
      // that the card then navigated.
      expect(steps).toEqual(ownAction ? ['pause on /', 'own action on /'] : ['pause on /']);
      expect(where()).toBe(ownAction ? '/' : '/match/m1');
    },
  );
});

describe('MatchOddsCard', () => {
  it('shows NO STREAMERS without streamers and online/total with them', () => {
    withFeatures({ video: true, streamers: true });
    show(<MatchOddsCard match={match('a')} showMediaHeader={false} />, 'tablet');
    expect(screen.getByText('NO STREAMERS')).toBeTruthy();
    // Both cards are now in the document; "3/5" can come only from the second, as the first has no
    // streamers.
    show(<MatchOddsCard match={match('b', withStreamers(5))} showMediaHeader={false} />, 'tablet');
    expect(screen.getByText('3/5')).toBeTruthy();
  });

  it('says "no" streamers in every language, not the shirt number\'s "No."', async () => {
    withFeatures({ video: true, streamers: true });
    // The stored language has to be registered before the card renders, so that the card takes its
    // texts in Arabic.
    services.registerSingleton(
      LocalStorage,
      new LocalStorageImpl(new FakePreferencesStore({ language: 'ar' })),
    );
    show(<MatchOddsCard match={match('a')} showMediaHeader={false} />, 'tablet');
    // The Arabic texts load on demand.
    expect(await screen.findByText('لا المذيعون')).toBeTruthy();
  });

  it('always shows the basketball clock, even before the start', () => {
    withFeatures({});
    // The match has no live status here: in the wide card the clock doesn't depend on the status.
    // With no time left it reads "00:00" after its bullet.
    show(<MatchOddsCard match={match('k', { sportId: 2 })} showMediaHeader />, 'tablet');
    expect(document.querySelector('[data-countdown]')?.textContent).toBe('• 00:00');
  });

  it('reads the last odds entry, 0 when a list is empty, and no draw for basketball', () => {
    withFeatures({});
    show(
      <MatchOddsCard
        match={match('o', { sportId: 2, odds: odds([euro(1, 1, 1), euro(2, 3, 1.85)]) })}
        showMediaHeader={false}
      />,
      'tablet',
    );
    // Read column by column: "Eu:" over "Asia:", then "2.0" over "0", then "1.85" over "0". The
    // Asian list is empty, hence the zeros, and the draw of 3 is missing because this is
    // basketball.
    expect(document.querySelector('[data-odds]')?.textContent).toBe('Eu:Asia:2.001.850');
  });
});

describe('pictures of the cards', () => {
  // The attribute is read instead of the `src` property, which would resolve a relative address to
  // an absolute one and break the comparisons.
  const pictureSources = () =>
    [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg/>', 'file:///x.png'])(
    'never load %j: neither the bookmaker logo nor the media header',
    (address) => {
      withFeatures({});
      const bookmaker = { ...odds([euro(1.5, 3, 2)]), companyLogo: address };
      // The media header considers the league logo as its poster only for a match with video
      // streams, so one stream is needed to reach the address check.
      const streams = [{ ...stream(), snapshotUrl: '' }];
      show(
        <MatchCard
          match={match('u', { status: 'upcoming', odds: bookmaker })}
          showCompetition={false}
        />,
      );
      show(
        <MatchOddsCard
          match={match('v', {
            competition: { ...match('v').competition, logo: address },
            video: { status: 1, streams, streamers: [] },
          })}
          showMediaHeader
        />,
        'tablet',
      );
      // The odds line itself must still be there: a refused logo costs the picture, not the odds.
      expect(document.querySelector('[data-odds-line]')).not.toBeNull();
      expect(pictureSources().some((src) => src === address)).toBe(false);
      // The media header falls back to the match drawing.
      expect(pictureSources()).toContain('/assets/svg/match_placeholder.svg');
    },
  );

  it('load web addresses', () => {
    withFeatures({});
    show(
      <MatchCard
        match={match('u', { status: 'upcoming', odds: odds([euro(1.5, 3, 2)]) })}
        showCompetition={false}
      />,
    );
    // The counterpart of the refused addresses: the same logo slot does load an https picture.
    expect(pictureSources()).toContain('https://img.test/b.svg');
  });
});
