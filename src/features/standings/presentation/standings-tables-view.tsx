/*
 * Shows the loaded standings of a season as tables, or a progress, error or empty view in their
 * place. The outer view watches the season's notifier and asks it for the standings with stage and
 * filter already applied. It then hands these to a phone list or a tablet card. Both layouts draw
 * the same table and narrow the legend to the promotions of the table shown. The one piece of
 * local state is the tablet's chosen table; stage and filter live in the notifier.
 */
import { useState } from 'react';
import { useContainer, useNotifier, useProvider } from '@/core/state';
import { Placeholders } from '@/design/assets';
import { hCss, wCss } from '@/design/scaling/scale';
import { useScreen } from '@/design/scaling/screen';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { TitledCard } from '@/design/views/cards';
import { SelectableChip } from '@/design/views/chips';
import { AppColors } from '@/design/theme/app-colors';
import { ErrorStateView } from '@/design/views/error-state-view';
import { TabFiller } from '@/design/views/tab-filler';
import { useAppLocalizations } from '@/l10n/app-language';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import {
  standingsTypeText,
  type StandingsEntity,
  type StandingsType,
  type TableEntity,
} from '../domain/standings-entities';
import { standingsNotifierProvider } from './standings-notifier';
import { legendPromotions, PromotionLegend, StandingsTable } from './standings-table';
import styles from './standings-tables-view.module.css';

/** The keys of the tables views, as the other views and the tests read them. */
const standingsViewKeys = {
  // Each layout key holds the season and the filter, so it changes when either does. The stage is
  // not part of it.
  phoneLayout: (seasonId: string, filter: StandingsType) =>
    `standings_tables_${seasonId}_${standingsTypeText(filter)}`,
  tabletLayout: (seasonId: string, filter: StandingsType) =>
    `standings_tables_tablet_${seasonId}_${standingsTypeText(filter)}`,
  phoneList: (seasonId: string, filter: StandingsType) =>
    `standings_list_${seasonId}_${standingsTypeText(filter)}`,
  // Holds the table's place in the list alone, with no season, unlike the tablet key below.
  phoneTable: (position: number) => `standings_table_${position}`,
  tabletTable: (seasonId: string, index: number) => `standings_table_${seasonId}_${index}`,
};

/**
 * Passed on untouched through both layouts down to the table, where a missing id tints no row.
 */
interface HighlightProps {
  readonly highlightTeamId?: string;
  readonly secondHighlightTeamId?: string;
}

interface LayoutProps extends HighlightProps {
  readonly standings: StandingsEntity;
  readonly filter: StandingsType;
  readonly seasonId: string;
}

function StandingsTableHeader({ logo, title }: { logo: string; title: string }) {
  // Used both while the logo loads and when it fails.
  const placeholder = <AppSvgIcon assetPath={Placeholders.league} size={24} />;
  return (
    <div className={styles.cardHeader} style={{ height: hCss(46), padding: `0 ${wCss(16)}` }}>
      <AppNetworkImage
        imageUrl={logo}
        shape="circle"
        width={24}
        fit="contain"
        placeholder={placeholder}
        errorView={placeholder}
      />
      <span style={{ width: wCss(4), flex: 'none' }} />
      <h3 className={styles.cardTitle}>{title}</h3>
    </div>
  );
}

/**
 * One phone card: heading, table and legend. The heading with the competition's logo and the group
 * title appears for a season with stages; without any, the card starts at the divider. The
 * promotions are the whole season's, so the legend is first narrowed to those this table's rows
 * use.
 */
function StandingsTableCard({
  table,
  position,
  standings,
  filter,
  ...highlights
}: LayoutProps & { table: TableEntity; position: number }) {
  return (
    <section className={styles.card} aria-label={table.group.trim() || table.name}>
      {standings.stages.length > 0 && (
        <StandingsTableHeader logo={standings.competition.logo} title={table.group} />
      )}
      <div className={styles.divider} />
      <StandingsTable
        viewKey={standingsViewKeys.phoneTable(position)}
        table={table}
        promotions={standings.promotions}
        filter={filter}
        {...highlights}
      />
      {standings.promotions.length > 0 && (
        <PromotionLegend promotions={legendPromotions(standings.promotions, table.standings)} />
      )}
    </section>
  );
}

function StandingsPhoneList(props: LayoutProps) {
  // The whole props object is spread into each card, so the season and the highlights travel
  // along. The index gives a card its view key and keeps React keys distinct when two tables share
  // an id.
  const { standings, seasonId, filter } = props;
  return (
    <div
      className={styles.list}
      style={{ padding: `0 ${wCss(8)} ${hCss(32)}`, gap: hCss(8) }}
      data-view-key={standingsViewKeys.phoneList(seasonId, filter)}
    >
      {standings.tables.map((table, i) => (
        <StandingsTableCard key={`${table.id}-${i}`} {...props} table={table} position={i} />
      ))}
    </div>
  );
}

