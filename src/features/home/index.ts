export type { HomeSectionSource, HomeSectionState } from './presentation/home-sources';
export { liveMatchesPreview } from './domain/home-previews';
