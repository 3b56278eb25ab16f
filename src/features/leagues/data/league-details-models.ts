/*
 * Reads the competition answer into a tree of models, writes that tree back to JSON, and converts
 * it to the entity that the domain uses. Reading goes from the top down: the outer reader hands
 * each nested object or list to the reader for its shape, so a fault deep inside fails the whole
 * read. The entity conversion does more than rename: it picks the current season out of the list
 * and judges the seasons against one shared point in time.
 */
import {
  asJsonObject,
  readInt,
  readModel,
  readModelList,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonMap,
} from '@/core/models/json';
import {
  matchModelFromJson,
  matchModelToEntity,
  matchModelToJson,
  type MatchModel,
} from '@/core/models/match-model';
import {
  seasonModelFromJson,
  seasonModelToEntity,
  seasonModelToJson,
  type SeasonModel,
} from '@/core/models/season-models';
import {
  countryModelFromJson,
  countryModelToEntity,
  countryModelToJson,
  teamModelFromJson,
  teamModelToEntity,
  teamModelToJson,
  type CountryModel,
  type TeamModel,
} from '@/core/models/team-models';
import type {
  DivisionsEntity,
  LeagueDetailsEntity,
  NewcomersEntity,
} from '../domain/league-details-entities';
import {
  leagueBestLineupModelFromJson,
  leagueBestLineupModelToEntity,
  leagueBestLineupModelToJson,
  type LeagueBestLineupModel,
} from './best-lineup-models';

export interface HostModel {
  readonly country: string;
}

/**
 * The two lists stay apart through every conversion, so the direction a team came from is told
 * only by the list it stands in.
 */
export interface NewcomersModel {
  readonly fromLower: readonly TeamModel[];
  readonly fromHigher: readonly TeamModel[];
}

export interface CategoryModel {
  readonly name: string;
  readonly uuid: string;
}

export interface DivisionsModel {
  readonly lower: readonly TeamModel[];
  readonly higher: readonly TeamModel[];
}

export interface FeaturedMatchModel {
  /**
   * Undefined when no image was sent, and passed on to the entity that way.
   */
  readonly bgImg: string | undefined;
  readonly match: MatchModel;
}

/** The answer of "competitioninfo". */
export interface LeagueDetailsModel {
  readonly sportId: number;
  readonly uuid: string;
  readonly curRound: number;
  /**
   * Passed on as sent. The entity's current season is chosen by the flags in `seasons`, not by
   * this id, so the two can differ.
   */
  readonly curSeasonId: string;
  readonly curStageId: string;
  readonly host: HostModel;
  readonly logo: string;
  readonly mostTitles: readonly TeamModel[];
  readonly name: string;
  readonly newcomers: NewcomersModel;
  /**
   * Undefined for a missing key or null, unlike a plain text such as `name`, where null reads as
   * "".
   */
  readonly primaryColor: string | undefined;
  readonly roundCount: number;
  readonly secondaryColor: string | undefined;
  /**
   * Present even when the answer has no title holder: it is then a blank team, told by its empty
   * id.
   */
  readonly titleHolder: TeamModel;
  readonly type: number;
  readonly divisionLevel: number | undefined;
  readonly marketCap: string | undefined;
  readonly sort: number;
  readonly country: CountryModel;
  readonly category: CategoryModel;
  /**
   * In the answer's order, which matters when two seasons are flagged as current, because the
   * first one is taken.
   */
  readonly seasons: readonly SeasonModel[];
  readonly mostTitlesNum: number;
  readonly divisions: DivisionsModel;
  readonly featuredMatches: readonly FeaturedMatchModel[];
  readonly bestLineups: readonly LeagueBestLineupModel[];
}

function hostModelFromJson(json: unknown): HostModel {
  return { country: readText(asJsonObject(json), 'country') };
}

/**
 * A side that was not sent reads as an empty list.
 */
function newcomersModelFromJson(json: unknown): NewcomersModel {
  const o = asJsonObject(json);
  return {
    fromLower: readModelList(o, 'from_lower', teamModelFromJson),
    fromHigher: readModelList(o, 'from_higher', teamModelFromJson),
  };
}

function categoryModelFromJson(json: unknown): CategoryModel {
  const o = asJsonObject(json);
  return { name: readText(o, 'name'), uuid: readText(o, 'uuid') };
}

function divisionsModelFromJson(json: unknown): DivisionsModel {
  const o = asJsonObject(json);
  return {
    lower: readModelList(o, 'lower', teamModelFromJson),
    higher: readModelList(o, 'higher', teamModelFromJson),
  };
}

/**
 * An entry sent as {} is kept, with no image and a match whose id is empty.
 */
function featuredMatchModelFromJson(json: unknown): FeaturedMatchModel {
  const o = asJsonObject(json);
  return {
    bgImg: readOptionalText(o, 'bg_img'),
    match: readModel(o, 'match', matchModelFromJson),
  };
}

/**
 * An empty object still gives a full model: texts are "", numbers 0, lists empty and optional
 * fields undefined. A value of the wrong type, such as "ten" for `round_count` or 5 for
 * `most_titles`, throws, so a partly read model does not come out.
 */
