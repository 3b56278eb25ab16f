import type { BestLineupRef, Season } from '../../data/types';
import { BASKETBALL } from '../../data/types';
import type { World } from '../../data/world';
import { playerLines } from '../player-lines';

/** How many of the latest complete rounds have a best lineup. */
const KEPT_ROUNDS = 5;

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

const idOf = (seasonId: string, round: number) => `bl-${seasonId}-r${round}`;

/** The best lineups of a season: one per complete round among the latest, newest first. */
export function seasonBestLineups(world: World, season: Season, nowMs: number): BestLineupRef[] {
  if (!season.isCurrent) return [];
  const rounds = new Map<number, { total: number; done: number }>();
  for (const m of world.matchesOfSeason(season.id)) {
    if (m.knockout) continue;
    const r = rounds.get(m.roundNumber) ?? { total: 0, done: 0 };
    r.total++;
    const phase = world.state(m, nowMs).phase;
    if (phase === 'finished' || phase === 'halted') r.done++;
    rounds.set(m.roundNumber, r);
  }
  return [...rounds.entries()]
    .filter(([, r]) => r.total > 0 && r.done === r.total)
    .map(([round]) => round)
    .sort((a, b) => b - a)
    .slice(0, KEPT_ROUNDS)
    .map((round) => ({ id: idOf(season.id, round), name: `Round ${round}`, roundNumber: round }));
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
  const m = /^bl-(.+)-r(\d+)$/.exec(lineupId);
  if (!m) return undefined;
  const season = world.season(m[1]!);
  const round = Number(m[2]);
  if (!season || !seasonBestLineups(world, season, nowMs).some((b) => b.roundNumber === round))
    return undefined;
  const lines = world
    .matchesOfSeason(season.id)
    .filter((x) => x.roundNumber === round && !x.knockout)
    .flatMap((x) => playerLines(world, x, world.state(x, nowMs)))
    .sort((a, b) => b.rating - a.rating || b.goals - a.goals);
  const basketball = world.competitions.get(season.competitionId)?.sportId === BASKETBALL;
  const places = basketball ? PLACES_BASKETBALL : PLACES_FOOTBALL;
  const used = new Set<string>();
  const picks: BestLineupPick[] = [];
  for (const place of places) {
    const line = lines.find(
      (l) => !used.has(l.playerId) && world.players.get(l.playerId)?.position === place.pos,
    );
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
