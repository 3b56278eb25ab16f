/*
 * Describes the player and honour answers as typed models and converts them from and to the
 * service's JSON. Each reader first checks that it was given an object, then reads field by field
 * and hands nested objects and lists to smaller readers. Player data falls back to empty texts,
 * zeros, empty lists and empty models when keys are missing, while honours go through stricter
 * helpers that throw. A wrong type deep inside fails the whole read. The writers mirror the
 * readers, so a key changed on one side must be changed on the other.
 */
import {
  asJsonObject,
  JsonReadError,
  listOf,
  readInt,
  readModel,
  readModelList,
  readOptionalModel,
  readRawList,
  readText,
  toInt,
  within,
  type JsonMap,
  type JsonObject,
} from '@/core/models/json';
import {
  countryModelFromJson,
  countryModelToJson,
  teamModelFromJson,
  teamModelToJson,
  type CountryModel,
  type TeamModel,
} from '@/core/models/team-models';

/** The player's current club. */
export interface PlayerTeamModel {
  readonly competitionId: string;
  readonly name: string;
  readonly logo: string;
  /**
   * A number and not a flag, as sent; the mapping to entities takes 1 as national and every other
   * value as not.
   */
  readonly national: number;
  readonly uuid: string;
}

/** A club of a transfer. */
export interface PlayerTransferTeamModel {
  readonly name: string;
  readonly logo: string;
  readonly national: number;
  readonly uuid: string;
}

export interface PlayerTransferModel {
  readonly transferType: number;
  /** Epoch seconds. */
  readonly transferTime: number;
  /** Euros. */
  readonly transferFee: number;
  readonly transferDesc: string;
  readonly fromTeam: PlayerTransferTeamModel;
  readonly toTeam: PlayerTransferTeamModel;
}

export interface PlayerCompetitionModel {
  readonly uuid: string;
  readonly logo: string;
  readonly name: string;
}

/** A season; its uuid is the "season_id" of the statistics request. */
export interface PlayerSeasonModel {
  readonly uuid: string;
  readonly name: string;
}

/** A competition in which the player has statistics. */
export interface PlayerCompetitionStatsModel {
  /**
   * Names the competition once, with the seasons that can be asked for below it.
   */
  readonly competition: PlayerCompetitionModel;
  readonly seasons: readonly PlayerSeasonModel[];
}

/** The answer of "player". */
export interface PlayerInfoModel {
  readonly name: string;
  readonly logo: string;
  readonly nationalLogo: string;
  /** Epoch seconds. */
  readonly birthday: number;
  readonly age: number;
  readonly weight: number;
  readonly height: number;
  readonly countryId: string;
  readonly nationality: string;
  /**
   * A whole number: a fraction sent by the service is cut off when read, so 99.9 is kept as 99.
   */
  readonly marketValue: number;
  /** Put before the amount. */
  readonly marketValueCurrency: string;
  /** Epoch seconds. */
  readonly contractUntil: number;
  /** 1 right, 2 left, 3 both. */
  readonly preferredFoot: number;
  /** Triples of code, rating and average score. */
  readonly ability: readonly (readonly number[])[];
  /** Group 0 the advantages, group 1 the disadvantages; each a list of code and ranking pairs. */
  readonly characteristics: readonly (readonly (readonly number[])[])[];
  readonly position: string;
  /** Texts or lists of texts, kept as received. */
  readonly positions: readonly unknown[];
  readonly uuid: string;
  readonly sportId: number;
  readonly shirtNumber: number;
  readonly transfer: readonly PlayerTransferModel[];
  readonly team: PlayerTeamModel;
  readonly country: CountryModel;
  readonly playerStats: readonly PlayerCompetitionStatsModel[];
}

/** An honour as the player answers name it (the team feature has its own). */
export interface HonorModel {
  readonly uuid: string;
  readonly logo: string;
  readonly name: string;
}

/** One won instance of an honour. */
export interface HonorItemModel {
  /**
   * Undefined when no team was sent. The club in the player information differs: there a missing
   * one becomes a model with empty fields.
   */
  readonly team: TeamModel | undefined;
  readonly season: string;
}

export interface PlayerHonorsModel {
  readonly honor: HonorModel;
  readonly items: readonly HonorItemModel[];
}

/**
 * Reads a key that must be there. Missing and null both throw, with different wording, and the key
 * goes along as the error's path. Otherwise the given reader gets the value, run under the same
 * key.
 */
