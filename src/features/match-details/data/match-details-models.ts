/*
 * Describes the full match answer as typed models, with a reader from untyped JSON and a writer
 * back to the answer's keys for each part. Reading starts in matchDetailsModelFromJson, which
 * hands nested values to their own readers. An absent or null value becomes a default (0, empty
 * text, an empty list or a nested model of defaults), while a value of the wrong type throws an
 * error that carries its path. Writers mirror readers, so a key renamed in one must be renamed in
 * the other or the round trip breaks. Team counters avoid that double upkeep by sharing one key
 * table.
 */
import {
  asJsonObject,
  listOf,
  readDouble,
  readInt,
  readIntList,
  readModel,
  readModelList,
  readRawList,
  readText,
  toInt,
  within,
  type JsonMap,
  type JsonObject,
} from '@/core/models/json';
import { oddModelFromJson, oddModelToJson, type OddModel } from '@/core/models/odds-models';
import { teamStatCounters, type TeamStatCounter } from '../domain/match-details-entities';
import {
  coachModelFromJson,
  coachModelToJson,
  incidentModelFromJson,
  incidentModelToJson,
  playerModelFromJson,
  playerModelToJson,
  type CoachModel,
  type IncidentModel,
  type PlayerModel,
} from '@/core/models/player-models';
import {
  coverageModelFromJson,
  coverageModelToJson,
  roundModelFromJson,
  roundModelToJson,
  venueModelFromJson,
  venueModelToJson,
  type CoverageModel,
  type RoundModel,
  type VenueModel,
} from '@/core/models/season-models';
import {
  competitionModelFromJson,
  competitionModelToJson,
  teamModelFromJson,
  teamModelToJson,
  type CompetitionModel,
  type TeamModel,
} from '@/core/models/team-models';

/** The counts of one vote question; "1", "2" and "x" are the home win, away win and draw. */
export interface VoteDetailModel {
  /**
   * One shape serves all three questions, and each fills only the counts it uses. For
   * "whoScoreFirst" these are home, away and noGoal, with the others left at 0.
   */
  readonly home: number;
  readonly away: number;
  readonly noGoal: number;
  readonly yes: number;
  readonly no: number;
  /**
   * Read from "1", not from "home"; the two counts are independent of each other.
   */
  readonly homeWin: number;
  readonly awayWin: number;
  readonly draw: number;
}

/** The three questions' counts: inside "matchinfo" and the whole answer of "vote". */
export interface VoteModel {
  readonly whoWillWin: VoteDetailModel;
  readonly whoScoreFirst: VoteDetailModel;
  readonly bothTeamScore: VoteDetailModel;
}

/**
 * Apart from weather, the values are display texts that include their unit, such as "20°C". A bare
 * number in one of them fails the read.
 */
export interface EnvironmentModel {
  readonly weather: number;
  readonly pressure: string;
  readonly temperature: string;
  readonly wind: string;
  readonly humidity: string;
}

/**
 * Starters and substitutes share one list per side; the entity mapping separates them by each
 * player's "first" flag.
 */
export interface LineupModel {
  readonly home: readonly PlayerModel[];
  readonly away: readonly PlayerModel[];
}

/**
 * In the answer the coaches sit inside the line-up, so a match without a line-up gets coaches with
 * empty texts, not undefined.
 */
export interface CoachContainerModel {
  readonly home: CoachModel;
  readonly away: CoachModel;
}

/**
 * The answer nests "lineup" in "lineup", so the home players are found at lineup.lineup.home, and
 * error paths show both levels.
 */
export interface LineupContainerModel {
  /** 1 when the line-ups are confirmed. */
  readonly confirmed: number;
  readonly homeFormation: string;
  readonly awayFormation: string;
  readonly lineup: LineupModel;
  readonly coach: CoachContainerModel;
}

export interface TimelineModel {
  readonly count: number;
  readonly per: number;
  /** Momentum values: positive for the home side, negative for the away side. */
  readonly data: readonly (readonly number[])[];
}

/**
 * What a type number stands for depends on the match's sport, so an element can't be interpreted
 * without the sportId of the match that holds it.
 */
export interface StatElementModel {
  readonly type: number;
  readonly home: number;
  readonly away: number;
}

