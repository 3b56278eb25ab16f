export { hotStreamersHomeSection } from './presentation/streamers-home-section';
export { hotStreamersPreview } from './domain/hot-streamers';
export type { StreamerProfileEntity } from './domain/streamer-entities';
export { streamerDetailsNotifierProvider } from './presentation/streamer-details-notifier';
export { streamersNotifierProvider } from './presentation/streamers-notifier';
export { GetStreamersUseCase } from './domain/streamer-repository';
