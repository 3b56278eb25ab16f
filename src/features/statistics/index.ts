export type { SeasonStatisticsEntity } from './domain/statistics-entities';
export {
  GetSeasonPlayerStatsUseCase,
  GetSeasonTeamStatsUseCase,
  GetTeamPlayerStatsUseCase,
  StatisticsRepository,
} from './domain/statistics-repository';
export { StandingsPreviewCard, TopScorersCard } from './presentation/overview-statistics-cards';
export { statisticsNotifierProvider } from './presentation/statistics-notifier';
export { StatisticsTab } from './presentation/statistics-tab';
