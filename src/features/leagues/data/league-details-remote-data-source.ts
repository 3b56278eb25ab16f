import { listOf } from '@/core/models/json';
import { matchModelFromJson, type MatchModel } from '@/core/models/match-model';
import type { SportsApiService } from '@/core/network/api-services';
import { knockoutModelFromJson, type KnockoutModel } from '@/features/knockout';
import { bestLineupModelFromJson, type BestLineupModel } from './best-lineup-models';
import { leagueDetailsModelFromJson, type LeagueDetailsModel } from './league-details-models';

type Query = Readonly<Record<string, unknown>>;

/** GET "competitioninfo": one competition object. */
async function fetchLeagueDetailsModel(
  api: SportsApiService,
  query: Query,
): Promise<LeagueDetailsModel> {
  return leagueDetailsModelFromJson(await api.get<unknown>('competitioninfo', { query }));
}

/** GET "fixtures": a list of match objects. */
async function fetchFixtures(
  api: SportsApiService,
  query: Query,
  signal?: AbortSignal,
): Promise<MatchModel[]> {
  return listOf(await api.get<unknown>('fixtures', { query, signal }), matchModelFromJson);
}

/** GET "seasonbestlineup": a list of best-lineup players. */
async function fetchSeasonBestLineup(
  api: SportsApiService,
  query: Query,
  signal?: AbortSignal,
): Promise<BestLineupModel[]> {
  return listOf(
    await api.get<unknown>('seasonbestlineup', { query, signal }),
    bestLineupModelFromJson,
  );
}

/** GET "bracket": the knockout brackets, groups and rounds of a season. */
async function fetchBracket(api: SportsApiService, query: Query): Promise<KnockoutModel> {
  return knockoutModelFromJson(await api.get<unknown>('bracket', { query }));
}

export abstract class LeagueDetailsRemoteDataSource {
  /** Each throws on any error of the request or of reading the answer. */
  abstract getCompetitionInfo(uuid: string): Promise<LeagueDetailsModel>;
  abstract getFixtures(seasonId: string, signal?: AbortSignal): Promise<MatchModel[]>;
  /** `uuid` names one best lineup of a season, never a season. */
  abstract getSeasonBestLineup(uuid: string, signal?: AbortSignal): Promise<BestLineupModel[]>;
  abstract getKnockout(seasonId: string): Promise<KnockoutModel>;
}

export class LeagueDetailsRemoteDataSourceImpl extends LeagueDetailsRemoteDataSource {
  constructor(private readonly api: SportsApiService) {
    super();
  }

  getCompetitionInfo(uuid: string): Promise<LeagueDetailsModel> {
    return fetchLeagueDetailsModel(this.api, { uuid });
  }

  getFixtures(seasonId: string, signal?: AbortSignal): Promise<MatchModel[]> {
    return fetchFixtures(this.api, { uuid: seasonId, app: 'quindle-app' }, signal);
  }

  getSeasonBestLineup(uuid: string, signal?: AbortSignal): Promise<BestLineupModel[]> {
    return fetchSeasonBestLineup(this.api, { uuid }, signal);
  }

  getKnockout(seasonId: string): Promise<KnockoutModel> {
    return fetchBracket(this.api, { uuid: seasonId });
  }
}
