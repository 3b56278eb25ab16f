/*
 * Maps a tab of the match details to its title and its content. Both lookups switch on the same
 * tab id: one picks a localized text, the other builds the page and, for standings, a header above
 * it. Tabs without a page of their own share a no-data text. The chat and the standings filter may
 * be absent from the joins module, and then the page is null or the header is left out.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { MatchDetailsTabId } from '../domain/details-tabs';
import type { MatchDetailsEntity } from '../domain/match-details-entities';
import { ChatRoomTab, StandingsFilterBar, StandingsTablesView } from './joins';
import { MatchOverviewTab } from './overview/match-overview-tab';
import styles from './match-details-page.module.css';

export function tabTitle(id: MatchDetailsTabId, t: AppLocalizations): string {
  // There is no default branch, so under strict checks a newly added id fails to compile until it
  // has a title.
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

function NotShownYet() {
  const t = useAppLocalizations();
  return <p className={styles.emptyTab}>{t.noDataAvailable}</p>;
}

export interface TabPage {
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
      return {
        page: ChatRoomTab ? <ChatRoomTab matchId={matchId} /> : null,
        pageHasScrollBody: true,
      };
    case 'overview':
      return { page: <MatchOverviewTab matchId={matchId} /> };
    case 'standings':
      // Spreading an absent filter bar adds nothing, so header and headerHeight come together or
      // not at all. The height scales with h: 1.2 gives 75.6.
      return {
        ...(StandingsFilterBar && {
          header: (
            <div className={styles.standingsHeader}>
              <StandingsFilterBar seasonId={details.seasonId} />
            </div>
          ),
          headerHeight: 63 * h,
        }),
        page: (
          <StandingsTablesView
            seasonId={details.seasonId}
            homeTeamId={details.homeTeam.id}
            awayTeamId={details.awayTeam.id}
          />
        ),
      };
    // Lineups, statistics, odds, teamInfo and h2h end here, as would a new id, without a compile
    // error.
    default:
      return { page: <NotShownYet /> };
  }
}
