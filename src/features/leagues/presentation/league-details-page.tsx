/*
 * Shows one league, from loading its details to laying out its tabs. LeagueDetailsPage watches the
 * details and switches between a spinner, an error with a retry, and LeagueDetailsView. The view
 * takes the season id from the league's notifier and picks the standings and knockout providers by
 * it, so a change of season moves it to other providers. Once matches, standings and knockout have
 * left the loading state, buildLeagueDetailsTabs turns them into the list for DetailsTabView. The
 * chosen tab and the statistics flags live in the view's own state, so they outlast a change of
 * season.
 */
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { MatchEntity } from '@/core/models/match-model';
import {
  AsyncValue,
  useContainer,
  useNotifier,
  useProvider,
  type ProviderListenable,
} from '@/core/state';
import { h, hCss, wCss } from '@/design/scaling/scale';
import { useScreen } from '@/design/scaling/screen';
import { AppIcons } from '@/design/assets';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { IconButton } from '@/design/views/buttons';
import { DetailsTabView, type DetailsTab } from '@/design/views/details-tab-view';
import { ErrorStateView } from '@/design/views/error-state-view';
import { TabFiller } from '@/design/views/tab-filler';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useAppLocalizations } from '@/l10n/app-language';
import { capitalizeWords } from '@/core/utils/text-utils';
import {
  emptyKnockout,
  type KnockoutEntity,
  KnockoutBracketView,
  KnockoutTabHeader,
  knockoutNotifierProvider,
} from '@/features/knockout';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import {
  emptyStandings,
  type StandingsEntity,
  StandingsFilterBar,
  StandingsStageDropdown,
  standingsNotifierProvider,
  StandingsTablesView,
  StageFilterChips,
  TeamsGridView,
} from '@/features/standings';
import { StatisticsTab, statisticsNotifierProvider } from '@/features/statistics';
import type { LeagueDetailsEntity } from '../domain/league-details-entities';
import { leagueDetailsNotifierProvider, pageSeasonId } from './league-details-notifier';
import { LeaguePhoneHeader, LeagueTabletHeader, SeasonDropdown } from './league-header';
import { LeagueMatchesTab } from './league-match-lists';
import { useLeagueNavigation } from '@/core/routing/league-navigation';
import { LeagueOverviewTab, LeagueOverviewTabletTab } from './league-overview-tab';
import styles from './league-details-page.module.css';

const backLabel = 'Back';

/** The standings tab's header on phones: the stage drop-down over the filter bar. */
export function StandingsTabHeader({ seasonId }: { seasonId: string }) {
  // The fixed rows add up to 16 + 36 + 16 + 8 = 76. buildTabs declares a height of 110 for this
  // header, which leaves 34 for the filter bar, so a change to a row here needs a matching change
  // there.
  return (
    <div style={{ padding: `0 ${wCss(8)}` }} data-standings-header="">
      <div style={{ height: hCss(16) }} />
      <div style={{ height: hCss(36) }}>
        <StandingsStageDropdown seasonId={seasonId} />
      </div>
      <div style={{ height: hCss(16) }} />
      <StandingsFilterBar seasonId={seasonId} />
      <div style={{ height: hCss(8) }} />
    </div>
  );
}

export interface LeagueDetailsTabsInput {
  readonly t: AppLocalizations;
  readonly tablet: boolean;
  readonly entity: LeagueDetailsEntity;
  readonly seasonId: string;
  /**
   * Just its kind is read when the tabs are built: it tells loaded from loading or failed, while
   * the tables and teams come from loadedStandings.
   */
  readonly standings: AsyncValue<StandingsEntity>;
  readonly leagueMatches: AsyncValue<readonly MatchEntity[]>;
  /** The standings loaded, or the empty standings. */
  readonly loadedStandings: StandingsEntity;
  readonly knockout: AsyncValue<KnockoutEntity>;
  readonly hasLeaguePlayerStatistics: boolean;
  readonly hasLeagueTeamStatistics: boolean;
}

/** The tabs the data at hand allows, in their fixed order; a tab without data is left out. */
export function buildLeagueDetailsTabs(input: LeagueDetailsTabsInput): DetailsTab[] {
  const tabs = buildTabs(input);
  // The phone form on a wide window keeps its tabs at a readable width, as the team page does;
  // the tablet form is laid out for the tablet's width.
  if (input.tablet) return tabs;
  // The spread keeps label and headerHeight as they are. A header is wrapped just where one
  // exists, so a tab without one does not gain an empty wrapper that would count as a header.
  return tabs.map((tab) => ({
    ...tab,
    page: <ReadableWidth>{tab.page}</ReadableWidth>,
    ...(tab.header === undefined ? {} : { header: <ReadableWidth>{tab.header}</ReadableWidth> }),
  }));
}

function ReadableWidth({ children }: { children: ReactNode }) {
  return (
    <div className={styles.readable} data-readable-width="">
      {children}
    </div>
  );
}

