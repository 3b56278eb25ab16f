/*
 * Renders two compact cards, one with a season's standings and one with its goal scorers, and cuts
 * a long list to its first ten rows until the user expands it. Each card watches a shared
 * provider, shows a spinner while its data loads and renders nothing when there is an error or no
 * rows. The standings card reads what its notifier holds, whereas the scorers card also starts a
 * load itself, then passes ranked rows to a table component that keeps its own expanded flag.
 */
import { useEffect, useState } from 'react';
import type { PlayerEntity } from '@/core/models/player-models';
import type { TeamEntity } from '@/core/models/team-models';
import { useNotifier, useProvider } from '@/core/state';
import { deepEqual } from '@/core/utils/deep-equal';
import { h, hCss, rCss, wCss } from '@/design/scaling/scale';
import { AppDivider } from '@/design/views/app-divider';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { activationKeyHandler } from '@/design/focus/keys';
import { useAppLocalizations } from '@/l10n/app-language';
import { useLeagueNavigation } from '@/core/routing/league-navigation';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import { standingsNotifierProvider, StandingsTable } from '@/features/standings';
import type { StatisticsRankEntity } from '../domain/statistics-entities';
import { statisticsNotifierProvider } from './statistics-notifier';
import styles from './overview-statistics-cards.module.css';

/** Rows a preview shows before it is expanded. */
const previewRows = 10;

/**
 * Holds no state of its own: the parent owns `expanded` and flips it in `onTap`, so the label,
 * `aria-expanded` and the row count change in the same render.
 */
function ShowMoreButton({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  const t = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.showMore}
      style={{ width: wCss(200) }}
      aria-expanded={expanded}
      onClick={onTap}
    >
      {expanded ? t.viewLess : t.viewAll}
    </button>
  );
}

/** The season's first standings table, cut to its top ten until expanded. */
export function StandingsPreviewCard({ seasonId }: { seasonId: string }) {
  const t = useAppLocalizations();
  const provider = standingsNotifierProvider(seasonId);
  const state = useProvider(provider);
  const notifier = useNotifier(provider);
  const [expanded, setExpanded] = useState(false);
  // The early returns start after the last hook, because React needs the same hooks in the same
  // order on each render.
  if (state.standings.kind === 'loading') {
    return (
      <div className={styles.centre}>
        <ProgressIndicator label={t.loading} />
      </div>
    );
  }
  if (state.standings.kind === 'error') return null;
  // The tables are read from the notifier, not from `state`; the `useProvider` subscription above
  // is what renders the card again when the state changes.
  const standings = notifier.filteredStandings();
  const first = standings.tables[0];
  if (!first) return null;
  // Measured on the full table, not the cut one, so the button stays after expanding and the user
  // can fold the list again.
  const overflows = first.standings.length > previewRows;
  // Cutting makes a copy with a shorter `standings` and leaves the notifier's table as it is. With
  // 11 standings the copy has 10; with exactly 10 the original is passed on and no button appears.
  const table =
    !expanded && overflows ? { ...first, standings: first.standings.slice(0, previewRows) } : first;
  return (
    <section className={styles.card} aria-label={t.standings} data-standings-preview="">
      <h3 className={styles.title} style={{ padding: rCss(8) }}>
        {t.standings}
      </h3>
      <StandingsTable
        table={table}
        promotions={standings.promotions}
        filter={state.selectedFilter}
      />
      {overflows && (
        <>
          <AppDivider thickness={1} extent={h(16)} />
          <div className={styles.buttonRow}>
            <ShowMoreButton expanded={expanded} onTap={() => setExpanded((e) => !e)} />
          </div>
        </>
      )}
    </section>
  );
}

/**
 * `goals` keeps the text of the ranking value as sent, while `rank` is computed from the entry's
 * position in the list.
 */
interface TopScorerRow {
  readonly player: PlayerEntity;
  readonly team: TeamEntity;
  readonly goals: string;
  readonly rank: number;
}

