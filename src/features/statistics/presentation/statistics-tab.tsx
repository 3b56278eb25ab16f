/*
 * Shows one statistics ranking, for a league's players, a league's teams or one team's players,
 * with chips to switch between its categories. The tab picks its list out of the shared statistics
 * state by kind, and after rendering asks the notifier to load that list if it holds no data. The
 * list then decides what is drawn: a spinner, an error with a retry, a no-data message, or the
 * chips and rows. The chosen chip is local state tied to the season and kind, while the ranking
 * itself lives in the notifier and is shared with other pages.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PlayerEntity } from '@/core/models/player-models';
import type { TeamEntity } from '@/core/models/team-models';
import { failureToString, isFailure } from '@/core/network/failure';
import { useContainer, useNotifier, useProvider } from '@/core/state';
import { Placeholders } from '@/design/assets';
import { hCss, rCss, wCss } from '@/design/scaling/scale';
import { AppColors } from '@/design/theme/app-colors';
import { cssColor } from '@/design/theme/color';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { ChipSelector } from '@/design/views/chips';
import { ErrorStateView } from '@/design/views/error-state-view';
import { RatingBadge } from '@/design/views/figures';
import { TabFiller } from '@/design/views/tab-filler';
import { activationKeyHandler } from '@/design/focus/keys';
import { useAppLocalizations } from '@/l10n/app-language';
import { useLeagueNavigation } from '@/core/routing/league-navigation';
import { pinnedBarsHeight } from '@/design/views/details-tab-view';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import type { SeasonStatisticsEntity, StatisticsRankEntity } from '../domain/statistics-entities';
import {
  statisticsNotifierProvider,
  type StatisticsList,
  type StatisticsNotifier,
  type StatisticsState,
} from './statistics-notifier';
import styles from './statistics-tab.module.css';

/** Which ranking a statistics tab shows. */
type StatisticsKind = 'leaguePlayer' | 'leagueTeam' | 'teamPlayer';

/**
 * Ties each tab kind to the state field it reads. The `Record` type makes the compiler demand an
 * entry here when a kind is added.
 */
const listOf: Record<StatisticsKind, StatisticsList> = {
  leaguePlayer: 'leaguePlayerStatistics',
  leagueTeam: 'leagueTeamStatistics',
  teamPlayer: 'teamPlayerStatistics',
};

/** Starts the kind's load unless its list holds a finished answer; `teamPlayer` needs a team. */
function loadStatisticsIfNeeded(
  notifier: StatisticsNotifier,
  state: StatisticsState,
  kind: StatisticsKind,
  seasonId: string,
  teamId: string | undefined,
): void {
  // Only finished data stops a load. `loading` has to pass, because it is also the initial state
  // before any request was sent; a repeat of a request under way is caught by the notifier.
  // `error` passes too, so a newly shown tab tries again.
  if (state[listOf[kind]].kind === 'data') return;
  switch (kind) {
    case 'leaguePlayer':
      void notifier.loadLeaguePlayerStatistics(seasonId);
      return;
    case 'leagueTeam':
      void notifier.loadLeagueTeamStatistics(seasonId);
      return;
    case 'teamPlayer':
      // Without a team nothing is sent, so a list still in its initial state stays at `loading`
      // and the tab keeps its spinner.
      if (teamId !== undefined) void notifier.loadTeamPlayerStatistics(teamId, seasonId);
  }
}

/**
 * Gives the badge's background first and its text colour second; the row relies on that order.
 * Ranks 1 to 3 have their own background, and from 4 on the default pair applies.
 */
const rankBadge = (rank: number) => {
  switch (rank) {
    case 1:
      return [AppColors.yellow, AppColors.white];
    case 2:
      return [AppColors.neutralAA, AppColors.white];
    case 3:
      return [AppColors.brown, AppColors.white];
    default:
      return [AppColors.neutral29, AppColors.neutralAA];
  }
};

/**
 * Everything a row draws, already resolved for its kind, so the row component needs neither the
 * ranking entry nor the category.
 */
interface StatisticsRankRowProps {
  readonly rank: number;
  /**
   * Undefined in team rows, just as `team` is undefined in player rows; `isTeamRow` tells which of
   * the two to read.
   */
  readonly player: PlayerEntity | undefined;
  readonly team: TeamEntity | undefined;
  readonly secondLineName: string;
  readonly secondLineLogo: string;
  readonly value: string;
  readonly onTap: () => void;
  readonly isRating: boolean;
  readonly isTeamRow: boolean;
}

