/*
 * Builds the full answer for a single match. matchDetailsJson works out the match state once for
 * ctx.nowMs and hands it to one builder per section, so score, statistics, lineup and text lines
 * describe the same moment. The builders count events that have happened, scale totals from the
 * match script by state.progress, or draw from generators keyed by the world seed and the match
 * id. Several sections come back empty for an upcoming match or for the sport they do not apply
 * to.
 */
import type { MatchState } from '../data/match-state';
import { BASKET_POINTS, type ScriptEvent } from '../data/match-script';
import { Rng } from '../data/rng';
import { BASKETBALL, type Match } from '../data/types';
import type { VoteCounts } from '../data/votes';
import {
  animationUrl,
  coachJson,
  competitionJson,
  incidentsJson,
  matchHeadJson,
  oddsJson,
  periodStartTimestamp,
  playerJson,
  teamJson,
  venueJson,
  type FormatContext,
} from './format';
import { playerLines } from './player-lines';

type Json = Record<string, unknown>;

/** The vote answer: every question with all eight counts. */
export function voteJson(counts: VoteCounts): Json {
  // Missing keys become 0, so each question carries the same eight fields even when its counts
  // hold just some of them.
  const detail = (c: Record<string, number>) => ({
    home: c.home ?? 0,
    away: c.away ?? 0,
    noGoal: c.noGoal ?? 0,
    yes: c.yes ?? 0,
    no: c.no ?? 0,
    '1': c['1'] ?? 0,
    '2': c['2'] ?? 0,
    x: c.x ?? 0,
  });
  return {
    whoWillWin: detail(counts.whoWillWin),
    whoScoreFirst: detail(counts.whoScoreFirst),
    bothTeamScore: detail(counts.bothTeamScore),
  };
}

/**
 * The home side's strength lead is added to 0.5 and clamped to 0..1 before it goes to the vote
 * counts: strengths 0.7 and 0.5 give 0.7, equal ones give 0.5. Both teams must exist in the world,
 * since a missing one throws when its strength is read.
 */
export function matchVotes(ctx: FormatContext, match: Match): VoteCounts {
  const home = ctx.world.teams.get(match.homeId)!;
  const away = ctx.world.teams.get(match.awayId)!;
  return ctx.world.votes.counts(
    match.id,
    Math.min(1, Math.max(0, 0.5 + (home.strength - away.strength))),
  );
}

/**
 * Gives the part of a full-match total reached at `progress`, as a whole number: 13 at 0.5 gives 7
 * (6.5 rounds up), and at 1 a whole total comes back unchanged.
 */
const scale = (value: number, progress: number) => Math.round(value * progress);

/**
 * Rows 1 to 4 follow the score and the events so far, while the later rows follow the script's
 * totals, so those can grow without any event behind them.
 */
function footballStats(ctx: FormatContext, match: Match, state: MatchState): Json[] {
  const f = ctx.world.script(match).figures;
  const p = state.progress;
  const count = (side: 'home' | 'away', pred: (e: ScriptEvent) => boolean) =>
    state.events.filter((e) => e.side === side && pred(e)).length;
  const row = (type: number, home: number, away: number) => ({ type, home, away });
  if (state.phase === 'upcoming') return [];
  // Row 4 adds types 4 and 15 together. Row 21 is never below the goals: with 2 goals and a
  // scripted 5 shots on target at progress 0.25, scaling gives 1 and the row shows 2. Row 25 is
  // not scaled, so possession reads the same from kick-off to the end.
  return [
    row(1, state.homeScores[0] ?? 0, state.awayScores[0] ?? 0),
    row(
      2,
      count('home', (e) => e.type === 2),
      count('away', (e) => e.type === 2),
    ),
    row(
      3,
      count('home', (e) => e.type === 3),
      count('away', (e) => e.type === 3),
    ),
    row(
      4,
      count('home', (e) => e.type === 4 || e.type === 15),
      count('away', (e) => e.type === 4 || e.type === 15),
    ),
    row(5, scale(f.home.offsides, p), scale(f.away.offsides, p)),
    row(
      21,
      Math.max(state.homeScores[0] ?? 0, scale(f.home.shotsOnTarget, p)),
      Math.max(state.awayScores[0] ?? 0, scale(f.away.shotsOnTarget, p)),
    ),
    row(
      22,
      scale(f.home.shots - f.home.shotsOnTarget, p),
      scale(f.away.shots - f.away.shotsOnTarget, p),
    ),
    row(23, scale(f.home.attacks, p), scale(f.away.attacks, p)),
    row(24, scale(f.home.dangerousAttacks, p), scale(f.away.dangerousAttacks, p)),
    row(25, f.home.possession, f.away.possession),
  ];
}

