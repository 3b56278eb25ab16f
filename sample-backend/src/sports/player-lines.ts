/*
 * Derives each player's figures in a match and adds them up over a season. playerLines combines
 * the line-ups of the match script, the events reached so far and random draws seeded by world,
 * match and player, so the same state gives the same figures again. seasonTotals runs it over the
 * finished matches and sums the lines per player. Both keep results in caches tied to the world
 * and hand out the cached objects themselves, so callers must not change what they receive.
 */
import type { MatchState } from '../data/match-state';
import { BASKET_POINTS } from '../data/match-script';
import { Rng } from '../data/rng';
import { BASKETBALL, type Match, type Player } from '../data/types';
import type { World } from '../data/world';

/** One player's figures in one match. */
export interface PlayerLine {
  readonly playerId: string;
  readonly teamId: string;
  /**
   * False for the basketball bench players who are counted from the start; only the line-up's
   * starters are true.
   */
  readonly started: boolean;
  readonly minutes: number;
  readonly rating: number;
  /**
   * Holds points in basketball, where each score counts by its event type.
   */
  readonly goals: number;
  /**
   * Already included in `goals` in football, so the two must not be added together.
   */
  readonly penalties: number;
  readonly assists: number;
  readonly yellow: number;
  /**
   * Does not include `secondYellow`, which is counted from its own event type; the rankings add
   * the two for their red card figure.
   */
  readonly red: number;
  readonly secondYellow: number;
  readonly shots: number;
  /**
   * At least the number of scoring events and never more than `shots`.
   */
  readonly shotsOnTarget: number;
  readonly blockedShots: number;
  readonly passes: number;
  readonly passesAccurate: number;
  readonly keyPasses: number;
  readonly crosses: number;
  readonly crossesAccurate: number;
  readonly longBalls: number;
  readonly longBallsAccurate: number;
  readonly dribbles: number;
  readonly dribblesWon: number;
  readonly duels: number;
  readonly duelsWon: number;
  readonly tackles: number;
  readonly interceptions: number;
  readonly clearances: number;
  readonly fouls: number;
  readonly wasFouled: number;
  readonly offsides: number;
  readonly dispossessed: number;
  readonly saves: number;
  readonly punches: number;
  readonly freekicks: number;
}

/**
 * Weak keys let the lines go together with their world. Only finished matches are stored, because
 * the lines of a running match still change.
 */
const finishedCache = new WeakMap<World, Map<string, PlayerLine[]>>();

