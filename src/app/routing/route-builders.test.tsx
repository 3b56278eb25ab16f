/*
 * Calls the route builders of both shapes as plain functions and inspects the elements they
 * return, without rendering a page or starting a router. Each case makes a router state with
 * `input`, passes it to a builder through `shown`, and compares the element's component and props.
 * The phone cases concentrate on which source wins (path, history extra, query or feature switch)
 * and on the fallback when one is missing. The TV cases check that the address alone decides the
 * page.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { defaultFeaturesModel } from '@/core/config/remote-config-models';
import { MainShellPage } from '@/app/shell/main-shell-page';
import { phoneRouteBuilders, verifyEmailPlaceholderAddress } from './phone-routes';
import {
  CoachDetailsPage,
  EditProfileInfoPage,
  LeagueDetailsPage,
  MatchDetailsPage,
  NewsDetailsPage,
  OddsDetailsPage,
  PlayerDetailsPage,
  StreamerDetailsView,
  TeamDetailsPage,
  TvHomePage,
  TvLeagueDetailScreen,
  TvMatchViewPage,
  TvStreamerDetailsPage,
  VerifyEmailPage,
} from './route-pages';
import type { RouteBuilder, RouteInput } from './route-stack';
import { tvRouteBuilders } from './tv-routes';

/**
 * Starts from the default switches and overrides only `video`, which is off unless a test asks for
 * it. No `search` is set, so a builder that reads the query finds none until a test adds it.
 */
const input = (
  params: RouteInput['params'] = {},
  extra: unknown = undefined,
  video = false,
): RouteInput => ({ params, extra, features: { ...defaultFeaturesModel, video } });

/**
 * The element is taken apart but not rendered, so the page's own code and its hooks do not run.
 * The validity check comes first because the cast below it proves nothing at run time.
 */
function shown(build: RouteBuilder, routeInput: RouteInput): { type: unknown; props: object } {
  const element = build(routeInput);
  expect(isValidElement(element)).toBe(true);
  return { type: element.type, props: (element as ReactElement<object>).props };
}

/**
 * A complete stream that `routeVideoStreams` accepts. The rows below vary it to get entries that
 * must be dropped.
 */
const stream = {
  name: 'HD',
  imageUrl: '',
  flvUrl: '',
  iframeUrl: '',
  m3u8Url: 'https://example.test/a.m3u8',
  snapshotUrl: '',
  referer: '',
};
const streams = [stream];