function basketballStats(ctx: FormatContext, match: Match, state: MatchState): Json[] {
  if (state.phase === 'upcoming') return [];
  // Keyed by match, so repeated requests draw the same sequence and the random figures do not jump
  // between two answers.
  const rng = Rng.of(ctx.world.seed, `bstats:${match.id}`);
  const made = (side: 'home' | 'away', type: number) =>
    state.events.filter((e) => e.side === side && e.type === type).length;
  const side = (s: 'home' | 'away') => {
    const ft = made(s, 3);
    // Free throws made come from events, and the misses are added as 15 to 35 percent of them: 20
    // made with a draw of 0.5 adds 5, so 25 attempts and 80 percent. With none made there are no
    // attempts, and `pct` falls back to 0 instead of dividing by zero.
    const attempts = ft + Math.round(ft * (0.15 + rng.next() * 0.2));
    // The cap of 5 keeps the pauses left, reported as 5 minus this number, from going negative.
    const pausesUsed = Math.min(5, Math.round(state.progress * rng.int(3, 5)));
    return {
      three: made(s, 1),
      two: made(s, 2),
      ft,
      pct: attempts ? Math.round((ft / attempts) * 100) : 0,
      fouls: scale(rng.int(15, 24), state.progress),
      pausesUsed,
    };
  };
  // Both sides draw from the same generator, so home has to be built before away. Swapping these
  // calls, or adding a draw inside `side`, would change the figures of existing matches.
  const h = side('home');
  const a = side('away');
  return [
    { type: 1, home: h.three, away: a.three },
    { type: 2, home: h.two, away: a.two },
    { type: 3, home: h.ft, away: a.ft },
    { type: 4, home: 5 - h.pausesUsed, away: 5 - a.pausesUsed },
    { type: 5, home: h.fouls, away: a.fouls },
    { type: 6, home: h.pct, away: a.pct },
    { type: 7, home: h.pausesUsed, away: a.pausesUsed },
  ];
}

/**
 * Gives one entry per team, home first. Shots and shots on target are both held at or above the
 * goals, as early in a match the scaled totals may lag behind the score. Figures without a script
 * total of their own are derived first and scaled after: 14 shots give 3 blocked shots, which at
 * progress 0.5 become 2.
 */
function teamStatsJson(ctx: FormatContext, match: Match, state: MatchState): Json[] {
  if (state.phase === 'upcoming') return [];
  const f = ctx.world.script(match).figures;
  const p = state.progress;
  return (['home', 'away'] as const).map((side) => {
    const fig = f[side];
    const own = state.events.filter((e) => e.side === side);
    // Everything that is not this side's belongs to the opponent; its scoring events make up
    // `goals_against`.
    const other = state.events.filter((e) => e.side !== side);
    const goals = (side === 'home' ? state.homeScores[0] : state.awayScores[0]) ?? 0;
    return {
      team_id: side === 'home' ? match.homeId : match.awayId,
      goals,
      penalty: own.filter((e) => e.type === 8).length,
      assists: own.filter((e) => e.scores && e.assistId).length,
      red_cards: own.filter((e) => e.type === 4 || e.type === 15).length,
      yellow_cards: own.filter((e) => e.type === 3).length,
      shots: Math.max(goals, scale(fig.shots, p)),
      shots_on_target: Math.max(goals, scale(fig.shotsOnTarget, p)),
      dribble: scale(fig.dribbles, p),
      dribble_succ: scale(fig.dribblesWon, p),
      clearances: scale(fig.clearances, p),
      blocked_shots: scale(Math.round(fig.shots / 5), p),
      interceptions: scale(fig.interceptions, p),
      tackles: scale(fig.tackles, p),
      passes: scale(fig.passes, p),
      passes_accuracy: scale(fig.passesAccurate, p),
      key_passes: scale(Math.round(fig.shots * 0.7), p),
      crosses: scale(fig.crosses, p),
      crosses_accuracy: scale(fig.crossesAccurate, p),
      long_balls: scale(fig.longBalls, p),
      long_balls_accuracy: scale(fig.longBallsAccurate, p),
      duels: scale(fig.duels, p),
      duels_won: scale(fig.duelsWon, p),
      fouls: scale(fig.fouls, p),
      was_fouled: scale(f[side === 'home' ? 'away' : 'home'].fouls, p),
      goals_against: other.filter((e) => e.scores).length,
      offsides: scale(fig.offsides, p),
      yellow2red_cards: own.filter((e) => e.type === 15).length,
      corner_kicks: own.filter((e) => e.type === 2).length,
      ball_possession: fig.possession,
      freekicks: scale(fig.freekicks, p),
      freekick_goals: 0,
      hit_woodwork: scale(Math.round(fig.shots / 12), p),
      fastbreaks: scale(Math.round(fig.attacks / 20), p),
      fastbreak_shots: scale(Math.round(fig.attacks / 40), p),
      fastbreak_goals: 0,
      poss_losts: scale(Math.round(fig.passes / 6), p),
    };
  });
}

