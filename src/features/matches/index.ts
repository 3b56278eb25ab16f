export { LiveMqttService } from './data/live-mqtt-service';
export {
  type DayGroupingOptions,
  groupMatchesByDay,
  nearestDayGroupIndex,
  sortDayGroupKeys,
} from './domain/day-grouping';
export { allGroups, hasVideoStreams, matchVideoStreams } from './domain/matches-data';
export { GetMatchesUseCase, MatchesRepository } from './domain/matches-repository';
export { activeVideoPauseProvider } from './presentation/active-video-pause';
export { BannerCard } from './presentation/banner-card';
export {
  firstMatchListDrawnProvider,
  useMarksFirstListDrawn,
} from './presentation/first-list-drawn';
export { afterNextPaint } from './presentation/frame-scheduler';
export { leagueFavouritesProvider, useLeagueFavourite } from './presentation/league-favourites';
export { useListedMatch, usePickedMatches } from './presentation/listed-match';
export { CountdownText, LiveMinuteText } from './presentation/live-texts';
export { MatchCard, MatchOddsCard, SectionCountHeader } from './presentation/match-card';
export {
  isBasketball,
  showsCardMinute,
  sideScore,
  statusChipColors,
  statusLabel,
  statusNameChip,
} from './presentation/match-card-texts';
export { MatchIcons } from './presentation/match-icons';
export { matchPrefetchProvider, matchRouteExtra } from './presentation/match-navigation';
export {
  MatchesNotifier,
  matchesNotifierProvider,
  type MatchesState,
} from './presentation/matches-notifier';
export { selectedSportsTypeNotifierProvider } from './presentation/selected-sports-type-notifier';
export { registerMatchesServices } from './register-matches-services';
