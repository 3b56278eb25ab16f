export {
  favoritesNotifierProvider,
  favoritesServicesProvider,
  type FavoritesState,
} from './presentation/favorites-notifier';
export {
  favouriteLeagueIdsProvider,
  favouriteMarksProvider,
  resetFavouritesAfterLogout,
  toggleFavouriteLeague,
} from './presentation/favorite-marks';