function requiredField<T>(json: JsonObject, key: string, read: (value: unknown) => T): T {
  // Only the object's own keys count. Without this check a key such as "constructor" would find an
  // inherited value and pass as present.
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (value === null || value === undefined) {
    // A null name gives "required, got null" and an absent one "required, got nothing".
    throw new JsonReadError(`required, got ${value === null ? 'null' : 'nothing'}`, [key]);
  }
  return within(key, () => read(value));
}

/**
 * Checks presence and type only, so an empty text is accepted. A number is refused and not turned
 * into a text.
 */
const requiredText = (json: JsonObject, key: string): string =>
  requiredField(json, key, (v) => {
    if (typeof v !== 'string') throw new JsonReadError('expected a text');
    return v;
  });

/**
 * Reads one innermost list, such as an ability or a code and ranking pair. The length is not
 * checked, so [2, 70.8] is kept as [2, 70], and code using these lists must expect short ones.
 */
const intList = (value: unknown): number[] => listOf(value, toInt);

/**
 * Every field has a default, so an empty object gives empty texts and 0 for national.
 */
function playerTeamModelFromJson(json: unknown): PlayerTeamModel {
  const o = asJsonObject(json);
  return {
    competitionId: readText(o, 'competition_id'),
    name: readText(o, 'name'),
    logo: readText(o, 'logo'),
    national: readInt(o, 'national'),
    uuid: readText(o, 'uuid'),
  };
}

export function playerTeamModelToJson(m: PlayerTeamModel): JsonMap {
  return {
    competition_id: m.competitionId,
    name: m.name,
    logo: m.logo,
    national: m.national,
    uuid: m.uuid,
  };
}

function playerTransferTeamModelFromJson(json: unknown): PlayerTransferTeamModel {
  const o = asJsonObject(json);
  return {
    name: readText(o, 'name'),
    logo: readText(o, 'logo'),
    national: readInt(o, 'national'),
    uuid: readText(o, 'uuid'),
  };
}

export function playerTransferTeamModelToJson(m: PlayerTransferTeamModel): JsonMap {
  return { name: m.name, logo: m.logo, national: m.national, uuid: m.uuid };
}

/**
 * Both clubs are read as nested models. A club sent as a text throws, and since nothing here
 * catches it, one such transfer fails the whole player, unlike a bad date, which is only dealt
 * with later in the mapping.
 */
function playerTransferModelFromJson(json: unknown): PlayerTransferModel {
  const o = asJsonObject(json);
  return {
    transferType: readInt(o, 'transfer_type'),
    transferTime: readInt(o, 'transfer_time'),
    transferFee: readInt(o, 'transfer_fee'),
    transferDesc: readText(o, 'transfer_desc'),
    fromTeam: readModel(o, 'from_team', playerTransferTeamModelFromJson),
    toTeam: readModel(o, 'to_team', playerTransferTeamModelFromJson),
  };
}

/**
 * Must use the same keys as playerTransferModelFromJson, or a written transfer would read back
 * with defaults in place of its values.
 */
export function playerTransferModelToJson(m: PlayerTransferModel): JsonMap {
  return {
    transfer_type: m.transferType,
    transfer_time: m.transferTime,
    transfer_fee: m.transferFee,
    transfer_desc: m.transferDesc,
    from_team: playerTransferTeamModelToJson(m.fromTeam),
    to_team: playerTransferTeamModelToJson(m.toTeam),
  };
}

function playerCompetitionModelFromJson(json: unknown): PlayerCompetitionModel {
  const o = asJsonObject(json);
  return { uuid: readText(o, 'uuid'), logo: readText(o, 'logo'), name: readText(o, 'name') };
}

function playerSeasonModelFromJson(json: unknown): PlayerSeasonModel {
  const o = asJsonObject(json);
  return { uuid: readText(o, 'uuid'), name: readText(o, 'name') };
}

/**
 * A competition without seasons is kept and gets an empty list.
 */
function playerCompetitionStatsModelFromJson(json: unknown): PlayerCompetitionStatsModel {
  const o = asJsonObject(json);
  return {
    competition: readModel(o, 'competition', playerCompetitionModelFromJson),
    seasons: readModelList(o, 'seasons', playerSeasonModelFromJson),
  };
}

export function playerCompetitionStatsModelToJson(m: PlayerCompetitionStatsModel): JsonMap {
  return {
    competition: { uuid: m.competition.uuid, logo: m.competition.logo, name: m.competition.name },
    seasons: m.seasons.map((s) => ({ uuid: s.uuid, name: s.name })),
  };
}

