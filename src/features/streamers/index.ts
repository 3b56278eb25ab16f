export { hotStreamersHomeSection } from './presentation/streamers-home-section';
export { GetStreamersUseCase, StreamerRepository } from './domain/streamer-repository';
