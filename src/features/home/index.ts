export type { HomeSectionSource, HomeSectionState } from './presentation/home-sources';
