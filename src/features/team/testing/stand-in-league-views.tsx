import { provider } from '@/core/state';
import { useDesignTexts } from '@/design/design-texts';
import { ErrorStateView } from '@/design/views/error-state-view';
import type { TeamLeagueViews } from '../presentation/league-views';

function NoLeagueData() {
  const texts = useDesignTexts();
  return <ErrorStateView message={texts.noData} />;
}

const noStatistics = provider<unknown>(() => null, { name: 'noStatistics' });

/**
 * League views for tests of the team page alone: empty standings and statistics, and
 * statistics requests that load nothing.
 */
export const standInLeagueViews: TeamLeagueViews = {
  requestTeamPlayerStatistics: () => Promise.resolve(),
  invalidateStatistics: () => {},
  statisticsState: noStatistics,
  StatisticsTab: NoLeagueData,
  StandingsFilterBar: () => null,
  StandingsTablesView: NoLeagueData,
  TeamStandingsTab: () => null,
};
