/*
 * Binds the league endpoints to their JSON builders. Handlers read their parameters through the
 * kit, look up what they name in the world and pass it on, so a missing value or an unknown id is
 * refused before a response is built.
 */
import { bracketJson } from './bracket';
import { seasonBestLineupJson } from './best-lineups';
import { competitionInfoJson, competitionListJson, fixturesJson } from './competitions';
import { playerRankingsJson, teamRankingsJson } from './rankings';
import type { Query, RouteKit } from './route-kit';
import { standingsJson } from './standings';
import type { FormatContext } from '../format';

/** The competition endpoints: lists, details, fixtures, tables, brackets, rankings. */
export function registerLeagueRoutes(kit: RouteKit): void {
  // The functions are taken off the kit and called without it, so an implementation must not rely
  // on `this`.
  const { route, required, found, sportOf } = kit;
  const seasonOf = (q: Query, ctx: FormatContext, key = 'uuid') =>
    found(ctx.world.season(required(q, key)), 'Season');

  route('/competitionlist', (q, ctx) => competitionListJson(ctx, sportOf(q)));
  route('/competitioninfo', (q, ctx) =>
    competitionInfoJson(ctx, found(ctx.world.competitions.get(required(q, 'uuid')), 'Competition')),
  );
  route('/fixtures', (q, ctx) => fixturesJson(ctx, seasonOf(q, ctx)));
  // The uuid goes to the builder without a lookup first; an undefined result becomes the refusal.
  route('/seasonbestlineup', (q, ctx) =>
    found(seasonBestLineupJson(ctx, required(q, 'uuid')), 'Best lineup'),
  );
  route('/standing', (q, ctx) => standingsJson(ctx, seasonOf(q, ctx)));
  route('/bracket', (q, ctx) => bracketJson(ctx, seasonOf(q, ctx)));
  route('/seasonteamstats', (q, ctx) => teamRankingsJson(ctx, seasonOf(q, ctx)));
  route('/seasonplayerstats', (q, ctx) => playerRankingsJson(ctx, seasonOf(q, ctx)));
  // Here `uuid` names the team, so the season comes from `season_id`. The season is checked first
  // and is the one reported when both are unknown.
  route('/teamplayerstats', (q, ctx) =>
    playerRankingsJson(
      ctx,
      seasonOf(q, ctx, 'season_id'),
      found(ctx.world.teams.get(required(q, 'uuid')), 'Team').id,
    ),
  );
}
