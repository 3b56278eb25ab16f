/*
 * Chooses the top-rated players of each completed round in a current season and puts them on fixed
 * places of a pitch or court. seasonBestLineups groups the matches by round and issues an id for
 * each round that qualifies; bestLineupPlayers takes such an id apart, checks it against a newly
 * built list and then fills the places. Nothing is stored between the two calls, so the answer
 * depends on the nowMs passed to each.
 */
import type { BestLineupRef, Match, Season } from '../../data/types';
import { BASKETBALL } from '../../data/types';
import type { World } from '../../data/world';
import { playerLines } from '../player-lines';
import { seasonMatches } from './results';

/**
 * Places are filled in this order, so it decides who stands where: the best-rated "D" gets x 15,
 * the next x 38.
 */
const PLACES_FOOTBALL: readonly { pos: 'G' | 'D' | 'M' | 'F'; x: number; y: number }[] = [
  { pos: 'G', x: 50, y: 90 },
  { pos: 'D', x: 15, y: 68 },
  { pos: 'D', x: 38, y: 72 },
  { pos: 'D', x: 62, y: 72 },
  { pos: 'D', x: 85, y: 68 },
  { pos: 'M', x: 25, y: 45 },
  { pos: 'M', x: 50, y: 50 },
  { pos: 'M', x: 75, y: 45 },
  { pos: 'F', x: 20, y: 18 },
  { pos: 'F', x: 50, y: 12 },
  { pos: 'F', x: 80, y: 18 },
];
const PLACES_BASKETBALL: readonly { pos: 'G' | 'F' | 'C'; x: number; y: number }[] = [
  { pos: 'G', x: 30, y: 80 },
  { pos: 'G', x: 70, y: 80 },
  { pos: 'F', x: 20, y: 45 },
  { pos: 'F', x: 80, y: 45 },
  { pos: 'C', x: 50, y: 25 },
];

/** A round of a season: a round of its table stage, or a knockout round (`k`). */
interface RoundKey {
  /**
   * Needed beside the number, because a table round and a knockout round may both be round 1.
   */
  readonly knockout: boolean;
  readonly round: number;
}

/**
 * Season "s1" with knockout round 2 gives "bl-s1-k2"; the pattern in bestLineupPlayers must change
 * together with this format.
 */
const idOf = (seasonId: string, key: RoundKey) =>
  `bl-${seasonId}-${key.knockout ? 'k' : 'r'}${key.round}`;

const inRound = (m: Match, key: RoundKey) =>
  m.roundNumber === key.round && Boolean(m.knockout) === key.knockout;

function roundName(world: World, season: Season, sample: Match): string {
  if (sample.knockout) return sample.roundName;
  const cup = world.competitions.get(season.competitionId)?.kind === 'cup';
  return `${cup ? 'Matchday' : 'Round'} ${sample.roundNumber}`;
}

/**
 * The best lineups of a season, newest round first: one for every round (a cup's knockout
 * rounds included) whose matches are all over, finished or stopped for good, with at least
 * one played to the end.
 */
export function seasonBestLineups(world: World, season: Season, nowMs: number): BestLineupRef[] {
  if (!season.isCurrent) return [];
  const rounds = new Map<string, { key: RoundKey; sample: Match; open: number; last: number }>();
  for (const m of seasonMatches(world, season.id, nowMs)) {
    const key = { knockout: Boolean(m.knockout), round: m.roundNumber };
    const id = idOf(season.id, key);
    // Here open counts matches still to be decided, and last is the latest kick-off of a finished
    // one, -1 while there is none.
    const r = rounds.get(id) ?? { key, sample: m, open: 0, last: -1 };
    const phase = world.state(m, nowMs).phase;
    // A halted match changes neither value: three finished and one halted qualify the round, but a
    // round of halted matches only keeps last at -1 and is dropped.
    if (phase === 'finished') r.last = Math.max(r.last, m.kickoff);
    else if (phase !== 'halted') r.open++;
    rounds.set(id, r);
  }
  return [...rounds.entries()]
    .filter(([, r]) => r.open === 0 && r.last >= 0)
    .sort(([, a], [, b]) => b.last - a.last)
    .map(([id, r]) => ({ id, name: roundName(world, season, r.sample), roundNumber: r.key.round }));
}

export interface BestLineupPick {
  readonly playerId: string;
  readonly teamId: string;
  readonly rating: number;
  readonly position: string;
  readonly x: number;
  readonly y: number;
}

/** The players of one best lineup, or undefined for an unknown id. */
export function bestLineupPlayers(
  world: World,
  lineupId: string,
  nowMs: number,
): BestLineupPick[] | undefined {
  // The greedy first group lets season ids contain hyphens: "bl-a-b-r3" splits into "a-b", "r" and
  // 3.
  const m = /^bl-(.+)-([rk])(\d+)$/.exec(lineupId);
  if (!m) return undefined;
  const season = world.season(m[1]!);
  if (!season || !seasonBestLineups(world, season, nowMs).some((b) => b.id === lineupId)) {
    return undefined;
  }
  const key = { knockout: m[2] === 'k', round: Number(m[3]) };
  // Equal ratings are settled by goals, then by player id, so repeated calls pick the same
  // players.
  const lines = seasonMatches(world, season.id, nowMs)
    .filter((x) => inRound(x, key))
    .map((x) => ({ x, state: world.state(x, nowMs) }))
    .filter(({ state }) => state.phase === 'finished')
    .flatMap(({ x, state }) => playerLines(world, x, state))
    .sort(
      (a, b) => b.rating - a.rating || b.goals - a.goals || a.playerId.localeCompare(b.playerId),
    );
  const basketball = world.competitions.get(season.competitionId)?.sportId === BASKETBALL;
  const places = basketball ? PLACES_BASKETBALL : PLACES_FOOTBALL;
  const used = new Set<string>();
  const picks: BestLineupPick[] = [];
  for (const place of places) {
    // As lines are sorted best first, the first unused match is the best one left for this place.
    const line = lines.find(
      (l) => !used.has(l.playerId) && world.players.get(l.playerId)?.position === place.pos,
    );
    // A place nobody fits is skipped, so the lineup can be shorter than the list of places.
    if (!line) continue;
    used.add(line.playerId);
    picks.push({
      playerId: line.playerId,
      teamId: line.teamId,
      rating: line.rating,
      position: place.pos,
      x: place.x,
      y: place.y,
    });
  }
  return picks;
}
