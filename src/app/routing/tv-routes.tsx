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
import { extraMap, pathId, RoutePage, type PageProps, type RouteBuilder } from './route-stack';

/** The builders of the TV routes: what each shows for a router state. */
export const tvRouteBuilders = {
  home: () => <TvHomePage />,
  matchView: (({ extra }) => {
    // Opened without its match (an address typed by hand) it falls back to the home page.
    const match = extraMap(extra)?.match;
    if (match === undefined || match === null) return <TvHomePage />;
    return <TvMatchViewPage match={match as PageProps<typeof TvMatchViewPage>['match']} />;
  }) as RouteBuilder,
  streamer: (({ params }) => {
    const id = pathId(params.streamerId);
    return id === undefined ? <TvHomePage /> : <TvStreamerDetailsPage streamerId={id} />;
  }) as RouteBuilder,
  leagueDetail: (({ extra }) => {
    const league = extraMap(extra)?.league;
    if (league === undefined || league === null) return <TvHomePage />;
    return (
      <TvLeagueDetailScreen league={league as PageProps<typeof TvLeagueDetailScreen>['league']} />
    );
  }) as RouteBuilder,
  search: () => <TvSearchPage />,
} satisfies Record<string, RouteBuilder>;

const b = tvRouteBuilders;
const page = (path: string, build: RouteBuilder): RouteObject => ({
  path,
  element: <RoutePage build={build} />,
});

/** The TV route table (no nesting). */
export const tvRoutes: RouteObject[] = [
  page(tvPaths.root, b.home),
  page(tvPaths.matchView, b.matchView),
  page('/streamer/:streamerId?', b.streamer),
  page(tvPaths.leagueDetail, b.leagueDetail),
  page(tvPaths.search, b.search),
  ...devPageRoutes(),
];
