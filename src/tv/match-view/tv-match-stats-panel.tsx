/*
 * Turns a match's details into label, home and away triples and draws each as a comparison bar.
 * The numbers come from two places: `matchStats` already holds a home and an away side, while
 * `teamStats` is a list that has to be searched by team id. `tvStatRows` joins both without
 * touching React, so the panel only supplies the localized texts and maps the result to bars.
 */
import type { RefObject } from 'react';
import {
  emptyTeamStats,
  StatComparisonBar,
  type MatchDetailsEntity,
  type TeamStatsEntity,
} from '@/features/match-details';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useAppLocalizations } from '@/l10n/app-language';
import styles from './tv-match-view.module.css';

/** A team's statistics line by id; a team without one counts 0 everywhere. */
export function findTeamStats(list: readonly TeamStatsEntity[], teamId: string): TeamStatsEntity {
  // The first entry with the id wins. The fallback object lets callers read `fouls` or `redCards`
  // without a check for a missing team.
  return list.find((s) => s.teamId === teamId) ?? emptyTeamStats;
}

export interface TvStatRow {
  /**
   * Also the React key of the row in the panel, so labels within one list must differ.
   */
  readonly label: string;
  readonly home: number;
  readonly away: number;
}

/**
 * Only the texts the rows need, so a caller can pass a small object instead of the full
 * localizations.
 */
type StatTexts = Pick<
  AppLocalizations,
  | 'ballPossession'
  | 'goals'
  | 'totalShots'
  | 'shotsOnGoal'
  | 'cornerKicks'
  | 'fouls'
  | 'offsides'
  | 'yellowCard'
  | 'redCard'
>;

/** The nine rows, in their fixed order for both sports. */
export function tvStatRows(details: MatchDetailsEntity, t: StatTexts): TvStatRow[] {
  const { home, away } = details.matchStats;
  // Matched by id, so the order of the teams in `teamStats` does not matter.
  const homeTeam = findTeamStats(details.teamStats, details.homeTeam.id);
  const awayTeam = findTeamStats(details.teamStats, details.awayTeam.id);
  const row = (label: string, h: number, a: number): TvStatRow => ({ label, home: h, away: a });
  // Total shots is a sum, not a field: 4 on target and 6 off target show as 10, while the shots on
  // goal row repeats the 4 alone.
  return [
    row(t.ballPossession, home.ballPossession, away.ballPossession),
    row(t.goals, home.goals, away.goals),
    row(
      t.totalShots,
      home.shotsOnTarget + home.shotsOffTarget,
      away.shotsOnTarget + away.shotsOffTarget,
    ),
    row(t.shotsOnGoal, home.shotsOnTarget, away.shotsOnTarget),
    row(t.cornerKicks, home.corners, away.corners),
    row(t.fouls, homeTeam.fouls, awayTeam.fouls),
    row(t.offsides, homeTeam.offsides, awayTeam.offsides),
    row(t.yellowCard, homeTeam.yellowCards, awayTeam.yellowCards),
    row(t.redCard, homeTeam.redCards, awayTeam.redCards),
  ];
}

/** The statistics panel: nine home-against-away bars. */
export function TvMatchStatsPanel({
  details,
  panelScroll,
}: {
  details: MatchDetailsEntity;
  panelScroll: RefObject<HTMLDivElement | null>;
}) {
  const t = useAppLocalizations();
  return (
    <div ref={panelScroll} className={styles.statsList} data-tv-stats="">
      {tvStatRows(details, t).map((r) => (
        <div key={r.label} className={styles.statRow}>
          <StatComparisonBar label={r.label} homeValue={r.home} awayValue={r.away} />
        </div>
      ))}
    </div>
  );
}
