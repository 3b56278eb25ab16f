import { BASKETBALL, type Player } from '../../data/types';
import { matchJson, type FormatContext } from '../format';

type Json = Record<string, unknown>;

/**
 * "playermatches": the matches the player took part in (finished or running), and his team's
 * next match, newest kick-off first.
 */
export function playerMatchesJson(ctx: FormatContext, player: Player): Json[] {
  const w = ctx.world;
  const out: Json[] = [];
  let next: Json | undefined;
  for (const m of w.matchesOfTeam(player.teamId)) {
    const state = w.state(m, ctx.nowMs);
    if (state.phase === 'upcoming') {
      next ??= matchJson(ctx, m, state);
      continue;
    }
    if (state.phase !== 'finished' && state.phase !== 'live' && state.events.length === 0) continue;
    const side = m.homeId === player.teamId ? 'home' : 'away';
    const plan = w.script(m).lineups[side];
    // At full time everyone who took part has a rating; before, the pitch tells.
    const played =
      state.phase === 'finished'
        ? plan.ratings.has(player.id)
        : plan.starters.some((s) => s.id === player.id) ||
          (m.sportId === BASKETBALL && plan.bench.slice(0, 4).includes(player.id)) ||
          state.events.some((e) => e.side === side && e.type === 9 && e.inId === player.id);
    if (played) out.push(matchJson(ctx, m, state));
  }
  return [...(next ? [next] : []), ...out.reverse()];
}