/**
 * The tablet layout: one card showing one table at a time, a chip per table. The chosen
 * table stays within the tables shown when a stage choice changes them.
 */
function StandingsTabletView({ standings, filter, seasonId, ...highlights }: LayoutProps) {
  const t = useAppLocalizations();
  // Starts at the first table. The parent keys this view by season and filter, so changing the
  // filter mounts it anew and returns to the first table, while a stage change keeps the index.
  const [selectedTableIndex, setSelectedTableIndex] = useState(0);
  const tables = standings.tables;
  // Has to come before the index is worked out: with no tables, the smaller of 0 and -1 would be
  // -1, and there would be no table to read.
  if (tables.length === 0) {
    return <p className={styles.noData}>{t.noDataAvailable}</p>;
  }
  // A stage change can leave fewer tables than before. With index 3 chosen and two tables left,
  // this gives 1, the last one. The stored index stays 3, so a return to the longer list shows the
  // fourth table again.
  const index = Math.min(selectedTableIndex, tables.length - 1);
  const table = tables[index]!;
  return (
    <div style={{ padding: `${hCss(16)} ${wCss(8)} ${hCss(32)}` }}>
      <TitledCard
        title={t.standings}
        padding={{ paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 16 }}
      >
        {tables.length > 1 && (
          <div className={styles.chips} role="group" aria-label={t.standings}>
            {tables.map((tb, i) => (
              <SelectableChip
                key={`${tb.id}-${i}`}
                label={tb.group}
                selected={i === index}
                unselectedColor={AppColors.neutral12}
                onTap={() => setSelectedTableIndex(i)}
              />
            ))}
          </div>
        )}
        <StandingsTable
          viewKey={standingsViewKeys.tabletTable(seasonId, index)}
          table={table}
          promotions={standings.promotions}
          filter={filter}
          {...highlights}
        />
        {standings.promotions.length > 0 && (
          <>
            <div style={{ height: hCss(16) }} />
            <PromotionLegend promotions={legendPromotions(standings.promotions, table.standings)} />
          </>
        )}
      </TitledCard>
    </div>
  );
}

/**
 * The standings tables of one season: on phones one card per table, on tablets one card
 * with a chip per table. The rows of the given teams are tinted.
 */
export function StandingsTablesView({
  seasonId,
  highlightTeamId,
  secondHighlightTeamId,
}: { seasonId: string } & HighlightProps) {
  const t = useAppLocalizations();
  const container = useContainer();
  const provider = standingsNotifierProvider(seasonId);
  // Watching the state is what redraws this view after a choice of filter or stage; the notifier
  // below is used to call its methods. The hooks all stand before the early returns, so they run
  // in the same order on each render.
  const state = useProvider(provider);
  const notifier = useNotifier(provider);
  // Any other device type gets the phone list.
  const tablet = useScreen().deviceType === 'tablet';
  if (state.standings.kind === 'loading') {
    return (
      <TabFiller>
        <ProgressIndicator label={t.loading} />
      </TabFiller>
    );
  }
  if (state.standings.kind === 'error') {
    // The cast assumes no more than an optional message, so the error view must accept undefined.
    // Retry invalidates the provider, because the notifier starts its load when it is built.
    const error = state.standings.error as { message?: string };
    return (
      <TabFiller>
        <ErrorStateView message={error.message} onRetry={() => container.invalidate(provider)} />
      </TabFiller>
    );
  }
  // The notifier keeps its last result while its state is unchanged, so rendering again does not
  // sort the rows again.
  const standings = notifier.filteredStandings();
  // Reached when the season has no tables, and also when the chosen stage has none.
  if (standings.tables.length === 0) {
    return (
      <TabFiller>
        <p className={styles.noData}>{t.noDataAvailable}</p>
      </TabFiller>
    );
  }
  const filter = state.selectedFilter;
  // The filter passed here is the one the rows were sorted by, so the figures and the order of the
  // rows belong together.
  const props = { standings, filter, seasonId, highlightTeamId, secondHighlightTeamId };
  return tablet ? (
    <div data-view-key={standingsViewKeys.tabletLayout(seasonId, filter)}>
      <StandingsTabletView key={standingsViewKeys.tabletLayout(seasonId, filter)} {...props} />
    </div>
  ) : (
    <div data-view-key={standingsViewKeys.phoneLayout(seasonId, filter)}>
      <StandingsPhoneList {...props} />
    </div>
  );
}
