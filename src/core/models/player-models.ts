/*
 * Reads players, match incidents and coaches from service JSON into models, writes the models
 * back, and converts them to the entities meant for display. Each kind follows the same path: a
 * FromJson reader builds the model, and the model goes either to ToJson or to ToEntity. A player's
 * incidents and country are read and written by nested converters, so a failure in one of them
 * fails the player. Raw positions stay untouched on the model and are interpreted only on the way
 * to the entity. Apart from the constant empty team there is no shared data.
 */
import {
  asJsonObject,
  readInt,
  readModel,
  readModelList,
  readRawList,
  readText,
  type JsonMap,
} from './json';
import { parseLooseText } from './odds-models';
import {
  countryModelFromJson,
  countryModelToEntity,
  countryModelToJson,
  type CountryEntity,
  type CountryModel,
  type TeamEntity,
} from './team-models';

/** A player of a lineup, a squad or a best lineup. */
export interface PlayerModel {
  /**
   * Survives the JSON round trip but is not passed to PlayerEntity.
   */
  readonly first: number;
  /** 1 for the captain. */
  readonly captain: number;
  readonly name: string;
  readonly logo: string;
  readonly shirtNumber: number;
  /**
   * Independent of positions below: the entity copies this text as it is and takes mainPosition
   * from the list instead.
   */
  readonly position: string;
  /** Place on the pitch drawing. */
  readonly x: number;
  readonly y: number;
  /**
   * A text such as '7.5', passed on unparsed; code that compares ratings has to convert it first.
   */
  readonly rating: string;
  /**
   * Not carried over to PlayerEntity, so code that needs a player's events has to read them from
   * the model.
   */
  readonly incidents: readonly IncidentModel[];
  readonly uuid: string;
  /** Epoch seconds. */
  readonly birthday: number;
  readonly age: number;
  readonly weight: number;
  readonly height: number;
  readonly marketValue: number;
  readonly marketValueCurrency: string;
  readonly preferredFoot: number;
  /** Element 0 the main position, element 1 a list of further positions; kept as received. */
  readonly positions: readonly unknown[];
  readonly country: CountryModel;
}

/**
 * The uuid is kept for writing back; IncidentEntity takes over the name alone.
 */
export interface IncidentPlayerModel {
  readonly uuid: string;
  readonly name: string;
}

/** One event of a match (goal, card, substitution ...). */
export interface IncidentModel {
  readonly type: number;
  readonly homeScore: number;
  readonly awayScore: number;
  readonly minute: number;
  /** 1 for the home side. */
  readonly belong: number;
  readonly player: IncidentPlayerModel;
  /**
   * The minute as text, which can show added time: "45+2'" may come with minute 47.
   */
  readonly time: string;
  readonly assist1: IncidentPlayerModel;
  readonly inPlayer: IncidentPlayerModel;
  readonly outPlayer: IncidentPlayerModel;
}

export interface CoachModel {
  readonly name: string;
  readonly logo: string;
  readonly uuid: string;
}

export interface PlayerEntity {
  readonly x: number;
  readonly y: number;
  readonly id: string;
  readonly name: string;
  readonly logo: string;
  readonly shirtNumber: number;
  readonly position: string;
  readonly rating: string;
  readonly isCaptain: boolean;
  readonly birthday: number;
  readonly age: number;
  readonly weight: number;
  readonly height: number;
  readonly marketValue: number;
  readonly marketValueCurrency: string;
  readonly preferredFoot: number;
  /**
   * The first element of the model's positions as text, or '' when that list is empty.
   */
  readonly mainPosition: string;
  readonly country: CountryEntity;
  /**
   * playerModelToEntity fills in the empty team, so code that knows the real team has to supply it
   * afterwards.
   */
  readonly team: TeamEntity;
  /**
   * The further positions only; the main one is not repeated here.
   */
  readonly positions: readonly string[];
}

export interface IncidentEntity {
  readonly type: number;
  readonly time: string;
  readonly minute: number;
  /**
   * This and the other three names are '' when the incident doesn't involve such a player, so test
   * for '' and not for undefined.
   */
  readonly playerName: string;
  readonly inPlayerName: string;
  readonly outPlayerName: string;
  readonly assistPlayerName: string;
  readonly homeScore: number;
  readonly awayScore: number;
  readonly isHomeEvent: boolean;
}

export interface CoachEntity {
  readonly id: string;
  readonly name: string;
  readonly logo: string;
}

/**
 * Serves all four player roles of an incident, which therefore share one shape and the same empty
 * defaults.
 */
function incidentPlayerModelFromJson(json: unknown): IncidentPlayerModel {
  const o = asJsonObject(json);
  return { uuid: readText(o, 'uuid'), name: readText(o, 'name') };
}

export function incidentPlayerModelToJson(m: IncidentPlayerModel): JsonMap {
  return { uuid: m.uuid, name: m.name };
}

export function incidentModelFromJson(json: unknown): IncidentModel {
  const o = asJsonObject(json);
  return {
    type: readInt(o, 'type'),
    homeScore: readInt(o, 'home_score'),
    awayScore: readInt(o, 'away_score'),
    minute: readInt(o, 'minute'),
    belong: readInt(o, 'belong'),
    player: readModel(o, 'player', incidentPlayerModelFromJson),
    time: readText(o, 'time'),
    assist1: readModel(o, 'assist1', incidentPlayerModelFromJson),
    inPlayer: readModel(o, 'in_player', incidentPlayerModelFromJson),
    outPlayer: readModel(o, 'out_player', incidentPlayerModelFromJson),
  };
}

