import type { LiveMatchEntity } from '@/core/models/live-match-model';
import type { MatchEntity } from '@/core/models/match-model';
import { matchStatusFromId } from '@/core/models/match-status';
import type { TeamEntity } from '@/core/models/team-models';

// Merged entities are written out field by field rather than spread: a spread of an object
// that was itself spread gets a new hidden class in each generation, so a list patched over
// and over turns slow to read and to patch (ten times, measured in `npm run bench`).

function mergeTeam(team: TeamEntity, update: TeamEntity): TeamEntity {
  return {
    id: team.id,
    name: team.name,
    logo: team.logo,
    isNational: team.isNational,
    marketValue: team.marketValue,
    score: update.score ?? team.score,
    scores: update.scores.length > 0 ? update.scores : team.scores,
  };
}

/** A live match patched with one feed update; the status is mapped with the match's sport. */
export function mergeLiveScore(match: MatchEntity, update: LiveMatchEntity): MatchEntity {
  return {
    id: match.id,
    competition: match.competition,
    homeTeam: mergeTeam(match.homeTeam, update.homeTeam),
    awayTeam: mergeTeam(match.awayTeam, update.awayTeam),
    dateTime: match.dateTime,
    kickOffTime: update.kickOffTimestamp,
    status: matchStatusFromId(update.statusId, match.sportId),
    liveMatchTime: match.liveMatchTime,
    odds: match.odds,
    isFavorite: match.isFavorite,
    statusId: update.statusId,
    statusName: update.statusName,
    hasAnimation: match.hasAnimation,
    hasVideo: match.hasVideo,
    homeTeamHalfTimeScore: match.homeTeamHalfTimeScore,
    awayTeamHalfTimeScore: match.awayTeamHalfTimeScore,
    video: match.video,
    sportId: match.sportId,
    remainingTimes: update.remainingTimes,
    remainingTimesTsp: match.remainingTimesTsp,
  };
}

const sameScores = (a: readonly number[], b: readonly number[]): boolean => {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
};

const keepsTeam = (team: TeamEntity, update: TeamEntity): boolean =>
  (update.score === undefined || update.score === team.score) &&
  (update.scores.length === 0 || sameScores(update.scores, team.scores));

/**
 * Whether `mergeLiveScore` would give a match that differs from this one. The feed sends
 * running matches again as they stand; such an update need not make a new list to draw.
 */
export function liveScoreChanges(match: MatchEntity, update: LiveMatchEntity): boolean {
  return !(
    match.statusId === update.statusId &&
    match.statusName === update.statusName &&
    match.remainingTimes === update.remainingTimes &&
    match.kickOffTime.getTime() === update.kickOffTimestamp.getTime() &&
    match.status === matchStatusFromId(update.statusId, match.sportId) &&
    keepsTeam(match.homeTeam, update.homeTeam) &&
    keepsTeam(match.awayTeam, update.awayTeam)
  );
}

/**
 * Whether an update may patch this listed match: a live match, or an upcoming one that the
 * feed reports as started (it kicked off after the list loaded). Finished matches stay.
 */
export function acceptsLiveUpdate(match: MatchEntity, update: LiveMatchEntity): boolean {
  if (match.id !== update.uuid) return false;
  if (match.status === 'live') return true;
  return (
    match.status === 'upcoming' && matchStatusFromId(update.statusId, match.sportId) === 'live'
  );
}

/**
 * At most one update per match per window; an update inside the window is kept (the newest
 * replacing older ones) and handed on when the window ends, so a burst's last score is never
 * lost. A match is forgotten once its window is over, so the matches of earlier lists and
 * days are not kept.
 */
export class LiveUpdateThrottle<T extends { readonly uuid: string }> {
  private readonly lastApplied = new Map<string, number>();
  private readonly trailing = new Map<
    string,
    { update: T; timer: ReturnType<typeof setTimeout> }
  >();
  private disposed = false;
  private lastSweep = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly accept: (update: T) => void,
    private readonly windowMs = 250,
    private readonly now: () => number = () => Date.now(),
  ) {}

  offer(update: T): void {
    if (this.disposed) return;
    // No window: nothing is held back, so nothing needs remembering.
    if (this.windowMs <= 0) {
      this.accept(update);
      return;
    }
    const now = this.now();
    this.forgetEnded(now);
    const last = this.lastApplied.get(update.uuid);
    if (last === undefined || now - last >= this.windowMs) {
      this.pass(update, now);
      return;
    }
    const pending = this.trailing.get(update.uuid);
    if (pending) {
      pending.update = update;
      return;
    }
    const timer = setTimeout(
      () => {
        const entry = this.trailing.get(update.uuid);
        if (entry) this.pass(entry.update, this.now());
      },
      last + this.windowMs - now,
    );
    this.trailing.set(update.uuid, { update, timer });
  }

  /** Matches held, for their window or a held update. */
  get size(): number {
    return this.lastApplied.size;
  }

  // At most once a window, so a busy feed does not walk the map on every update.
  private forgetEnded(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const [id, at] of this.lastApplied) {
      if (now - at >= this.windowMs && !this.trailing.has(id)) this.lastApplied.delete(id);
    }
  }

  private pass(update: T, now: number): void {
    const pending = this.trailing.get(update.uuid);
    if (pending) {
      clearTimeout(pending.timer);
      this.trailing.delete(update.uuid);
    }
    this.lastApplied.set(update.uuid, now);
    this.accept(update);
  }

  dispose(): void {
    this.disposed = true;
    for (const { timer } of this.trailing.values()) clearTimeout(timer);
    this.trailing.clear();
    this.lastApplied.clear();
  }
}
