/*
 * Turns the titles that playerHonours finds for a player into JSON, one entry per competition with
 * the club and season of each win; nothing is sorted here, so the order is the one playerHonours
 * returns.
 */
import type { Player } from '../../data/types';
import { imageUrl } from '../../links';
import { playerHonours } from '../derived/honours';
import { teamJson, type FormatContext } from '../format';

type Json = Record<string, unknown>;

/** "playerhonors": the titles his clubs won while he played for them. */
export function playerHonorsJson(ctx: FormatContext, player: Player): Json[] {
  return playerHonours(ctx.world, player).map(({ competition: c, wins }) => ({
    honor: { uuid: c.id, logo: imageUrl(ctx.links, 'competition', c.id), name: c.name },
    items: wins.map((x) => ({
      team: teamJson(ctx, ctx.world.teams.get(x.teamId)),
      season: x.season,
    })),
  }));
}
