/*
 * Writes one player's season totals as the flat JSON object of the statistics endpoint.
 * seasonTotals yields a map by player id, and the player's entry fills the fields; without an
 * entry the numbers are zero and the team is the player's present one. A few fields are estimates
 * made from other totals, and some are fixed zeros.
 */
import { BASKETBALL, type Player } from '../../data/types';
import { teamJson, type FormatContext } from '../format';
import { seasonTotals } from '../player-lines';

type Json = Record<string, unknown>;

/** "playerstats": the player's season totals in one season. */
export function playerStatsJson(ctx: FormatContext, player: Player, seasonId: string): Json {
  const t = seasonTotals(ctx.world, seasonId, ctx.nowMs).get(player.id);
  // Covers a missing entry and a missing number alike: v(t?.goals) is 0 in both cases.
  const v = (n: number | undefined) => n ?? 0;
  // The estimates are rounded to whole numbers: 40 shots give a hit_woodwork of 3 (2.67), and 500
  // passes give 71 poss_losts (71.4). rating is ratingSum times 100 and is not divided by the
  // matches here, so 21.4 becomes 2140.
  return {
    sport_id: player.sportId,
    assists: v(t?.assists),
    blocked_shots: v(t?.blockedShots),
    clearances: v(t?.clearances),
    court: v(t?.appearances),
    crosses: v(t?.crosses),
    crosses_accuracy: v(t?.crossesAccurate),
    dispossessed: v(t?.dispossessed),
    dribble: v(t?.dribbles),
    dribble_succ: v(t?.dribblesWon),
    duels: v(t?.duels),
    duels_won: v(t?.duelsWon),
    fastbreak_goals: 0,
    fastbreak_shots: 0,
    fastbreaks: 0,
    first: v(t?.starts),
    fouls: v(t?.fouls),
    freekick_goals: 0,
    freekicks: v(t?.freekicks),
    goals: v(t?.goals),
    good_high_claim:
      player.position === 'G' && player.sportId !== BASKETBALL ? Math.round(v(t?.saves) / 3) : 0,
    hit_woodwork: Math.round(v(t?.shots) / 15),
    interceptions: v(t?.interceptions),
    key_passes: v(t?.keyPasses),
    long_balls: v(t?.longBalls),
    long_balls_accuracy: v(t?.longBallsAccurate),
    matches: v(t?.appearances),
    minutes_played: v(t?.minutes),
    offsides: v(t?.offsides),
    passes: v(t?.passes),
    passes_accuracy: v(t?.passesAccurate),
    penalty: v(t?.penalties),
    poss_losts: Math.round(v(t?.passes) / 7),
    punches: v(t?.punches),
    rating: Math.round(v(t?.ratingSum) * 100),
    red_cards: v(t?.red),
    runs_out: 0,
    runs_out_succ: 0,
    saves: v(t?.saves),
    shots: v(t?.shots),
    shots_on_target: v(t?.shotsOnTarget),
    tackles: v(t?.tackles),
    was_fouled: v(t?.wasFouled),
    yellow2red_cards: v(t?.secondYellow),
    yellow_cards: v(t?.yellow),
    team: teamJson(ctx, ctx.world.teams.get(t?.teamId ?? player.teamId)),
  };
}
