export { liveMatchesPreview } from './domain/home-previews';
export { type HomeSectionSource, type HomeSectionState } from './presentation/home-sources';
