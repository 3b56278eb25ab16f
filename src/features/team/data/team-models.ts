/*
 * Gives the team answers typed, read-only shapes and converts them from raw JSON and back. Each
 * `...FromJson` function first checks its input with `asJsonObject`, then takes its fields by
 * snake_case key and hands nested objects and lists to other readers; the `...ToJson` functions
 * write the same keys again. Two levels of strictness meet here: statistics and standings insist
 * on their keys through `requiredField`, while the team, honour and transfer readers use the
 * shared `read...` helpers, which put up with missing keys. A field added to a shape therefore has
 * to be added to both directions.
 */
import {
  asJsonObject,
  JsonReadError,
  listOf,
  readInt,
  readModel,
  readModelList,
  readOptionalText,
  readText,
  readTextList,
  within,
  type JsonMap,
  type JsonObject,
} from '@/core/models/json';
import {
  coachModelFromJson,
  coachModelToJson,
  playerModelFromJson,
  playerModelToJson,
  type CoachModel,
  type PlayerModel,
} from '@/core/models/player-models';
import {
  seasonModelFromJson,
  seasonModelToJson,
  venueModelFromJson,
  venueModelToJson,
  type SeasonModel,
  type VenueModel,
} from '@/core/models/season-models';
import {
  competitionModelFromJson,
  competitionModelToJson,
  countryModelFromJson,
  countryModelToJson,
  teamModelFromJson,
  teamModelToJson,
  type CompetitionModel,
  type CountryModel,
  type TeamModel,
} from '@/core/models/team-models';

/** One competition in which the team has statistics, with its seasons. */
export interface TeamStatModel {
  readonly competition: CompetitionModel;
  readonly seasons: readonly SeasonModel[];
}

/** One competition table the team stands in; `uuid` is the table's season. */
export interface StandingModel {
  readonly uuid: string;
  readonly competitionId: string;
  /**
   * The one field of a standing that may be absent; undefined here becomes null when written back.
   */
  readonly logo: string | undefined;
  readonly name: string;
}

/** The answer of "team". */
export interface TeamInfoModel {
  readonly competitionId: string;
  readonly name: string;
  readonly logo: string;
  /** 1 for a national team. */
  readonly national: number;
  /** A year, epoch seconds or epoch milliseconds. */
  readonly foundationTime: number;
  readonly website: string;
  /**
   * Kept as a plain number; the currency travels separately, so 1234567 with "EUR" becomes "1.23M
   * EUR" only after mapping to the entity.
   */
  readonly marketValue: number;
  readonly marketValueCurrency: string;
  /**
   * Read from the answer's own count, not derived from the length of `players`, so the two can
   * differ.
   */
  readonly totalPlayers: number;
  readonly foreignPlayers: number;
  readonly nationalPlayers: number;
  readonly uuid: string;
  readonly sportId: number;
  readonly virtual: number;
  /** 1 male, 2 female. */
  readonly gender: number;
  readonly country: CountryModel;
  /**
   * A list in spite of the singular name, matching the `venue` key it is read from.
   */
  readonly venue: readonly VenueModel[];
  readonly players: readonly PlayerModel[];
  readonly coach: CoachModel;
  readonly hasSquad: number;
  readonly teamStats: readonly TeamStatModel[];
  /**
   * Has the same element shape as `teamStats` and goes through the same strict reader, but comes
   * from its own key `player_stats`.
   */
  readonly playerStats: readonly TeamStatModel[];
  readonly standings: readonly StandingModel[];
}

/** An honour as the team answers name it (the player feature has its own). */
export interface HonorModel {
  readonly uuid: string;
  readonly logo: string;
  readonly name: string;
}

export interface TeamHonorModel {
  readonly honor: HonorModel;
  /** The seasons in which the honour was won. */
  readonly seasons: readonly string[];
}

/**
 * One move of a player between two clubs, with values still raw. The time becomes a date only in
 * the mapping the repository calls, where a number outside the range of dates raises a RangeError.
 */
