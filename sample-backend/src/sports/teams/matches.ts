import type { Team } from '../../data/types';
import { matchJson, type FormatContext } from '../format';

type Json = Record<string, unknown>;

/**
 * "teammatches": the team's matches this season, newest kick-off first. The app shows them
 * the other way round and brings its last finished match into view, so the list has to end
 * with the oldest match for that to be the latest result.
 */
export function teamMatchesJson(ctx: FormatContext, team: Team): Json[] {
  return [...ctx.world.matchesOfTeam(team.id)].reverse().map((m) => matchJson(ctx, m));
}
