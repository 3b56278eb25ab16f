export { hotStreamersHomeSection } from './presentation/streamers-home-section';
export { streamersNotifierProvider } from './presentation/streamers-notifier';
export { streamerDetailsNotifierProvider } from './presentation/streamer-details-notifier';
