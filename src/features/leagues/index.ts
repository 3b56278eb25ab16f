export { LeagueListTile } from './presentation/league-list-tile';
export {
  leagueFavouriteMarksProvider,
  leagueStar,
  type LeagueFavouriteMarks,
} from './presentation/league-favourite-marks';
