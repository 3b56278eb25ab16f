/*
 * Fetches the three kinds of season rankings. Each public method builds its query and passes it to
 * a small function that knows the path; all of them end in `fetchRankings`, which sends the GET
 * and reads the answer into models. The abort signal travels along unchanged.
 */
import { listOf } from '@/core/models/json';
import type { SportsApiService } from '@/core/network/api-services';
import { seasonStatisticsModelFromJson, type SeasonStatisticsModel } from './statistics-models';

type Query = Readonly<Record<string, unknown>>;

/**
 * The answer is requested as unknown and gets its type only through the reader. One malformed
 * entry makes the whole call reject instead of giving a partial list.
 */
async function fetchRankings(
  api: SportsApiService,
  path: string,
  query: Query,
  signal?: AbortSignal,
): Promise<SeasonStatisticsModel[]> {
  return listOf(await api.get<unknown>(path, { query, signal }), seasonStatisticsModelFromJson);
}

/** GET "seasonteamstats". */
const fetchSeasonTeamStats = (api: SportsApiService, query: Query, signal?: AbortSignal) =>
  fetchRankings(api, 'seasonteamstats', query, signal);

/** GET "seasonplayerstats". */
const fetchSeasonPlayerStats = (api: SportsApiService, query: Query, signal?: AbortSignal) =>
  fetchRankings(api, 'seasonplayerstats', query, signal);

/** GET "teamplayerstats". */
const fetchTeamPlayerStats = (api: SportsApiService, query: Query, signal?: AbortSignal) =>
  fetchRankings(api, 'teamplayerstats', query, signal);

/**
 * An abstract class still exists at run time, unlike an interface, so it can serve as a lookup key
 * in a service registry.
 */
export abstract class StatisticsRemoteDataSource {
  /** Each throws on any error of the request or of reading the answer. */
  abstract getSeasonTeamStats(
    seasonId: string,
    signal?: AbortSignal,
  ): Promise<SeasonStatisticsModel[]>;
  abstract getSeasonPlayerStats(
    seasonId: string,
    signal?: AbortSignal,
  ): Promise<SeasonStatisticsModel[]>;
  abstract getTeamPlayerStats(
    teamId: string,
    seasonId: string,
    signal?: AbortSignal,
  ): Promise<SeasonStatisticsModel[]>;
}

export class StatisticsRemoteDataSourceImpl extends StatisticsRemoteDataSource {
  constructor(private readonly api: SportsApiService) {
    super();
  }

  getSeasonTeamStats(seasonId: string, signal?: AbortSignal): Promise<SeasonStatisticsModel[]> {
    return fetchSeasonTeamStats(this.api, { uuid: seasonId }, signal);
  }

  getSeasonPlayerStats(seasonId: string, signal?: AbortSignal): Promise<SeasonStatisticsModel[]> {
    return fetchSeasonPlayerStats(this.api, { uuid: seasonId }, signal);
  }

  /**
   * Here uuid is the team, while in the two methods above it is the season. The query also
   * reverses the parameters: call("T9", "S1") sends season_id S1 first, then uuid T9.
   */
  getTeamPlayerStats(
    teamId: string,
    seasonId: string,
    signal?: AbortSignal,
  ): Promise<SeasonStatisticsModel[]> {
    return fetchTeamPlayerStats(this.api, { season_id: seasonId, uuid: teamId }, signal);
  }
}
