import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import type { MatchEntity } from '@/core/models/match-model';
import { useGo } from '@/core/routing/go';
import { phoneLocations } from '@/core/routing/route-paths';
import { provider, useContainer, type ProviderContainer } from '@/core/state';
import { matchVideoStreams } from '../domain/matches-data';

/** The extra object of the match route: the match's streams, as plain data. */
export function matchRouteExtra(match: MatchEntity): { videoStreams: unknown[] } {
  return { videoStreams: matchVideoStreams(match).map((s) => ({ ...s })) };
}

/**
 * Starts a match's details request at the tap that opens it: nothing until the match details
 * feature fills it in by an override of the app's root container.
 */
export const matchPrefetchProvider = provider<
  (container: ProviderContainer, matchId: string) => void
>(() => () => {}, { name: 'matchPrefetchProvider' });

export type OpenMatch = (match: MatchEntity, mode: 'push' | 'go') => void;

/**
 * Opens a match's details: `push` puts the page on top of the current one, `go` makes the
 * history follow the match route's stack ("/match/:matchId" is a child of "/", so from the
 * shell the shell stays beneath and Back returns to it).
 */
export function useOpenMatch(): OpenMatch {
  const navigate = useNavigate();
  const go = useGo();
  const container = useContainer();
  return useCallback(
    (match, mode) => {
      // The details request starts now, beside the building of the page.
      container.read(matchPrefetchProvider)(container, match.id);
      const to = phoneLocations.match(match.id);
      const state = matchRouteExtra(match);
      if (mode === 'go') go(to, { state });
      else void navigate(to, { state });
    },
    [navigate, go, container],
  );
}