/** The figures of every player who has played in `match` up to `state`. */
export function playerLines(world: World, match: Match, state: MatchState): PlayerLine[] {
  // A halted match with events goes on and yields lines up to its progress; one without events
  // counts as not played.
  if (state.phase === 'upcoming' || (state.phase === 'halted' && state.events.length === 0))
    return [];
  const finished = state.phase === 'finished';
  let perWorld = finishedCache.get(world);
  if (!perWorld) {
    perWorld = new Map();
    finishedCache.set(world, perWorld);
  }
  if (finished) {
    const hit = perWorld.get(match.id);
    if (hit) return hit;
  }
  const script = world.script(match);
  const basketball = match.sportId === BASKETBALL;
  const out: PlayerLine[] = [];
  // Progress of 0.5 gives minute 45 in football and 20 in basketball.
  const progress = finished ? 1 : state.progress;
  const fullMinutes = basketball ? 40 : 90;
  const nowMinute = Math.round(progress * fullMinutes);
  for (const side of ['home', 'away'] as const) {
    const teamId = side === 'home' ? match.homeId : match.awayId;
    const plan = script.lineups[side];
    // Minutes of coming on and going off, per player. `entered` also decides who gets a line, and
    // its insertion order is the order of the output.
    const entered = new Map<string, number>();
    const left = new Map<string, number>();
    for (const s of plan.starters) entered.set(s.id, 0);
    // The first four bench players get a line without any substitution event; their playing time
    // is estimated below.
    if (basketball) {
      plan.bench.slice(0, 4).forEach((id) => entered.set(id, 0));
    }
    for (const e of state.events) {
      if (e.side !== side || e.type !== 9) continue;
      entered.set(e.inId, e.minute);
      left.set(e.outId, e.minute);
    }
    for (const [playerId, from] of entered) {
      const player = world.players.get(playerId);
      if (!player) continue;
      // Whoever has not been replaced plays on until the current minute.
      const to = left.get(playerId) ?? nowMinute;
      const starter = plan.starters.some((s) => s.id === playerId);
      // Football counts real time: on at 60 and still there at 90 gives 30. The limits cap the end
      // at 90 and stop a later entry from giving negative minutes. Basketball uses a fixed share
      // instead, so at half time a starter has 14 minutes and a bench player 7.
      const minutes = basketball
        ? Math.round((starter ? 28 : 14) * progress)
        : Math.max(0, Math.min(fullMinutes, to) - from);
      const own = state.events.filter((e) => e.side === side);
      // Events of type 17 are not credited to the player they name, even when they score.
      const scored = own.filter((e) => e.scores && e.playerId === playerId && e.type !== 17);
      // Each player has a separate generator, so a change to one does not shift the others. Within
      // a player the draws are consumed in code order, including the fields of the object below:
      // adding, removing or moving a draw changes the figures after it.
      const rng = Rng.of(world.seed, `line:${match.id}:${playerId}`);
      const share = minutes / fullMinutes;
      // Scales a full-match base by playing time and a factor between 0.6 and 1.4. A base of 50
      // gives 30 to 70 over a full match and 15 to 35 over half of one.
      const k = (base: number) => Math.round(base * share * (0.6 + rng.next() * 0.8));
      const pos = player.position;
      const passes = k(pos === 'G' ? 28 : pos === 'D' ? 50 : pos === 'M' ? 60 : 28);
      const crosses = k(pos === 'F' || pos === 'M' ? 3 : 1);
      const longBalls = k(pos === 'G' ? 8 : pos === 'D' ? 6 : 3);
      const dribbles = k(pos === 'F' ? 4 : pos === 'M' ? 2 : 0.5);
      const duels = k(9);
      // Starting from the scoring events keeps shots from falling below them. In basketball this
      // counts baskets, not points.
      const shots = scored.length + k(pos === 'F' ? 2.5 : pos === 'M' ? 1.2 : 0.4);
      const points = scored.reduce(
        (sum, e) => sum + (basketball ? (BASKET_POINTS[e.type] ?? 0) : 1),
        0,
      );
      out.push({
        playerId,
        teamId,
        started: starter,
        minutes,
        rating: Number(plan.ratings.get(playerId) ?? '6.5'),
        goals: points,
        penalties: scored.filter((e) => e.type === 8).length,
        assists: own.filter((e) => e.assistId === playerId).length + (basketball ? k(4) : 0),
        yellow: own.filter((e) => e.type === 3 && e.playerId === playerId).length,
        red: own.filter((e) => e.type === 4 && e.playerId === playerId).length,
        secondYellow: own.filter((e) => e.type === 15 && e.playerId === playerId).length,
        shots,
        shotsOnTarget: Math.min(shots, scored.length + k(0.8)),
        blockedShots: k(pos === 'D' ? 1 : 0.3),
        passes,
        passesAccurate: Math.round(passes * (0.7 + rng.next() * 0.22)),
        keyPasses: k(pos === 'M' ? 1.5 : pos === 'F' ? 1 : 0.3),
        crosses,
        crossesAccurate: Math.round(crosses * (0.2 + rng.next() * 0.3)),
        longBalls,
        longBallsAccurate: Math.round(longBalls * (0.4 + rng.next() * 0.4)),
        dribbles,
        dribblesWon: Math.round(dribbles * (0.4 + rng.next() * 0.4)),
        duels,
        duelsWon: Math.round(duels * (0.35 + rng.next() * 0.3)),
        tackles: k(pos === 'D' ? 3 : pos === 'M' ? 2 : 0.5),
        interceptions: k(pos === 'D' ? 2 : 1),
        clearances: k(pos === 'D' ? 4 : pos === 'G' ? 1 : 0.3),
        fouls: k(1.2),
        wasFouled: k(1.2),
        offsides: k(pos === 'F' ? 0.8 : 0.05),
        dispossessed: k(pos === 'F' || pos === 'M' ? 1.2 : 0.3),
        saves: pos === 'G' && !basketball ? k(3) : 0,
        punches: pos === 'G' && !basketball ? k(0.7) : 0,
        freekicks: k(0.4),
      });
    }
  }
  // Stored only once complete, under the match id alone, which is enough because a finished match
  // is not worked out again.
  if (finished) perWorld.set(match.id, out);
  return out;
}

