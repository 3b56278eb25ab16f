/*
 * Binds the player and coach paths to the functions that build their JSON. The helpers come from
 * the kit the plugin hands over, so a missing uuid or an unknown id is refused before a builder
 * runs, and the plugin's error handler writes the answer.
 */
import type { FormatContext } from '../format';
import type { Query, RouteKit } from '../leagues/route-kit';
import { coachInfoJson } from './coach';
import { playerHonorsJson } from './honours';
import { playerMatchesJson } from './matches';
import { playerInfoJson } from './player-info';
import { playerStatsJson } from './stats';

/** The player and coach endpoints. */
export function registerPlayerRoutes(kit: RouteKit): void {
  const { route, required, found } = kit;
  const playerOf = (q: Query, ctx: FormatContext) =>
    found(ctx.world.players.get(required(q, 'uuid')), 'Player');

  route('/player', (q, ctx) => playerInfoJson(ctx, playerOf(q, ctx)));
  route('/playerhonors', (q, ctx) => playerHonorsJson(ctx, playerOf(q, ctx)));
  route('/playermatches', (q, ctx) => playerMatchesJson(ctx, playerOf(q, ctx)));
  // The season has to exist, but the player needs no totals in it: he then gets zeros.
  route('/playerstats', (q, ctx) =>
    playerStatsJson(
      ctx,
      playerOf(q, ctx),
      found(ctx.world.season(required(q, 'season_id')), 'Season').id,
    ),
  );
  route('/coach', (q, ctx) =>
    coachInfoJson(ctx, found(ctx.world.coaches.get(required(q, 'uuid')), 'Coach')),
  );
}
