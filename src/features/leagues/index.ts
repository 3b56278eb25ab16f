export type { LeagueCategoryEntity } from './domain/league-details-entities';
export type { LeagueMatchDay } from './domain/league-match-days';
export { GetCompetitionListUseCase } from './domain/leagues-repository';
export { popularLeaguesPreview } from './domain/popular-leagues';
export { leaguesNotifierProvider } from './presentation/leagues-notifier';
export { popularLeaguesHomeSection } from './presentation/popular-leagues-home-section';
export { useTvLeagueMatchesLoading } from './presentation/tv-league-matches-loading';
export { LeagueListTile } from './presentation/league-list-tile';
export {
  leagueFavouriteMarksProvider,
  leagueStar,
  type LeagueFavouriteMarks,
} from './presentation/league-favourite-marks';