export interface TeamTransferModel {
  readonly player: PlayerModel;
  /** A transfer type code. */
  readonly transferType: number;
  /** Epoch seconds. */
  readonly transferTime: number;
  readonly transferFee: number;
  readonly transferDesc: string;
  /** The club the player leaves. */
  readonly fromTeam: TeamModel;
  /** The club the player joins. */
  readonly toTeam: TeamModel;
}

/** A key that must be there: missing or null fails the read. */
function requiredField<T>(json: JsonObject, key: string, read: (value: unknown) => T): T {
  // Looks at own properties only, so a key such as "toString" is not found on the prototype.
  // Calling through `Object.prototype` also works when the JSON itself has a key named
  // "hasOwnProperty".
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  // An absent key and an explicit null both fail, but the message tells them apart: "nothing" for
  // the first, "null" for the second.
  if (value === null || value === undefined) {
    throw new JsonReadError(`required, got ${value === null ? 'null' : 'nothing'}`, [key]);
  }
  // Reached only with a real value, so `read` never has to deal with null or undefined.
  return within(key, () => read(value));
}

/**
 * A required key that must also hold a string: the number 5 is refused, not converted, while an
 * empty string passes.
 */
const requiredText = (json: JsonObject, key: string): string =>
  requiredField(json, key, (v) => {
    // Thrown without a key, because `requiredField` runs this callback inside `within`, which is
    // given the key.
    if (typeof v !== 'string') throw new JsonReadError('expected a text');
    return v;
  });

/**
 * Both keys must be present, so `{ competition: {...}, seasons: null }` throws; an empty seasons
 * array gets past the null check.
 */
function teamStatModelFromJson(json: unknown): TeamStatModel {
  const o = asJsonObject(json);
  return {
    competition: requiredField(o, 'competition', competitionModelFromJson),
    seasons: requiredField(o, 'seasons', (v) => listOf(v, seasonModelFromJson)),
  };
}

/**
 * The converter goes to `map` directly and is therefore also called with the index; a second
 * parameter added to `seasonModelToJson` would receive that index.
 */
export function teamStatModelToJson(m: TeamStatModel): JsonMap {
  return {
    competition: competitionModelToJson(m.competition),
    seasons: m.seasons.map(seasonModelToJson),
  };
}

/**
 * Reads `{ uuid: 's1', competition_id: 'c1', name: 'League' }` without a logo, but throws when one
 * of these three keys is missing.
 */
function standingModelFromJson(json: unknown): StandingModel {
  const o = asJsonObject(json);
  return {
    uuid: requiredText(o, 'uuid'),
    competitionId: requiredText(o, 'competition_id'),
    logo: readOptionalText(o, 'logo'),
    name: requiredText(o, 'name'),
  };
}

/**
 * The logo is written as null rather than undefined because JSON.stringify would drop an undefined
 * key altogether.
 */
export function standingModelToJson(m: StandingModel): JsonMap {
  return { uuid: m.uuid, competition_id: m.competitionId, logo: m.logo ?? null, name: m.name };
}

/**
 * Even `{}` gives a complete model with an empty squad, which the entity tests rely on. An array
 * in place of the object fails.
 */
export function teamInfoModelFromJson(json: unknown): TeamInfoModel {
  const o = asJsonObject(json);
  return {
    competitionId: readText(o, 'competition_id'),
    name: readText(o, 'name'),
    logo: readText(o, 'logo'),
    national: readInt(o, 'national'),
    foundationTime: readInt(o, 'foundation_time'),
    website: readText(o, 'website'),
    marketValue: readInt(o, 'market_value'),
    marketValueCurrency: readText(o, 'market_value_currency'),
    totalPlayers: readInt(o, 'total_players'),
    foreignPlayers: readInt(o, 'foreign_players'),
    nationalPlayers: readInt(o, 'national_players'),
    uuid: readText(o, 'uuid'),
    sportId: readInt(o, 'sport_id'),
    virtual: readInt(o, 'virtual'),
    gender: readInt(o, 'gender'),
    country: readModel(o, 'country', countryModelFromJson),
    venue: readModelList(o, 'venue', venueModelFromJson),
    players: readModelList(o, 'players', playerModelFromJson),
    coach: readModel(o, 'coach', coachModelFromJson),
    hasSquad: readInt(o, 'has_squad'),
    teamStats: readModelList(o, 'team_stats', teamStatModelFromJson),
    playerStats: readModelList(o, 'player_stats', teamStatModelFromJson),
    standings: readModelList(o, 'standings', standingModelFromJson),
  };
}