/**
 * The reader for the "player" answer. Characteristics are nested three deep: readModelList walks
 * the groups, listOf the pairs of a group and intList the numbers of a pair, so [[[6, 1]], [[17,
 * 3]]] keeps its shape. Positions are taken raw, because an entry may be a text or a list of
 * texts, and their types are not checked here.
 */
export function playerInfoModelFromJson(json: unknown): PlayerInfoModel {
  const o = asJsonObject(json);
  return {
    name: readText(o, 'name'),
    logo: readText(o, 'logo'),
    nationalLogo: readText(o, 'national_logo'),
    birthday: readInt(o, 'birthday'),
    age: readInt(o, 'age'),
    weight: readInt(o, 'weight'),
    height: readInt(o, 'height'),
    countryId: readText(o, 'country_id'),
    nationality: readText(o, 'nationality'),
    marketValue: readInt(o, 'market_value'),
    marketValueCurrency: readText(o, 'market_value_currency'),
    contractUntil: readInt(o, 'contract_until'),
    preferredFoot: readInt(o, 'preferred_foot'),
    ability: readModelList(o, 'ability', intList),
    characteristics: readModelList(o, 'characteristics', (group) => listOf(group, intList)),
    position: readText(o, 'position'),
    positions: readRawList(o, 'positions'),
    uuid: readText(o, 'uuid'),
    sportId: readInt(o, 'sport_id'),
    shirtNumber: readInt(o, 'shirt_number'),
    transfer: readModelList(o, 'transfer', playerTransferModelFromJson),
    team: readModel(o, 'team', playerTeamModelFromJson),
    country: readModel(o, 'country', countryModelFromJson),
    playerStats: readModelList(o, 'player_stats', playerCompetitionStatsModelFromJson),
  };
}

/**
 * The number lists are copied at each level, so changing the written JSON leaves the model's
 * abilities and characteristics alone. Positions are copied at the outer level only: a list inside
 * them is shared with the model.
 */
export function playerInfoModelToJson(m: PlayerInfoModel): JsonMap {
  return {
    name: m.name,
    logo: m.logo,
    national_logo: m.nationalLogo,
    birthday: m.birthday,
    age: m.age,
    weight: m.weight,
    height: m.height,
    country_id: m.countryId,
    nationality: m.nationality,
    market_value: m.marketValue,
    market_value_currency: m.marketValueCurrency,
    contract_until: m.contractUntil,
    preferred_foot: m.preferredFoot,
    ability: m.ability.map((a) => [...a]),
    characteristics: m.characteristics.map((g) => g.map((p) => [...p])),
    position: m.position,
    positions: [...m.positions],
    uuid: m.uuid,
    sport_id: m.sportId,
    shirt_number: m.shirtNumber,
    transfer: m.transfer.map(playerTransferModelToJson),
    team: playerTeamModelToJson(m.team),
    country: countryModelToJson(m.country),
    player_stats: m.playerStats.map(playerCompetitionStatsModelToJson),
  };
}

/**
 * All three texts are required, so one null name fails the honour and with it the whole answer.
 */
function honorModelFromJson(json: unknown): HonorModel {
  const o = asJsonObject(json);
  return {
    uuid: requiredText(o, 'uuid'),
    logo: requiredText(o, 'logo'),
    name: requiredText(o, 'name'),
  };
}

/**
 * The team may be absent but the season may not: an empty object throws, while a season alone is a
 * complete item.
 */
function honorItemModelFromJson(json: unknown): HonorItemModel {
  const o = asJsonObject(json);
  return {
    team: readOptionalModel(o, 'team', teamModelFromJson),
    season: requiredText(o, 'season'),
  };
}

/**
 * The honour is required and the items are not: without them the list is empty, but without the
 * honour the read throws even if items were sent.
 */
export function playerHonorsModelFromJson(json: unknown): PlayerHonorsModel {
  const o = asJsonObject(json);
  return {
    honor: requiredField(o, 'honor', honorModelFromJson),
    items: readModelList(o, 'items', honorItemModelFromJson),
  };
}

/**
 * A missing team is written as an explicit null, which the reader turns back into undefined, so
 * the round trip keeps the item as it was.
 */
export function playerHonorsModelToJson(m: PlayerHonorsModel): JsonMap {
  return {
    honor: { uuid: m.honor.uuid, logo: m.honor.logo, name: m.honor.name },
    items: m.items.map((i) => ({
      team: i.team ? teamModelToJson(i.team) : null,
      season: i.season,
    })),
  };
}