describe('phone route builders', () => {
  it.each([
    ['team', { teamId: '7' }, TeamDetailsPage, { teamId: '7' }],
    ['player', { playerId: 'p 1' }, PlayerDetailsPage, { playerId: 'p 1' }],
    ['coach', { coachId: 'c1' }, CoachDetailsPage, { coachId: 'c1' }],
    ['streamer', { streamerId: 's1' }, StreamerDetailsView, { streamerId: 's1' }],
    ['leagueDetails', { leagueId: 'l9' }, LeagueDetailsPage, { leagueId: 'l9' }],
  ] as const)('%s shows its page with the identifier', (name, params, page, props) => {
    // `toEqual` compares the whole props object, so an additional prop with a defined value would
    // fail the row.
    expect(shown(phoneRouteBuilders[name], input(params))).toEqual({ type: page, props });
  });

  it.each(['team', 'player', 'coach', 'streamer', 'match', 'oddsDetails'] as const)(
    '%s without an identifier shows the shell',
    (name) => {
      // A missing parameter and an empty one must end the same way. For `team` the computed key is
      // `teamId`, giving `{}` first and `{ teamId: '' }` second.
      expect(shown(phoneRouteBuilders[name], input({})).type).toBe(MainShellPage);
      expect(shown(phoneRouteBuilders[name], input({ [`${name}Id`]: '' })).type).toBe(
        MainShellPage,
      );
    },
  );

  it('builds the league page even with an empty identifier', () => {
    // Unlike the other detail routes, this builder turns a missing identifier into an empty string
    // and leaves that case to the league page.
    expect(shown(phoneRouteBuilders.leagueDetails, input({}))).toEqual({
      type: LeagueDetailsPage,
      props: { leagueId: '' },
    });
  });

  it.each([
    ['video on, streams given', true, { videoStreams: streams }, streams],
    ['video off, streams given', false, { videoStreams: streams }, undefined],
    ['video on, no extra', true, undefined, undefined],
    ['video on, extra without streams', true, { other: 1 }, undefined],
    ['video on, streams not a list', true, { videoStreams: 'x' }, undefined],
    [
      'video on, a list with entries that are not streams',
      true,
      { videoStreams: [stream, { name: 'HD' }, { ...stream, m3u8Url: 'javascript:alert(1)' }] },
      streams,
    ],
  ])('the match route with %s', (_name, video, extra, expected) => {
    // In the last row three entries go in and one comes out: `{ name: 'HD' }` lacks the other
    // fields, and the third has a `javascript:` address. `toEqual` treats an undefined property
    // like an absent one, so the rows expecting undefined do not tell the two apart.
    expect(shown(phoneRouteBuilders.match, input({ matchId: 'm1' }, extra, video))).toEqual({
      type: MatchDetailsPage,
      props: { matchId: 'm1', videoStreams: expected },
    });
  });

  it('the odds route with both keys shows the odds page', () => {
    const oddsEntity = { company: 'Book' };
    // The odds entity is passed on as it came; the builder looks at the keys and not at what the
    // entity contains.
    expect(
      shown(
        phoneRouteBuilders.oddsDetails,
        input({ matchId: 'm1' }, { oddsEntity, oddsType: 'handicap', isBasketball: true }),
      ),
    ).toEqual({
      type: OddsDetailsPage,
      props: { oddsEntity, oddsType: 'handicap', isBasketball: true },
    });
    // The flag is compared with `true`, so leaving it out gives a definite false rather than
    // undefined.
    expect(
      shown(
        phoneRouteBuilders.oddsDetails,
        input({ matchId: 'm1' }, { oddsEntity, oddsType: '1x2' }),
      ).props,
    ).toMatchObject({ isBasketball: false });
  });

  it.each([
    ['without "oddsType"', { oddsEntity: {}, isBasketball: true }],
    ['without "oddsEntity"', { oddsType: '1x2' }],
    ['without an extra', undefined],
  ])('the odds route %s shows the match details of that match', (_name, extra) => {
    // Video is switched on here to show that this fallback still hands no streams to the match
    // page.
    expect(shown(phoneRouteBuilders.oddsDetails, input({ matchId: 'm1' }, extra, true))).toEqual({
      type: MatchDetailsPage,
      props: { matchId: 'm1' },
    });
  });

  it.each([
    ['no extra', undefined, null],
    ['a text extra', 'n1', null],
    ['no "isLatest"', { newsId: 'n1' }, { newsId: 'n1', isLatest: false }],
    ['both keys', { newsId: 'n1', isLatest: true }, { newsId: 'n1', isLatest: true }],
    ['no "newsId"', { isLatest: true }, { newsId: '', isLatest: true }],
  ])('news details with %s', (_name, extra, props) => {
    // A null in the props column stands for the shell. The text extra `'n1'` gives the shell too:
    // only an object counts as an extra here, so the text is not taken for an identifier.
    const page = shown(phoneRouteBuilders.newsDetails, input({}, extra));
    if (props === null) expect(page.type).toBe(MainShellPage);
    else expect(page).toEqual({ type: NewsDetailsPage, props });
  });

  it.each([
    ['only the address id', '?id=a%2Fb%20c', undefined, { newsId: 'a/b c', isLatest: false }],
    [
      'the extra over the address',
      '?id=other',
      { newsId: 'n1', isLatest: true },
      { newsId: 'n1', isLatest: true },
    ],
    ['an empty address id', '?id=', undefined, null],
  ])('news details opened by %s', (_name, query, extra, props) => {
    // `URLSearchParams` decodes the query, so `a%2Fb%20c` reaches the page as `a/b c`. An empty
    // `id` is falsy and counts as no identifier. The second row carries both sources, and the
    // extra's `n1` wins over `other`.
    const page = shown(phoneRouteBuilders.newsDetails, {
      ...input({}, extra),
      search: new URLSearchParams(query),
    });
    if (props === null) expect(page.type).toBe(MainShellPage);
    else expect(page).toEqual({ type: NewsDetailsPage, props });
  });

  it.each([
    ['an address', 'ann@example.test', 'ann@example.test'],
    ['no extra', undefined, verifyEmailPlaceholderAddress],
  ])('verify e-mail with %s', (_name, extra, email) => {
    // The extra is the address itself, as a bare string. Anything else gives the placeholder, so
    // the page has some text to show.
    expect(shown(phoneRouteBuilders.verifyEmail, input({}, extra))).toEqual({
      type: VerifyEmailPage,
      props: { email },
    });
  });

  it('edit profile shows the profile it was given, and sends a bare visit to the profile', () => {
    const profile = { fullName: 'Ann', email: 'ann@example.test' };
    expect(shown(phoneRouteBuilders.editProfileInfo, input({}, profile))).toEqual({
      type: EditProfileInfoPage,
      props: { profile },
    });
    // The returned element is a redirect, and since nothing is rendered, only its target and its
    // `replace` flag can be checked.
    expect(shown(phoneRouteBuilders.editProfileInfo, input({})).props).toMatchObject({
      to: '/profile',
      replace: true,
    });
  });
});