/** Momentum per minute: positive for the home side, negative for the away side. */
function timelineJson(ctx: FormatContext, match: Match, state: MatchState): Json {
  if (match.sportId === BASKETBALL || state.phase === 'upcoming' || state.phase === 'halted') {
    return { count: 0, per: 0, data: [] };
  }
  const rng = Rng.of(ctx.world.seed, `momentum:${match.id}`);
  const edge =
    ctx.world.teams.get(match.homeId)!.strength - ctx.world.teams.get(match.awayId)!.strength;
  // A finished match shows the whole curve whatever its last minute was, and a running one stops
  // at 90 even in added or extra time.
  const minutes = state.phase === 'finished' ? 90 : Math.min(90, state.minute);
  const values: number[] = [];
  let swing = 0;
  // The loop covers all 90 minutes, but publishes just those already played. Each value depends on
  // earlier draws alone, so minutes already shown keep their shape as the match goes on.
  for (let m = 1; m <= 90; m++) {
    // Seven tenths of the last swing carries over, then a random step tilted by the strength
    // difference is added. From 20, a draw of 0.8 and an edge of 0.1 give 14 + 0.34 * 60 = 34.4.
    swing = swing * 0.7 + (rng.next() - 0.5 + edge * 0.4) * 60;
    // The push is added to the published value and not to `swing`, so a goal makes a spike of one
    // minute. With 34.4 a home goal would reach 104, which the clamp cuts to 100. A second goal in
    // the same minute adds nothing, since `find` stops at the first.
    const goal = state.events.find((e) => e.scores && e.minute === m);
    const push = goal ? (goal.side === 'home' ? 70 : -70) : 0;
    if (m <= minutes) values.push(Math.max(-100, Math.min(100, Math.round(swing + push))));
  }
  // `count` stays 90 while the match runs; the data shows how far it is. At minute 30 there is one
  // list of 30 values, at minute 60 one of 45 and one of 15.
  return {
    count: 90,
    per: 1,
    data: [values.slice(0, 45), values.slice(45)].filter((half) => half.length > 0),
  };
}

/** Text-live lines of a basketball match, one group per quarter: "id^time^side^points^score^text". */
function textLiveJson(ctx: FormatContext, match: Match, state: MatchState): unknown[] {
  if (match.sportId !== BASKETBALL || state.phase === 'upcoming') return [];
  const groups: string[][] = [];
  // Running score, built up in event order. It has to be complete for each line before the groups
  // are reversed below.
  const score = { home: 0, away: 0 };
  const verbs: Record<number, string> = {
    1: 'hits a three-pointer',
    2: 'scores a two-pointer',
    3: 'makes a free throw',
  };
  state.events.forEach((e, i) => {
    if (!e.scores) return;
    score[e.side] += BASKET_POINTS[e.type] ?? 0;
    // For basketball the event's `minute` serves as the quarter number, counted from 1, so quarter
    // 1 goes to group 0.
    const group = Math.max(0, e.minute - 1);
    // Quarters without a basket still get an empty group, which keeps a group's index equal to its
    // quarter.
    while (groups.length <= group) groups.push([]);
    const name = ctx.world.players.get(e.playerId)?.name ?? '';
    // The id is the position among all events, including the ones skipped above, so ids may have
    // gaps but a line keeps its id as later events arrive.
    groups[group]!.push(
      `${i + 1}^${e.time}^${e.side === 'home' ? 1 : 2}^${BASKET_POINTS[e.type] ?? 0}^${score.home}-${score.away}^${name} ${verbs[e.type] ?? 'scores'}`,
    );
  });
  // Newest lines first within a quarter, as play-by-play is read.
  return groups.map((g) => g.reverse());
}

