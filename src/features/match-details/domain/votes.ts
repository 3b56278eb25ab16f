import type { TeamEntity } from '@/core/models/team-models';
import { roundHalfAwayFromZero } from '@/core/utils/numbers';
import type { VoteDetailEntity, VoteEntity } from './match-details-entities';

export type VoteType = 'whoWillWin' | 'whoScoreFirst' | 'bothTeamScore';

/** The stored choice of this device for one question of one match. */
export function voteStorageKey(matchId: string, type: VoteType | string): string {
  return `vote_${matchId}_${type}`;
}

/** The texts a choice can show instead of a team logo. */
export type VoteChoiceText = 'draw' | 'noGoal' | 'yes' | 'no';

export interface VoteChoice {
  /** What the request and the stored vote carry. */
  readonly value: string;
  readonly count: number;
  /** A team's logo address (shown when not empty) and name, or a text. */
  readonly show:
    { readonly logo: string; readonly name: string } | { readonly text: VoteChoiceText };
}

const n = (count: number | undefined) => count ?? 0;

/** The choices of a question in display order, with their counts. */
export function voteChoices(
  type: VoteType,
  counts: VoteDetailEntity,
  homeTeam: TeamEntity,
  awayTeam: TeamEntity,
): VoteChoice[] {
  switch (type) {
    case 'whoWillWin':
      return [
        {
          value: '1',
          count: n(counts.homeWin),
          show: { logo: homeTeam.logo, name: homeTeam.name },
        },
        { value: 'x', count: n(counts.draw), show: { text: 'draw' } },
        {
          value: '2',
          count: n(counts.awayWin),
          show: { logo: awayTeam.logo, name: awayTeam.name },
        },
      ];
    case 'whoScoreFirst':
      return [
        {
          value: 'home',
          count: n(counts.home),
          show: { logo: homeTeam.logo, name: homeTeam.name },
        },
        { value: 'noGoal', count: n(counts.noGoal), show: { text: 'noGoal' } },
        {
          value: 'away',
          count: n(counts.away),
          show: { logo: awayTeam.logo, name: awayTeam.name },
        },
      ];
    case 'bothTeamScore':
      return [
        { value: 'yes', count: n(counts.yes), show: { text: 'yes' } },
        { value: 'no', count: n(counts.no), show: { text: 'no' } },
      ];
  }
}

export function voteCountsOf(vote: VoteEntity, type: VoteType): VoteDetailEntity {
  return vote[type];
}

export function totalVotes(choices: readonly VoteChoice[]): number {
  return choices.reduce((sum, c) => sum + c.count, 0);
}

/** Whole percent of the total, halves away from zero; 0 while nobody voted. */
export function votePercent(count: number, total: number): number {
  return total < 1 ? 0 : roundHalfAwayFromZero((count / total) * 100);
}

/** "1,234,567": a comma before every group of three digits from the right. */
export function withThousandsSeparators(value: number): string {
  const digits = String(Math.trunc(Math.abs(value)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return value < 0 ? `-${grouped}` : grouped;
}

/** Who votes: the device, else the signed-in user, else a fixed id. */
export function voterUid(deviceId: string | null | undefined, userId: string | undefined): string {
  if (deviceId) return deviceId;
  if (userId) return userId;
  return 'uid1';
}
