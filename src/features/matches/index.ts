export { MatchCard, SectionCountHeader } from './presentation/match-card';
export { matchRouteExtra } from './presentation/match-navigation';
export { matchesNotifierProvider } from './presentation/matches-notifier';
export { selectedSportsTypeNotifierProvider } from './presentation/selected-sports-type-notifier';
export { leagueFavouritesProvider } from './presentation/league-favourites';
