import type { NewsApiService } from '@/core/network/api-services';
import { newsModelsFromJson, type NewsModel } from './news-model';

export abstract class NewsRemoteDataSource {
  /** Throws on any error of the request, or when the answer's data is not a list. */
  abstract getNews(): Promise<NewsModel[]>;
}

export class NewsRemoteDataSourceImpl extends NewsRemoteDataSource {
  constructor(private readonly api: NewsApiService) {
    super();
  }

  // The token, language and sport come from the query authentication, not from here.
  async getNews(): Promise<NewsModel[]> {
    return newsModelsFromJson(await this.api.get<unknown>('getnews'));
  }
}
