/*
 * Asks the sports service for a team's details, honours, transfers and matches and turns the
 * answers into typed models. The class holds the service and builds the query from the team id; a
 * private function for each operation sends the request and passes the data to the matching
 * reader. Nothing is caught on this path, so failures travel up to the guard in the repository.
 */
import { readJsonList } from '@/core/models/json';
import { matchModelFromJson, type MatchModel } from '@/core/models/match-model';
import type { SportsApiService } from '@/core/network/api-services';
import {
  teamHonorModelFromJson,
  teamInfoModelFromJson,
  teamTransferModelFromJson,
  type TeamHonorModel,
  type TeamInfoModel,
  type TeamTransferModel,
} from './team-models';

type Query = Readonly<Record<string, unknown>>;

// The team operations of the sports service: GET with the query given, the answer's data read.

async function fetchTeam(api: SportsApiService, query: Query): Promise<TeamInfoModel> {
  // Requested as `unknown`, so the compiler allows no use of the answer before the reader has
  // checked it.
  return teamInfoModelFromJson(await api.get<unknown>('team', { query }));
}

async function fetchTeamHonors(api: SportsApiService, query: Query): Promise<TeamHonorModel[]> {
  // `readJsonList` applies the reader to the elements; one bad honour fails the whole list, as the
  // repository tests expect.
  return readJsonList(await api.get<unknown>('teamhonors', { query }), teamHonorModelFromJson);
}

async function fetchTeamTransfers(
  api: SportsApiService,
  query: Query,
): Promise<TeamTransferModel[]> {
  return readJsonList(await api.get<unknown>('teamtransfer', { query }), teamTransferModelFromJson);
}

async function fetchTeamMatches(api: SportsApiService, query: Query): Promise<MatchModel[]> {
  return readJsonList(await api.get<unknown>('teammatches', { query }), matchModelFromJson);
}

/** The team's answers by its id; errors of the request or of reading are thrown. */
export abstract class TeamRemoteDataSource {
  abstract getTeamInfo(teamId: string): Promise<TeamInfoModel>;
  abstract getTeamHonors(teamId: string): Promise<TeamHonorModel[]>;
  abstract getTeamTransfers(teamId: string): Promise<TeamTransferModel[]>;
  abstract getTeamMatches(teamId: string): Promise<MatchModel[]>;
}

export class TeamRemoteDataSourceImpl extends TeamRemoteDataSource {
  constructor(private readonly api: SportsApiService) {
    super();
  }

  getTeamInfo(teamId: string): Promise<TeamInfoModel> {
    return fetchTeam(this.api, { uuid: teamId });
  }

  getTeamHonors(teamId: string): Promise<TeamHonorModel[]> {
    return fetchTeamHonors(this.api, { uuid: teamId });
  }

  getTeamTransfers(teamId: string): Promise<TeamTransferModel[]> {
    return fetchTeamTransfers(this.api, { uuid: teamId });
  }

  getTeamMatches(teamId: string): Promise<MatchModel[]> {
    // The only request here that adds `app` to the id. A test compares the query exactly, so
    // changing it here or adding it elsewhere breaks that test.
    return fetchTeamMatches(this.api, { uuid: teamId, app: 'quindle-app' });
  }
}
