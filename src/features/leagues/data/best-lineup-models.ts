/*
 * Reads best-lineup JSON into models, writes the models back under the same keys, and converts
 * them to the entities that the domain uses. A lineup keeps its players in `detail`, so each
 * lineup function maps that list through the player function of the same direction. The player
 * functions are exported as well, because the season lineup request answers with a bare list of
 * players and no lineup around them.
 */
import {
  asJsonObject,
  readInt,
  readModel,
  readModelList,
  readText,
  type JsonMap,
} from '@/core/models/json';
import type { PlayerEntity } from '@/core/models/player-models';
import {
  teamModelFromJson,
  teamModelToEntity,
  teamModelToJson,
  type TeamModel,
} from '@/core/models/team-models';
import type { LeagueBestLineupEntity } from '../domain/league-details-entities';

/** One player of a best lineup; the player itself comes in the shape of a team. */
export interface BestLineupModel {
  /**
   * Stays a text from the answer to the entity; a rating sent as a number fails the read.
   */
  readonly rating: string;
  /**
   * Whole numbers: a fraction is cut toward zero on reading, so 37.9 becomes 37.
   */
  readonly locationX: number;
  readonly locationY: number;
  readonly position: string;
  readonly team: TeamModel;
  readonly player: TeamModel;
}

/** One entry of the competition info's "best_lineups", with its players when sent along. */
export interface LeagueBestLineupModel {
  readonly uuid: string;
  readonly detail: readonly BestLineupModel[];
}

export function bestLineupModelFromJson(json: unknown): BestLineupModel {
  const o = asJsonObject(json);
  return {
    rating: readText(o, 'rating'),
    locationX: readInt(o, 'location_x'),
    locationY: readInt(o, 'location_y'),
    position: readText(o, 'position'),
    team: readModel(o, 'team', teamModelFromJson),
    player: readModel(o, 'player', teamModelFromJson),
  };
}

export function bestLineupModelToJson(m: BestLineupModel): JsonMap {
  return {
    rating: m.rating,
    location_x: m.locationX,
    location_y: m.locationY,
    position: m.position,
    team: teamModelToJson(m.team),
    player: teamModelToJson(m.player),
  };
}

export function leagueBestLineupModelFromJson(json: unknown): LeagueBestLineupModel {
  const o = asJsonObject(json);
  return {
    uuid: readText(o, 'uuid'),
    detail: readModelList(o, 'detail', bestLineupModelFromJson),
  };
}

export function leagueBestLineupModelToJson(m: LeagueBestLineupModel): JsonMap {
  return { uuid: m.uuid, detail: m.detail.map(bestLineupModelToJson) };
}

/** A best-lineup player as the pitch draws it: place, name, photo, rating and team. */
export function bestLineupModelToPlayerEntity(m: BestLineupModel): PlayerEntity {
  // Identity, photo and market value come from `player`, which has the shape of a team. The model
  // has no source for shirt number, captaincy, birthday, body data or country, so these get fixed
  // values, and a 0 there means "not known".
  return {
    x: m.locationX,
    y: m.locationY,
    id: m.player.uuid,
    name: m.player.name,
    logo: m.player.logo,
    shirtNumber: 0,
    position: m.position,
    rating: m.rating,
    isCaptain: false,
    birthday: 0,
    age: 0,
    weight: 0,
    height: 0,
    marketValue: m.player.marketValue,
    marketValueCurrency: '',
    preferredFoot: 0,
    mainPosition: '',
    country: { id: '', name: '', logo: '' },
    team: teamModelToEntity(m.team, { score: 0 }),
    positions: [],
  };
}

export function leagueBestLineupModelToEntity(m: LeagueBestLineupModel): LeagueBestLineupEntity {
  return { uuid: m.uuid, detail: m.detail.map(bestLineupModelToPlayerEntity) };
}
