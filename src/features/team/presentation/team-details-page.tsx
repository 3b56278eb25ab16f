/*
 * Builds the team page from the state its notifier keeps. The outer component shows the status of
 * the details and mounts the inner one once they are there; that one waits for the three lists,
 * turns them into tabs and hands these to the shared tab view. Choices of tab and filter go back
 * to the notifier and return as new state. A refresh starts the whole path again.
 */
import type { MatchEntity } from '@/core/models/match-model';
import { useEntryTabIndex } from '@/core/routing/history-entry';
import { useProvider, type AsyncValue } from '@/core/state';
import { AppColors } from '@/design/theme/app-colors';
import { DetailsTabView, type DetailsTab } from '@/design/views/details-tab-view';
import { useAppLocalizations } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type {
  StandingEntity,
  TeamHonorEntity,
  TeamInfoEntity,
  TeamTransferEntity,
} from '../domain/team-entities';
import type { TransferFilter } from '../domain/transfers';
import { DetailsBackButton } from './details-back-button';
import { DetailsHeader, DetailsPageFrame, DetailsTitle } from './details-page-frame';
import { teamLeagueViewsProvider, type TeamLeagueViews } from './league-views';
import { TeamHonorsTab, TeamMatchesTab } from './team-matches-tab';
import { TeamOverviewTab } from './team-overview-tab';
import { TeamPlayerStatsTab } from './team-player-stats-tab';
import { TeamSquadTab } from './team-squad-tab';
import { TeamStandingsHeader, TeamStandingsTabBody } from './team-standings-tab';
import { TeamTransfersTab, TransferFilterBar } from './team-transfers-tab';
import { useRefreshTeam, useTeamNotifier, useTeamState } from './team-hooks';
import { CenteredLoader, TeamLogo } from './team-view-parts';
import styles from './team-details-page.module.css';

/**
 * Identifies a tab apart from its label, which changes with the language, and from its position,
 * which shifts when an earlier tab is absent.
 */
export type TeamTabKey =
  | 'tab_overview'
  | 'tab_matches'
  | 'tab_squad'
  | 'tab_standings'
  | 'tab_honors'
  | 'tab_player_stats'
  | 'tab_transfers';

export interface TeamTab extends DetailsTab {
  readonly key: TeamTabKey;
}

/**
 * Everything the tab builder needs is passed in, so it calls no hooks and its result depends on
 * its input alone.
 */
export interface TeamTabsInput {
  readonly teamId: string;
  readonly info: TeamInfoEntity;
  readonly matches: AsyncValue<readonly MatchEntity[]>;
  readonly honors: AsyncValue<readonly TeamHonorEntity[]>;
  readonly transfers: AsyncValue<readonly TeamTransferEntity[]>;
  readonly standing: StandingEntity;
  readonly filter: TransferFilter;
  readonly onFilter: (filter: TransferFilter) => void;
  readonly views: Pick<TeamLeagueViews, 'StatisticsTab'>;
  readonly t: AppLocalizations;
}

/**
 * A list that is loading or has failed counts as empty, so a failed request hides its tab instead
 * of showing an error in it.
 */
const hasItems = (value: AsyncValue<readonly unknown[]>): boolean =>
  value.kind === 'data' && value.value.length > 0;

/** The team's tabs in their order; a tab is there only when its data is. */
export function buildTeamDetailsTabs(input: TeamTabsInput): TeamTab[] {
  // The order of the pushes is the order on screen, and a tab index is a position in this list.
  // With a squad but no matches, Squad has index 1; with matches it has index 2.
  const { teamId, info, t, views } = input;
  const tabs: TeamTab[] = [
    { key: 'tab_overview', label: t.overview, page: <TeamOverviewTab teamId={teamId} /> },
  ];
  if (hasItems(input.matches)) {
    tabs.push({ key: 'tab_matches', label: t.matches, page: <TeamMatchesTab teamId={teamId} /> });
  }
  // Either sign is enough: a team flagged as having a squad gets the tab even when its player list
  // is empty.
  if (info.hasSquad || info.players.length > 0) {
    tabs.push({ key: 'tab_squad', label: t.squad, page: <TeamSquadTab teamId={teamId} /> });
  }
  if (info.standings.length > 0) {
    tabs.push({
      key: 'tab_standings',
      label: t.standings,
      page: <TeamStandingsTabBody teamId={teamId} />,
      header: <TeamStandingsHeader standing={input.standing} teamId={teamId} />,
      headerHeight: 117,
    });
  }
  if (hasItems(input.honors)) {
    tabs.push({ key: 'tab_honors', label: t.honors, page: <TeamHonorsTab teamId={teamId} /> });
  }
  // The season is that of the first standing in the details, the one the notifier requests
  // statistics for after loading, and not the chosen `standing`.
  if (info.playerStats.length > 0) {
    const { StatisticsTab } = views;
    tabs.push({
      key: 'tab_player_stats',
      label: t.playerStatistics,
      page: <StatisticsTab ownerId={teamId} seasonId={info.standings[0]?.uuid ?? ''} />,
      header: <TeamPlayerStatsTab teamId={teamId} />,
      headerHeight: 56,
    });
  }
  // The unfiltered list decides, so a filter that matches no transfer cannot remove the tab along
  // with the bar needed to change it back.
  if (hasItems(input.transfers)) {
    tabs.push({
      key: 'tab_transfers',
      label: t.transfer,
      page: <TeamTransfersTab teamId={teamId} />,
      header: <TransferFilterBar selected={input.filter} onSelected={input.onFilter} />,
      headerHeight: 50,
    });
  }
  return tabs;
}

