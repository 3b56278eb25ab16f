export { FixedDay, fixedDayOverride } from './fixed-day';
export { FakeBroker, liveItem, score } from './live-feed-fakes';
export { league, match, team } from './test-fixtures';
