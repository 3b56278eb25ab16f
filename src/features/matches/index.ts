export { groupMatchesByDay, nearestDayGroupIndex, sortDayGroupKeys } from './domain/day-grouping';
export { MatchCard, MatchOddsCard } from './presentation/match-card';
export { ProgressIndicator } from './presentation/progress-indicator';
export { allGroups, hasVideoStreams, matchVideoStreams } from './domain/matches-data';
export { CountdownText, LiveMinuteText } from './presentation/live-texts';
export {
  MatchesNotifier,
  matchesNotifierProvider,
  type MatchesState,
} from './presentation/matches-notifier';
export { isBasketball, showsCardMinute, sideScore } from './presentation/match-card-texts';
export { SectionCountHeader } from './presentation/match-card';
export { matchRouteExtra } from './presentation/match-navigation';
export { selectedSportsTypeNotifierProvider } from './presentation/selected-sports-type-notifier';
export { leagueFavouritesProvider } from './presentation/league-favourites';
