export { videoEngineProvider } from './data/video-engine-provider';
export { isWebAddress } from './domain/stream-sources';
export type { VideoEngineLoader } from './domain/video-engine';
export { activeVideoControls, activeVideoKeyProvider } from './presentation/active-video';
export { FeaturedMatchVideoPlayer } from './presentation/featured-match-video-player';
export { MatchMediaArea } from './presentation/match-animation-panel';
export {
  type MatchAnimationOverlayProps,
  type MatchMediaControls,
  type MatchMediaHost,
  MatchMediaHostContext,
} from './presentation/match-media-host';
export { videoPlayerProvider } from './presentation/video-player-notifier';