/** Each counter's key in the answer. */
const teamStatAnswerKeys: Readonly<Record<TeamStatCounter, string>> = {
  goals: 'goals',
  penalty: 'penalty',
  assists: 'assists',
  redCards: 'red_cards',
  yellowCards: 'yellow_cards',
  shots: 'shots',
  shotsOnTarget: 'shots_on_target',
  dribble: 'dribble',
  dribbleSucc: 'dribble_succ',
  clearances: 'clearances',
  blockedShots: 'blocked_shots',
  interceptions: 'interceptions',
  tackles: 'tackles',
  passes: 'passes',
  passesAccuracy: 'passes_accuracy',
  keyPasses: 'key_passes',
  crosses: 'crosses',
  crossesAccuracy: 'crosses_accuracy',
  longBalls: 'long_balls',
  longBallsAccuracy: 'long_balls_accuracy',
  duels: 'duels',
  duelsWon: 'duels_won',
  fouls: 'fouls',
  wasFouled: 'was_fouled',
  goalsAgainst: 'goals_against',
  offsides: 'offsides',
  // No separator before the digit.
  yellow2RedCards: 'yellow2red_cards',
  cornerKicks: 'corner_kicks',
  ballPossession: 'ball_possession',
  freekicks: 'freekicks',
  freekickGoals: 'freekick_goals',
  hitWoodwork: 'hit_woodwork',
  fastbreaks: 'fastbreaks',
  fastbreakShots: 'fastbreak_shots',
  fastbreakGoals: 'fastbreak_goals',
  possLosts: 'poss_losts',
};

/** The counters of one team's match statistics, in the order (and with the keys) of the answer. */
export const teamStatCounterKeys: readonly (readonly [TeamStatCounter, string])[] =
  teamStatCounters.map((field) => [field, teamStatAnswerKeys[field]] as const);

/**
 * Derived from TeamStatCounter, so a new counter becomes a required field here and the compiler
 * also demands its answer key in teamStatAnswerKeys.
 */
export type TeamStatsModel = { readonly teamId: string } & {
  readonly [K in TeamStatCounter]: number;
};

export interface PlayerStatsModel {
  readonly playerId: string;
  readonly teamId: string;
  readonly goals: number;
  readonly assists: number;
  readonly minutesPlayed: number;
  /**
   * May have a fraction, so it is read as a double, unlike the counts beside it. It must be a JSON
   * number: the text "7.1" fails the read.
   */
  readonly rating: number;
}

/** One match in full, as GET "matchinfo" answers. */
export interface MatchDetailsModel {
  readonly uuid: string;
  readonly awayPosition: string;
  /** Football: the score, then the half-time score; basketball: the quarters, then overtime. */
  readonly awayScores: readonly number[];
  readonly coverage: CoverageModel;
  readonly homePosition: string;
  /**
   * Ordered like awayScores. The entity mapping takes element 0 as the current score and treats an
   * empty list as 0.
   */
  readonly homeScores: readonly number[];
  /** Epoch seconds. */
  readonly matchTime: number;
  readonly note: string;
  readonly round: RoundModel;
  readonly seasonId: string;
  /**
   * Decides how stats and statusId are interpreted when the entity is built.
   */
  readonly sportId: number;
  /**
   * The entity's status is derived from this value together with sportId, not from the separate
   * status field below.
   */
  readonly statusId: number;
  readonly vote: VoteModel;
  readonly odds: readonly OddModel[];
  readonly environment: EnvironmentModel;
  /**
   * Also holds the coaches of both teams.
   */
  readonly lineup: LineupContainerModel;
  readonly incidents: readonly IncidentModel[];
  /** Epoch seconds: the start of the current period. */
  readonly kickOffTimestamp: number;
  readonly stats: readonly StatElementModel[];
  readonly timeline: TimelineModel;
  /** The text-live lines ("tlive") exactly as received: texts, or lists of texts. */
  readonly basketTimeline: readonly unknown[];
  /**
   * Each line carries its own teamId; the list itself doesn't say which line belongs to the home
   * side.
   */
  readonly teamStats: readonly TeamStatsModel[];
  readonly playerStats: readonly PlayerStatsModel[];
  readonly homeTeam: TeamModel;
  readonly awayTeam: TeamModel;
  readonly competition: CompetitionModel;
  readonly venue: VenueModel;
  readonly status: number;
  readonly animUrl: string;
  readonly statusName: string;
  readonly remainingTimes: number;
  readonly remainingTimesTsp: number;
}