/**
 * Mirrors `teamInfoModelFromJson` key by key; a key changed on one side alone breaks the round
 * trip.
 */
export function teamInfoModelToJson(m: TeamInfoModel): JsonMap {
  return {
    competition_id: m.competitionId,
    name: m.name,
    logo: m.logo,
    national: m.national,
    foundation_time: m.foundationTime,
    website: m.website,
    market_value: m.marketValue,
    market_value_currency: m.marketValueCurrency,
    total_players: m.totalPlayers,
    foreign_players: m.foreignPlayers,
    national_players: m.nationalPlayers,
    uuid: m.uuid,
    sport_id: m.sportId,
    virtual: m.virtual,
    gender: m.gender,
    country: countryModelToJson(m.country),
    venue: m.venue.map(venueModelToJson),
    players: m.players.map(playerModelToJson),
    coach: coachModelToJson(m.coach),
    has_squad: m.hasSquad,
    team_stats: m.teamStats.map(teamStatModelToJson),
    player_stats: m.playerStats.map(teamStatModelToJson),
    standings: m.standings.map(standingModelToJson),
  };
}

/**
 * Reached only through `teamHonorModelFromJson`, for the nested `honor` object.
 */
function honorModelFromJson(json: unknown): HonorModel {
  const o = asJsonObject(json);
  return { uuid: readText(o, 'uuid'), logo: readText(o, 'logo'), name: readText(o, 'name') };
}

export function honorModelToJson(m: HonorModel): JsonMap {
  return { uuid: m.uuid, logo: m.logo, name: m.name };
}

/**
 * The seasons here are plain texts, unlike the season objects in the statistics. The number 1 in
 * that list makes the read fail.
 */
export function teamHonorModelFromJson(json: unknown): TeamHonorModel {
  const o = asJsonObject(json);
  return {
    honor: readModel(o, 'honor', honorModelFromJson),
    seasons: readTextList(o, 'seasons'),
  };
}

/**
 * Copies the seasons, so changing the JSON map later leaves the read-only model untouched.
 */
export function teamHonorModelToJson(m: TeamHonorModel): JsonMap {
  return { honor: honorModelToJson(m.honor), seasons: [...m.seasons] };
}

/**
 * An entry with just a time and a player still reads, as in the repository tests; missing clubs do
 * not make it fail.
 */
export function teamTransferModelFromJson(json: unknown): TeamTransferModel {
  const o = asJsonObject(json);
  return {
    player: readModel(o, 'player', playerModelFromJson),
    transferType: readInt(o, 'transfer_type'),
    transferTime: readInt(o, 'transfer_time'),
    transferFee: readInt(o, 'transfer_fee'),
    transferDesc: readText(o, 'transfer_desc'),
    fromTeam: readModel(o, 'from_team', teamModelFromJson),
    toTeam: readModel(o, 'to_team', teamModelFromJson),
  };
}

/**
 * Writes the time as the same raw number that was read, with no date conversion in between.
 */
export function teamTransferModelToJson(m: TeamTransferModel): JsonMap {
  return {
    player: playerModelToJson(m.player),
    transfer_type: m.transferType,
    transfer_time: m.transferTime,
    transfer_fee: m.transferFee,
    transfer_desc: m.transferDesc,
    from_team: teamModelToJson(m.fromTeam),
    to_team: teamModelToJson(m.toTeam),
  };
}
