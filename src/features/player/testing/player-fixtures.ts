/*
 * Supplies player tests with entities, a scripted repository and a registry holding the use cases.
 * The entity builders go through the real JSON readers and mappings, so a fixture has the same
 * defaults and conversions as a service answer. A test usually passes PlayerAnswers to the fake,
 * hands the fake to playerRegistry, and later reads statsAsked to see which seasons were
 * requested.
 */
import { ServiceRegistry } from '@/core/di/service-locator';
import type { MatchEntity } from '@/core/models/match-model';
import { success, type Result } from '@/core/network/result';
import { playerInfoModelFromJson } from '../data/player-models';
import { playerStatsModelFromJson } from '../data/player-stats-model';
import { type PlayerHonorsEntity, type PlayerInfoEntity } from '../domain/player-entities';
import { playerInfoModelToEntity } from '../data/player-mapping';
import {
  GetPlayerHonorsUseCase,
  GetPlayerInfoUseCase,
  GetPlayerMatchesUseCase,
  GetPlayerStatsUseCase,
  PlayerRepository,
} from '../domain/player-repository';
import { type PlayerStatsEntity } from '../domain/player-stats';
import { playerStatsModelToEntity } from '../data/player-stats-mapping';

export function playerInfo(json: Record<string, unknown> = {}): PlayerInfoEntity {
  // The caller's keys are spread last, so they replace the default uuid and name: { name: 'Bo' }
  // gives uuid 'p' with name 'Bo'.
  return playerInfoModelToEntity(playerInfoModelFromJson({ uuid: 'p', name: 'Ann', ...json }));
}

export function playerStats(json: Record<string, unknown> = {}): PlayerStatsEntity {
  return playerStatsModelToEntity(playerStatsModelFromJson(json));
}

export interface PlayerAnswers {
  info?: () => Promise<Result<PlayerInfoEntity>>;
  matches?: () => Promise<Result<MatchEntity[]>>;
  honors?: () => Promise<Result<PlayerHonorsEntity[]>>;
  stats?: (seasonId: string) => Promise<Result<PlayerStatsEntity>>;
}

/** Answers every player call at once unless told otherwise; records the statistics asked for. */
export class FakePlayerRepository extends PlayerRepository {
  /**
   * Season ids in call order, repeats included; the player id is not recorded.
   */
  readonly statsAsked: string[] = [];
  /**
   * Public and not readonly: each call reads the current answers, so a test can swap them between
   * two calls.
   */
  constructor(public answers: PlayerAnswers = {}) {
    super();
  }
  getPlayerInfo(): Promise<Result<PlayerInfoEntity>> {
    // The default applies only when no info function is set. A promise that rejects or holds a
    // failure is passed on as it is.
    return this.answers.info?.() ?? Promise.resolve(success(playerInfo()));
  }
  getPlayerMatches(): Promise<Result<MatchEntity[]>> {
    return this.answers.matches?.() ?? Promise.resolve(success([]));
  }
  getPlayerHonors(): Promise<Result<PlayerHonorsEntity[]>> {
    return this.answers.honors?.() ?? Promise.resolve(success([]));
  }
  getPlayerStats(_: string, seasonId: string): Promise<Result<PlayerStatsEntity>> {
    // Recorded before the answer is produced, so a request whose answer stays pending or fails
    // still counts.
    this.statsAsked.push(seasonId);
    return this.answers.stats?.(seasonId) ?? Promise.resolve(success(playerStats()));
  }
}

/**
 * All four use cases share the given repository, so what the fake records covers calls made
 * through any of them.
 */
export function playerRegistry(repo: PlayerRepository): ServiceRegistry {
  const registry = new ServiceRegistry();
  registry.registerSingleton(GetPlayerInfoUseCase, new GetPlayerInfoUseCase(repo));
  registry.registerSingleton(GetPlayerMatchesUseCase, new GetPlayerMatchesUseCase(repo));
  registry.registerSingleton(GetPlayerHonorsUseCase, new GetPlayerHonorsUseCase(repo));
  registry.registerSingleton(GetPlayerStatsUseCase, new GetPlayerStatsUseCase(repo));
  return registry;
}

/** Competitions with statistics: each entry a competition id and its season ids. */
export function withCompetitions(...entries: [string, string[]][]): Record<string, unknown> {
  // withCompetitions(['c1', ['s1', 's2']]) gives one player_stats entry named "Competition c1"
  // with the seasons "Season s1" and "Season s2"; without arguments the list is empty.
  return {
    player_stats: entries.map(([id, seasons]) => ({
      competition: { uuid: id, name: `Competition ${id}` },
      seasons: seasons.map((s) => ({ uuid: s, name: `Season ${s}` })),
    })),
  };
}
