import type { Team } from '../../data/types';
import { matchJson, type FormatContext } from '../format';

type Json = Record<string, unknown>;

/** "teammatches" and "playermatches": the team's matches this season, by kick-off. */
export function teamMatchesJson(ctx: FormatContext, team: Team): Json[] {
  return ctx.world.matchesOfTeam(team.id).map((m) => matchJson(ctx, m));
}
