export { leaguesNotifierProvider } from './presentation/leagues-notifier';
export { popularLeaguesPreview } from './domain/popular-leagues';
export type { LeagueCategoryEntity } from './domain/league-details-entities';
export type { LeagueMatchDay } from './domain/league-match-days';
export { useTvLeagueMatchesLoading } from './presentation/tv-league-matches-loading';
export { LeagueListTile } from './presentation/league-list-tile';
export {
  leagueFavouriteMarksProvider,
  leagueStar,
  type LeagueFavouriteMarks,
} from './presentation/league-favourite-marks';