/** One row per entry; equal entries share the rank of the first of them. */
export function topScorerRows(rank: readonly StatisticsRankEntity[]): TopScorerRow[] {
  // The search starts from the top for each entry, so a repeated entry finds its first occurrence.
  // Equality covers the whole entry, not just the value: for players a, b, a, c with values 5, 4,
  // 5, 4 the ranks are 1, 2, 1, 4, and b and c do not share one. The cost grows with the square of
  // the list length.
  return rank.map((entry) => ({
    player: entry.player,
    team: entry.team,
    goals: entry.value,
    rank: 1 + rank.findIndex((other) => deepEqual(other, entry)),
  }));
}

export function TopScorersTable({ rows }: { rows: readonly TopScorerRow[] }) {
  const t = useAppLocalizations();
  const { openPlayer } = useLeagueNavigation();
  const [expanded, setExpanded] = useState(false);
  const overflows = rows.length > previewRows;
  // The slice comes after the ranks were computed, so folding or expanding does not change a row's
  // number.
  const shown = !expanded && overflows ? rows.slice(0, previewRows) : rows;
  const headCell = { padding: `${hCss(16)} ${wCss(12)}` };
  return (
    <section className={styles.card} aria-label={t.topPlayers} data-top-scorers="">
      <h3 className={styles.title} style={{ padding: rCss(12) }}>
        {t.topPlayers}
      </h3>
      <table className={styles.table}>
        <thead>
          <tr>
            <th style={headCell}>#</th>
            <th style={headCell} className={styles.playerColumn}>
              {t.players}
            </th>
            <th style={headCell}>{t.goals}</th>
          </tr>
        </thead>
        <tbody>
          {shown.map((row, i) => {
            // The row key joins the player id with the index, since a repeated entry would
            // otherwise give two rows the same key. The same `open` serves click and keyboard, so
            // both lead to the same player.
            const open = () => openPlayer(row.player.id);
            const onKeyDown = activationKeyHandler(open);
            return (
              <tr key={`${row.player.id}-${i}`}>
                <td className={styles.rankCell} style={{ padding: `${hCss(16)} 0` }}>
                  {row.rank}
                </td>
                <td className={styles.playerColumn} style={headCell}>
                  <div
                    className={styles.player}
                    role="link"
                    tabIndex={0}
                    aria-label={row.player.name}
                    onClick={open}
                    onKeyDown={onKeyDown}
                    data-top-scorer={row.player.id}
                  >
                    <AppNetworkImage
                      imageUrl={row.player.logo}
                      shape="circle"
                      width={24}
                      fit="contain"
                    />
                    <span style={{ width: wCss(4), flex: 'none' }} />
                    <span className={styles.playerName} dir="auto">
                      {row.player.name}
                    </span>
                  </div>
                </td>
                <td className={styles.goalsCell}>{row.goals}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      {overflows && (
        <div className={styles.buttonRow}>
          <ShowMoreButton expanded={expanded} onTap={() => setExpanded((e) => !e)} />
        </div>
      )}
    </section>
  );
}

/** The season's goals ranking as a table; it loads the player ranking when it has none. */
export function TopScorersCard({ seasonId }: { seasonId: string }) {
  const t = useAppLocalizations();
  const state = useProvider(statisticsNotifierProvider);
  const notifier = useNotifier(statisticsNotifierProvider);
  // The load waits for the next animation frame and checks `notifier.state` then, not the state of
  // this render, so an answer that arrived in between prevents a request. A list in error is asked
  // for again when the card mounts. If a load for the same season is already under way, the
  // notifier returns that one. The cleanup cancels a frame that has not fired yet, for example on
  // unmount.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (notifier.state.leaguePlayerStatistics.kind !== 'data') {
        void notifier.loadLeaguePlayerStatistics(seasonId);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [notifier, seasonId]);
  const list = state.leaguePlayerStatistics;
  if (list.kind === 'loading') {
    return (
      <div className={styles.centre}>
        <ProgressIndicator label={t.loading} />
      </div>
    );
  }
  if (list.kind === 'error' || list.value.length === 0) return null;
  // Matched on `type`, not on the display name, and the first match wins. When no category has
  // this type, the rows are empty and the card disappears.
  const goals = list.value.find((c) => c.type === 'goals');
  const rows = topScorerRows(goals?.rank ?? []);
  if (rows.length === 0) return null;
  return <TopScorersTable rows={rows} />;
}
