/*
 * Builds the animation page's record for one match: the score is worked out from the very state
 * that supplies phase and status, so they describe one moment, and an unknown match id ends early
 * with undefined.
 */
import { scoreOf } from '../data/match-state';
import { BASKETBALL } from '../data/types';
import type { World } from '../data/world';
import type { AnimationState } from '../media';

/** A match as its animation page draws it at this moment. */
export function animationStateOf(world: World, matchId: string): AnimationState | undefined {
  const match = world.matches.get(matchId);
  if (!match) return undefined;
  const state = world.state(match);
  const score = scoreOf(match, state);
  return {
    sport: match.sportId === BASKETBALL ? 'basketball' : 'football',
    phase: state.phase,
    status: state.statusName,
    home: { name: world.teams.get(match.homeId)?.name ?? '', score: score.home },
    away: { name: world.teams.get(match.awayId)?.name ?? '', score: score.away },
  };
}
