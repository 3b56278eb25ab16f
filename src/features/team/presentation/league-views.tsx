import type { ComponentType } from 'react';
import { provider, type ProviderListenable, type Ref } from '@/core/state';
import { useDesignTexts } from '@/design/design-texts';
import type { DropdownEntry } from '@/design/views/dual-dropdown-bar';
import { ErrorStateView } from '@/design/views/error-state-view';
import styles from './team-details-page.module.css';

/** The stage picker of one season's standings. */
export interface StandingsStages {
  readonly items: readonly DropdownEntry<string>[];
  readonly selected: string | undefined;
  readonly select: (value: string) => void;
}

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
  /** A hook: the stages of a season's standings and their choice. */
  readonly useStandingsStages: (seasonId: string) => StandingsStages;
}

function NoLeagueData() {
  const texts = useDesignTexts();
  return (
    <div className={styles.fill}>
      <ErrorStateView message={texts.noData} />
    </div>
  );
}

const noStages: StandingsStages = { items: [], selected: undefined, select: () => {} };
const noStatistics = provider<unknown>(() => null, { name: 'noStatistics' });

/**
 * Until the standings and season statistics views are in the app: their empty states, no
 * stages, and statistics requests that load nothing.
 */
export const standInLeagueViews: TeamLeagueViews = {
  requestTeamPlayerStatistics: () => Promise.resolve(),
  invalidateStatistics: () => {},
  statisticsState: noStatistics,
  StatisticsTab: NoLeagueData,
  StandingsFilterBar: () => null,
  StandingsTablesView: NoLeagueData,
  useStandingsStages: () => noStages,
};

export const teamLeagueViewsProvider = provider<TeamLeagueViews>(() => standInLeagueViews, {
  name: 'teamLeagueViewsProvider',
});
