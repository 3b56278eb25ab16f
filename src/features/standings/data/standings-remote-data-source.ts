import type { SportsApiService } from '@/core/network/api-services';
import { standingsModelFromJson, type StandingsModel } from './standings-models';

/** GET "standing": one object with the season's stages, promotions and tables. */
async function fetchStanding(
  api: SportsApiService,
  query: Readonly<Record<string, unknown>>,
): Promise<StandingsModel> {
  return standingsModelFromJson(await api.get<unknown>('standing', { query }));
}

export abstract class StandingsRemoteDataSource {
  /** Throws on any error of the request or of reading the answer. */
  abstract getStandings(seasonId: string): Promise<StandingsModel>;
}

export class StandingsRemoteDataSourceImpl extends StandingsRemoteDataSource {
  constructor(private readonly api: SportsApiService) {
    super();
  }

  getStandings(seasonId: string): Promise<StandingsModel> {
    return fetchStanding(this.api, { uuid: seasonId });
  }
}
