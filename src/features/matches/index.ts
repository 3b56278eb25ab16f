export { groupMatchesByDay, nearestDayGroupIndex, sortDayGroupKeys } from './domain/day-grouping';
export { MatchCard, MatchOddsCard } from './presentation/match-card';
export { ProgressIndicator } from './presentation/progress-indicator';
