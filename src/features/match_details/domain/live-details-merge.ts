import type { LiveMatchEntity } from '@/core/models/live-match-model';
import { matchStatusFromId } from '@/core/models/match-status';
import type { TeamEntity } from '@/core/models/team-models';
import type { MatchDetailsEntity } from './match-details-entities';

const scoreOf = (team: TeamEntity, update: TeamEntity): TeamEntity =>
  update.score === undefined ? team : { ...team, score: update.score };

/**
 * One live update merged into loaded details: the status, the scores and, when the update
 * carries them, the score lists (so basketball totals and the half-time score follow), the
 * start of the current period and the period clock. Everything else stays as loaded.
 */
export function mergeLiveDetails(
  details: MatchDetailsEntity,
  update: LiveMatchEntity,
): MatchDetailsEntity {
  const periodStart = update.kickOffTimestamp.getTime() === 0 ? undefined : update.kickOffTimestamp;
  return {
    ...details,
    status: matchStatusFromId(update.statusId, details.sportId),
    statusId: update.statusId,
    statusName: update.statusName,
    homeTeam: scoreOf(details.homeTeam, update.homeTeam),
    awayTeam: scoreOf(details.awayTeam, update.awayTeam),
    homeScores: update.homeTeam.scores.length > 0 ? update.homeTeam.scores : details.homeScores,
    awayScores: update.awayTeam.scores.length > 0 ? update.awayTeam.scores : details.awayScores,
    kickOffTime: periodStart ?? details.kickOffTime,
    remainingTimes: update.remainingTimes,
  };
}
