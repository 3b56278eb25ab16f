import { BASKET_POINTS, type MatchScript, type Phase, type ScriptEvent } from './match-script';
import { BASKETBALL, type Match } from './types';

/** What a match looks like at one moment. */
export interface MatchState {
  readonly phase: 'upcoming' | 'live' | 'finished' | 'halted';
  readonly statusId: number;
  readonly statusName: string;
  /** Seconds on the match clock; 0 before kick-off. */
  readonly clock: number;
  /** Seconds on the match clock at which the current period began. */
  readonly periodStart: number;
  readonly homeScores: readonly number[];
  readonly awayScores: readonly number[];
  /** Events of the script that have happened. */
  readonly events: readonly ScriptEvent[];
  /** Basketball: seconds left in the running quarter (0 in breaks and for football). */
  readonly remaining: number;
  /** Share of the regular playing time gone, 0 to 1, for figures that grow during a match. */
  readonly progress: number;
  /** The match minute for text lines and odds rows. */
  readonly minute: number;
}

/**
 * The score of each side: a football list holds the score first, a basketball list the
 * points of each quarter (and overtime), which add up to the score.
 */
export function scoreOf(
  match: Pick<Match, 'sportId'>,
  state: Pick<MatchState, 'homeScores' | 'awayScores'>,
): { home: number; away: number } {
  if (match.sportId === BASKETBALL) {
    const sum = (list: readonly number[]) => list.reduce((a, b) => a + b, 0);
    return { home: sum(state.homeScores), away: sum(state.awayScores) };
  }
  return { home: state.homeScores[0] ?? 0, away: state.awayScores[0] ?? 0 };
}

const SPECIAL_FOOTBALL = {
  delayed: [9, 'Delayed'],
  canceled: [12, 'Cancelled'],
  tbd: [13, 'TBD'],
  interrupted: [10, 'Interrupted'],
} as const;
const SPECIAL_BASKETBALL = {
  delayed: [1, 'Delayed'],
  canceled: [12, 'Cancelled'],
  tbd: [15, 'TBD'],
  interrupted: [11, 'Interrupted'],
} as const;

function phaseAt(phases: readonly Phase[], clock: number): Phase | undefined {
  return phases.find((p) => clock >= p.start && clock < p.end);
}

function regularLength(script: MatchScript, basketball: boolean): number {
  const last = basketball
    ? script.phases.filter((p) => p.statusId === 8)[0]
    : script.phases.find((p) => p.statusId === 4);
  return last?.end ?? script.length;
}

function scoreLists(
  match: Match,
  script: MatchScript,
  events: readonly ScriptEvent[],
  finished: boolean,
) {
  if (match.sportId === BASKETBALL) {
    const lists = { home: [0, 0, 0, 0, 0], away: [0, 0, 0, 0, 0] };
    for (const e of events) {
      if (!e.scores) continue;
      const slot = Math.min(4, Math.max(0, e.minute - 1));
      lists[e.side][slot]! += BASKET_POINTS[e.type] ?? 0;
    }
    return lists;
  }
  const halfEnd = script.phases[0]?.end ?? 0;
  const make = (side: 'home' | 'away') => {
    let goals = 0;
    let half = 0;
    let red = 0;
    let yellow = 0;
    let corners = 0;
    for (const e of events) {
      if (e.side !== side) continue;
      if (e.scores) {
        goals++;
        if (e.sec < halfEnd) half++;
      }
      if (e.type === 4 || e.type === 15) red++;
      if (e.type === 3) yellow++;
      if (e.type === 2) corners++;
    }
    const pens = finished && script.penalties ? script.penalties[side] : 0;
    return [goals, half, red, yellow, corners, 0, pens];
  };
  return { home: make('home'), away: make('away') };
}

/**
 * The state of `match` with its `script` when its clock shows `clock` seconds (negative:
 * not started yet).
 */
export function matchStateAt(match: Match, script: MatchScript, clock: number): MatchState {
  const basketball = match.sportId === BASKETBALL;
  if (match.special && match.special !== 'interrupted') {
    const [statusId, statusName] = (basketball ? SPECIAL_BASKETBALL : SPECIAL_FOOTBALL)[
      match.special
    ];
    return {
      phase: 'halted',
      statusId,
      statusName,
      clock: 0,
      periodStart: 0,
      homeScores: [],
      awayScores: [],
      events: [],
      remaining: 0,
      progress: 0,
      minute: 0,
    };
  }
  if (match.special === 'interrupted') {
    // Stopped for good a little after the hour mark.
    const stop = Math.min(script.length - 1, (script.phases[2]?.start ?? 0) + 17 * 60);
    const events = script.events.filter((e) => e.sec <= stop);
    const lists = scoreLists(match, script, events, false);
    const [statusId, statusName] = (basketball ? SPECIAL_BASKETBALL : SPECIAL_FOOTBALL).interrupted;
    return {
      phase: 'halted',
      statusId,
      statusName,
      clock: stop,
      periodStart: stop,
      homeScores: lists.home,
      awayScores: lists.away,
      events,
      remaining: 0,
      progress: 0.7,
      minute: 62,
    };
  }
  if (clock < 0) {
    return {
      phase: 'upcoming',
      statusId: 1,
      statusName: 'Not started',
      clock: 0,
      periodStart: 0,
      homeScores: [],
      awayScores: [],
      events: [],
      remaining: 0,
      progress: 0,
      minute: 0,
    };
  }
  const finished = clock >= script.length;
  const events = finished ? script.events : script.events.filter((e) => e.sec <= clock);
  const lists = scoreLists(match, script, events, finished);
  const regular = regularLength(script, basketball);
  if (finished) {
    return {
      phase: 'finished',
      statusId: basketball ? 10 : 8,
      statusName: script.penalties ? 'Pen' : 'FT',
      clock: script.length,
      periodStart: script.length,
      homeScores: lists.home,
      awayScores: lists.away,
      events,
      remaining: 0,
      progress: 1,
      minute: basketball ? 4 : 90,
    };
  }
  const phase = phaseAt(script.phases, clock) ?? script.phases[0]!;
  const inPlay = clock - phase.start;
  const minute = basketball
    ? Math.ceil((phase.statusId >= 9 ? 5 : phase.statusId / 2) || 1)
    : phase.statusId === 3
      ? 45
      : phase.statusId === 7
        ? 120
        : phase.baseMinute + Math.floor(inPlay / 60) + 1;
  const quarter = basketball && (phase.statusId % 2 === 0 || phase.statusId === 9);
  return {
    phase: 'live',
    statusId: phase.statusId,
    statusName: phase.name,
    clock,
    periodStart: phase.start,
    homeScores: lists.home,
    awayScores: lists.away,
    events,
    remaining: basketball && quarter ? Math.max(0, Math.ceil(phase.end - clock)) : 0,
    progress: Math.min(1, clock / regular),
    minute,
  };
}
