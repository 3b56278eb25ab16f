/*
 * Loads a player's data through the remote data source, maps the models to domain entities and
 * returns them wrapped in a Result. Fetching and mapping both run inside the function given to the
 * guard, so an error from either step reaches the guard instead of the caller. Moving a step out
 * of that function would let its errors escape as rejections.
 */
import { matchModelToEntity, type MatchEntity } from '@/core/models/match-model';
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import type { Result } from '@/core/network/result';
import { type PlayerHonorsEntity, type PlayerInfoEntity } from '../domain/player-entities';
import { playerHonorsModelToEntity, playerInfoModelToEntity } from './player-mapping';
import { PlayerRepository } from '../domain/player-repository';
import { type PlayerStatsEntity } from '../domain/player-stats';
import { playerStatsModelToEntity } from './player-stats-mapping';
import type { PlayerRemoteDataSource } from './player-remote-data-source';

export class PlayerRepositoryImpl extends PlayerRepository {
  constructor(
    private readonly remote: PlayerRemoteDataSource,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  getPlayerInfo(playerId: string): Promise<Result<PlayerInfoEntity>> {
    return this.guard.safeApiCall(
      async () => playerInfoModelToEntity(await this.remote.getPlayerInfo(playerId)),
      'getPlayerInfo',
    );
  }

  getPlayerMatches(playerId: string): Promise<Result<MatchEntity[]>> {
    // map also passes the index and the array, so a second parameter added to matchModelToEntity
    // would receive the index here.
    return this.guard.safeApiCall(
      async () => (await this.remote.getPlayerMatches(playerId)).map(matchModelToEntity),
      'getPlayerMatches',
    );
  }

  getPlayerHonors(playerId: string): Promise<Result<PlayerHonorsEntity[]>> {
    return this.guard.safeApiCall(
      async () => (await this.remote.getPlayerHonors(playerId)).map(playerHonorsModelToEntity),
      'getPlayerHonors',
    );
  }

  getPlayerStats(playerId: string, seasonId: string): Promise<Result<PlayerStatsEntity>> {
    // The string names the operation for the guard and has to be kept in step by hand when the
    // method is renamed.
    return this.guard.safeApiCall(
      async () => playerStatsModelToEntity(await this.remote.getPlayerStats(playerId, seasonId)),
      'getPlayerStats',
    );
  }
}
