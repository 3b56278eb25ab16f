export { hotStreamersHomeSection } from './presentation/streamers-home-section';
