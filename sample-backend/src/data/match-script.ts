/*
 * Turns a seed and a match into the full, time-ordered course of a football or basketball game.
 * buildScript picks the sport; each sport function opens its own random stream from the seed and
 * match id, draws lineups, lays out phases on one clock counted in seconds, fills them with
 * events, and finally derives team figures and player ratings. Football drafts its substitutions
 * before other incidents so that later picks can ask who was on the pitch at a given second. All
 * draws of a match come from that single stream, so their order is part of the result: adding,
 * removing or moving one changes what follows it.
 */
import { Rng } from './rng';
import type { Match, Player, Team } from './types';
import { BASKETBALL } from './types';

/**
 * A match is played from a script drawn once from the seed: every goal, card, substitution
 * and basket with its time on the match clock. What the match looks like at a moment (status,
 * score, incidents so far) is a pure function of the script and the match clock, so the live
 * simulation only moves clocks forward and the same seed always tells the same story.
 */

export type Side = 'home' | 'away';

export interface ScriptEvent {
  /** Seconds on the match clock (since kick-off, breaks included). */
  readonly sec: number;
  /** Incident type number of the sports service (1 goal, 3 yellow card, 9 substitution, ...). */
  readonly type: number;
  readonly side: Side;
  /**
   * In football this includes stoppage time, so 45+2 is stored as 47. In basketball it holds the
   * period number instead: 1 to 4 for the quarters, 5 and up for overtimes.
   */
  readonly minute: number;
  /** "23", "45+2". */
  readonly time: string;
  /**
   * An empty string means that nobody is named, as for a corner; the same goes for the three ids
   * below.
   */
  readonly playerId: string;
  readonly assistId: string;
  readonly inId: string;
  readonly outId: string;
  /** Counts for the score (goals, penalty goals, own goals for the side that benefits). */
  readonly scores: boolean;
}

export interface LineupPlan {
  readonly formation: string;
  /** Starting players with their place on the pitch (percent), goalkeeper first. */
  readonly starters: readonly { id: string; x: number; y: number }[];
  readonly bench: readonly string[];
  /** Rating of each player that took part, as the service writes it ("7.1"). */
  readonly ratings: ReadonlyMap<string, string>;
}

/**
 * Phases follow one another without gaps, breaks included: each starts at the second where the
 * previous one ends, and the first starts at 0.
 */
export interface Phase {
  readonly statusId: number;
  readonly name: string;
  readonly start: number;
  readonly end: number;
  /** Minute shown at the phase start (0 first half, 45 second half, 90 extra time). */
  readonly baseMinute: number;
}

export interface MatchScript {
  readonly phases: readonly Phase[];
  /** Total clock length; from here on the match is over. */
  readonly length: number;
  /**
   * Sorted by sec, so a reader can stop at the first event that lies after its moment.
   */
  readonly events: readonly ScriptEvent[];
  readonly lineups: { readonly home: LineupPlan; readonly away: LineupPlan };
  /** Penalty shoot-out result, when one is needed. */
  readonly penalties?: { readonly home: number; readonly away: number };
  /** Extra per-match figures drawn once (possession and friends), at full time. */
  readonly figures: { readonly home: TeamFigures; readonly away: TeamFigures };
}

/**
 * Full-time totals of one side. The possession values of the two sides add up to 100, and the
 * accurate or won counts are drawn as a share of their total, so they stay consistent with it.
 */
export interface TeamFigures {
  readonly possession: number;
  readonly shots: number;
  readonly shotsOnTarget: number;
  readonly passes: number;
  readonly passesAccurate: number;
  readonly fouls: number;
  readonly offsides: number;
  readonly attacks: number;
  readonly dangerousAttacks: number;
  readonly tackles: number;
  readonly interceptions: number;
  readonly clearances: number;
  readonly crosses: number;
  readonly crossesAccurate: number;
  readonly longBalls: number;
  readonly longBallsAccurate: number;
  readonly duels: number;
  readonly duelsWon: number;
  readonly dribbles: number;
  readonly dribblesWon: number;
  readonly freekicks: number;
}

/**
 * These numbers are only meaningful together with the sport: type 1 is a goal here but a
 * three-pointer in BASKET_POINTS.
 */