/**
 * The keys "1", "2" and "x" get readable names here, and voteDetailModelToJson turns them back.
 * With { "1": 10, x: 3, "2": 5 } the result has homeWin 10, draw 3 and awayWin 5, and the other
 * five counts are 0.
 */
function voteDetailModelFromJson(json: unknown): VoteDetailModel {
  const o = asJsonObject(json);
  return {
    home: readInt(o, 'home'),
    away: readInt(o, 'away'),
    noGoal: readInt(o, 'noGoal'),
    yes: readInt(o, 'yes'),
    no: readInt(o, 'no'),
    homeWin: readInt(o, '1'),
    awayWin: readInt(o, '2'),
    draw: readInt(o, 'x'),
  };
}

/**
 * JavaScript lists the integer-like keys "1" and "2" ahead of the others, whatever their place in
 * this literal, so nothing should depend on the order of the written keys.
 */
export function voteDetailModelToJson(m: VoteDetailModel): JsonMap {
  return {
    home: m.home,
    away: m.away,
    noGoal: m.noGoal,
    yes: m.yes,
    no: m.no,
    '1': m.homeWin,
    '2': m.awayWin,
    x: m.draw,
  };
}

/**
 * A question the answer leaves out still gives a full set of zeros, so callers can read the counts
 * without checking for undefined. The key names are in camel case in the answer too, unlike most
 * of its keys.
 */
export function voteModelFromJson(json: unknown): VoteModel {
  const o = asJsonObject(json);
  return {
    whoWillWin: readModel(o, 'whoWillWin', voteDetailModelFromJson),
    whoScoreFirst: readModel(o, 'whoScoreFirst', voteDetailModelFromJson),
    bothTeamScore: readModel(o, 'bothTeamScore', voteDetailModelFromJson),
  };
}

export function voteModelToJson(m: VoteModel): JsonMap {
  return {
    whoWillWin: voteDetailModelToJson(m.whoWillWin),
    whoScoreFirst: voteDetailModelToJson(m.whoScoreFirst),
    bothTeamScore: voteDetailModelToJson(m.bothTeamScore),
  };
}

/**
 * The texts are taken as they come; no number is parsed out of them and no unit is converted.
 */
function environmentModelFromJson(json: unknown): EnvironmentModel {
  const o = asJsonObject(json);
  return {
    weather: readInt(o, 'weather'),
    pressure: readText(o, 'pressure'),
    temperature: readText(o, 'temperature'),
    wind: readText(o, 'wind'),
    humidity: readText(o, 'humidity'),
  };
}

export function environmentModelToJson(m: EnvironmentModel): JsonMap {
  return {
    weather: m.weather,
    pressure: m.pressure,
    temperature: m.temperature,
    wind: m.wind,
    humidity: m.humidity,
  };
}

/**
 * An absent side reads as an empty list, but a single entry that isn't an object fails the whole
 * answer.
 */
function lineupModelFromJson(json: unknown): LineupModel {
  const o = asJsonObject(json);
  return {
    home: readModelList(o, 'home', playerModelFromJson),
    away: readModelList(o, 'away', playerModelFromJson),
  };
}

export function lineupModelToJson(m: LineupModel): JsonMap {
  return { home: m.home.map(playerModelToJson), away: m.away.map(playerModelToJson) };
}

function coachContainerModelFromJson(json: unknown): CoachContainerModel {
  const o = asJsonObject(json);
  return {
    home: readModel(o, 'home', coachModelFromJson),
    away: readModel(o, 'away', coachModelFromJson),
  };
}

export function coachContainerModelToJson(m: CoachContainerModel): JsonMap {
  return { home: coachModelToJson(m.home), away: coachModelToJson(m.away) };
}

/**
 * Reads the outer of the two "lineup" levels, where the formations and the coaches are, and passes
 * the inner one to lineupModelFromJson.
 */
