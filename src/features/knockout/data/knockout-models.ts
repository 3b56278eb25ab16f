/*
 * Carries a competition's knockout bracket between the service's JSON, plain models and the
 * domain's entities. Reading goes from the whole answer down through rounds and ties to single
 * games, each level with its own reader. Writing mirrors this and uses the same snake_case keys,
 * so written JSON can be read back into a model. Turning a model into entities converts epoch
 * seconds to dates and type codes to domain values, and regroups the ties of each round. The three
 * lists stay flat throughout and are linked only by their ids.
 */
import { dateTimeFromEpochSeconds } from '@/core/models/epoch-time';
import {
  asJsonObject,
  listOf,
  readInt,
  readIntList,
  readModel,
  readModelList,
  readText,
  readTextList,
  type JsonMap,
} from '@/core/models/json';
import {
  teamModelFromJson,
  teamModelToEntity,
  teamModelToJson,
  type TeamModel,
} from '@/core/models/team-models';
import { emptyMatchStats } from '@/core/models/match-stats';
import {
  KnockoutGroupType,
  KnockoutMatchState,
  KnockoutMatchType,
  type KnockoutBracketEntity,
  type KnockoutEntity,
  type KnockoutGroupEntity,
  type KnockoutMatchMatchEntity,
  type KnockoutRoundEntity,
  type KnockoutRoundMatchEntity,
} from '../domain/knockout-entities';

export interface KnockoutBracketModel {
  readonly id: string;
  readonly competitionId: string;
  readonly name: string;
  readonly abbr: string;
  /**
   * Times stay in epoch seconds in the models and become dates only in the entities.
   */
  readonly startTime: number;
  readonly endTime: number;
}

export interface KnockoutGroupModel {
  readonly id: string;
  /**
   * The `id` of the bracket this group belongs to; nothing here checks that such a bracket is in
   * the answer.
   */
  readonly bracketId: string;
  readonly startTime: number;
  readonly endTime: number;
  /**
   * The code as sent, kept as a number so it is written back unchanged; only the entity conversion
   * maps it to a KnockoutGroupType.
   */
  readonly typeId: number;
  readonly number: number;
}

/** One game of a tie; away before home, as the service sends them. */
interface KnockoutMatchMatchModel {
  readonly uuid: string;
  readonly awayScores: readonly number[];
  readonly homeScores: readonly number[];
  readonly statusId: number;
  readonly awayTeamId: string;
  readonly homeTeamId: string;
  readonly matchTime: number;
  readonly status: number;
  readonly statusName: string;
}

/**
 * A tie between two teams, with its total score, its links to other ties and the games it is made
 * of.
 */
interface KnockoutRoundMatchModel {
  readonly id: string;
  readonly roundId: string;
  readonly number: number;
  readonly typeId: number;
  readonly stateId: number;
  /**
   * An empty id means the team is not there; a tie with either id empty stays in the model and its
   * JSON but is left out of the entities.
   */
  readonly homeTeamId: string;
  readonly awayTeamId: string;
  /**
   * Kept in the model and in its JSON; the tie's entity has no such field.
   */
  readonly winnerTeamId: string;
  readonly homeScore: number;
  readonly awayScore: number;
  /**
   * Ids of other ties, which place this one in the tree. They are carried as text and not resolved
   * here.
   */
  readonly parentIds: readonly string[];
  readonly childrenIds: readonly string[];
  readonly note: string;
  readonly homeTeam: TeamModel;
  readonly awayTeam: TeamModel;
  readonly matches: readonly KnockoutMatchMatchModel[];
}

export interface KnockoutRoundModel {
  readonly id: string;
  readonly bracketId: string;
  /**
   * Together with `bracketId` this links the round to entries of the other two lists of the
   * answer.
   */
  readonly groupId: string;
  readonly name: string;
  readonly abbr: string;
  readonly startTime: number;
  readonly endTime: number;
  /**
   * The number of the round itself, apart from the `number` of a tie, by which the ties inside a
   * round are grouped.
   */
  readonly number: number;
  /** A list of lists of ties, as sent. */
  readonly matches: readonly (readonly KnockoutRoundMatchModel[])[];
}

/** The answer of "bracket": three parallel lists joined by identifiers. */
export interface KnockoutModel {
  readonly brackets: readonly KnockoutBracketModel[];
  readonly groups: readonly KnockoutGroupModel[];
  readonly rounds: readonly KnockoutRoundModel[];
}

function knockoutBracketModelFromJson(json: unknown): KnockoutBracketModel {
  const o = asJsonObject(json);
  return {
    id: readText(o, 'id'),
    competitionId: readText(o, 'competition_id'),
    name: readText(o, 'name'),
    abbr: readText(o, 'abbr'),
    startTime: readInt(o, 'start_time'),
    endTime: readInt(o, 'end_time'),
  };
}

