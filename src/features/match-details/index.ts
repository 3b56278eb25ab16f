export {
  cellValue,
  formatOddsValue,
  isValidOddsValue,
  oddsRowsFor,
  oddsTypes,
  oddsTypeTitle,
  visibleOddsColumns,
  type OddsCell,
  type OddsLabels,
  type OddsType,
} from './domain/odds';
export type { MatchDetailsEntity, TeamStatsEntity } from './domain/match-details-entities';
export { emptyTeamStats } from './domain/match-details-entities';
export { routeVideoStreams } from './domain/route-video-streams';
export { HalfPitchLineup } from './presentation/lineups/pitch-views';
export { matchDetailsNotifierProvider } from './presentation/match-details-notifier';
export { useOddsLabels } from './presentation/odds/odds-texts';
export {
  matchDetailsServicesProvider,
  prefetchMatchDetails,
} from './presentation/prefetch-match-details';
export { StatComparisonBar } from './presentation/stats/stat-comparison-bar';