function StatisticsRankRow({
  rank,
  player,
  team,
  secondLineName,
  secondLineLogo,
  value,
  onTap,
  isRating,
  isTeamRow,
}: StatisticsRankRowProps) {
  // `rankBadge` returns a plain array, not a tuple, which is why both colours are asserted with
  // `!` further down. Each of its branches returns two colours.
  const [badge, text] = rankBadge(rank);
  const teamPlaceholder = <AppSvgIcon assetPath={Placeholders.team} size={20} />;
  // Used both as the visible name and as the accessible label of the link. It falls back to an
  // empty string when the matching entity is absent.
  const name = (isTeamRow ? team?.name : player?.name) ?? '';
  const onKeyDown = activationKeyHandler(onTap);
  return (
    <div
      className={styles.row}
      style={{ padding: `${hCss(8)} ${wCss(16)}` }}
      role="link"
      tabIndex={0}
      aria-label={name}
      onClick={onTap}
      onKeyDown={onKeyDown}
      data-rank={rank}
    >
      <span
        className={styles.rankBadge}
        style={{
          width: rCss(18),
          height: rCss(18),
          background: cssColor(badge!),
          color: cssColor(text!),
        }}
      >
        {rank}
      </span>
      <span style={{ width: wCss(4), flex: 'none' }} />
      {isTeamRow ? (
        <AppNetworkImage
          imageUrl={team?.logo ?? ''}
          shape="circle"
          width={20}
          fit="cover"
          placeholder={teamPlaceholder}
          errorView={teamPlaceholder}
        />
      ) : (
        <AppNetworkImage imageUrl={player?.logo ?? ''} shape="circle" width={20} fit="contain" />
      )}
      <span style={{ width: wCss(12), flex: 'none' }} />
      <span className={styles.names}>
        <span className={styles.name} dir="auto">
          {name}
        </span>
        {!isTeamRow && (
          <span className={styles.secondLine} style={{ marginTop: hCss(2) }}>
            <AppNetworkImage
              imageUrl={secondLineLogo}
              width={14}
              cornerRadius={4}
              fit="contain"
              placeholder={<AppSvgIcon assetPath={Placeholders.team} size={14} />}
              errorView={<AppSvgIcon assetPath={Placeholders.team} size={14} />}
            />
            <span style={{ width: 4, flex: 'none' }} />
            <span className={styles.secondName} dir="auto">
              {secondLineName}
            </span>
          </span>
        )}
      </span>
      <span style={{ width: wCss(12), flex: 'none' }} />
      <RatingBadge rating={value} colored={isRating} />
    </div>
  );
}

/**
 * Turns a ranking entry into row props. The rank is the position plus one, so entries with equal
 * values still get different numbers, and the order of the list decides who comes first.
 */
function rowProps(
  entry: StatisticsRankEntity,
  i: number,
  category: SeasonStatisticsEntity,
  kind: StatisticsKind,
  open: { openTeam: (id: string) => void; openPlayer: (id: string) => void },
): StatisticsRankRowProps {
  const teamRow = kind === 'leagueTeam';
  // The second line picks its name and its logo separately: a team with a name but an empty logo
  // shows its own name beside the country's logo. In team rows both are filled in but not drawn.
  return {
    rank: i + 1,
    player: teamRow ? undefined : entry.player,
    team: teamRow ? entry.team : undefined,
    secondLineName: entry.team.name !== '' ? entry.team.name : entry.country.name,
    secondLineLogo: entry.team.logo !== '' ? entry.team.logo : entry.country.logo,
    value: entry.value,
    onTap: teamRow ? () => open.openTeam(entry.team.id) : () => open.openPlayer(entry.player.id),
    isRating: category.type === 'rating',
    isTeamRow: teamRow,
  };
}

/** The distinct category names in first-seen order. */
function categoryNames(categories: readonly SeasonStatisticsEntity[]): string[] {
  // A Set keeps insertion order, so the names Goals, Assists, Goals give the chips Goals, Assists.
  return [...new Set(categories.map((c) => c.name))];
}

interface StatisticsTabProps {
  readonly kind: StatisticsKind;
  readonly seasonId: string;
  /** Only with `teamPlayer`. */
  readonly teamId?: string;
  /** The view key a host page gives the tab. */
  readonly viewKey?: string;
  /** The height of a bar the host page pins between its tabs and this tab. */
  readonly pinnedHeaderHeight?: number;
}

