/*
 * Gives the home views their tap handlers, each turning an id or a match into a route change
 * through `useGo`, with what the target page needs passed as navigation state.
 */
import { useMemo } from 'react';
import type { MatchEntity } from '@/core/models/match-model';
import { useGo } from '@/core/routing/go';
import { phoneLocations, phonePaths } from '@/core/routing/route-paths';
import { matchRouteExtra } from '@/features/matches';

/** The home page's own item taps: each goes to its route, the shell staying beneath. */
export function useHomeNavigation() {
  const go = useGo();
  // The object keeps its identity while `go` does; the memoised match-centre cards take a handler
  // from it and would all render again if it were rebuilt each time.
  return useMemo(
    () => ({
      openMatchDetailsWithStreams: (match: MatchEntity) =>
        go(phoneLocations.match(match.id), { state: matchRouteExtra(match) }),
      openLeagueDetails: (leagueId: string) => go(phoneLocations.leagueDetails(leagueId)),
      openStreamerProfile: (streamerId: string) => go(phoneLocations.streamer(streamerId)),
      // Index 0 gives isLatest true; index 1 and later give false.
      openNewsDetails: (newsId: string, index: number) =>
        go(phonePaths.newsDetails, { state: { newsId, isLatest: index === 0 } }),
    }),
    [go],
  );
}