/**
 * The overview goes in without a condition, so the list is never empty and index 0 is a valid
 * fallback for the view. Each later block tests its own data before it pushes, and the order of
 * the blocks is the order of the tabs.
 */
function buildTabs(input: LeagueDetailsTabsInput): DetailsTab[] {
  const { t, tablet, entity, seasonId, standings, leagueMatches, loadedStandings: s } = input;
  const tabs: DetailsTab[] = [
    {
      label: t.overview,
      page: tablet ? (
        <LeagueOverviewTabletTab entity={entity} />
      ) : (
        <LeagueOverviewTab entity={entity} />
      ),
    },
  ];
  // A failed load counts as not loaded, so it drops the standings and teams tabs instead of
  // showing an error in them.
  const standingsLoaded = standings.kind === 'data';
  if (standingsLoaded && s.tables.length > 0) {
    tabs.push({
      label: t.standings,
      page: <StandingsTablesView seasonId={seasonId} />,
      ...(tablet
        ? {}
        : { header: <StandingsTabHeader seasonId={seasonId} />, headerHeight: h(110) }),
    });
  }
  // A stage can be present without teams, so the map's size alone is not enough. With one empty
  // stage and one filled stage the tab appears and its chips get h(54); with a single filled stage
  // the header's height is 0.
  if (standingsLoaded && [...s.teamsByStage.values()].some((teams) => teams.length > 0)) {
    tabs.push({
      label: t.teams,
      page: <TeamsGridView seasonId={seasonId} />,
      header: <StageFilterChips seasonId={seasonId} />,
      headerHeight: s.teamsByStage.size > 1 ? h(54) : 0,
    });
  }
  if (input.knockout.kind === 'data' && input.knockout.value.rounds.length > 0) {
    tabs.push({
      label: capitalizeWords(t.knockoutMap),
      page: (
        <>
          <KnockoutTabHeader seasonId={seasonId} />
          <KnockoutBracketView seasonId={seasonId} />
        </>
      ),
    });
  }
  // The tab is given the league id, not the season id, because the matches are held by the
  // league's own notifier.
  if (leagueMatches.kind === 'data' && leagueMatches.value.length > 0) {
    tabs.push({ label: t.matches, page: <LeagueMatchesTab leagueId={entity.id} /> });
  }
  if (input.hasLeaguePlayerStatistics) {
    tabs.push({
      label: t.playerStatistics,
      page: <StatisticsTab kind="leaguePlayer" seasonId={seasonId} />,
    });
  }
  if (input.hasLeagueTeamStatistics) {
    tabs.push({
      label: t.teamStatistics,
      page: <StatisticsTab kind="leagueTeam" seasonId={seasonId} />,
    });
  }
  return tabs;
}

/**
 * Built once, so the same object comes back on each render. Being data, it does not count as
 * loading, so a season without a bracket does not hold up the page.
 */
const noKnockout: AsyncValue<KnockoutEntity> = AsyncValue.data(emptyKnockout);

/** Watches a provider only while there is one to watch. */
function useOptionalProvider<T>(watched: ProviderListenable<T> | undefined): T | undefined {
  const container = useContainer();
  // React subscribes again whenever this function's identity changes, so it is memoised; an inline
  // function would drop and renew the subscription on each render. Without a provider it still
  // returns an unsubscribe function, as React expects one.
  const subscribe = useCallback(
    (onChange: () => void) => (watched ? container.listen(watched, onChange) : () => {}),
    [container, watched],
  );
  // React compares snapshots by identity, so this has to hand back the stored value itself;
  // building a new object here would make it render again without end.
  const read = () => (watched ? container.read(watched) : undefined);
  return useSyncExternalStore(subscribe, read, read);
}

/** The knockout of the season when it has a bracket; a fixed empty one otherwise. */
function useSeasonKnockout(seasonId: string, hasBracket: boolean): AsyncValue<KnockoutEntity> {
  // The hook runs in either case, since hooks may not be called conditionally; without a bracket
  // it gets undefined and no knockout provider is read or listened to.
  const state = useOptionalProvider(hasBracket ? knockoutNotifierProvider(seasonId) : undefined);
  return state?.knockout ?? noKnockout;
}

/** Closes the league page. */
function LeagueBackButton() {
  const navigation = useLeagueNavigation();
  return (
    <IconButton className={styles.back} aria-label={backLabel} onClick={navigation.close}>
      <AppSvgIcon assetPath={AppIcons.arrowLeft} size={24} color={AppColors.white} mirrorInRtl />
    </IconButton>
  );
}

const hasItems = (v: AsyncValue<readonly unknown[]>) => v.kind === 'data' && v.value.length > 0;

