/*
 * Declares what the domain can ask about a player and wraps each question in a small use case
 * class. A use case holds the repository it was given and forwards its arguments, so callers
 * depend on the abstract class and not on how the data is fetched.
 */
import type { MatchEntity } from '@/core/models/match-model';
import type { Result } from '@/core/network/result';
import type { PlayerHonorsEntity, PlayerInfoEntity } from './player-entities';
import type { PlayerStatsEntity } from './player-stats';

/** One player's answers by its id; never throws, every failure is on the result. */
export abstract class PlayerRepository {
  abstract getPlayerInfo(playerId: string): Promise<Result<PlayerInfoEntity>>;
  abstract getPlayerMatches(playerId: string): Promise<Result<MatchEntity[]>>;
  abstract getPlayerHonors(playerId: string): Promise<Result<PlayerHonorsEntity[]>>;
  /**
   * The only operation that needs a season, since the statistics are counted per season.
   */
  abstract getPlayerStats(playerId: string, seasonId: string): Promise<Result<PlayerStatsEntity>>;
}

/**
 * The class itself is the key by which the service registry hands out the use case, as the
 * repository tests do.
 */
export class GetPlayerInfoUseCase {
  constructor(private readonly repository: PlayerRepository) {}
  call(playerId: string): Promise<Result<PlayerInfoEntity>> {
    // The result is passed on untouched, so a failure arrives here as a value to check, not as an
    // exception.
    return this.repository.getPlayerInfo(playerId);
  }
}

export class GetPlayerMatchesUseCase {
  constructor(private readonly repository: PlayerRepository) {}
  call(playerId: string): Promise<Result<MatchEntity[]>> {
    return this.repository.getPlayerMatches(playerId);
  }
}

export class GetPlayerHonorsUseCase {
  constructor(private readonly repository: PlayerRepository) {}
  call(playerId: string): Promise<Result<PlayerHonorsEntity[]>> {
    return this.repository.getPlayerHonors(playerId);
  }
}

export class GetPlayerStatsUseCase {
  constructor(private readonly repository: PlayerRepository) {}
  call(playerId: string, seasonId: string): Promise<Result<PlayerStatsEntity>> {
    return this.repository.getPlayerStats(playerId, seasonId);
  }
}
