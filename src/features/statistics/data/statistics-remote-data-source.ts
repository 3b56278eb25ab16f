import { listOf } from '@/core/models/json';
import type { SportsApiService } from '@/core/network/api-services';
import { seasonStatisticsModelFromJson, type SeasonStatisticsModel } from './statistics-models';

type Query = Readonly<Record<string, unknown>>;

async function fetchRankings(
  api: SportsApiService,
  path: string,
  query: Query,
): Promise<SeasonStatisticsModel[]> {
  return listOf(await api.get<unknown>(path, { query }), seasonStatisticsModelFromJson);
}

/** GET "seasonteamstats". */
export const fetchSeasonTeamStats = (api: SportsApiService, query: Query) =>
  fetchRankings(api, 'seasonteamstats', query);

/** GET "seasonplayerstats". */
export const fetchSeasonPlayerStats = (api: SportsApiService, query: Query) =>
  fetchRankings(api, 'seasonplayerstats', query);

/** GET "teamplayerstats". */
export const fetchTeamPlayerStats = (api: SportsApiService, query: Query) =>
  fetchRankings(api, 'teamplayerstats', query);

export abstract class StatisticsRemoteDataSource {
  /** Each throws on any error of the request or of reading the answer. */
  abstract getSeasonTeamStats(seasonId: string): Promise<SeasonStatisticsModel[]>;
  abstract getSeasonPlayerStats(seasonId: string): Promise<SeasonStatisticsModel[]>;
  abstract getTeamPlayerStats(teamId: string, seasonId: string): Promise<SeasonStatisticsModel[]>;
}

export class StatisticsRemoteDataSourceImpl extends StatisticsRemoteDataSource {
  constructor(private readonly api: SportsApiService) {
    super();
  }

  getSeasonTeamStats(seasonId: string): Promise<SeasonStatisticsModel[]> {
    return fetchSeasonTeamStats(this.api, { uuid: seasonId });
  }

  getSeasonPlayerStats(seasonId: string): Promise<SeasonStatisticsModel[]> {
    return fetchSeasonPlayerStats(this.api, { uuid: seasonId });
  }

  getTeamPlayerStats(teamId: string, seasonId: string): Promise<SeasonStatisticsModel[]> {
    return fetchTeamPlayerStats(this.api, { season_id: seasonId, uuid: teamId });
  }
}
