import type { ReactElement } from 'react';
import type { RouteObject } from 'react-router';
import { devPageRoutes } from './dev-page-routes';
import {
  TvHomePage,
  TvLeagueDetailScreen,
  TvMatchViewPage,
  TvSearchPage,
  TvStreamerDetailsPage,
} from './route-pages';
import { tvPaths } from '@/core/routing/route-paths';
import { pathId, routePage, StackedRoute, type RouteBuilder } from './route-stack';

/**
 * The builders of the TV routes: what each shows for a router state. A page that shows one item
 * takes its identifier from the address; whatever the history state holds is not read, since it
 * comes back from the browser as outside input.
 */
const tvIdPage =
  <K extends string>(param: K, page: (id: string) => ReactElement): RouteBuilder =>
  ({ params }) => {
    const id = pathId(params[param]);
    return id === undefined ? <TvHomePage /> : page(id);
  };

export const tvRouteBuilders = {
  home: () => <TvHomePage />,
  matchView: tvIdPage('matchId', (matchId) => <TvMatchViewPage matchId={matchId} />),
  streamer: tvIdPage('streamerId', (streamerId) => (
    <TvStreamerDetailsPage streamerId={streamerId} />
  )),
  leagueDetail: tvIdPage('leagueId', (leagueId) => <TvLeagueDetailScreen leagueId={leagueId} />),
  search: () => <TvSearchPage />,
} satisfies Record<string, RouteBuilder>;

const b = tvRouteBuilders;

/**
 * The TV route table. Every page is a child of "/", so the shell stays mounted beneath it and
 * Back finds the destination, scroll and focus the user left. Identifier segments are optional
 * so that a location without one reaches its builder's fallback.
 */
export const tvRoutes: RouteObject[] = [
  {
    path: tvPaths.root,
    element: <StackedRoute build={b.home} />,
    children: [
      routePage('match_view/:matchId?', b.matchView),
      routePage('streamer/:streamerId?', b.streamer),
      routePage('league_detail/:leagueId?', b.leagueDetail),
      routePage('search', b.search),
    ],
  },
  ...devPageRoutes(),
];