export const FOOTBALL_TYPE = {
  goal: 1,
  corner: 2,
  yellow: 3,
  red: 4,
  penaltyGoal: 8,
  substitution: 9,
  secondYellow: 15,
  penaltyMissed: 16,
  ownGoal: 17,
  injury: 19,
  var: 28,
} as const;

/** Basketball scoring is kept as incidents too: type 1 three, 2 two, 3 free throw. */
export const BASKET_POINTS: Readonly<Record<number, number>> = { 1: 3, 2: 2, 3: 1 };

/**
 * The break takes up real seconds on the match clock, so every second-half time is shifted by it.
 */
const HALF_TIME_SEC = 15 * 60;
const PENALTIES_SEC = 8 * 60;

/**
 * Players per line from defence to attack, without the goalkeeper. Each row has to add up to 10,
 * because both the choice of starters and their placing walk through these counts.
 */
const FORMATIONS: Readonly<Record<string, readonly number[]>> = {
  '4-3-3': [4, 3, 3],
  '4-4-2': [4, 4, 2],
  '4-2-3-1': [4, 2, 3, 1],
  '3-5-2': [3, 5, 2],
  '5-3-2': [5, 3, 2],
  '4-1-4-1': [4, 1, 4, 1],
};
export const FORMATION_NAMES = Object.keys(FORMATIONS);

export interface ScriptInput {
  readonly seed: number;
  readonly match: Match;
  readonly home: Team;
  readonly away: Team;
  readonly homeSquad: readonly Player[];
  readonly awaySquad: readonly Player[];
  /** A cup tie that needs a winner. */
  readonly knockout: boolean;
}

/**
 * Any sport other than basketball is played as football.
 */
export function buildScript(input: ScriptInput): MatchScript {
  return input.match.sportId === BASKETBALL ? basketballScript(input) : footballScript(input);
}

/**
 * With cap 45, minute 47 becomes "45+2" while minute 45 stays "45".
 */
function minuteTime(minute: number, cap: number): string {
  return minute > cap ? `${cap}+${minute - cap}` : String(minute);
}

/** Line positions of a formation: y from the own goal line (percent of half a pitch). */
function placeStarters(formation: string, ids: { G: string[]; rest: string[][] }) {
  const lines = FORMATIONS[formation] ?? FORMATIONS['4-4-2']!;
  const out: { id: string; x: number; y: number }[] = [];
  if (ids.G[0]) out.push({ id: ids.G[0], x: 50, y: 4 });
  const rows = lines.length;
  let k = 0;
  lines.forEach((count, row) => {
    // Lines are spread evenly from 24 to 88: three lines land on 24, 56 and 88, four on 24, 45, 67
    // and 88.
    const y = Math.round(24 + (row * 64) / Math.max(1, rows - 1));
    for (let j = 0; j < count; j++) {
      const id = ids.rest[row]?.[j] ?? ids.rest.flat()[k];
      k++;
      // Dividing by count + 1 keeps players off the touchlines and centres the line: four players
      // stand at 20, 40, 60 and 80, a lone one at 50.
      if (id) out.push({ id, x: Math.round(((j + 1) * 100) / (count + 1)), y });
    }
  });
  return out;
}

/**
 * Picks starters and bench by skill with some luck. Football fills the formation line by line from
 * position pools that shrink as players are taken, so nobody is taken from a pool twice;
 * basketball ignores positions.
 */
