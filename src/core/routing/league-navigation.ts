import { useCallback, useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { phoneLocations, phonePaths } from '@/core/routing/route-paths';

/**
 * The pages the league views open. Each is put on top of the history, so Back returns to
 * the view it was opened from; an empty identifier opens nothing.
 */
export function useLeagueNavigation() {
  const navigate = useNavigate();
  const location = useLocation();
  const push = useCallback((to: string) => void navigate(to), [navigate]);
  // The first entry of the app's history has nothing of the app beneath it.
  const atFirstEntry = location.key === 'default';
  return useMemo(
    () => ({
      openLeague: (leagueId: string) => push(phoneLocations.leagueDetails(leagueId)),
      openTeam: (teamId: string) => {
        if (teamId !== '') push(phoneLocations.team(teamId));
      },
      openPlayer: (playerId: string) => {
        if (playerId !== '') push(phoneLocations.player(playerId));
      },
      /** Closes the page: back in the history, or to the shell when the page was opened first. */
      close: () => {
        if (atFirstEntry) void navigate(phonePaths.root, { replace: true });
        else void navigate(-1);
      },
    }),
    [push, navigate, atFirstEntry],
  );
}
