import type { MatchDetailsEntity } from './match-details-entities';

export type MatchDetailsTabId =
  'chat' | 'overview' | 'lineups' | 'statistics' | 'odds' | 'teamInfo' | 'standings' | 'h2h';

/**
 * The tabs of a match in page order, each only when its data is there. The chat tab needs
 * the "chats" switch and a chat room to show in it.
 */
export function matchDetailsTabs(
  details: Pick<MatchDetailsEntity, 'lineup' | 'status' | 'odds' | 'coverage'>,
  withChat: boolean,
): MatchDetailsTabId[] {
  const tabs: MatchDetailsTabId[] = [];
  if (withChat) tabs.push('chat');
  tabs.push('overview');
  if (details.lineup.homeStarting.length > 0) tabs.push('lineups');
  if (details.status === 'live' || details.status === 'completed') tabs.push('statistics');
  if (details.odds.length > 0) tabs.push('odds');
  tabs.push('teamInfo');
  if (details.coverage.hasTable) tabs.push('standings');
  if (details.coverage.hasH2h) tabs.push('h2h');
  return tabs;
}
