import type { LiveMatchEntity } from '@/core/models/live-match-model';
import { matchStatusFromId } from '@/core/models/match-status';
import type { TeamEntity } from '@/core/models/team-models';
import type { MatchDetailsEntity } from './match-details-entities';

const scoreOf = (team: TeamEntity, update: TeamEntity): TeamEntity =>
  update.score === undefined || update.score === team.score
    ? team
    : { ...team, score: update.score };

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

const listOf = (current: readonly number[], update: TeamEntity) =>
  update.scores.length === 0 || sameList(current, update.scores) ? current : update.scores;

/**
 * One live update merged into loaded details: the status, the scores and, when the update
 * carries them, the score lists (so basketball totals and the half-time score follow), the
 * start of the current period and the period clock. Everything else stays as loaded. Parts
 * that did not change keep their objects, and an update that changes nothing gives the
 * details themselves, so the views of unchanged parts do not render again.
 */
export function mergeLiveDetails(
  details: MatchDetailsEntity,
  update: LiveMatchEntity,
): MatchDetailsEntity {
  const periodStart = update.kickOffTimestamp.getTime();
  const merged: MatchDetailsEntity = {
    ...details,
    status: matchStatusFromId(update.statusId, details.sportId),
    statusId: update.statusId,
    statusName: update.statusName,
    homeTeam: scoreOf(details.homeTeam, update.homeTeam),
    awayTeam: scoreOf(details.awayTeam, update.awayTeam),
    homeScores: listOf(details.homeScores, update.homeTeam),
    awayScores: listOf(details.awayScores, update.awayTeam),
    kickOffTime:
      periodStart === 0 || periodStart === details.kickOffTime.getTime()
        ? details.kickOffTime
        : update.kickOffTimestamp,
    remainingTimes: update.remainingTimes,
  };
  const changed = (Object.keys(merged) as (keyof MatchDetailsEntity)[]).some(
    (key) => merged[key] !== details[key],
  );
  return changed ? merged : details;
}
