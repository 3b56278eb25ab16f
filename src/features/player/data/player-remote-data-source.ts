/*
 * Fetches a player's profile, honours, matches and season statistics from the sports service and
 * turns the answers into models. A method of the class builds the query, and a module function
 * sends it and passes the raw answer to the reader of that model. The class keeps no state besides
 * the api it was given, so calls don't depend on their order.
 */
import { readJsonList } from '@/core/models/json';
import { matchModelFromJson, type MatchModel } from '@/core/models/match-model';
import type { SportsApiService } from '@/core/network/api-services';
import {
  playerHonorsModelFromJson,
  playerInfoModelFromJson,
  type PlayerHonorsModel,
  type PlayerInfoModel,
} from './player-models';
import { playerStatsModelFromJson, type PlayerStatsModel } from './player-stats-model';

type Query = Readonly<Record<string, unknown>>;

// The player operations of the sports service: GET with the query given, the answer's data read.

async function fetchPlayer(api: SportsApiService, query: Query): Promise<PlayerInfoModel> {
  // The answer is typed unknown, so its shape counts for nothing until the reader has accepted it.
  return playerInfoModelFromJson(await api.get<unknown>('player', { query }));
}

async function fetchPlayerHonors(
  api: SportsApiService,
  query: Query,
): Promise<PlayerHonorsModel[]> {
  // The reader is handed over as a function for the list's entries; one entry it can't read fails
  // the whole list rather than being skipped.
  return readJsonList(await api.get<unknown>('playerhonors', { query }), playerHonorsModelFromJson);
}

async function fetchPlayerMatches(api: SportsApiService, query: Query): Promise<MatchModel[]> {
  return readJsonList(await api.get<unknown>('playermatches', { query }), matchModelFromJson);
}

async function fetchPlayerStats(api: SportsApiService, query: Query): Promise<PlayerStatsModel> {
  return playerStatsModelFromJson(await api.get<unknown>('playerstats', { query }));
}

/** A player's answers by its id; errors of the request or of reading are thrown. */
export abstract class PlayerRemoteDataSource {
  abstract getPlayerInfo(playerId: string): Promise<PlayerInfoModel>;
  abstract getPlayerHonors(playerId: string): Promise<PlayerHonorsModel[]>;
  abstract getPlayerMatches(playerId: string): Promise<MatchModel[]>;
  abstract getPlayerStats(playerId: string, seasonId: string): Promise<PlayerStatsModel>;
}

export class PlayerRemoteDataSourceImpl extends PlayerRemoteDataSource {
  constructor(private readonly api: SportsApiService) {
    super();
  }

  getPlayerInfo(playerId: string): Promise<PlayerInfoModel> {
    return fetchPlayer(this.api, { uuid: playerId });
  }

  getPlayerHonors(playerId: string): Promise<PlayerHonorsModel[]> {
    return fetchPlayerHonors(this.api, { uuid: playerId });
  }

  getPlayerMatches(playerId: string): Promise<MatchModel[]> {
    return fetchPlayerMatches(this.api, { uuid: playerId });
  }

  getPlayerStats(playerId: string, seasonId: string): Promise<PlayerStatsModel> {
    // The only request with a second parameter: the season travels as season_id beside the
    // player's uuid.
    return fetchPlayerStats(this.api, { uuid: playerId, season_id: seasonId });
  }
}
