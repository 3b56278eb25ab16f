/*
 * Shows the teams of one stage as tappable tiles, with a row of chips to change the stage. Both
 * views read the same standings notifier, found by season id: a chip calls `selectStage` on it,
 * the state changes, and the grid draws the teams of the new stage. Both take their data from
 * `filteredStandings`, and only once the load has given data.
 */
import { deepEqual } from '@/core/utils/deep-equal';
import { useContainer, useNotifier, useProvider } from '@/core/state';
import { Placeholders } from '@/design/assets';
import { hCss, rCss, wCss } from '@/design/scaling/scale';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { ChipSelector } from '@/design/views/chips';
import { ErrorStateView } from '@/design/views/error-state-view';
import { TabFiller } from '@/design/views/tab-filler';
import { activationKeyHandler } from '@/design/focus/keys';
import { useAppLocalizations } from '@/l10n/app-language';
import { useLeagueNavigation } from '@/core/routing/league-navigation';
import { MatchIcons } from '@/features/matches';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import {
  standingsTypeText,
  type StageEntity,
  type StandingsEntity,
  type StandingsType,
  type TeamStandingEntity,
} from '../domain/standings-entities';
import { standingsNotifierProvider } from './standings-notifier';
import styles from './teams-grid.module.css';

const stageFilterKey = (seasonId: string, filter: StandingsType) =>
  `stage_filter_${seasonId}_${standingsTypeText(filter)}`;

const teamsGridKey = (seasonId: string, filter: StandingsType, stage: StageEntity) =>
  `teams_grid_${seasonId}_${standingsTypeText(filter)}_${stage.uuid}`;

/** The teams under the chosen stage, or under the first stage when it is not among them. */
function teamsOfStage(
  standings: StandingsEntity,
  selected: StageEntity,
): readonly TeamStandingEntity[] {
  // A Map keeps insertion order, so "first stage" means the one put in first.
  const stages = [...standings.teamsByStage.keys()];
  // `findIndex` gives -1 when no stage equals the selected one, and `Math.max` turns that into 0,
  // the first stage. Stages are compared by content because the selected one may be a different
  // object from the map's key.
  const k = Math.max(
    0,
    stages.findIndex((s) => deepEqual(s, selected)),
  );
  const stage = stages[k];
  // The lookup uses the key taken from the map and not `selected`, since `Map.get` compares
  // objects by identity. With an empty map `stage` is undefined and the result is an empty list.
  return stage ? (standings.teamsByStage.get(stage) ?? []) : [];
}

/** A chip per stage that has teams, when two or more have. */
export function StageFilterChips({ seasonId }: { seasonId: string }) {
  // All hooks run before the early returns below, so their order stays the same while the state
  // moves from loading to data.
  const container = useContainer();
  const provider = standingsNotifierProvider(seasonId);
  const state = useProvider(provider);
  const notifier = useNotifier(provider);
  if (state.standings.kind !== 'data') return null;
  // Stages are counted after filtering. One stage offers nothing to choose, so the chips disappear
  // below two.
  const stages = [...notifier.filteredStandings().teamsByStage.keys()];
  if (stages.length < 2) return null;
  // Hands the selector the very object that is in `options` when one has equal content, so that a
  // comparison by identity also finds it. Otherwise the selected stage is passed on as it is.
  const selected = stages.find((s) => deepEqual(s, state.selectedStage)) ?? state.selectedStage;
  return (
    <div
      style={{ paddingTop: hCss(8) }}
      data-view-key={stageFilterKey(seasonId, state.selectedFilter)}
    >
      <ChipSelector<StageEntity>
        options={stages}
        selectedValue={selected}
        labelOf={(s) => s.name}
        onSelected={(s) => container.read(provider.notifier).selectStage(s)}
        padding={{ paddingLeft: wCss(8), paddingRight: wCss(8) }}
      />
    </div>
  );
}

/**
 * The tile is a div acting as a link, so it needs the role, the tab stop and the key handler to be
 * usable from the keyboard. Click and keys share the same `open`.
 */
function TeamsGridTile({ team }: { team: TeamStandingEntity }) {
  const { openTeam } = useLeagueNavigation();
  const open = () => openTeam(team.uuid);
  const onKeyDown = activationKeyHandler(open);
  // One element serves both while the logo loads and when it fails, so the tile looks the same in
  // either case.
  const placeholder = <AppSvgIcon assetPath={Placeholders.team} size={24} />;
  return (
    <div
      className={styles.tile}
      style={{ marginBottom: hCss(8), padding: rCss(8) }}
      role="link"
      tabIndex={0}
      aria-label={team.name}
      onClick={open}
      onKeyDown={onKeyDown}
      data-team-tile={team.uuid}
    >
      <AppNetworkImage
        imageUrl={team.logo}
        width={24}
        cornerRadius={4}
        fit="contain"
        placeholder={placeholder}
        errorView={placeholder}
      />
      <span style={{ width: wCss(8), flex: 'none' }} />
      <span className={styles.name} dir="auto">
        {team.name}
      </span>
      <AppSvgIcon
        assetPath={MatchIcons.arrowRight}
        size={18}
        color={AppColors.neutralAA}
        mirrorInRtl
      />
    </div>
  );
}

/** The teams of the chosen stage, ordered by the filter's position; a tap opens a team. */
export function TeamsGridView({ seasonId }: { seasonId: string }) {
  const t = useAppLocalizations();
  const provider = standingsNotifierProvider(seasonId);
  const state = useProvider(provider);
  const notifier = useNotifier(provider);
  if (state.standings.kind === 'loading') {
    return (
      <TabFiller>
        <ProgressIndicator label={t.loading} />
      </TabFiller>
    );
  }
  // Shared by two cases: a failed load and a stage without teams show the same message, so the
  // grid itself does not tell the user about an error.
  const noData = (
    <TabFiller>
      <ErrorStateView message={t.noDataAvailable} />
    </TabFiller>
  );
  if (state.standings.kind === 'error') return noData;
  const standings = notifier.filteredStandings();
  const teams = teamsOfStage(standings, state.selectedStage);
  if (teams.length === 0) return noData;
  // The index in each tile's React key keeps the keys unique when a team is listed twice: a uuid
  // "a" in places 0 and 1 gives "a-0" and "a-1".
  return (
    <div
      className={styles.list}
      style={{ padding: `${hCss(16)} ${wCss(8)} ${hCss(32)}` }}
      data-view-key={teamsGridKey(seasonId, state.selectedFilter, state.selectedStage)}
    >
      {teams.map((team, i) => (
        <TeamsGridTile key={`${team.uuid}-${i}`} team={team} />
      ))}
    </div>
  );
}
