/*
 * Turns the id of a match details tab into its translated title and into the content shown under
 * it. Both switches cover the same set of ids and have no default, so an id added to that set
 * needs a case in each. Most tabs are handed just the match id, while standings takes its season
 * and both teams from the loaded details.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { MatchDetailsTabId } from '../domain/details-tabs';
import type { MatchDetailsEntity } from '../domain/match-details-entities';
import { StandingsFilterBar, StandingsTablesView } from '@/features/standings';
import { ChatRoomTab } from './joins';
import { HeadToHeadTab } from './h2h/head-to-head-tab';
import { LineupsTab } from './lineups/lineups-tab';
import { OddsTab } from './odds/odds-tab';
import { MatchOverviewTab } from './overview/match-overview-tab';
import { MatchStatisticsTab } from './stats/match-statistics-tab';
import { TeamsInfoTab } from './team-info/teams-info-tab';
import styles from './match-details-page.module.css';

export function tabTitle(id: MatchDetailsTabId, t: AppLocalizations): string {
  switch (id) {
    case 'chat':
      return t.chat;
    case 'overview':
      return t.overview;
    case 'lineups':
      return t.lineups;
    case 'statistics':
      return t.statistics;
    case 'odds':
      return t.odds;
    case 'teamInfo':
      return t.teamInfo;
    case 'standings':
      return t.standings;
    case 'h2h':
      return t.headToHead;
  }
}

/**
 * Only the page is required. Standings alone adds a header with its height, and chat alone sets
 * pageHasScrollBody; for the other tabs these stay undefined.
 */
interface TabPage {
  readonly page: ReactNode;
  readonly header?: ReactNode;
  readonly headerHeight?: number;
  readonly pageHasScrollBody?: boolean;
}

/** What a tab shows; every tab page reads the match's state itself. */
export function tabPage(id: MatchDetailsTabId, details: MatchDetailsEntity, h: number): TabPage {
  const matchId = details.id;
  switch (id) {
    case 'chat':
      // ChatRoomTab can be absent, so it is tested before it is rendered; the page is then null,
      // while pageHasScrollBody stays true.
      return {
        page: ChatRoomTab ? <ChatRoomTab matchId={matchId} /> : null,
        pageHasScrollBody: true,
      };
    case 'overview':
      return { page: <MatchOverviewTab matchId={matchId} /> };
    case 'standings':
      // The filter bar and the tables must get the same season id, or the bar would stand above
      // the tables of another season. The header height grows with h: 63 at h = 1, 126 at h = 2.
      return {
        header: (
          <div className={styles.standingsHeader}>
            <StandingsFilterBar seasonId={details.seasonId} />
          </div>
        ),
        headerHeight: 63 * h,
        page: (
          <StandingsTablesView
            seasonId={details.seasonId}
            highlightTeamId={details.homeTeam.id}
            secondHighlightTeamId={details.awayTeam.id}
          />
        ),
      };
    case 'lineups':
      return { page: <LineupsTab matchId={matchId} /> };
    case 'statistics':
      return { page: <MatchStatisticsTab matchId={matchId} /> };
    case 'odds':
      return { page: <OddsTab matchId={matchId} /> };
    case 'teamInfo':
      return { page: <TeamsInfoTab matchId={matchId} /> };
    case 'h2h':
      return { page: <HeadToHeadTab matchId={matchId} /> };
  }
}
