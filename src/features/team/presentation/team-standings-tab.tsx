import { useProvider } from '@/core/state';
import { DualDropdownBar } from '@/design/views/dual-dropdown-bar';
import { useAppLocalizations } from '@/l10n/app-language';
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
  const { StandingsFilterBar } = useProvider(teamLeagueViewsProvider);
  if (teamInfo.kind !== 'data') return null;
  return (
    <div className={styles.header} data-standings-header>
      <div className={styles.pickers}>
        <TeamStandingsTab
          seasonId={standing.uuid}
          standings={teamInfo.value.standings}
          onStandingSelected={(s) => notifier.setCurrentStanding(s)}
        />
      </div>
      <StandingsFilterBar seasonId={standing.uuid} />
    </div>
  );
}

/** The stage of the season's standings, and which of the team's tables to show. */
export function TeamStandingsTab({
  seasonId,
  standings,
  onStandingSelected,
}: {
  seasonId: string;
  standings: readonly StandingEntity[];
  onStandingSelected: (standing: StandingEntity) => void;
}) {
  const t = useAppLocalizations();
  const views = useProvider(teamLeagueViewsProvider);
  const stages = views.useStandingsStages(seasonId);
  return (
    <DualDropdownBar
      firstItems={stages.items}
      firstValue={stages.selected}
      firstHint={<span>{t.group}</span>}
      onFirstChanged={stages.items.length >= 2 ? (value) => stages.select(value) : undefined}
      firstLabel={t.group}
      secondItems={standings.map((s) => ({ value: s.uuid, label: s.name }))}
      secondValue={seasonId}
      onSecondChanged={(uuid) => {
        if (uuid === '') return;
        const chosen = standings.find((s) => s.uuid === uuid);
        if (chosen) onStandingSelected(chosen);
      }}
      secondLabel={t.standings}
    />
  );
}

/** The chosen table, the team's row highlighted. */
export function TeamStandingsTabBody({ teamId }: { teamId: string }) {
  const standing = useTeamState(teamId, (s) => s.currentStanding);
  const { StandingsTablesView } = useProvider(teamLeagueViewsProvider);
  return <StandingsTablesView seasonId={standing.uuid} highlightedTeamIds={[teamId]} />;
}
