export type { NewsEntity } from './domain/news-entity';
export { newsNotifierProvider, type NewsState } from './presentation/news-notifier';
export { newsHomeSection } from './presentation/news-home-section';
