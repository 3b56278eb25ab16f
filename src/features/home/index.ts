export { liveMatchesPreview } from './domain/home-previews';