function LeagueDetailsView({ entity }: { entity: LeagueDetailsEntity }) {
  const t = useAppLocalizations();
  const screen = useScreen();
  const tablet = screen.deviceType === 'tablet';
  const provider = leagueDetailsNotifierProvider(entity.id);
  const notifier = useNotifier(provider);
  const seasonId = useProvider(provider, pageSeasonId);
  const leagueMatches = useProvider(provider, (st) => st.leagueMatches);
  const standings = useProvider(standingsNotifierProvider(seasonId), (st) => st.standings);
  const selectedSeason = useProvider(provider, (st) => st.selectedSeason);
  const knockout = useSeasonKnockout(seasonId, selectedSeason?.hasBracket === true);
  const statistics = useProvider(statisticsNotifierProvider);
  // Once a statistics list has shown data its tab stays, also while another season loads.
  const [flags, setFlags] = useState({ player: false, team: false });
  const player = flags.player || hasItems(statistics.leaguePlayerStatistics);
  const team = flags.team || hasItems(statistics.leagueTeamStatistics);
  // Setting state during render works here because the condition fails on the next pass: when a
  // first player list arrives, player is true, setFlags stores it, and the repeated render finds
  // both equal. The flags do not go back to false while the view is mounted.
  if (player !== flags.player || team !== flags.team) setFlags({ player, team });
  // Once the details have shown, a new season reloads below the header, not in its place.
  const [shown, setShown] = useState(false);
  // The tab the user is on stays chosen when a late answer adds or removes another tab.
  const [currentLabel, setCurrentLabel] = useState<string | undefined>(undefined);

  // An error is not loading: the view goes on and merely lacks that tab. Statistics are not waited
  // for, so their tabs can join later.
  const loading =
    leagueMatches.kind === 'loading' || standings.kind === 'loading' || knockout.kind === 'loading';
  if (loading && !shown) {
    return (
      <TabFiller>
        <ProgressIndicator label={t.loading} />
      </TabFiller>
    );
  }
  // Runs once, since shown is not set back to false afterwards.
  if (!loading && !shown) setShown(true);

  // While a new season loads, the list shrinks to the overview with a spinner. currentLabel is not
  // touched here, so the chosen tab can return afterwards if the new season has it.
  const tabs: DetailsTab[] = loading
    ? [
        {
          label: t.overview,
          page: (
            <TabFiller>
              <ProgressIndicator label={t.loading} />
            </TabFiller>
          ),
        },
      ]
    : buildLeagueDetailsTabs({
        t,
        tablet,
        entity,
        seasonId,
        standings,
        leagueMatches,
        loadedStandings: standings.kind === 'data' ? standings.value : emptyStandings,
        knockout,
        hasLeaguePlayerStatistics: player,
        hasLeagueTeamStatistics: team,
      });

  // The labels in the key make React mount a new DetailsTabView when the set of tabs changes, and
  // initialIndex then opens it on the chosen label. If Matches was chosen at index 1 and a new
  // season adds Standings before it, the index becomes 2. When the label is gone or nothing was
  // chosen, findIndex gives -1 and Math.max turns it into 0.
  return (
    <DetailsTabView
      key={`league_${entity.id}_${tabs.map((tab) => tab.label).join('|')}`}
      tabs={tabs}
      initialIndex={Math.max(
        0,
        tabs.findIndex((tab) => tab.label === currentLabel),
      )}
      onTabTap={(i) => setCurrentLabel(tabs[i]?.label)}
      leading={<LeagueBackButton />}
      expandedTitle={tablet ? <span /> : <SeasonDropdown leagueId={entity.id} />}
      collapsedTitle={
        <span className={styles.collapsedTitle} dir="auto">
          {entity.name}
        </span>
      }
      headerBackground={
        tablet ? <LeagueTabletHeader entity={entity} /> : <LeaguePhoneHeader entity={entity} />
      }
      expandedHeight={h(tablet ? 166 : 206)}
      collapsedHeight={h(56)}
      scrollRef={notifier.scrollController.attach}
      expandedHeaderColor={AppColors.neutral1A}
      tabBarColor={AppColors.neutral1A}
      tabHeaderColor={0xff121212}
      tabsLabel={entity.name}
    />
  );
}

/** One competition: its header, season choice and the tabs its data allows. */
export function LeagueDetailsPage({ leagueId }: { leagueId: string }) {
  const t = useAppLocalizations();
  const container = useContainer();
  const provider = leagueDetailsNotifierProvider(leagueId);
  const data = useProvider(provider, (s) => s.data);
  return (
    <div className={styles.page} data-league-details={leagueId}>
      {data.kind === 'loading' && (
        <TabFiller>
          <ProgressIndicator label={t.loading} />
        </TabFiller>
      )}
      {data.kind === 'error' && (
        <>
          {/* Without the details there is no header: the bar keeps a way back. */}
          <div className={styles.bar}>
            <LeagueBackButton />
          </div>
          <TabFiller>
            <ErrorStateView onRetry={() => container.invalidate(provider)} />
          </TabFiller>
        </>
      )}
      {data.kind === 'data' && <LeagueDetailsView entity={data.value} />}
    </div>
  );
}
