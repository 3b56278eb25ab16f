export { liveMatchesPreview } from './domain/home-previews';
export { type FeaturedPlayerProps, featuredPlayerProvider } from './presentation/featured-player';
export {
  fillHomeSection,
  type HomeSectionSource,
  type HomeSectionState,
} from './presentation/home-sources';
export { TabletLeagueCard } from './presentation/tablet-league-card';
