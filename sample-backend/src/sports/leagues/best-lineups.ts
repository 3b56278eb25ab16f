import { imageUrl } from '../../links';
import { bestLineupPlayers } from '../derived/best-lineups';
import { teamJson, type FormatContext } from '../format';

type Json = Record<string, unknown>;

export function bestLineupJson(ctx: FormatContext, lineupId: string): Json[] | undefined {
  const picks = bestLineupPlayers(ctx.world, lineupId, ctx.nowMs);
  if (!picks) return undefined;
  return picks.map((p) => {
    const player = ctx.world.players.get(p.playerId)!;
    return {
      rating: p.rating.toFixed(1),
      location_x: p.x,
      location_y: p.y,
      position: p.position,
      team: teamJson(ctx, ctx.world.teams.get(p.teamId)),
      player: {
        uuid: player.id,
        name: player.name,
        logo: imageUrl(ctx.links, 'player', player.id),
        national: 0,
        market_value: player.marketValue,
      },
    };
  });
}

/** "seasonbestlineup": the players of one best lineup. */
export function seasonBestLineupJson(ctx: FormatContext, lineupId: string): Json[] | undefined {
  return bestLineupJson(ctx, lineupId);
}
