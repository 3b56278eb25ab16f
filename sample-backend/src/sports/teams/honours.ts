/*
 * Builds the list of a team's titles by going through the champions of each competition, leaving
 * out those it has not won. Seasons keep the order of the champions list, which therefore has to
 * run newest first.
 */
import type { Team } from '../../data/types';
import { imageUrl } from '../../links';
import type { FormatContext } from '../format';

type Json = Record<string, unknown>;

/** "teamhonors": titles won, newest season first. */
export function teamHonorsJson(ctx: FormatContext, team: Team): Json[] {
  const out: Json[] = [];
  for (const c of ctx.world.competitions.values()) {
    const seasons = c.champions.filter((x) => x.teamId === team.id).map((x) => x.season);
    if (seasons.length === 0) continue;
    out.push({
      honor: { uuid: c.id, logo: imageUrl(ctx.links, 'competition', c.id), name: c.name },
      seasons,
    });
  }
  return out;
}
