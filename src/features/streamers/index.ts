export { GetStreamersUseCase, type StreamerRepository } from './domain/streamer-repository';
export { hotStreamersHomeSection } from './presentation/streamers-home-section';