function knockoutGroupModelFromJson(json: unknown): KnockoutGroupModel {
  const o = asJsonObject(json);
  return {
    id: readText(o, 'id'),
    bracketId: readText(o, 'bracket_id'),
    startTime: readInt(o, 'start_time'),
    endTime: readInt(o, 'end_time'),
    typeId: readInt(o, 'type_id'),
    number: readInt(o, 'number'),
  };
}

/**
 * The names here must match the keys written in `roundMatchToJson`; a key changed on one side only
 * would lose its value on the way back.
 */
function knockoutMatchMatchModelFromJson(json: unknown): KnockoutMatchMatchModel {
  const o = asJsonObject(json);
  return {
    uuid: readText(o, 'uuid'),
    awayScores: readIntList(o, 'away_scores'),
    homeScores: readIntList(o, 'home_scores'),
    statusId: readInt(o, 'status_id'),
    awayTeamId: readText(o, 'away_team_id'),
    homeTeamId: readText(o, 'home_team_id'),
    matchTime: readInt(o, 'match_time'),
    status: readInt(o, 'status'),
    statusName: readText(o, 'status_name'),
  };
}

/**
 * The ids and the full team objects are separate keys of the JSON, so both are read, and neither
 * is derived from the other.
 */
function knockoutRoundMatchModelFromJson(json: unknown): KnockoutRoundMatchModel {
  const o = asJsonObject(json);
  return {
    id: readText(o, 'id'),
    roundId: readText(o, 'round_id'),
    number: readInt(o, 'number'),
    typeId: readInt(o, 'type_id'),
    stateId: readInt(o, 'state_id'),
    homeTeamId: readText(o, 'home_team_id'),
    awayTeamId: readText(o, 'away_team_id'),
    winnerTeamId: readText(o, 'winner_team_id'),
    homeScore: readInt(o, 'home_score'),
    awayScore: readInt(o, 'away_score'),
    parentIds: readTextList(o, 'parent_ids'),
    childrenIds: readTextList(o, 'children_ids'),
    note: readText(o, 'note'),
    homeTeam: readModel(o, 'home_team', teamModelFromJson),
    awayTeam: readModel(o, 'away_team', teamModelFromJson),
    matches: readModelList(o, 'matches', knockoutMatchMatchModelFromJson),
  };
}

/**
 * `matches` is nested: the outer reader hands over each row, and `listOf` reads the ties inside
 * it. Rows of two ties and one tie stay two rows in the model; they are flattened only when
 * entities are made.
 */
function knockoutRoundModelFromJson(json: unknown): KnockoutRoundModel {
  const o = asJsonObject(json);
  return {
    id: readText(o, 'id'),
    bracketId: readText(o, 'bracket_id'),
    groupId: readText(o, 'group_id'),
    name: readText(o, 'name'),
    abbr: readText(o, 'abbr'),
    startTime: readInt(o, 'start_time'),
    endTime: readInt(o, 'end_time'),
    number: readInt(o, 'number'),
    matches: readModelList(o, 'matches', (row) => listOf(row, knockoutRoundMatchModelFromJson)),
  };
}

/**
 * The entry point for reading; the other readers in this module are reached from here.
 */
export function knockoutModelFromJson(json: unknown): KnockoutModel {
  const o = asJsonObject(json);
  return {
    brackets: readModelList(o, 'brackets', knockoutBracketModelFromJson),
    groups: readModelList(o, 'groups', knockoutGroupModelFromJson),
    rounds: readModelList(o, 'rounds', knockoutRoundModelFromJson),
  };
}

/**
 * The inverse of `knockoutRoundMatchModelFromJson`. The number and text lists are spread into new
 * arrays, so changing the written JSON does not change the model.
 */
function roundMatchToJson(m: KnockoutRoundMatchModel): JsonMap {
  return {
    id: m.id,
    round_id: m.roundId,
    number: m.number,
    type_id: m.typeId,
    state_id: m.stateId,
    home_team_id: m.homeTeamId,
    away_team_id: m.awayTeamId,
    winner_team_id: m.winnerTeamId,
    home_score: m.homeScore,
    away_score: m.awayScore,
    parent_ids: [...m.parentIds],
    children_ids: [...m.childrenIds],
    note: m.note,
    home_team: teamModelToJson(m.homeTeam),
    away_team: teamModelToJson(m.awayTeam),
    matches: m.matches.map((g) => ({
      uuid: g.uuid,
      away_scores: [...g.awayScores],
      home_scores: [...g.homeScores],
      status_id: g.statusId,
      away_team_id: g.awayTeamId,
      home_team_id: g.homeTeamId,
      match_time: g.matchTime,
      status: g.status,
      status_name: g.statusName,
    })),
  };
}

/**
 * Keeps the raw codes, the epoch seconds and the nesting of ties in rows, including ties without
 * teams, so reading the result back gives an equal model. Entities could not serve for this, since
 * they leave such ties out and regroup the rest.
 */