/**
 * A statistics tab: a pinned row of category chips and the chosen category's ranking. It
 * loads its list when first shown, for another season or kind, and again when the shared
 * statistics state has been reset by another page.
 */
export function StatisticsTab({
  kind,
  seasonId,
  teamId,
  viewKey,
  pinnedHeaderHeight = 0,
}: StatisticsTabProps) {
  const t = useAppLocalizations();
  const container = useContainer();
  const navigation = useLeagueNavigation();
  const state = useProvider(statisticsNotifierProvider);
  const notifier = useNotifier(statisticsNotifierProvider);
  // The selection remembers the season and kind it was made for, so a later render can tell that
  // it is out of date. The empty name stands for no choice yet.
  const [selection, setSelection] = useState({ name: '', seasonId, kind });
  const list = state[listOf[kind]];

  // A new season or kind starts at the first category.
  if (selection.seasonId !== seasonId || selection.kind !== kind) {
    // Setting state during render makes React run this component again before it shows the result,
    // so the old choice does not flash up. The new selection matches the props, which makes the
    // condition false on the next pass and ends the loop.
    setSelection({ name: '', seasonId, kind });
  }

  // A change of the team alone does not reload; a new notifier (a reset) does.
  const team = useRef(teamId);
  // Has no dependency list, so it runs after each commit and keeps the ref at the latest team.
  // Reading the team through the ref keeps it out of the loading effect's dependencies.
  useEffect(() => {
    team.current = teamId;
  });
  // Invalidating the provider creates a new notifier, which changes a dependency and so starts a
  // fresh load. The frame callback reads `notifier.state` when it fires, so data that arrived
  // meanwhile is respected. Cancelling in the cleanup keeps a frame of the previous season or kind
  // from loading.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      loadStatisticsIfNeeded(notifier, notifier.state, kind, seasonId, team.current),
    );
    return () => cancelAnimationFrame(frame);
  }, [notifier, kind, seasonId]);

  // Wraps the states without rows, and carries the same data attributes as the full tab so that it
  // can be found by them in either form.
  const filler = (content: ReactNode) => (
    <TabFiller data-view-key={viewKey} data-statistics-tab={kind}>
      {content}
    </TabFiller>
  );
  if (list.kind === 'loading') return filler(<ProgressIndicator label={t.loading} />);
  if (list.kind === 'error') {
    const error = list.error;
    // A known failure has its own text form; any other error value is turned into a string.
    return filler(
      <div className={styles.errorColumn}>
        <span className={styles.noStatistics}>{t.noDataAvailable}</span>
        <div style={{ height: hCss(8) }} />
        <ErrorStateView
          message={isFailure(error) ? failureToString(error) : String(error)}
          // A fresh state: the tab loads its list again as for any reset.
          onRetry={() => container.invalidate(statisticsNotifierProvider)}
        />
      </div>,
    );
  }
  const categories = list.value;
  if (categories.length === 0) return filler(<ErrorStateView message={t.noDataAvailable} />);
  const names = categoryNames(categories);
  // Falls back to the first chip when nothing was chosen, and also when a reloaded list no longer
  // has the chosen name. `names[0]` exists because the empty list returned above.
  const selectedName = names.includes(selection.name) ? selection.name : names[0]!;
  // Looks up by name, so among categories with the same name the first one supplies the rows, in
  // line with the single chip they share.
  const shown = categories.find((c) => c.name === selectedName) ?? categories[0]!;
  // The bar sticks below whatever is pinned above it: `top` adds the host's extra header height, 0
  // by default, to the height of the pinned bars.
  return (
    <div className={styles.tab} data-view-key={viewKey} data-statistics-tab={kind}>
      <div
        className={styles.bar}
        style={{ top: pinnedBarsHeight() + pinnedHeaderHeight, height: hCss(50) }}
      >
        <ChipSelector<string>
          options={names}
          selectedValue={selectedName}
          labelOf={(n) => n}
          onSelected={(name) => setSelection({ name, seasonId, kind })}
          padding={{ paddingLeft: 8, paddingTop: 8, paddingRight: 8, paddingBottom: 8 }}
        />
      </div>
      <div className={styles.rows} style={{ paddingBottom: hCss(32) }}>
        {shown.rank.map((entry, i) => (
          <StatisticsRankRow key={i} {...rowProps(entry, i, shown, kind, navigation)} />
        ))}
      </div>
    </div>
  );
}
