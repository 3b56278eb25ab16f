/*
 * Answers how two teams have fared before a match: their earlier meetings, the recent matches of
 * each, and in which quarter of an hour they score and concede. h2hJson picks the finished matches
 * as of ctx.nowMs and formats them with matchJson, then scoringPeriods counts goals over the same
 * lists through `periods`.
 */
import { BASKETBALL, type Match } from '../data/types';
import { matchJson, type FormatContext } from './format';

type Json = Record<string, unknown>;

const RECENT = 10;
/**
 * Last minute of each slot, inclusive. Later minutes match none of them and form the sixth slot.
 */
const PERIOD_ENDS = [15, 30, 45, 60, 75];

/** Goals by quarter of an hour: [total, 0-15, 16-30, 31-45, 46-60, 61-75, 76-90]. */
function periods(
  ctx: FormatContext,
  matches: readonly Match[],
  teamId: string,
  scored: boolean,
): number[] {
  const out = [0, 0, 0, 0, 0, 0, 0];
  for (const m of matches) {
    if (m.sportId === BASKETBALL) continue;
    const side = m.homeId === teamId ? 'home' : 'away';
    for (const e of ctx.world.state(m, ctx.nowMs).events) {
      // Keeps the team's own goals when `scored` is true and the opponent's when it is false.
      if (!e.scores || (e.side === side) !== scored) continue;
      // Minute 45 finds index 2 and counts in out[3], minute 46 finds 3 and counts in out[4].
      // Minute 80 finds -1, becomes slot 5 and counts in out[6], as does a goal after minute 90.
      const slot = PERIOD_ENDS.findIndex((end) => e.minute <= end);
      out[0]!++;
      out[(slot < 0 ? 5 : slot) + 1]!++;
    }
  }
  return out;
}

/** "h2h": earlier meetings, both teams' recent matches and when they score and concede. */
export function h2hJson(ctx: FormatContext, match: Match): Json {
  const w = ctx.world;
  const finished = (m: Match) => w.state(m, ctx.nowMs).phase === 'finished';
  // `filter` makes a new array, so reversing it leaves the world's list alone. The cut comes after
  // the reversal to keep the end of that list.
  const recent = (teamId: string) =>
    w
      .matchesOfTeam(teamId)
      .filter((m) => m.id !== match.id && finished(m))
      .reverse()
      .slice(0, RECENT);
  const current = w
    .matchesOfTeam(match.homeId)
    .filter(
      (m) =>
        m.id !== match.id &&
        (m.homeId === match.awayId || m.awayId === match.awayId) &&
        finished(m),
    )
    .reverse();
  const vs = [...current, ...w.pastMeetings(match.homeId, match.awayId)];
  const homeRecent = recent(match.homeId);
  const awayRecent = recent(match.awayId);
  // A subset of the recent matches, so it may hold far fewer than ten or none.
  const homeAtHome = homeRecent.filter((m) => m.homeId === match.homeId);
  const awayAway = awayRecent.filter((m) => m.awayId === match.awayId);
  return {
    vs: vs.map((m) => matchJson(ctx, m)),
    home: homeRecent.map((m) => matchJson(ctx, m)),
    away: awayRecent.map((m) => matchJson(ctx, m)),
    // Goals by quarter of an hour are football's: a basketball answer has none.
    ...(match.sportId === BASKETBALL
      ? {}
      : {
          scoring_periods: scoringPeriods(ctx, match, homeRecent, awayRecent, homeAtHome, awayAway),
        }),
  };
}

function scoringPeriods(
  ctx: FormatContext,
  match: Match,
  homeRecent: readonly Match[],
  awayRecent: readonly Match[],
  homeAtHome: readonly Match[],
  awayAway: readonly Match[],
): Json {
  // Both lists share one order: home team scoring, away team conceding, away team scoring, home
  // team conceding.
  return {
    all: [
      periods(ctx, homeRecent, match.homeId, true),
      periods(ctx, awayRecent, match.awayId, false),
      periods(ctx, awayRecent, match.awayId, true),
      periods(ctx, homeRecent, match.homeId, false),
    ],
    home_away: [
      periods(ctx, homeAtHome, match.homeId, true),
      periods(ctx, awayAway, match.awayId, false),
      periods(ctx, awayAway, match.awayId, true),
      periods(ctx, homeAtHome, match.homeId, false),
    ],
  };
}
