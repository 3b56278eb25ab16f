/*
 * Binds the team paths to their JSON builders. Each goes through teamOf, which reads the uuid and
 * looks the team up; the kit's helpers refuse a missing uuid or an unknown team, so a builder runs
 * only with a team that exists.
 */
import type { FormatContext } from '../format';
import type { Query, RouteKit } from '../leagues/route-kit';
import { teamHonorsJson } from './honours';
import { teamMatchesJson } from './matches';
import { teamInfoJson } from './team-info';
import { teamTransfersJson } from './transfers';

/** The team endpoints: details with the squad, honours, transfers and matches. */
export function registerTeamRoutes(kit: RouteKit): void {
  const { route, required, found } = kit;
  const teamOf = (q: Query, ctx: FormatContext) =>
    found(ctx.world.teams.get(required(q, 'uuid')), 'Team');

  route('/team', (q, ctx) => teamInfoJson(ctx, teamOf(q, ctx)));
  route('/teamhonors', (q, ctx) => teamHonorsJson(ctx, teamOf(q, ctx)));
  route('/teamtransfer', (q, ctx) => teamTransfersJson(ctx, teamOf(q, ctx)));
  route('/teammatches', (q, ctx) => teamMatchesJson(ctx, teamOf(q, ctx)));
}
