import { useCallback } from 'react';
import { useContainer, useNotifier, useProvider } from '@/core/state';
import {
  teamDetailsNotifierProvider,
  type TeamDetailsNotifier,
  type TeamState,
} from './team-details-notifier';

/** A part of the team's state; the view re-renders only when that part changes. */
export function useTeamState<R>(teamId: string, select: (state: TeamState) => R): R {
  return useProvider(teamDetailsNotifierProvider(teamId), select);
}

export function useTeamNotifier(teamId: string): TeamDetailsNotifier {
  return useNotifier(teamDetailsNotifierProvider(teamId));
}

/** Builds the team's notifier anew: every load of the page starts again. */
export function useRefreshTeam(teamId: string): () => void {
  const container = useContainer();
  return useCallback(
    () => container.invalidate(teamDetailsNotifierProvider(teamId)),
    [container, teamId],
  );
}
