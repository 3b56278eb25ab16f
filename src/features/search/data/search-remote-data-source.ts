import type { SportsApiService } from '@/core/network/api-services';
import { searchModelFromJson, type SearchModel } from './search-models';

export abstract class SearchRemoteDataSource {
  /** Throws on any error of the request or of reading the answer. */
  abstract search(keyword: string): Promise<SearchModel>;
}

export class SearchRemoteDataSourceImpl extends SearchRemoteDataSource {
  constructor(private readonly api: SportsApiService) {
    super();
  }

  async search(keyword: string): Promise<SearchModel> {
    const data = await this.api.get<unknown>('search', { query: { keyword } });
    return searchModelFromJson(data);
  }
}
