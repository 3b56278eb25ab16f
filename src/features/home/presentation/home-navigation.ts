import { useCallback, useMemo } from 'react';
import { useNavigate } from 'react-router';
import type { MatchEntity } from '@/core/models/match-model';
import { phoneLocations, phonePaths } from '@/core/routing/route-paths';
import { matchRouteExtra } from '@/features/matches/presentation/match-navigation';

/** The home page's own item taps: each replaces the current location (the shell stays). */
export function useHomeNavigation() {
  const navigate = useNavigate();
  const go = useCallback(
    (to: string, state?: unknown) => void navigate(to, { replace: true, state }),
    [navigate],
  );
  return useMemo(
    () => ({
      openMatchDetailsWithStreams: (match: MatchEntity) =>
        go(phoneLocations.match(match.id), matchRouteExtra(match)),
      openLeagueDetails: (leagueId: string) => go(phoneLocations.leagueDetails(leagueId)),
      openStreamerProfile: (streamerId: string) => go(phoneLocations.streamer(streamerId)),
      openNewsDetails: (newsId: string, index: number) =>
        go(phonePaths.newsDetails, { newsId, isLatest: index === 0 }),
    }),
    [go],
  );
}