function lineupJson(ctx: FormatContext, match: Match, state: MatchState): Json {
  const w = ctx.world;
  const emptyCoach = { name: '', logo: '', uuid: '' };
  const coaches = {
    home: coachJson(ctx, w.coaches.get(w.teams.get(match.homeId)?.coachId ?? '')),
    away: coachJson(ctx, w.coaches.get(w.teams.get(match.awayId)?.coachId ?? '')),
  };
  // Also true once the kick-off has passed, because the difference is negative then.
  const soon = match.kickoff - w.nowSec() < 2 * 3600;
  // No lineup is given for basketball, for an upcoming match more than two hours away, or for a
  // special match unless it was interrupted, which has been played in part. Basketball still names
  // its coaches.
  if (
    match.sportId === BASKETBALL ||
    (state.phase === 'upcoming' && !soon) ||
    (match.special && match.special !== 'interrupted')
  ) {
    return {
      confirmed: 0,
      home_formation: '',
      away_formation: '',
      lineup: { home: [], away: [] },
      coach: match.sportId === BASKETBALL ? coaches : { home: emptyCoach, away: emptyCoach },
    };
  }
  const script = w.script(match);
  const started = state.phase !== 'upcoming';
  // Has exactly one entry per event in the same order; `involved` relies on that when it looks up
  // state.events by the same index.
  const incidents = incidentsJson(ctx, state.events);
  const side = (s: 'home' | 'away') => {
    const plan = script.lineups[s];
    // Players who have come on so far. Bench players outside this set get no rating, even if the
    // script already holds one.
    const subsIn = new Set(
      state.events.filter((e) => e.type === 9 && e.side === s).map((e) => e.inId),
    );
    const involved = (id: string) =>
      incidents.filter((_, i) => {
        const e = state.events[i]!;
        return e.playerId === id || e.inId === id || e.outId === id;
      });
    const starters = plan.starters.map((st) => {
      const p = w.players.get(st.id)!;
      return playerJson(ctx, p, {
        first: 1,
        x: st.x,
        y: st.y,
        rating: started ? (plan.ratings.get(p.id) ?? '') : '',
        incidents: involved(p.id),
      });
    });
    const bench = plan.bench.map((id) => {
      const p = w.players.get(id)!;
      return playerJson(ctx, p, {
        first: 0,
        rating: started && subsIn.has(id) ? (plan.ratings.get(id) ?? '') : '',
        incidents: involved(id),
      });
    });
    return [...starters, ...bench];
  };
  // Two limits apply before kick-off: 90 minutes ahead the lineup is already listed but
  // `confirmed` is 0, and it turns 1 inside the last hour or once the match has started.
  return {
    confirmed: started || match.kickoff - w.nowSec() < 3600 ? 1 : 0,
    home_formation: script.lineups.home.formation,
    away_formation: script.lineups.away.formation,
    lineup: { home: side('home'), away: side('away') },
    coach: coaches,
  };
}

function environmentJson(ctx: FormatContext, match: Match): Json {
  const rng = Rng.of(ctx.world.seed, `weather:${match.id}`);
  if (match.sportId === BASKETBALL)
    return { weather: 0, pressure: '', temperature: '', wind: '', humidity: '' };
  // The draws happen in the order of these properties, so reordering them or inserting one changes
  // the weather of existing matches.
  return {
    weather: rng.int(1, 6),
    pressure: `${rng.int(990, 1030)} hPa`,
    temperature: `${rng.int(4, 29)}°C`,
    wind: `${(rng.next() * 8).toFixed(1)} m/s`,
    humidity: `${rng.int(35, 90)}%`,
  };
}

/** The "matchinfo" answer: one match in full. */
export function matchDetailsJson(ctx: FormatContext, match: Match): Json {
  const w = ctx.world;
  const state = w.state(match, ctx.nowMs);
  const competition = w.competitions.get(match.competitionId);
  const lines = playerLines(w, match, state);
  // The shared head is spread first, so a later key of the same name would replace its value. The
  // venue is taken from the home team.
  return {
    ...matchHeadJson(ctx, match, state),
    vote: voteJson(matchVotes(ctx, match)),
    odds: oddsJson(ctx, match, state, true),
    environment: environmentJson(ctx, match),
    lineup: lineupJson(ctx, match, state),
    incidents: match.sportId === BASKETBALL ? [] : incidentsJson(ctx, state.events),
    kick_off_timestamp: periodStartTimestamp(ctx, match, state),
    stats:
      match.sportId === BASKETBALL
        ? basketballStats(ctx, match, state)
        : footballStats(ctx, match, state),
    timeline: timelineJson(ctx, match, state),
    tlive: textLiveJson(ctx, match, state),
    team_stats: match.sportId === BASKETBALL ? [] : teamStatsJson(ctx, match, state),
    player_stats: lines.map((l) => ({
      player_id: l.playerId,
      team_id: l.teamId,
      goals: l.goals,
      assists: l.assists,
      minutes_played: l.minutes,
      rating: l.rating,
    })),
    home_team: teamJson(ctx, w.teams.get(match.homeId)),
    away_team: teamJson(ctx, w.teams.get(match.awayId)),
    competition: competitionJson(ctx, competition),
    venue: venueJson(w.teams.get(match.homeId)),
    status: state.statusId,
    anim_url: animationUrl(ctx, match),
    status_name: state.statusName,
    remaining_times: state.remaining,
    remaining_times_tsp: Math.floor(ctx.nowMs / 1000),
  };
}
