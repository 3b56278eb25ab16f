import type { SportsApiService } from '@/core/network/api-services';
import { leagueCategoryListFromJson, type LeagueCategoryModel } from './league-category-model';

/** GET "competitionlist": the envelope's "data" must be a list of category objects. */
async function fetchCompetitionList(
  api: SportsApiService,
  query: Readonly<Record<string, unknown>>,
  signal?: AbortSignal,
): Promise<LeagueCategoryModel[]> {
  return leagueCategoryListFromJson(await api.get<unknown>('competitionlist', { query, signal }));
}

export abstract class LeaguesRemoteDataSource {
  /** Throws on any error of the request or of reading the answer. */
  abstract getCompetitionList(signal?: AbortSignal): Promise<LeagueCategoryModel[]>;
}

export class LeaguesRemoteDataSourceImpl extends LeaguesRemoteDataSource {
  constructor(private readonly api: SportsApiService) {
    super();
  }

  // The sport and the language come from the query authentication, not from here.
  getCompetitionList(signal?: AbortSignal): Promise<LeagueCategoryModel[]> {
    return fetchCompetitionList(this.api, {}, signal);
  }
}