/**
 * Must use the same keys as incidentModelFromJson, because playerModelToJson writes nested
 * incidents through it and they are read back there.
 */
export function incidentModelToJson(m: IncidentModel): JsonMap {
  return {
    type: m.type,
    home_score: m.homeScore,
    away_score: m.awayScore,
    minute: m.minute,
    belong: m.belong,
    player: incidentPlayerModelToJson(m.player),
    time: m.time,
    assist1: incidentPlayerModelToJson(m.assist1),
    in_player: incidentPlayerModelToJson(m.inPlayer),
    out_player: incidentPlayerModelToJson(m.outPlayer),
  };
}

export function playerModelFromJson(json: unknown): PlayerModel {
  const o = asJsonObject(json);
  return {
    first: readInt(o, 'first'),
    captain: readInt(o, 'captain'),
    name: readText(o, 'name'),
    logo: readText(o, 'logo'),
    shirtNumber: readInt(o, 'shirt_number'),
    position: readText(o, 'position'),
    x: readInt(o, 'x'),
    y: readInt(o, 'y'),
    rating: readText(o, 'rating'),
    incidents: readModelList(o, 'incidents', incidentModelFromJson),
    uuid: readText(o, 'uuid'),
    birthday: readInt(o, 'birthday'),
    age: readInt(o, 'age'),
    weight: readInt(o, 'weight'),
    height: readInt(o, 'height'),
    marketValue: readInt(o, 'market_value'),
    marketValueCurrency: readText(o, 'market_value_currency'),
    preferredFoot: readInt(o, 'preferred_foot'),
    positions: readRawList(o, 'positions'),
    country: readModel(o, 'country', countryModelFromJson),
  };
}

/**
 * The spread copies only the outer positions array; the nested list of further positions is still
 * the model's own, so treat the result as read-only.
 */
export function playerModelToJson(m: PlayerModel): JsonMap {
  return {
    first: m.first,
    captain: m.captain,
    name: m.name,
    logo: m.logo,
    shirt_number: m.shirtNumber,
    position: m.position,
    x: m.x,
    y: m.y,
    rating: m.rating,
    incidents: m.incidents.map(incidentModelToJson),
    uuid: m.uuid,
    birthday: m.birthday,
    age: m.age,
    weight: m.weight,
    height: m.height,
    market_value: m.marketValue,
    market_value_currency: m.marketValueCurrency,
    preferred_foot: m.preferredFoot,
    positions: [...m.positions],
    country: countryModelToJson(m.country),
  };
}

export function coachModelFromJson(json: unknown): CoachModel {
  const o = asJsonObject(json);
  return { name: readText(o, 'name'), logo: readText(o, 'logo'), uuid: readText(o, 'uuid') };
}

/**
 * The keys are written in the order name, logo, uuid, which a test checks.
 */
export function coachModelToJson(m: CoachModel): JsonMap {
  return { name: m.name, logo: m.logo, uuid: m.uuid };
}

/** The team of a player converted without knowing it. */
const noTeam: TeamEntity = {
  id: '',
  name: '',
  logo: '',
  isNational: false,
  marketValue: 0,
  score: 0,
  scores: [],
};

/**
 * ['D', [2, 'F']] gives ['2', 'F'], while ['D', 'F'], ['D'] and [] all give an empty list, because
 * the second element must itself be an array.
 */
function furtherPositions(positions: readonly unknown[]): string[] {
  const further = positions[1];
  return positions.length >= 2 && Array.isArray(further) ? further.map(parseLooseText) : [];
}

/**
 * Every player gets the same noTeam object, so set a team by building a new entity, not by
 * changing that one in place. The positions list is split in two: ['A', ['B', 'C']] gives
 * mainPosition 'A' and positions ['B', 'C'].
 */
export function playerModelToEntity(m: PlayerModel): PlayerEntity {
  return {
    x: m.x,
    y: m.y,
    id: m.uuid,
    name: m.name,
    logo: m.logo,
    shirtNumber: m.shirtNumber,
    position: m.position,
    rating: m.rating,
    isCaptain: m.captain === 1,
    birthday: m.birthday,
    age: m.age,
    weight: m.weight,
    height: m.height,
    marketValue: m.marketValue,
    marketValueCurrency: m.marketValueCurrency,
    preferredFoot: m.preferredFoot,
    mainPosition: m.positions.length ? parseLooseText(m.positions[0]) : '',
    country: countryModelToEntity(m.country),
    team: noTeam,
    positions: furtherPositions(m.positions),
  };
}

/**
 * Flattens the four nested players to their names, so an incident can no longer be matched to a
 * player by uuid after this step. Any belong other than 1, including the 0 of a missing value,
 * counts as not home.
 */
export function incidentModelToEntity(m: IncidentModel): IncidentEntity {
  return {
    type: m.type,
    time: m.time,
    minute: m.minute,
    playerName: m.player.name,
    inPlayerName: m.inPlayer.name,
    outPlayerName: m.outPlayer.name,
    assistPlayerName: m.assist1.name,
    homeScore: m.homeScore,
    awayScore: m.awayScore,
    isHomeEvent: m.belong === 1,
  };
}

export function coachModelToEntity(m: CoachModel): CoachEntity {
  return { id: m.uuid, name: m.name, logo: m.logo };
}
