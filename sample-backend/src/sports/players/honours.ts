import type { Player } from '../../data/types';
import { imageUrl } from '../../links';
import { teamJson, type FormatContext } from '../format';

type Json = Record<string, unknown>;

/** "playerhonors": the titles of the player's clubs won while he was there. */
export function playerHonorsJson(ctx: FormatContext, player: Player): Json[] {
  const w = ctx.world;
  const clubs = [
    player.teamId,
    ...player.transferIds.map((id) => w.transfers.get(id)?.fromTeamId ?? ''),
  ].filter(Boolean);
  const joinedYear = new Date(player.joined * 1000).getUTCFullYear();
  const out: Json[] = [];
  for (const c of w.competitions.values()) {
    const items = c.champions
      .filter(
        (x) =>
          clubs.includes(x.teamId) &&
          (x.teamId !== player.teamId || Number(x.season.slice(0, 4)) >= joinedYear),
      )
      .map((x) => ({ team: teamJson(ctx, w.teams.get(x.teamId)), season: x.season }));
    if (items.length > 0)
      out.push({
        honor: { uuid: c.id, logo: imageUrl(ctx.links, 'competition', c.id), name: c.name },
        items,
      });
  }
  return out;
}