export function leagueDetailsModelFromJson(json: unknown): LeagueDetailsModel {
  const o = asJsonObject(json);
  return {
    sportId: readInt(o, 'sport_id'),
    uuid: readText(o, 'uuid'),
    curRound: readInt(o, 'cur_round'),
    curSeasonId: readText(o, 'cur_season_id'),
    curStageId: readText(o, 'cur_stage_id'),
    host: readModel(o, 'host', hostModelFromJson),
    logo: readText(o, 'logo'),
    mostTitles: readModelList(o, 'most_titles', teamModelFromJson),
    name: readText(o, 'name'),
    newcomers: readModel(o, 'newcomers', newcomersModelFromJson),
    primaryColor: readOptionalText(o, 'primary_color'),
    roundCount: readInt(o, 'round_count'),
    secondaryColor: readOptionalText(o, 'secondary_color'),
    titleHolder: readModel(o, 'title_holder', teamModelFromJson),
    type: readInt(o, 'type'),
    divisionLevel: readOptionalInt(o, 'division_level'),
    marketCap: readOptionalText(o, 'market_cap'),
    sort: readInt(o, 'sort'),
    country: readModel(o, 'country', countryModelFromJson),
    category: readModel(o, 'category', categoryModelFromJson),
    seasons: readModelList(o, 'seasons', seasonModelFromJson),
    mostTitlesNum: readInt(o, 'most_titles_num'),
    divisions: readModel(o, 'divisions', divisionsModelFromJson),
    featuredMatches: readModelList(o, 'featured_matches', featuredMatchModelFromJson),
    bestLineups: readModelList(o, 'best_lineups', leagueBestLineupModelFromJson),
  };
}

/**
 * Writes the keys that `leagueDetailsModelFromJson` reads, so a key renamed in one has to be
 * renamed in the other. Absent optional values are written as null instead of being dropped, and a
 * null colour reads back as undefined.
 */
export function leagueDetailsModelToJson(m: LeagueDetailsModel): JsonMap {
  const teams = (list: readonly TeamModel[]) => list.map(teamModelToJson);
  return {
    sport_id: m.sportId,
    uuid: m.uuid,
    cur_round: m.curRound,
    cur_season_id: m.curSeasonId,
    cur_stage_id: m.curStageId,
    host: { country: m.host.country },
    logo: m.logo,
    most_titles: teams(m.mostTitles),
    name: m.name,
    newcomers: {
      from_lower: teams(m.newcomers.fromLower),
      from_higher: teams(m.newcomers.fromHigher),
    },
    primary_color: m.primaryColor ?? null,
    round_count: m.roundCount,
    secondary_color: m.secondaryColor ?? null,
    title_holder: teamModelToJson(m.titleHolder),
    type: m.type,
    division_level: m.divisionLevel ?? null,
    market_cap: m.marketCap ?? null,
    sort: m.sort,
    country: countryModelToJson(m.country),
    category: { name: m.category.name, uuid: m.category.uuid },
    seasons: m.seasons.map(seasonModelToJson),
    most_titles_num: m.mostTitlesNum,
    divisions: { lower: teams(m.divisions.lower), higher: teams(m.divisions.higher) },
    featured_matches: m.featuredMatches.map((f) => ({
      bg_img: f.bgImg ?? null,
      match: matchModelToJson(f.match),
    })),
    best_lineups: m.bestLineups.map(leagueBestLineupModelToJson),
  };
}

/**
 * The arrow function passes on the team alone. Handing `teamModelToEntity` straight to `map` would
 * put the list index into its second parameter, which takes options such as { score: 0 }.
 */
const teamEntities = (list: readonly TeamModel[]) => list.map((t) => teamModelToEntity(t));

/** The season read from {}: no flags, no times (the epoch), no best lineups. */
const emptySeasonModel: SeasonModel = seasonModelFromJson({});

/**
 * `now` is the moment of the call unless the caller fixes it. One value serves the current season
 * and the whole list, so a season that appears in both places is converted against the same
 * instant.
 */
export function leagueDetailsModelToEntity(
  m: LeagueDetailsModel,
  now: Date = new Date(),
): LeagueDetailsEntity {
  // Only a flag of exactly 1 counts, and the first such season wins: flags 1, 1, 0 pick the first
  // season, while 2, 0, 1 pick the third. Without a match the empty season stands in, so readers
  // of `curSeason` get an object with an empty uuid and not undefined.
  const current = m.seasons.find((s) => s.isCurrent === 1) ?? emptySeasonModel;
  const newcomers: NewcomersEntity = {
    fromLower: teamEntities(m.newcomers.fromLower),
    fromHigher: teamEntities(m.newcomers.fromHigher),
  };
  const divisions: DivisionsEntity = {
    lower: teamEntities(m.divisions.lower),
    higher: teamEntities(m.divisions.higher),
  };
  // The competition's `uuid` becomes `id` here. Colours, division level and market cap stay
  // undefined when absent, so the entity's readers have to handle that case.
  return {
    sportId: m.sportId,
    id: m.uuid,
    curRound: m.curRound,
    curSeasonId: m.curSeasonId,
    curSeason: seasonModelToEntity(current, now),
    curStageId: m.curStageId,
    host: { country: m.host.country },
    logo: m.logo,
    mostTitles: teamEntities(m.mostTitles),
    name: m.name,
    newcomers,
    primaryColor: m.primaryColor,
    roundCount: m.roundCount,
    secondaryColor: m.secondaryColor,
    titleHolder: teamModelToEntity(m.titleHolder),
    type: m.type,
    divisionLevel: m.divisionLevel,
    marketCap: m.marketCap,
    sort: m.sort,
    country: countryModelToEntity(m.country),
    category: { name: m.category.name, uuid: m.category.uuid },
    seasons: m.seasons.map((s) => seasonModelToEntity(s, now)),
    mostTitlesNum: m.mostTitlesNum,
    divisions,
    featuredMatches: m.featuredMatches.map((f) => ({
      bgImg: f.bgImg,
      match: matchModelToEntity(f.match),
    })),
    bestLineups: m.bestLineups.map(leagueBestLineupModelToEntity),
  };
}
