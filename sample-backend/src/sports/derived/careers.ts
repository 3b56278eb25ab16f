import {
  BASKETBALL,
  type Coach,
  type CoachSpell,
  type Player,
  type SportId,
} from '../../data/types';
import type { World } from '../../data/world';
import { finishedMatches } from './results';

/** Players turn professional at 17 (in seconds of age). */
export const CAREER_START_AGE = Math.round(17 * 365.25 * 86_400);

/** A stretch of a player's career at one club; `until` 0 while he is still there. */
export interface ClubSpell {
  readonly teamId: string;
  readonly from: number;
  readonly until: number;
}

/**
 * The clubs a player was at, oldest first, read from his transfers: each move ends the spell
 * at the club he leaves and starts one at the club he joins. From the age of 17 to his first
 * known move he was at the club that move took him from; without moves, his records start
 * when he joined his club.
 */
export function clubSpells(world: World, player: Player): ClubSpell[] {
  const moves = player.transferIds
    .map((id) => world.transfers.get(id))
    .filter((t) => t !== undefined)
    .filter((t) => t.fromTeamId !== t.toTeamId)
    .sort((a, b) => a.time - b.time);
  if (moves.length === 0) return [{ teamId: player.teamId, from: player.joined, until: 0 }];
  const start = Math.min(moves[0]!.time, player.birthday + CAREER_START_AGE);
  const spells: ClubSpell[] = [
    { teamId: moves[0]!.fromTeamId, from: start, until: moves[0]!.time },
  ];
  moves.forEach((m, i) => {
    const next = moves[i + 1];
    spells.push({ teamId: m.toTeamId, from: m.time, until: next ? next.time : 0 });
  });
  return spells;
}

/** The club a player was at at `time` (epoch seconds), "" before his career or his records. */
export function clubAt(world: World, player: Player, time: number): string {
  for (const s of clubSpells(world, player)) {
    if (time >= s.from && (s.until === 0 || time < s.until)) return s.teamId;
  }
  return '';
}

/** Points of a record by the world's table rules (a basketball defeat still earns one). */
export function recordPoints(
  s: { readonly win: number; readonly draw: number; readonly lose: number },
  sportId: SportId,
): number {
  return sportId === BASKETBALL ? s.win * 2 + s.lose : s.win * 3 + s.draw;
}

/**
 * A coach's clubs, newest first: the current one with the record of his team's matches since
 * he took charge (finished matches of the current seasons, and the kept results of earlier
 * seasons that began after he came), then his earlier clubs as the world keeps them.
 */
export function coachCareer(world: World, coach: Coach, nowMs = world.now()): CoachSpell[] {
  const record = { win: 0, draw: 0, lose: 0 };
  const count = (own: number, other: number) => {
    if (own > other) record.win++;
    else if (own < other) record.lose++;
    else record.draw++;
  };
  const used = new Set<string>();
  for (const season of world.seasons.values()) {
    if (season.start < coach.joined && !season.isCurrent) continue;
    if (!season.isCurrent) {
      for (const r of season.pastResults ?? []) {
        if (r.homeId === coach.teamId) count(r.home, r.away);
        else if (r.awayId === coach.teamId) count(r.away, r.home);
      }
      continue;
    }
    if (!world.competitions.get(season.competitionId)?.teamIds.includes(coach.teamId)) continue;
    for (const f of finishedMatches(world, season.id, nowMs)) {
      const home = f.match.homeId === coach.teamId;
      if ((!home && f.match.awayId !== coach.teamId) || f.match.kickoff < coach.joined) continue;
      count(home ? f.home : f.away, home ? f.away : f.home);
      for (const id of world.script(f.match).lineups[home ? 'home' : 'away'].ratings.keys()) {
        used.add(id);
      }
    }
  }
  const head: CoachSpell = {
    teamId: coach.teamId,
    joined: coach.joined,
    until: 0,
    matches: record.win + record.draw + record.lose,
    ...record,
    playersUsed: used.size,
  };
  return [head, ...coach.pastSpells];
}

/** Career totals over every club: matches, results, their whole percentages, points a match. */
export function coachPerformance(career: readonly CoachSpell[], sportId: SportId) {
  const sum = (k: 'matches' | 'win' | 'draw' | 'lose') => career.reduce((n, s) => n + s[k], 0);
  const matches = sum('matches');
  const win = sum('win');
  const draw = sum('draw');
  const lose = sum('lose');
  const pct = (n: number) => (matches > 0 ? Math.trunc((n * 100) / matches) : 0);
  const points = recordPoints({ win, draw, lose }, sportId);
  return {
    matches,
    win,
    winPct: pct(win),
    draw,
    drawPct: pct(draw),
    lose,
    losePct: pct(lose),
    avgPts: matches > 0 ? Math.round((points / matches) * 100) / 100 : 0,
  };
}

/** Points per match of one club as the service writes it ("1.85"), "0.00" without matches. */
export function pointsPerMatch(s: CoachSpell, sportId: SportId): string {
  return s.matches > 0 ? (recordPoints(s, sportId) / s.matches).toFixed(2) : '0.00';
}
