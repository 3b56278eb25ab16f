export { videoEngineProvider } from './data/video-engine-provider';
export { isWebAddress } from './domain/stream-sources';
export type { VideoController, VideoEngineLoader } from './domain/video-engine';
export { activeVideoControls, activeVideoKeyProvider } from './presentation/active-video';
export { FeaturedMatchVideoPlayer } from './presentation/featured-match-video-player';
export { MatchMediaArea } from './presentation/match-animation-panel';
export {
  type MatchAnimationOverlayProps,
  type MatchMediaControls,
  type MatchMediaHost,
  MatchMediaHostContext,
} from './presentation/match-media-host';
export { useVideoValue } from './presentation/video-controls-parts';
export { VideoPicture } from './presentation/video-picture';
export { videoPlayerProvider, type VideoPlayerState } from './presentation/video-player-notifier';
export { videoErrorMessage } from './presentation/video-views';
