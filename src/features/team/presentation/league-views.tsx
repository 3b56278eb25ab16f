import type { ComponentType } from 'react';
import { provider, type ProviderListenable, type Ref } from '@/core/state';
import {
  StandingsFilterBar,
  StandingsTablesView,
  TeamStandingsTab,
  type TeamStandingsTabProps,
} from '@/features/standings';
import { statisticsNotifierProvider, StatisticsTab } from '@/features/statistics';
import type { StandingEntity } from '../domain/team-entities';
import styles from './league-views.module.css';

/**
 * What the team page takes from the leagues feature's standings and season statistics: the
 * standings views of a season, the team player statistics list and its loading. The page and
 * its notifier reach these only through `teamLeagueViewsProvider`.
 */
export interface TeamLeagueViews {
  /** Loads the team's player statistics of a season into the statistics state. */
  readonly requestTeamPlayerStatistics: (
    ref: Pick<Ref, 'read'>,
    teamId: string,
    seasonId: string,
  ) => Promise<void>;
  /** Drops the statistics state, so that the next page starts with fresh statistics. */
  readonly invalidateStatistics: (ref: Pick<Ref, 'invalidate'>) => void;
  /** The statistics state; the page rebuilds when it changes. */
  readonly statisticsState: ProviderListenable<unknown>;
  readonly StatisticsTab: ComponentType<{ ownerId: string; seasonId: string }>;
  readonly StandingsFilterBar: ComponentType<{ seasonId: string }>;
  readonly StandingsTablesView: ComponentType<{
    seasonId: string;
    highlightedTeamIds: readonly string[];
  }>;
  /** The stage of a season's standings, and which of the team's tables to show. */
  readonly TeamStandingsTab: ComponentType<TeamStandingsTabProps<StandingEntity>>;
}

/** The team's player statistics under the team page's pinned pickers strip. */
function TeamPlayerStatistics({ ownerId, seasonId }: { ownerId: string; seasonId: string }) {
  return (
    <div className={styles.column}>
      <StatisticsTab
        kind="teamPlayer"
        teamId={ownerId}
        seasonId={seasonId}
        viewKey="tab_player_stats"
        pinnedHeaderHeight={56}
      />
    </div>
  );
}

function TeamStandingsTables({
  seasonId,
  highlightedTeamIds,
}: {
  seasonId: string;
  highlightedTeamIds: readonly string[];
}) {
  return (
    <div className={styles.column}>
      <StandingsTablesView
        seasonId={seasonId}
        highlightTeamId={highlightedTeamIds[0]}
        secondHighlightTeamId={highlightedTeamIds[1]}
      />
    </div>
  );
}

export const teamLeagueViews: TeamLeagueViews = {
  requestTeamPlayerStatistics: (ref, teamId, seasonId) =>
    ref.read(statisticsNotifierProvider.notifier).loadTeamPlayerStatistics(teamId, seasonId),
  invalidateStatistics: (ref) => ref.invalidate(statisticsNotifierProvider),
  statisticsState: statisticsNotifierProvider,
  StatisticsTab: TeamPlayerStatistics,
  StandingsFilterBar,
  StandingsTablesView: TeamStandingsTables,
  TeamStandingsTab,
};

export const teamLeagueViewsProvider = provider<TeamLeagueViews>(() => teamLeagueViews, {
  name: 'teamLeagueViewsProvider',
});
