export { hotStreamersHomeSection } from './presentation/streamers-home-section';
export { GetStreamersUseCase } from './domain/streamer-repository';