function chooseLineup(rng: Rng, team: Team, squad: readonly Player[], basketball: boolean) {
  // The random bonus lets a weaker player now and then get ahead: skill 0.5 with a draw of 0.9
  // gives 0.815 and beats skill 0.7 with a draw of 0.1, at 0.735. Each key is drawn once before
  // sorting, because a comparator that drew afresh would contradict itself.
  const bySkill = (list: Player[]) =>
    list
      .map((p) => ({ p, key: p.skill + rng.next() * 0.35 }))
      .sort((a, b) => b.key - a.key)
      .map((e) => e.p);
  if (basketball) {
    const order = bySkill([...squad]);
    // The best five stand in a row at x 20, 35, 50, 65 and 80; up to seven more sit on the bench.
    const starters = order.slice(0, 5).map((p, i) => ({ id: p.id, x: 20 + i * 15, y: 50 }));
    return { formation: '', starters, bench: order.slice(5, 12).map((p) => p.id) };
  }
  const formation = team.formation;
  // An unknown formation is laid out as 4-4-2. placeStarters uses the same fallback, and the two
  // must agree or the rows would not match the lines.
  const lines = FORMATIONS[formation] ?? FORMATIONS['4-4-2']!;
  const pool = (pos: Player['position']) => bySkill(squad.filter((p) => p.position === pos));
  const gks = pool('G');
  const defs = pool('D');
  const mids = pool('M');
  const fws = pool('F');
  // Defenders take the first line, forwards the last; the lines between are midfield.
  const rest: string[][] = [];
  // splice removes the chosen players from the pool itself; the leftovers and the reserve
  // goalkeeper below rely on that.
  const take = (list: Player[], n: number) => list.splice(0, n).map((p) => p.id);
  lines.forEach((count, row) => {
    if (row === 0) rest.push(take(defs, count));
    else if (row === lines.length - 1) rest.push(take(fws, count));
    else rest.push(take(mids, count));
  });
  // A thin squad fills gaps from whoever is left.
  const leftovers = [...mids, ...defs, ...fws];
  // Leftovers are used up midfielders first, then defenders, then forwards. If they run out, the
  // row simply stays short.
  for (const row of rest) {
    const want = lines[rest.indexOf(row)]!;
    while (row.length < want && leftovers.length > 0) row.push(leftovers.shift()!.id);
  }
  // Taking the first goalkeeper here has to happen before the bench is built, since the bench then
  // finds the next best one at the head of gks.
  const starters = placeStarters(formation, { G: take(gks, 1), rest });
  const used = new Set(starters.map((s) => s.id));
  const bench = [
    ...gks.slice(0, 1).map((p) => p.id),
    ...bySkill(squad.filter((p) => !used.has(p.id) && p.position !== 'G'))
      .slice(0, 8)
      .map((p) => p.id),
  ];
  return { formation, starters, bench };
}

/**
 * A skill of 0.5 on the winning side (bonus 0.35) centres on 7.15 and moves by at most 0.6 either
 * way. The result is held between 5.2 and 9.9, however many goals the player had a hand in.
 */
function ratingText(rng: Rng, skill: number, bonus: number): string {
  const r = Math.min(9.9, Math.max(5.2, 6.2 + skill * 1.2 + bonus + (rng.next() - 0.5) * 1.2));
  return r.toFixed(1);
}

function figuresFor(rng: Rng, possession: number, goals: number, strength: number): TeamFigures {
  // Two goals at strength 0.5 give 4 + 2 plus a draw from 4 to 12, so 10 to 18 shots.
  const shots = goals * 2 + rng.int(4, 12) + Math.round(strength * 4);
  // Every goal counts as a shot on target, with a few more on top. The cap matters in poor games:
  // with no goals and 4 shots, a draw of 5 is cut to 4.
  const shotsOnTarget = Math.min(shots, goals + rng.int(1, 5));
  const passes = Math.round(possession * 9 + rng.int(-40, 40));
  const crosses = rng.int(8, 24);
  const longBalls = rng.int(30, 70);
  const duels = rng.int(80, 120);
  const dribbles = rng.int(6, 20);
  const attacks = Math.round(possession * 2 + rng.int(-10, 20));
  return {
    possession,
    shots,
    shotsOnTarget,
    passes,
    passesAccurate: Math.round(passes * (0.72 + rng.next() * 0.18)),
    fouls: rng.int(7, 18),
    offsides: rng.int(0, 5),
    attacks,
    dangerousAttacks: Math.round(attacks * (0.4 + rng.next() * 0.25)),
    tackles: rng.int(10, 25),
    interceptions: rng.int(5, 16),
    clearances: rng.int(8, 30),
    crosses,
    crossesAccurate: Math.round(crosses * (0.2 + rng.next() * 0.2)),
    longBalls,
    longBallsAccurate: Math.round(longBalls * (0.4 + rng.next() * 0.3)),
    duels,
    duelsWon: Math.round(duels * (0.4 + rng.next() * 0.2)),
    dribbles,
    dribblesWon: Math.round(dribbles * (0.4 + rng.next() * 0.3)),
    freekicks: rng.int(8, 18),
  };
}

