import type { Competition, Player } from '../../data/types';
import type { World } from '../../data/world';
import { CAREER_START_AGE, clubAt } from './careers';

/** A competition won by a player, with the club and season of each win, newest first. */
export interface PlayerHonour {
  readonly competition: Competition;
  readonly wins: readonly { readonly teamId: string; readonly season: string }[];
}

/** When a season named like "2024/2025" was decided: the end of May of its second year. */
export function seasonNameEnd(name: string): number {
  const year = Number.parseInt(/^\d{4}/.exec(name)?.[0] ?? '', 10);
  return Number.isFinite(year) ? Date.UTC(year + 1, 4, 31) / 1000 : Number.NaN;
}

/**
 * A player's titles: every title won by a club while he was there when that season was
 * decided (his clubs follow from his transfers) and old enough to play for its first team,
 * in the world's order of competitions.
 */
export function playerHonours(world: World, player: Player): PlayerHonour[] {
  const out: PlayerHonour[] = [];
  for (const competition of world.competitions.values()) {
    if (competition.sportId !== player.sportId) continue;
    const wins = competition.champions.filter((c) => {
      const decided = seasonNameEnd(c.season);
      return (
        decided >= player.birthday + CAREER_START_AGE && clubAt(world, player, decided) === c.teamId
      );
    });
    if (wins.length > 0) out.push({ competition, wins });
  }
  return out;
}
