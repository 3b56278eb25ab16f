/*
 * Converts statistics categories and their rankings between JSON, data models and domain entities.
 * Reading goes from the category down to each ranking entry, which hands its player, team and
 * country to the shared core converters; writing and the step to entities follow the same nesting.
 */
import { asJsonObject, readModel, readModelList, readText, type JsonMap } from '@/core/models/json';
import {
  playerModelFromJson,
  playerModelToEntity,
  playerModelToJson,
  type PlayerModel,
} from '@/core/models/player-models';
import {
  teamModelFromJson,
  teamModelToEntity,
  teamModelToJson,
  type TeamModel,
} from '@/core/models/team-models';
import type { SeasonStatisticsEntity, StatisticsRankEntity } from '../domain/statistics-entities';

/** One entry of a ranking; the country has the shape of a team. */
export interface StatisticsRankModel {
  /**
   * All three parts are required, because reading fills in an empty model where an entry lacks
   * one.
   */
  readonly player: PlayerModel;
  readonly team: TeamModel;
  readonly country: TeamModel;
  /** The figure as sent (a count, or a decimal for ratings). */
  readonly value: string;
}

/** One statistics category: its machine key, its display name and its ranking. */
export interface SeasonStatisticsModel {
  readonly type: string;
  readonly name: string;
  readonly rank: readonly StatisticsRankModel[];
}

/**
 * The country is read with the team converter, and the same pairing has to hold when writing and
 * when converting to an entity.
 */
function statisticsRankModelFromJson(json: unknown): StatisticsRankModel {
  const o = asJsonObject(json);
  return {
    player: readModel(o, 'player', playerModelFromJson),
    team: readModel(o, 'team', teamModelFromJson),
    country: readModel(o, 'country', teamModelFromJson),
    value: readText(o, 'value'),
  };
}

/**
 * A category without a ranking is kept with an empty list and not dropped.
 */
export function seasonStatisticsModelFromJson(json: unknown): SeasonStatisticsModel {
  const o = asJsonObject(json);
  return {
    type: readText(o, 'type'),
    name: readText(o, 'name'),
    rank: readModelList(o, 'rank', statisticsRankModelFromJson),
  };
}

/**
 * Uses the same keys as the reader above, so a renamed key has to be changed in both.
 */
export function statisticsRankModelToJson(m: StatisticsRankModel): JsonMap {
  return {
    player: playerModelToJson(m.player),
    team: teamModelToJson(m.team),
    country: teamModelToJson(m.country),
    value: m.value,
  };
}

export function seasonStatisticsModelToJson(m: SeasonStatisticsModel): JsonMap {
  return { type: m.type, name: m.name, rank: m.rank.map(statisticsRankModelToJson) };
}

/**
 * The value stays text all the way: "7" arrives in the entity as "7", so a caller that wants to
 * compare figures has to parse them.
 */
function statisticsRankToEntity(m: StatisticsRankModel): StatisticsRankEntity {
  return {
    player: playerModelToEntity(m.player),
    team: teamModelToEntity(m.team),
    country: teamModelToEntity(m.country),
    value: m.value,
  };
}

/**
 * Categories and their entries keep the order in which they were sent; nothing is sorted here.
 */
export function seasonStatisticsToEntity(m: SeasonStatisticsModel): SeasonStatisticsEntity {
  return { type: m.type, name: m.name, rank: m.rank.map(statisticsRankToEntity) };
}