export function knockoutModelToJson(m: KnockoutModel): JsonMap {
  return {
    brackets: m.brackets.map((b) => ({
      id: b.id,
      competition_id: b.competitionId,
      name: b.name,
      abbr: b.abbr,
      start_time: b.startTime,
      end_time: b.endTime,
    })),
    groups: m.groups.map((g) => ({
      id: g.id,
      bracket_id: g.bracketId,
      start_time: g.startTime,
      end_time: g.endTime,
      type_id: g.typeId,
      number: g.number,
    })),
    rounds: m.rounds.map((r) => ({
      id: r.id,
      bracket_id: r.bracketId,
      group_id: r.groupId,
      name: r.name,
      abbr: r.abbr,
      start_time: r.startTime,
      end_time: r.endTime,
      number: r.number,
      matches: r.matches.map((row) => row.map(roundMatchToJson)),
    })),
  };
}

/**
 * Expects a tie with both teams known, as its caller has already skipped the others. The codes for
 * type and state become domain values here, while the parent and children lists are passed on as
 * the same arrays, not copies.
 */
function knockoutRoundMatchToEntity(m: KnockoutRoundMatchModel): KnockoutRoundMatchEntity {
  return {
    id: m.id,
    roundId: m.roundId,
    number: m.number,
    type: KnockoutMatchType.fromCode(m.typeId),
    state: KnockoutMatchState.fromCode(m.stateId),
    homeTeam: teamModelToEntity(m.homeTeam),
    awayTeam: teamModelToEntity(m.awayTeam),
    homeScore: m.homeScore,
    awayScore: m.awayScore,
    parentIds: m.parentIds,
    childrenIds: m.childrenIds,
    note: m.note,
    matches: m.matches.map((g): KnockoutMatchMatchEntity => ({
      uuid: g.uuid,
      statusId: g.statusId,
      awayTeamId: g.awayTeamId,
      homeTeamId: g.homeTeamId,
      matchDateTime: dateTimeFromEpochSeconds(g.matchTime),
      matchStatus: 'upcoming',
      statusName: g.statusName,
      selectedTeamStatus: 'upcoming',
      matchScores: emptyMatchStats,
      footballRedCards: emptyMatchStats,
      footballYellowCards: emptyMatchStats,
      footballCorners: emptyMatchStats,
    })),
  };
}

/**
 * The ties of a round grouped by their number, in the order the numbers first occur (an
 * ordered map, so numbers never reorder); ties without both team ids are left out.
 */
function groupRoundMatchesByNumber(
  matches: readonly (readonly KnockoutRoundMatchModel[])[],
): KnockoutRoundMatchEntity[][] {
  // A Map returns its keys in the order they were added, whereas a plain object would sort
  // whole-number keys upwards. Ties numbered 2, 1, 2 give two groups: first both ties numbered 2,
  // then the one numbered 1.
  const byNumber = new Map<number, KnockoutRoundMatchEntity[]>();
  // Rows have no effect on the grouping: ties with the same number from different rows end up in
  // one group.
  for (const row of matches) {
    for (const m of row) {
      // Skipped before its number is looked up, so a number whose ties all lack a team gets no
      // group, rather than an empty one.
      if (m.homeTeamId === '' || m.awayTeamId === '') continue;
      const list = byNumber.get(m.number);
      const entity = knockoutRoundMatchToEntity(m);
      // The list in the map is extended in place, so ties keep the order in which they were sent
      // within their group.
      if (list) list.push(entity);
      else byNumber.set(m.number, [entity]);
    }
  }
  // With no ties, or none with both teams, this is an empty list.
  return [...byNumber.values()];
}

/**
 * The shape of `matches` stays a list of lists but its meaning changes: in the model the inner
 * lists are the rows as sent, in the entity they are the ties sharing a number.
 */
function roundToEntity(m: KnockoutRoundModel): KnockoutRoundEntity {
  return {
    id: m.id,
    bracketId: m.bracketId,
    groupId: m.groupId,
    name: m.name,
    abbreviation: m.abbr,
    startTime: dateTimeFromEpochSeconds(m.startTime),
    endTime: dateTimeFromEpochSeconds(m.endTime),
    number: m.number,
    matches: groupRoundMatchesByNumber(m.matches),
  };
}

/**
 * Brackets, groups and rounds keep their order and count; only ties inside rounds can drop out.
 * The ids are passed on unchanged, so the links between the three lists still hold in the
 * entities.
 */
export function knockoutModelToEntity(m: KnockoutModel): KnockoutEntity {
  return {
    brackets: m.brackets.map((b): KnockoutBracketEntity => ({
      id: b.id,
      competitionId: b.competitionId,
      name: b.name,
      abbreviation: b.abbr,
      startTime: dateTimeFromEpochSeconds(b.startTime),
      endTime: dateTimeFromEpochSeconds(b.endTime),
    })),
    groups: m.groups.map((g): KnockoutGroupEntity => ({
      id: g.id,
      bracketId: g.bracketId,
      startTime: dateTimeFromEpochSeconds(g.startTime),
      endTime: dateTimeFromEpochSeconds(g.endTime),
      type: KnockoutGroupType.fromCode(g.typeId),
      number: g.number,
    })),
    rounds: m.rounds.map(roundToEntity),
  };
}
