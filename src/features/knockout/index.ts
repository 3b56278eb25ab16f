export {
  type KnockoutModel,
  knockoutModelFromJson,
  knockoutModelToEntity,
} from './data/knockout-models';
export {
  emptyKnockout,
  emptyKnockoutRound,
  type KnockoutEntity,
  KnockoutGroupType,
  KnockoutMatchState,
  KnockoutMatchType,
  MatchRoundType,
} from './domain/knockout-entities';
export { KnockoutRepository } from './domain/knockout-repository';
export { KnockoutBracketView, KnockoutTabHeader } from './presentation/knockout-bracket-view';
export { knockoutNotifierProvider } from './presentation/knockout-notifier';