/** Totals of one player over a list of matches. */
export interface PlayerTotals {
  readonly player: Player;
  /**
   * Set from the player's first finished match in the season and not updated by later ones.
   */
  teamId: string;
  /**
   * Counts lines, so a player who came on too late to collect a minute still has an appearance.
   */
  appearances: number;
  starts: number;
  minutes: number;
  /** Sum of match ratings. */
  ratingSum: number;
  goals: number;
  penalties: number;
  assists: number;
  yellow: number;
  red: number;
  secondYellow: number;
  shots: number;
  shotsOnTarget: number;
  blockedShots: number;
  passes: number;
  passesAccurate: number;
  keyPasses: number;
  crosses: number;
  crossesAccurate: number;
  longBalls: number;
  longBallsAccurate: number;
  dribbles: number;
  dribblesWon: number;
  duels: number;
  duelsWon: number;
  tackles: number;
  interceptions: number;
  clearances: number;
  fouls: number;
  wasFouled: number;
  offsides: number;
  dispossessed: number;
  saves: number;
  punches: number;
  freekicks: number;
}

/**
 * The figures that are set to zero and then summed. A new figure must be added here as well as to
 * both interfaces, since the casts below hide a missing one from the type checker. The rating is
 * absent because its sum has a different name.
 */
const ADDED = [
  'goals',
  'penalties',
  'assists',
  'yellow',
  'red',
  'secondYellow',
  'shots',
  'shotsOnTarget',
  'blockedShots',
  'passes',
  'passesAccurate',
  'keyPasses',
  'crosses',
  'crossesAccurate',
  'longBalls',
  'longBallsAccurate',
  'dribbles',
  'dribblesWon',
  'duels',
  'duelsWon',
  'tackles',
  'interceptions',
  'clearances',
  'fouls',
  'wasFouled',
  'offsides',
  'dispossessed',
  'saves',
  'punches',
  'freekicks',
  'minutes',
] as const;

/**
 * `at` is the moment the totals were computed for, on the caller's clock.
 */
const totalsCache = new WeakMap<
  World,
  Map<string, { at: number; totals: Map<string, PlayerTotals> }>
>();

/** Season totals of every player who played in the finished matches of `seasonId`. */
export function seasonTotals(
  world: World,
  seasonId: string,
  nowMs: number,
): Map<string, PlayerTotals> {
  let perWorld = totalsCache.get(world);
  if (!perWorld) {
    perWorld = new Map();
    totalsCache.set(world, perWorld);
  }
  const hit = perWorld.get(seasonId);
  // A gap of 1500 ms reuses the totals, one of 2000 ms recomputes them. The absolute value makes
  // this hold for a clock set back too, so an earlier moment does not get totals from far ahead of
  // it.
  if (hit && Math.abs(nowMs - hit.at) < 2000) return hit.totals;
  // A new map is built each time, so a caller still holding the previous one does not see it
  // change.
  const totals = new Map<string, PlayerTotals>();
  for (const m of world.matchesOfSeason(seasonId)) {
    const st = world.state(m, nowMs);
    // Matches in progress add nothing; a player's totals move only once the match is finished.
    if (st.phase !== 'finished') continue;
    for (const line of playerLines(world, m, st)) {
      let t = totals.get(line.playerId);
      if (!t) {
        const player = world.players.get(line.playerId)!;
        // The cast covers an object that is still incomplete. The loop after it must set the
        // remaining fields to 0 before anything is added, as undefined plus a number gives NaN.
        t = {
          player,
          teamId: line.teamId,
          appearances: 0,
          starts: 0,
          ratingSum: 0,
        } as PlayerTotals;
        for (const key of ADDED) (t as unknown as Record<string, number>)[key] = 0;
        totals.set(line.playerId, t);
      }
      t.appearances++;
      if (line.started) t.starts++;
      // Kept as a sum so that readers can divide by appearances and round only once.
      t.ratingSum += line.rating;
      for (const key of ADDED) (t as unknown as Record<string, number>)[key]! += line[key];
    }
  }
  perWorld.set(seasonId, { at: nowMs, totals });
  return totals;
}