function lineupContainerModelFromJson(json: unknown): LineupContainerModel {
  const o = asJsonObject(json);
  return {
    confirmed: readInt(o, 'confirmed'),
    homeFormation: readText(o, 'home_formation'),
    awayFormation: readText(o, 'away_formation'),
    lineup: readModel(o, 'lineup', lineupModelFromJson),
    coach: readModel(o, 'coach', coachContainerModelFromJson),
  };
}

/**
 * Restores the same nesting that the reader expects, with the coaches inside the line-up.
 */
export function lineupContainerModelToJson(m: LineupContainerModel): JsonMap {
  return {
    confirmed: m.confirmed,
    home_formation: m.homeFormation,
    away_formation: m.awayFormation,
    lineup: lineupModelToJson(m.lineup),
    coach: coachContainerModelToJson(m.coach),
  };
}

function intRows(o: JsonObject, key: string): number[][] {
  const value = o[key];
  // Only a missing or null value gives an empty result. Anything else has to be a list of lists,
  // and listOf throws if it isn't.
  if (value === null || value === undefined) return [];
  // within adds the key and listOf the position, so { timeline: { data: [1] } } is reported at
  // "timeline.data[0]".
  return within(key, () => listOf(value, (row) => listOf(row, toInt)));
}

/**
 * The rows are kept as they are grouped in the answer; their number and length are not compared
 * with count or per.
 */
function timelineModelFromJson(json: unknown): TimelineModel {
  const o = asJsonObject(json);
  return { count: readInt(o, 'count'), per: readInt(o, 'per'), data: intRows(o, 'data') };
}

export function timelineModelToJson(m: TimelineModel): JsonMap {
  // Both levels are copied, because the model's rows are readonly and the JSON value must not
  // share them.
  return { count: m.count, per: m.per, data: m.data.map((row) => [...row]) };
}

/**
 * Any type number is accepted at this point. Unknown ones are dropped later, when
 * technicalStatsFromStats looks them up.
 */
function statElementModelFromJson(json: unknown): StatElementModel {
  const o = asJsonObject(json);
  return { type: readInt(o, 'type'), home: readInt(o, 'home'), away: readInt(o, 'away') };
}

export function statElementModelToJson(m: StatElementModel): JsonMap {
  return { type: m.type, home: m.home, away: m.away };
}

function teamStatsModelFromJson(json: unknown): TeamStatsModel {
  const o = asJsonObject(json);
  // Typed loosely because the counters are added one at a time, so the object isn't a complete
  // TeamStatsModel until the loop ends.
  const out: Record<string, string | number> = { teamId: readText(o, 'team_id') };
  // A counter missing from the answer becomes 0: { team_id: "h", goals: 2 } gives goals 2 and
  // zeros for the rest.
  for (const [field, key] of teamStatCounterKeys) out[field] = readInt(o, key);
  // The cast is sound because teamStatCounterKeys is built from the full list of counters, which
  // the type is meant to match.
  return out as TeamStatsModel;
}

export function teamStatsModelToJson(m: TeamStatsModel): JsonMap {
  // team_id goes in first and the counters follow in table order; a test checks this exact
  // sequence of keys.
  const out: JsonMap = { team_id: m.teamId };
  // Uses the same pairs as the reader, so the two directions can't disagree about a key.
  for (const [field, key] of teamStatCounterKeys) out[key] = m[field];
  return out;
}

/**
 * playerId and teamId are texts and give an empty text when absent, so an entry without ids is
 * still kept in the list.
 */
function playerStatsModelFromJson(json: unknown): PlayerStatsModel {
  const o = asJsonObject(json);
  return {
    playerId: readText(o, 'player_id'),
    teamId: readText(o, 'team_id'),
    goals: readInt(o, 'goals'),
    assists: readInt(o, 'assists'),
    minutesPlayed: readInt(o, 'minutes_played'),
    rating: readDouble(o, 'rating'),
  };
}

export function playerStatsModelToJson(m: PlayerStatsModel): JsonMap {
  return {
    player_id: m.playerId,
    team_id: m.teamId,
    goals: m.goals,
    assists: m.assists,
    minutes_played: m.minutesPlayed,
    rating: m.rating,
  };
}

