import { matchModelFromJson, type MatchModel } from '@/core/models/match-model';
import type { SportsType } from '@/core/models/sports-type';
import type { SportsApiService } from '@/core/network/api-services';
import { matchListQuery } from './matches-query';

/** GET "matchlist": the envelope's "data" must be an array of match objects. */
async function getMatchList(
  api: SportsApiService,
  query: ReadonlyMap<string, unknown>,
  signal?: AbortSignal,
): Promise<MatchModel[]> {
  const data = await api.get<unknown>('matchlist', { query: Object.fromEntries(query), signal });
  if (!Array.isArray(data)) throw new TypeError('"matchlist" answer is not a list');
  return data.map((item) => matchModelFromJson(item));
}

export abstract class MatchesRemoteDataSource {
  /** Throws on any error of the request or of reading the answer. */
  abstract getMatches(date: Date, sport?: SportsType, signal?: AbortSignal): Promise<MatchModel[]>;
}

export class MatchesRemoteDataSourceImpl extends MatchesRemoteDataSource {
  constructor(private readonly api: SportsApiService) {
    super();
  }

  getMatches(date: Date, sport?: SportsType, signal?: AbortSignal): Promise<MatchModel[]> {
    return getMatchList(this.api, matchListQuery(date, sport), signal);
  }
}
