/*
 * Builds a player's details page: a collapsing header above tabs that depend on which data is
 * there. PlayerDetailsPage subscribes to the player's notifier, shows a status frame until
 * playerInfo is data, then passes the whole state to buildPlayerDetailsTabs, which decides the
 * tabs and their order. Tab bodies get just the playerId and read their own part of the same
 * state. The scroll controller belongs to the notifier too, and both retry and refresh go through
 * useRefreshPlayer.
 */
import type { ReactNode } from 'react';
import { useEntryTabIndex } from '@/core/routing/history-entry';
import type { AsyncValue } from '@/core/state';
import { useProvider } from '@/core/state';
import { Placeholders } from '@/design/assets';
import { h } from '@/design/scaling/scale';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { DetailsTabView } from '@/design/views/details-tab-view';
import { DetailsBackButton, DetailsHeader, DetailsPageFrame, DetailsTitle } from '@/features/team';
import { useAppLocalizations } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { PlayerInfoEntity } from '../domain/player-entities';
import { playerDetailsNotifierProvider, type PlayerState } from './player-details-notifier';
import { useRefreshPlayer } from './player-hooks';
import { PlayerHonorsTab, PlayerMatchesTab } from './player-lists';
import { PlayerOverviewTab } from './player-overview-tab';
import { PlayerStatsPickers, PlayerStatsTab } from './player-stats-tab';
import styles from './player-details-page.module.css';

export type PlayerTabKey = 'overview' | 'matches' | 'statistics' | 'honors';

/**
 * False for a missing value, a null value and an empty list alike, so no tab opens onto an empty
 * list.
 */
const listed = (value: AsyncValue<readonly unknown[]>) =>
  value.hasValue && (value.value?.length ?? 0) > 0;

/** The player's tabs in their order; a tab is there only while its data is. */
export function buildPlayerDetailsTabs(playerId: string, state: PlayerState, t: AppLocalizations) {
  // A tab's index is its position in this array and is not tied to its key: when playerMatches is
  // empty, statistics sits at index 1 instead of 2.
  const tabs: {
    key: PlayerTabKey;
    label: string;
    page: ReactNode;
    header?: ReactNode;
    headerHeight?: number;
  }[] = [];
  if (state.playerInfo.hasValue) {
    tabs.push({
      key: 'overview',
      label: t.overview,
      page: <PlayerOverviewTab playerId={playerId} />,
    });
  }
  if (listed(state.playerMatches)) {
    tabs.push({ key: 'matches', label: t.matches, page: <PlayerMatchesTab playerId={playerId} /> });
  }
  const stats = state.playerStats;
  // Loading counts as present, so the tab and its pickers stay in place while statistics are
  // fetched. An error without a value drops the tab, as does having no playerStats state.
  if (stats && (stats.hasValue || stats.kind === 'loading')) {
    tabs.push({
      key: 'statistics',
      label: t.statistics,
      page: <PlayerStatsTab playerId={playerId} />,
      header: <PlayerStatsPickers playerId={playerId} />,
      headerHeight: h(56),
    });
  }
  if (listed(state.playerHonors)) {
    tabs.push({ key: 'honors', label: t.honors, page: <PlayerHonorsTab playerId={playerId} /> });
  }
  return tabs;
}

/** "GK •  Age: 25 • #1": position, age, and the shirt number when there is one. */
export function playerHeaderLine(player: PlayerInfoEntity, ageLabel: string): string {
  const line = `${player.position} •  ${ageLabel}: ${player.age}`;
  // The number keeps its "#" in front in right-to-left languages too.
  return player.shirtNumber > 0 ? `${line} • \u2066#${player.shirtNumber}\u2069` : line;
}

/** The player's photo, name, country and position line below the app bar. */
export function PlayerHeader({ player }: { player: PlayerInfoEntity }) {
  const t = useAppLocalizations();
  const placeholder = <AppSvgIcon assetPath={Placeholders.country} size={80} fit="cover" />;
  const photo = (
    <AppNetworkImage
      imageUrl={player.logo}
      width={80}
      shape="circle"
      fit="contain"
      borderColor={AppColors.white}
      borderWidth={2}
      placeholder={placeholder}
      errorView={placeholder}
    />
  );
  return (
    <DetailsHeader
      look={styles}
      picture={photo}
      name={player.name}
      country={player.country}
      flagFit="contain"
    >
      <div className={styles.line} data-player-line>
        {playerHeaderLine(player, t.age)}
      </div>
    </DetailsHeader>
  );
}

/** The page of "/player/:playerId". */
export function PlayerDetailsPage({ playerId }: { playerId: string }) {
  const t = useAppLocalizations();
  const member = playerDetailsNotifierProvider(playerId);
  const state = useProvider(member);
  const notifier = useProvider(member.notifier);
  const refresh = useRefreshPlayer(playerId);
  const [tabIndex, chooseTab] = useEntryTabIndex(state.currentTabIndex, (i) =>
    notifier.setCurrentTabIndex(i),
  );
  const info = state.playerInfo;
  // The hooks above must all run before this return, so that their order is the same on each
  // render. Past it, info.value is the loaded player.
  if (info.kind !== 'data') {
    return <DetailsPageFrame status={info.kind} onRetry={refresh} data-player-page={playerId} />;
  }
  const player = info.value;
  const tabs = buildPlayerDetailsTabs(playerId, state, t);
  return (
    <DetailsPageFrame status="data" onRetry={refresh} data-player-page={playerId}>
      <DetailsTabView
        leading={<DetailsBackButton />}
        collapsedTitle={<DetailsTitle>{player.name}</DetailsTitle>}
        headerBackground={<PlayerHeader player={player} />}
        expandedHeight={h(216)}
        collapsedHeight={h(56)}
        expandedHeaderColor={AppColors.neutral1A}
        tabBarColor={AppColors.neutral1A}
        tabs={tabs}
        initialIndex={tabIndex}
        onTabTap={(i) => {
          const scroller = notifier.scrollController.scroller;
          // The scroll offset at which the header is fully collapsed; Math.max keeps the bar at 56
          // or more when h scales down. Where h returns its input, this is 216 - 56 = 160: a
          // scrollTop of 500 is pulled back to 160, so the header stays collapsed, while 90 is
          // left alone.
          const collapsedAt = h(216) - Math.max(h(56), 56);
          if (scroller && scroller.scrollTop > collapsedAt) scroller.scrollTop = collapsedAt;
          chooseTab(i);
        }}
        scrollRef={notifier.scrollController.attach}
        onRefresh={() => {
          // The returned promise is already resolved, so onRefresh settles without waiting for the
          // reloaded data.
          refresh();
          return Promise.resolve();
        }}
        tabsLabel={player.name}
      />
    </DetailsPageFrame>
  );
}
