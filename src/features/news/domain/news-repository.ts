import type { Result } from '@/core/network/result';
import type { NewsEntity } from './news-entity';

/** The news list of the stored sport and language, newest first as the service sends it. */
export abstract class NewsRepository {
  abstract getNews(): Promise<Result<NewsEntity[]>>;
}

export class GetNewsUseCase {
  constructor(private readonly repository: NewsRepository) {}

  call(): Promise<Result<NewsEntity[]>> {
    return this.repository.getNews();
  }
}
