/*
 * Fills the standings tab with views taken from `teamLeagueViewsProvider` instead of importing
 * them, so another set can be put in by overriding the provider. A pick in the header is written
 * to `currentStanding`, and the body passes that standing's id on as the season of its table.
 */
import { useProvider } from '@/core/state';
import type { StandingEntity } from '../domain/team-entities';
import { teamLeagueViewsProvider } from './league-views';
import { useTeamNotifier, useTeamState } from './team-hooks';
import styles from './team-standings-tab.module.css';

/** Pinned above the standings: the stage and table pickers and the overall / home / away bar. */
export function TeamStandingsHeader({
  standing,
  teamId,
}: {
  standing: StandingEntity;
  teamId: string;
}) {
  const teamInfo = useTeamState(teamId, (s) => s.teamInfo);
  const notifier = useTeamNotifier(teamId);
  const { StandingsFilterBar, TeamStandingsTab } = useProvider(teamLeagueViewsProvider);
  // The pickers need the list of standings, which comes with the team's information, so the header
  // is absent until that has loaded. The body does not wait for it.
  if (teamInfo.kind !== 'data') return null;
  return (
    <div className={styles.header} data-standings-header>
      <div className={styles.pickers}>
        <TeamStandingsTab
          seasonId={standing.uuid}
          teamStandings={teamInfo.value.standings}
          onStandingChanged={(s) => notifier.setCurrentStanding(s)}
        />
      </div>
      <StandingsFilterBar seasonId={standing.uuid} />
    </div>
  );
}

/** The chosen table, the team's row highlighted. */
export function TeamStandingsTabBody({ teamId }: { teamId: string }) {
  const standing = useTeamState(teamId, (s) => s.currentStanding);
  const { StandingsTablesView } = useProvider(teamLeagueViewsProvider);
  return <StandingsTablesView seasonId={standing.uuid} highlightedTeamIds={[teamId]} />;
}
