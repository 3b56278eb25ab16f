import { scoreOf, type MatchState } from '../../data/match-state';
import type { Match } from '../../data/types';
import type { World } from '../../data/world';

/** A match that is over, with its final score (a shoot-out not counted). */
export interface FinishedMatch {
  readonly match: Match;
  readonly state: MatchState;
  readonly home: number;
  readonly away: number;
}

/**
 * The matches of a season at `nowMs`, by kick-off. The cup's final only exists once both
 * semi-finals are over, so a cup's knockout ties are settled first (the live simulation does
 * that too, but it may not be running).
 */
export function seasonMatches(
  world: World,
  seasonId: string,
  nowMs = world.now(),
): readonly Match[] {
  if (world.competitionOfSeason(seasonId)?.kind === 'cup') world.knockoutTies(nowMs);
  return world.matchesOfSeason(seasonId);
}

/** The finished matches of a season at `nowMs`, in the order they were played. */
export function finishedMatches(
  world: World,
  seasonId: string,
  nowMs = world.now(),
): FinishedMatch[] {
  const out: FinishedMatch[] = [];
  for (const match of seasonMatches(world, seasonId, nowMs)) {
    const state = world.state(match, nowMs);
    if (state.phase !== 'finished') continue;
    out.push({ match, state, ...scoreOf(match, state) });
  }
  return out;
}