describe('TV route builders', () => {
  it.each([
    [
      'streamer',
      tvRouteBuilders.streamer,
      { streamerId: 's1' },
      TvStreamerDetailsPage,
      { streamerId: 's1' },
    ],
    [
      'match view',
      tvRouteBuilders.matchView,
      { matchId: 'm 1' },
      TvMatchViewPage,
      { matchId: 'm 1' },
    ],
    [
      'league',
      tvRouteBuilders.leagueDetail,
      { leagueId: 'l9' },
      TvLeagueDetailScreen,
      { leagueId: 'l9' },
    ],
  ] as const)(
    '%s shows its page by the identifier in the address',
    (_name, build, params, page, props) => {
      // Parameters arrive already decoded, so `m 1` must reach the page with its space intact.
      expect(shown(build, input(params))).toEqual({ type: page, props });
    },
  );

  it.each([
    ['streamer', tvRouteBuilders.streamer, 'streamerId'],
    ['match view', tvRouteBuilders.matchView, 'matchId'],
    ['league', tvRouteBuilders.leagueDetail, 'leagueId'],
  ] as const)('%s without an identifier shows the home page', (_name, build, param) => {
    // The TV builders fall back to the home page itself, where the phone builders fall back to the
    // shell.
    expect(shown(build, input({})).type).toBe(TvHomePage);
    expect(shown(build, input({ [param]: '' })).type).toBe(TvHomePage);
  });

  it.each([
    [
      'a malformed match',
      tvRouteBuilders.matchView,
      { matchId: 'm1' },
      { match: 'x' },
      { matchId: 'm1' },
    ],
    [
      'a match of another id',
      tvRouteBuilders.matchView,
      { matchId: 'm1' },
      { match: { id: 'm2' } },
      { matchId: 'm1' },
    ],
    [
      'a malformed league',
      tvRouteBuilders.leagueDetail,
      { leagueId: 'l1' },
      { league: [1] },
      { leagueId: 'l1' },
    ],
  ] as const)('the history state is not read: %s', (_name, build, params, extra, props) => {
    // Exact props show that nothing from the extra gets through. In the second row the extra names
    // `m2` while the address names `m1`, and the page gets `m1`.
    expect(shown(build, input(params, extra)).props).toEqual(props);
  });
});