/** Reads the "matchinfo" answer; a value of the wrong JSON type anywhere fails the whole read. */
export function matchDetailsModelFromJson(json: unknown): MatchDetailsModel {
  // At the top level null is an error, along with lists, texts and numbers. Only values inside the
  // object may be null, and those read as absent.
  const o = asJsonObject(json);
  // The properties are evaluated from top to bottom, so if several values are wrong, the error
  // names the first one in this order.
  return {
    uuid: readText(o, 'uuid'),
    awayPosition: readText(o, 'away_position'),
    awayScores: readIntList(o, 'away_scores'),
    coverage: readModel(o, 'coverage', coverageModelFromJson),
    homePosition: readText(o, 'home_position'),
    homeScores: readIntList(o, 'home_scores'),
    matchTime: readInt(o, 'match_time'),
    note: readText(o, 'note'),
    round: readModel(o, 'round', roundModelFromJson),
    seasonId: readText(o, 'season_id'),
    sportId: readInt(o, 'sport_id'),
    statusId: readInt(o, 'status_id'),
    vote: readModel(o, 'vote', voteModelFromJson),
    odds: readModelList(o, 'odds', oddModelFromJson),
    environment: readModel(o, 'environment', environmentModelFromJson),
    lineup: readModel(o, 'lineup', lineupContainerModelFromJson),
    incidents: readModelList(o, 'incidents', incidentModelFromJson),
    kickOffTimestamp: readInt(o, 'kick_off_timestamp'),
    stats: readModelList(o, 'stats', statElementModelFromJson),
    timeline: readModel(o, 'timeline', timelineModelFromJson),
    basketTimeline: readRawList(o, 'tlive'),
    teamStats: readModelList(o, 'team_stats', teamStatsModelFromJson),
    playerStats: readModelList(o, 'player_stats', playerStatsModelFromJson),
    homeTeam: readModel(o, 'home_team', teamModelFromJson),
    awayTeam: readModel(o, 'away_team', teamModelFromJson),
    competition: readModel(o, 'competition', competitionModelFromJson),
    venue: readModel(o, 'venue', venueModelFromJson),
    status: readInt(o, 'status'),
    animUrl: readText(o, 'anim_url'),
    statusName: readText(o, 'status_name'),
    remainingTimes: readInt(o, 'remaining_times'),
    remainingTimesTsp: readInt(o, 'remaining_times_tsp'),
  };
}

/**
 * The inverse of the reader: reading the written value again gives an equal model. Each key must
 * match the one used there, including "tlive" for basketTimeline. The score lists are copied,
 * while for the text-live lines only the outer list is, so nested lists remain shared with the
 * model.
 */
export function matchDetailsModelToJson(m: MatchDetailsModel): JsonMap {
  return {
    uuid: m.uuid,
    away_position: m.awayPosition,
    away_scores: [...m.awayScores],
    coverage: coverageModelToJson(m.coverage),
    home_position: m.homePosition,
    home_scores: [...m.homeScores],
    match_time: m.matchTime,
    note: m.note,
    round: roundModelToJson(m.round),
    season_id: m.seasonId,
    sport_id: m.sportId,
    status_id: m.statusId,
    vote: voteModelToJson(m.vote),
    odds: m.odds.map(oddModelToJson),
    environment: environmentModelToJson(m.environment),
    lineup: lineupContainerModelToJson(m.lineup),
    incidents: m.incidents.map(incidentModelToJson),
    kick_off_timestamp: m.kickOffTimestamp,
    stats: m.stats.map(statElementModelToJson),
    timeline: timelineModelToJson(m.timeline),
    tlive: [...m.basketTimeline],
    team_stats: m.teamStats.map(teamStatsModelToJson),
    player_stats: m.playerStats.map(playerStatsModelToJson),
    home_team: teamModelToJson(m.homeTeam),
    away_team: teamModelToJson(m.awayTeam),
    competition: competitionModelToJson(m.competition),
    venue: venueModelToJson(m.venue),
    status: m.status,
    anim_url: m.animUrl,
    status_name: m.statusName,
    remaining_times: m.remainingTimes,
    remaining_times_tsp: m.remainingTimesTsp,
  };
}