/** The team's logo, name and country below the app bar. */
export function TeamHeader({ info }: { info: TeamInfoEntity }) {
  // A country without a name is passed as null, so the header gets no half-filled country.
  return (
    <DetailsHeader
      look={styles}
      picture={<TeamLogo url={info.logo} size={74} />}
      name={info.name}
      country={info.country.name !== '' ? info.country : null}
    />
  );
}

/** A new tab starts at its top, below the collapsed header, rather than at the old offset. */
function keepHeaderCollapsed(scroller: HTMLElement | null): void {
  // The result, 144, is how far the header scrolls before it is collapsed. An offset of 500 is
  // brought back to 144, while 100 stays as it is. The numbers repeat `expandedHeight` and
  // `collapsedHeight` of the tab view below and must change with them.
  const collapsedAt = 200 - 56;
  if (scroller && scroller.scrollTop > collapsedAt) scroller.scrollTop = collapsedAt;
}

/** The page of "/team/:teamId". */
export function TeamDetailsPage({ teamId }: { teamId: string }) {
  const teamInfo = useTeamState(teamId, (s) => s.teamInfo);
  const refresh = useRefreshTeam(teamId);
  const views = useProvider(teamLeagueViewsProvider);
  // Rebuilds with the statistics state, which the player statistics tab shows.
  useProvider(views.statisticsState);
  // The tabs exist only while the details are there; when a refresh sets these back to loading,
  // the tabs are unmounted and the frame shows the status.
  return (
    <DetailsPageFrame status={teamInfo.kind} onRetry={refresh} data-team-page={teamId}>
      {teamInfo.kind === 'data' && (
        <TeamTabs teamId={teamId} info={teamInfo.value} refresh={refresh} views={views} />
      )}
    </DetailsPageFrame>
  );
}

function TeamTabs({
  teamId,
  info,
  refresh,
  views,
}: {
  teamId: string;
  info: TeamInfoEntity;
  refresh: () => void;
  views: TeamLeagueViews;
}) {
  const t = useAppLocalizations();
  const notifier = useTeamNotifier(teamId);
  const matches = useTeamState(teamId, (s) => s.teamMatches);
  const honors = useTeamState(teamId, (s) => s.teamHonors);
  const transfers = useTeamState(teamId, (s) => s.teamTransfers);
  const [tabIndex, chooseTab] = useEntryTabIndex(
    useTeamState(teamId, (s) => s.currentTabIndex),
    (i) => notifier.setCurrentTabIndex(i),
  );
  const standing = useTeamState(teamId, (s) => s.currentStanding);
  const filter = useTeamState(teamId, (s) => s.currentTransferFilter);
  // This return has to stay below the hooks, which React needs in the same order on each render.
  // When the details arrive the lists are still loading, so the reader sees the loader rather than
  // a tab bar that grows and shifts its positions with each answer.
  if ([matches, honors, transfers].some((v) => v.kind === 'loading')) {
    return <CenteredLoader />;
  }
  const tabs = buildTeamDetailsTabs({
    teamId,
    info,
    matches,
    honors,
    transfers,
    standing,
    filter,
    onFilter: (f) => notifier.setCurrentTransferFilter(f),
    views,
    t,
  });
  // One element serves both the expanded and the collapsed header.
  const title = <DetailsTitle>{info.name}</DetailsTitle>;
  // The key joins the tab labels, as in `team_t_Overview|Squad`. When the set of tabs or the
  // language changes, React mounts a new view instead of reusing the state of one built for other
  // tabs.
  return (
    <DetailsTabView
      key={`team_${teamId}_${tabs.map((tab) => tab.label).join('|')}`}
      leading={<DetailsBackButton />}
      expandedTitle={title}
      collapsedTitle={title}
      headerBackground={<TeamHeader info={info} />}
      expandedHeight={200}
      collapsedHeight={56}
      expandedHeaderColor={AppColors.neutral1A}
      tabBarColor={AppColors.neutral1A}
      tabs={tabs}
      initialIndex={tabIndex}
      onTabTap={(i) => {
        // The offset is corrected before the tab changes, while the scroller still holds the old
        // tab's position.
        keepHeaderCollapsed(notifier.scrollController.scroller);
        chooseTab(i);
      }}
      scrollRef={notifier.scrollController.attach}
      onRefresh={() => {
        // `refresh` returns nothing to wait for, so the promise resolves at once; the progress of
        // the reload shows through the page's own loading state.
        refresh();
        return Promise.resolve();
      }}
      tabsLabel={info.name}
    />
  );
}
