import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import type { MatchEntity } from '@/core/models/match-model';
import { phoneLocations } from '@/core/routing/route-paths';
import { useContainer } from '@/core/state';
import { prefetchMatchDetails } from '@/features/match_details/presentation/prefetch-match-details';
import { matchVideoStreams } from '../domain/matches-data';

/** The extra object of the match route: the match's streams, as plain data. */
export function matchRouteExtra(match: MatchEntity): { videoStreams: unknown[] } {
  return { videoStreams: matchVideoStreams(match).map((s) => ({ ...s })) };
}

export type OpenMatch = (match: MatchEntity, mode: 'push' | 'replace') => void;

/**
 * Opens a match's details: `push` puts the page on top, `replace` takes the current
 * location's place (the shell stays beneath, "/match/:matchId" being its child).
 */
export function useOpenMatch(): OpenMatch {
  const navigate = useNavigate();
  const container = useContainer();
  return useCallback(
    (match, mode) => {
      // The details request starts now, beside the building of the page.
      prefetchMatchDetails(container, match.id);
      void navigate(phoneLocations.match(match.id), {
        replace: mode === 'replace',
        state: matchRouteExtra(match),
      });
    },
    [navigate, container],
  );
}
