/*
 * Reads a season's statistics from JSON and writes them back, both driven by one table of field
 * and key pairs. The table follows the domain's list of counter names and looks up the answer's
 * key for each, so reader, writer and entity mapping cover the same fields. A name added to that
 * list without a key here doesn't compile, because the Record type demands one for each counter.
 */
import { asJsonObject, readInt, readModel, type JsonMap } from '@/core/models/json';
import { teamModelFromJson, teamModelToJson, type TeamModel } from '@/core/models/team-models';
import { playerStatsCounterNames, type PlayerStatsCounter } from '../domain/player-stats';

/** Each counter's key in the answer. */
const playerStatsAnswerKeys: Readonly<Record<PlayerStatsCounter, string>> = {
  sportId: 'sport_id',
  assists: 'assists',
  blockedShots: 'blocked_shots',
  clearances: 'clearances',
  court: 'court',
  crosses: 'crosses',
  crossesAccuracy: 'crosses_accuracy',
  dispossessed: 'dispossessed',
  dribble: 'dribble',
  dribbleSucc: 'dribble_succ',
  duels: 'duels',
  duelsWon: 'duels_won',
  fastbreakGoals: 'fastbreak_goals',
  fastbreakShots: 'fastbreak_shots',
  fastbreaks: 'fastbreaks',
  first: 'first',
  fouls: 'fouls',
  freekickGoals: 'freekick_goals',
  freekicks: 'freekicks',
  goals: 'goals',
  goodHighClaim: 'good_high_claim',
  hitWoodwork: 'hit_woodwork',
  interceptions: 'interceptions',
  keyPasses: 'key_passes',
  longBalls: 'long_balls',
  longBallsAccuracy: 'long_balls_accuracy',
  matches: 'matches',
  minutesPlayed: 'minutes_played',
  offsides: 'offsides',
  passes: 'passes',
  passesAccuracy: 'passes_accuracy',
  penalty: 'penalty',
  possLosts: 'poss_losts',
  punches: 'punches',
  rating: 'rating',
  redCards: 'red_cards',
  runsOut: 'runs_out',
  runsOutSucc: 'runs_out_succ',
  saves: 'saves',
  shots: 'shots',
  shotsOnTarget: 'shots_on_target',
  tackles: 'tackles',
  wasFouled: 'was_fouled',
  yellow2RedCards: 'yellow2red_cards',
  yellowCards: 'yellow_cards',
};

/** The counters and their keys in the answer. */
export const playerStatsCounters: readonly (readonly [PlayerStatsCounter, string])[] =
  playerStatsCounterNames.map((field) => [field, playerStatsAnswerKeys[field]] as const);

/** A player's totals of one season, as "playerstats" answers them. */
export type PlayerStatsModel = { readonly [K in PlayerStatsCounter]: number } & {
  /** The team the player played for. */
  readonly team: TeamModel;
};

/**
 * For { court: 4, passes_accuracy: 150 } the model has court 4 and passesAccuracy 150. Missing
 * counters are accepted, while a count sent as text, such as goals: '2', makes the read throw.
 */
export function playerStatsModelFromJson(json: unknown): PlayerStatsModel {
  const o = asJsonObject(json);
  // Object.fromEntries forgets the exact keys, so the cast restores them; it holds because the
  // pairs are built from the full list of names.
  const counters = Object.fromEntries(
    playerStatsCounters.map(([field, key]) => [field, readInt(o, key)]),
  ) as { [K in PlayerStatsCounter]: number };
  return { ...counters, team: readModel(o, 'team', teamModelFromJson) };
}

/**
 * The inverse of the reader: yellow2RedCards goes back under yellow2red_cards.
 */
export function playerStatsModelToJson(m: PlayerStatsModel): JsonMap {
  const json: JsonMap = {};
  for (const [field, key] of playerStatsCounters) json[key] = m[field];
  // The team is an object and not in the table of counters, so it is written on its own.
  json.team = teamModelToJson(m.team);
  return json;
}