function footballScript(input: ScriptInput): MatchScript {
  const { match, home, away } = input;
  // The match id in the stream name gives each match its own sequence, even when many matches
  // share one seed.
  const rng = Rng.of(input.seed, `script:${match.id}`);
  const st1 = rng.int(0, 4);
  const st2 = rng.int(1, 6);
  const len1 = (45 + st1) * 60;
  // With 2 minutes of stoppage the first half lasts 2820 seconds, and the second half starts at
  // 2820 + 900 = 3720.
  const h2Start = len1 + HALF_TIME_SEC;
  const len2 = (45 + st2) * 60;
  const h2End = h2Start + len2;

  const lineupHome = chooseLineup(rng, home, input.homeSquad, false);
  const lineupAway = chooseLineup(rng, away, input.awaySquad, false);
  const lineups = { home: lineupHome, away: lineupAway };

  // Which player stands on the pitch changes with substitutions; events pick from those.
  const onPitch = {
    home: lineupHome.starters.map((s) => s.id),
    away: lineupAway.starters.map((s) => s.id),
  };
  const playerById = new Map<string, Player>();
  for (const p of [...input.homeSquad, ...input.awaySquad]) playerById.set(p.id, p);

  // Converts a shown minute to clock seconds, with a random second inside that minute. 45+2 gives
  // (45 - 1 + 2) * 60 = 2760 plus up to 59; minute 46 begins exactly at h2Start. The limits keep
  // an event out of the break or phase that follows. Only minutes up to 90 are handled, so extra
  // time computes its own second.
  const secOf = (minute: number, extra: number) => {
    const r = rng.int(0, 59);
    if (minute <= 45) return Math.min(len1 - 1, (minute - 1 + extra) * 60 + r);
    if (minute <= 90) return Math.min(h2End - 1, h2Start + (minute - 46 + extra) * 60 + r);
    return 0;
  };

  // The base minute and the stoppage part stay apart until the end, because 47 alone would not
  // tell 45+2 from the second minute of the second half.
  type Draft = Omit<ScriptEvent, 'minute' | 'time'> & { minute: number; extra: number };
  const drafts: Draft[] = [];
  /** Adds a draft event; an event of no player, assist or substitution leaves those out. */
  const addDraft = (
    d: Omit<Draft, 'playerId' | 'assistId' | 'inId' | 'outId' | 'scores'> & Partial<Draft>,
    list = drafts,
  ) =>
    list.push({
      sec: d.sec,
      type: d.type,
      side: d.side,
      minute: d.minute,
      extra: d.extra,
      playerId: d.playerId ?? '',
      assistId: d.assistId ?? '',
      inId: d.inId ?? '',
      outId: d.outId ?? '',
      scores: d.scores ?? false,
    });
  // Expected goals for one side. Equal teams get 1.45 at home and 1.25 away; the floor of 0.25
  // leaves even a hopeless outsider a chance and keeps the mean positive.
  const lambda = (own: Team, other: Team, homeSide: boolean) =>
    Math.max(0.25, 1.25 + (own.strength - other.strength) * 1.6 + (homeSide ? 0.2 : 0));
  const goals = {
    home: rng.poisson(lambda(home, away, true)),
    away: rng.poisson(lambda(away, home, false)),
  };

  const randomMinute = () => {
    // Stoppage time is only possible on minutes 45 and 90, and no longer than what was drawn for
    // that half.
    const minute = rng.int(1, 90);
    const extra = minute === 45 ? rng.int(0, st1) : minute === 90 ? rng.int(0, st2) : 0;
    return { minute, extra };
  };

  // Substitutions first, so scorers can be players who came on.
  const subs: Draft[] = [];
  for (const side of ['home', 'away'] as const) {
    const count = rng.int(3, 5);
    // Works on a filtered copy, so the lineup's bench stays whole while players are removed from
    // this one. Goalkeepers are left out here and among the players going off, so they are never
    // substituted.
    const bench = [...lineups[side].bench.filter((id) => playerById.get(id)?.position !== 'G')];
    for (let i = 0; i < count && bench.length > 0; i++) {
      const minute = rng.int(46, 88);
      addDraft(
        {
          sec: secOf(minute, 0),
          type: FOOTBALL_TYPE.substitution,
          side,
          minute,
          extra: 0,
          inId: bench.splice(rng.int(0, bench.length - 1), 1)[0]!,
        },
        subs,
      );
    }
  }
  // The player going off can only be chosen in time order: a substitute may himself be replaced
  // later, but not before he has come on.
  subs.sort((a, b) => a.sec - b.sec);
  const subsApplied: Draft[] = [];
  for (const s of subs) {
    const pitch = onPitch[s.side];
    const outfield = pitch.filter((id) => playerById.get(id)?.position !== 'G');
    const out = rng.pick(outfield);
    // The newcomer takes the slot of the player he replaces, so the number on the pitch stays the
    // same.
    pitch.splice(pitch.indexOf(out), 1, s.inId);
    subsApplied.push({ ...s, outId: out });
  }
  drafts.push(...subsApplied);

  /** Players on the pitch for `side` at clock second `sec`. */
  const pitchAt = (side: Side, sec: number) => {
    const list = lineups[side].starters.map((st) => st.id);
    for (const s of subsApplied) {
      if (s.side === side && s.sec <= sec) list.splice(list.indexOf(s.outId), 1, s.inId);
    }
    return list;
  };
  // Forwards are about six times as likely to be picked as defenders. Goalkeepers and unknown ids
  // keep a tiny weight, so a list made only of them still has something to weigh.
  const weightOf = (id: string) => {
    const pos = playerById.get(id)?.position;
    return pos === 'F' ? 5 : pos === 'M' ? 2.5 : pos === 'D' ? 0.8 : 0.02;
  };
  // The except argument keeps a scorer from being credited with his own assist. An empty string is
  // returned when nobody can be picked.
  const pickWeighted = (ids: string[], except = '') => {
    const list = ids.filter((id) => id !== except);
    return list[rng.weighted(list.map(weightOf))] ?? '';
  };

  for (const side of ['home', 'away'] as const) {
    const other: Side = side === 'home' ? 'away' : 'home';
    for (let g = 0; g < goals[side]; g++) {
      const { minute, extra } = randomMinute();
      const sec = secOf(minute, extra);
      // One roll decides the kind of goal: below 0.03 an own goal, from there to 0.11 a penalty,
      // and otherwise a goal from play.
      const roll = rng.next();
      if (roll < 0.03) {
        addDraft({
          sec,
          type: FOOTBALL_TYPE.ownGoal,
          side: other,
          minute,
          extra,
          playerId:
            pickWeighted(
              pitchAt(other, sec).filter((id) => playerById.get(id)?.position === 'D'),
            ) || pickWeighted(pitchAt(other, sec)),
          scores: true,
        });
        continue;
      }
      const pitch = pitchAt(side, sec);
      const scorer = pickWeighted(pitch);
      const penalty = roll < 0.11;
      addDraft({
        sec,
        type: penalty ? FOOTBALL_TYPE.penaltyGoal : FOOTBALL_TYPE.goal,
        side,
        minute,
        extra,
        playerId: scorer,
        assistId: !penalty && rng.chance(0.7) ? pickWeighted(pitch, scorer) : '',
        scores: true,
      });
    }
    if (rng.chance(0.08)) {
      const { minute, extra } = randomMinute();
      const sec = secOf(minute, extra);
      addDraft({
        sec,
        type: FOOTBALL_TYPE.penaltyMissed,
        side,
        minute,
        extra,
        playerId: pickWeighted(pitchAt(side, sec)),
      });
    }
    // Cards are drawn first and booked afterwards in the order of play, so a player's second
    // yellow follows the first and nobody sent off is booked again.
    const yellows = rng.poisson(1.8);
    const cards: { sec: number; minute: number; extra: number; id: string; red: boolean }[] = [];
    for (let y = 0; y < yellows; y++) {
      const { minute, extra } = randomMinute();
      const sec = secOf(minute, extra);
      const outfield = pitchAt(side, sec).filter((id) => playerById.get(id)?.position !== 'G');
      cards.push({ sec, minute, extra, id: rng.pick(outfield), red: false });
    }
    if (rng.chance(0.06)) {
      const { minute, extra } = randomMinute();
      const sec = secOf(minute, extra);
      cards.push({ sec, minute, extra, id: rng.pick(pitchAt(side, sec)), red: true });
    }
    const booked = new Set<string>();
    const sentOff = new Set<string>();
    // Yellows drawn for one player at 20', 60' and 75' become a yellow, a second yellow that sends
    // him off, and nothing, as the third is skipped.
    for (const card of cards.sort((a, b) => a.sec - b.sec)) {
      if (sentOff.has(card.id)) continue;
      // A straight red stays a plain red even for a player who already has a yellow.
      const second = !card.red && booked.has(card.id);
      booked.add(card.id);
      if (card.red || second) sentOff.add(card.id);
      addDraft({
        sec: card.sec,
        type: card.red
          ? FOOTBALL_TYPE.red
          : second
            ? FOOTBALL_TYPE.secondYellow
            : FOOTBALL_TYPE.yellow,
        side,
        minute: card.minute,
        extra: card.extra,
        playerId: card.id,
      });
    }
    const corners = rng.poisson(4.5 + (side === 'home' ? 0.8 : 0));
    for (let c = 0; c < corners; c++) {
      const { minute, extra } = randomMinute();
      addDraft({
        sec: secOf(minute, extra),
        type: FOOTBALL_TYPE.corner,
        side,
        minute,
        extra,
      });
    }
    if (rng.chance(0.15)) {
      const { minute, extra } = randomMinute();
      const sec = secOf(minute, extra);
      addDraft({
        sec,
        type: FOOTBALL_TYPE.injury,
        side,
        minute,
        extra,
        playerId: rng.pick(pitchAt(side, sec)),
      });
    }
  }
  if (rng.chance(0.2)) {
    const { minute, extra } = randomMinute();
    addDraft({
      sec: secOf(minute, extra),
      type: FOOTBALL_TYPE.var,
      side: rng.chance(0.5) ? 'home' : 'away',
      minute,
      extra,
    });
  }

  const phases: Phase[] = [
    { statusId: 2, name: '1st Half', start: 0, end: len1, baseMinute: 0 },
    { statusId: 3, name: 'HT', start: len1, end: h2Start, baseMinute: 45 },
    { statusId: 4, name: '2nd Half', start: h2Start, end: h2End, baseMinute: 45 },
  ];
  let length = h2End;
  let penalties: { home: number; away: number } | undefined;

  const tally = (list: Draft[]) => {
    const t = { home: 0, away: 0 };
    for (const e of list) if (e.scores) t[e.side]++;
    return t;
  };
  // The score has to be taken here, before an extra-time goal can join the drafts, because it
  // decides whether extra time is played at all.
  const regular = tally(drafts);
  if (input.knockout && regular.home === regular.away) {
    const etStart = h2End;
    const etLen = 30 * 60 + rng.int(0, 3) * 60;
    phases.push({ statusId: 5, name: 'ET', start: etStart, end: etStart + etLen, baseMinute: 90 });
    length = etStart + etLen;
    // Extra time holds at most one goal, which settles the tie; without it the match goes on to
    // penalties.
    if (rng.chance(0.45)) {
      // Equal teams have even chances, and a strength lead of 0.2 raises the home side's chance to
      // 0.6.
      const side: Side = rng.chance(0.5 + (home.strength - away.strength) / 2) ? 'home' : 'away';
      const minute = rng.int(91, 120);
      const sec = Math.min(length - 1, etStart + (minute - 91) * 60 + rng.int(0, 59));
      addDraft({
        sec,
        type: FOOTBALL_TYPE.goal,
        side,
        minute,
        extra: 0,
        playerId: pickWeighted(pitchAt(side, sec)),
        scores: true,
      });
    } else {
      phases.push({
        statusId: 7,
        name: 'Penalties',
        start: length,
        end: length + PENALTIES_SEC,
        baseMinute: 120,
      });
      length += PENALTIES_SEC;
      const a = rng.int(2, 5);
      // Neighbouring scores keep the shoot-out from ending level: 3 pairs with 2 or 4, while 5
      // takes anything from 2 to 4. The next line tosses a coin for which side gets which number.
      const b = a === 5 ? rng.int(2, 4) : rng.chance(0.5) ? a + 1 : Math.max(0, a - 1);
      penalties = rng.chance(0.5) ? { home: a, away: b } : { home: b, away: a };
      if (penalties.home === penalties.away)
        penalties = { home: penalties.home + 1, away: penalties.away };
    }
  }

  const events: ScriptEvent[] = drafts
    .map((d) => {
      // The cap comes from the base minute, not from the shown one: 45+2 must be capped at 45
      // although it shows 47, or it would read as "47".
      const cap = d.minute <= 45 ? 45 : d.minute <= 90 ? 90 : 120;
      const shown = d.minute + d.extra;
      return { ...d, minute: shown, time: minuteTime(shown, cap) };
    })
    .sort((a, b) => a.sec - b.sec);

  // Counted again because extra time may have added a goal. Shoot-out kicks are not included, so a
  // tie decided on penalties counts as a draw for the ratings.
  const final = tally(drafts);
  const homePossession = Math.round(50 + (home.strength - away.strength) * 20 + rng.int(-8, 8));
  const figures = {
    home: figuresFor(rng, homePossession, final.home, home.strength),
    away: figuresFor(rng, 100 - homePossession, final.away, away.strength),
  };

  // Rates starters and everyone who came on; unused substitutes get no entry. Winners gain 0.35,
  // losers drop 0.3, and each goal or assist adds 0.6. It needs the finished events and final
  // score, so it runs last.
  const ratingsOf = (side: Side) => {
    const own = final[side];
    const other = final[side === 'home' ? 'away' : 'home'];
    const bonus = own > other ? 0.35 : own < other ? -0.3 : 0;
    const ratings = new Map<string, string>();
    const played = new Set(lineups[side].starters.map((s) => s.id));
    for (const s of subsApplied) if (s.side === side) played.add(s.inId);
    for (const id of played) {
      const p = playerById.get(id);
      const involvement = events.filter(
        (e) => e.side === side && (e.playerId === id || e.assistId === id) && e.scores,
      ).length;
      ratings.set(id, ratingText(rng, p?.skill ?? 0.5, bonus + involvement * 0.6));
    }
    return ratings;
  };
  return {
    phases,
    length,
    events,
    penalties,
    figures,
    lineups: {
      home: { ...lineupHome, ratings: ratingsOf('home') },
      away: { ...lineupAway, ratings: ratingsOf('away') },
    },
  };
}

const QUARTER_SEC = 10 * 60;
const QUARTER_BREAK_SEC = 2 * 60;
const BASKET_HALF_TIME_SEC = 15 * 60;
const OVERTIME_SEC = 5 * 60;

function basketballScript(input: ScriptInput): MatchScript {
  const { match, home, away } = input;
  const rng = Rng.of(input.seed, `script:${match.id}`);
  const phases: Phase[] = [];
  let t = 0;
  const quarterStarts: number[] = [];
  for (let q = 1; q <= 4; q++) {
    quarterStarts.push(t);
    // Quarters get the even ids 2, 4, 6 and 8, and the breaks between them the odd ids 3, 5 and 7.
    phases.push({ statusId: 2 * q, name: `Q${q}`, start: t, end: t + QUARTER_SEC, baseMinute: 0 });
    t += QUARTER_SEC;
    // No break follows the fourth quarter, so t ends at 3540, the end of regular play, where an
    // overtime can start directly.
    if (q < 4) {
      const pause = q === 2 ? BASKET_HALF_TIME_SEC : QUARTER_BREAK_SEC;
      phases.push({
        statusId: 2 * q + 1,
        name: q === 2 ? 'HT' : `Q${q} End`,
        start: t,
        end: t + pause,
        baseMinute: 0,
      });
      t += pause;
    }
  }
  const lineupHome = chooseLineup(rng, home, input.homeSquad, true);
  const lineupAway = chooseLineup(rng, away, input.awaySquad, true);
  const events: ScriptEvent[] = [];
  // Only these players score: the five starters and the first four from the bench. The ratings
  // below cover the same nine, so the two slices should change together.
  const rotation = {
    home: [...lineupHome.starters.map((s) => s.id), ...lineupHome.bench.slice(0, 4)],
    away: [...lineupAway.starters.map((s) => s.id), ...lineupAway.bench.slice(0, 4)],
  };
  // Fills one period with baskets for both sides. Events are appended side by side and not in time
  // order; the sort after the last period puts that right.
  const playQuarter = (start: number, length: number, quarter: number) => {
    for (const side of ['home', 'away'] as const) {
      const own = side === 'home' ? home : away;
      // The target scales with the length of the period. A home side of strength 0.5 aims at 26
      // plus or minus 4 in a quarter, and at 13 plus or minus 4 in an overtime, which lasts half
      // as long.
      const target =
        Math.round((length / QUARTER_SEC) * (20 + own.strength * 8 + (side === 'home' ? 1.5 : 0))) +
        rng.int(-4, 4);
      let points = 0;
      // The last basket may overshoot the target by one or two points.
      while (points < target) {
        // The drawn index runs from 0 to 2, and adding 1 turns it into a key of BASKET_POINTS: a
        // three, a two or a free throw.
        const type = rng.weighted([0.3, 0.55, 0.15]) + 1;
        const value = BASKET_POINTS[type]!;
        points += value;
        const sec = start + rng.int(5, length - 1);
        const players = rotation[side];
        // A starter weighs three times as much as a bench player, so with nine in the rotation
        // each starter gets 3 of 19 parts.
        const playerId = players[rng.weighted(players.map((_, i) => (i < 5 ? 3 : 1)))] ?? '';
        // The basketball clock counts down: a basket 90 seconds into a quarter shows 08:30. At
        // least one second is left, since sec stays below the end of the period.
        const clockLeft = start + length - sec;
        events.push({
          sec,
          type,
          side,
          minute: quarter,
          time: clockText(clockLeft),
          playerId,
          assistId: '',
          inId: '',
          outId: '',
          scores: true,
        });
      }
    }
  };
  quarterStarts.forEach((start, i) => playQuarter(start, QUARTER_SEC, i + 1));
  const pointsBefore = (end: number) => {
    const s = { home: 0, away: 0 };
    for (const e of events) if (e.sec < end) s[e.side] += BASKET_POINTS[e.type] ?? 0;
    return s;
  };
  let regular = pointsBefore(t);
  let overtime = 0;
  // At most three overtimes are played. Each one moves t forward, so the recount takes in its
  // points and the script's length grows with it.
  while (regular.home === regular.away && overtime < 3) {
    overtime++;
    phases.push({ statusId: 9, name: 'OT', start: t, end: t + OVERTIME_SEC, baseMinute: 0 });
    playQuarter(t, OVERTIME_SEC, 4 + overtime);
    t += OVERTIME_SEC;
    regular = pointsBefore(t);
  }
  if (regular.home === regular.away) {
    // A last free throw settles a sample game that refuses to end.
    events.push({
      sec: t - 1,
      type: 3,
      side: 'home',
      minute: 4 + overtime,
      time: '00:01',
      playerId: rotation.home[0] ?? '',
      assistId: '',
      inId: '',
      outId: '',
      scores: true,
    });
  }
  // Sorting has to wait until overtimes and the deciding free throw are in.
  events.sort((a, b) => a.sec - b.sec);
  // Skill is not looked at here: starters are rated from a fixed 0.6 and bench players from 0.4,
  // which centres them on 6.9 and 6.7 before the random part.
  const ratings = (plan: { starters: readonly { id: string }[]; bench: readonly string[] }) => {
    const m = new Map<string, string>();
    for (const s of plan.starters) m.set(s.id, ratingText(rng, 0.6, 0));
    for (const id of plan.bench.slice(0, 4)) m.set(id, ratingText(rng, 0.4, 0));
    return m;
  };
  const possession = 50 + rng.int(-5, 5);
  return {
    phases,
    length: t,
    events,
    figures: {
      home: figuresFor(rng, possession, 0, home.strength),
      away: figuresFor(rng, 100 - possession, 0, away.strength),
    },
    lineups: {
      home: { ...lineupHome, ratings: ratings(lineupHome) },
      away: { ...lineupAway, ratings: ratings(lineupAway) },
    },
  };
}

/** "mm:ss" of a count of seconds. */
export function clockText(seconds: number): string {
  // Negative input shows as 00:00 and fractions are dropped, so 75.9 gives 01:15. Minutes do not
  // roll over into hours: 3600 gives 60:00.
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
