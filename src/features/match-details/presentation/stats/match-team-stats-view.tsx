/*
 * Draws the card of main team statistics, with one set of rows for basketball and another for the
 * other sports. Most rows pair the same field of the home and away statistics in a comparison bar.
 * Assists are looked up by team id in a separate list, and shots have a layout of their own with
 * numbers and no bar. The caller decides on the shots through a flag, apart from the sport.
 */
import { memo } from 'react';
import { TitledCard } from '@/design/views/cards';
import { useAppLocalizations } from '@/l10n/app-language';
import type { TechnicalStatsEntity } from '@/core/models/match-stats';
import type { TeamStatsEntity } from '../../domain/match-details-entities';
import { StatComparisonBar } from './stat-comparison-bar';
import styles from './stats.module.css';

export interface MatchTeamStatsViewProps {
  readonly homeStats: TechnicalStatsEntity;
  readonly awayStats: TechnicalStatsEntity;
  /**
   * Used for the assists row only, matched against the two team ids below.
   */
  readonly teamStats: readonly TeamStatsEntity[];
  readonly homeTeamId: string;
  readonly awayTeamId: string;
  /**
   * Has an effect only when sportId is not 2, as the basketball rows do not look at it.
   */
  readonly showShots: boolean;
  readonly sportId: number;
}

/**
 * Takes the first entry with the team's id, so a later duplicate is ignored. A team that is not in
 * the list, or an entry without assists, counts as 0: with entries for the home team alone holding
 * 4 assists, the row reads 4 against 0.
 */
const assistsOf = (teamStats: readonly TeamStatsEntity[], teamId: string) =>
  teamStats.find((s) => s.teamId === teamId)?.assists ?? 0;

/** The "Top Stats" card: basketball's seven rows, or football's rows with the shots. */
export const MatchTeamStatsView = memo(function MatchTeamStatsView({
  homeStats: h,
  awayStats: a,
  teamStats,
  homeTeamId,
  awayTeamId,
  showShots,
  sportId,
}: MatchTeamStatsViewProps) {
  const t = useAppLocalizations();
  // A plain function that returns an element, not a component, so calling it inside the JSX adds
  // no layer to the tree. The label doubles as the key.
  const row = (label: string, home: number, away: number) => (
    <StatComparisonBar key={label} label={label} homeValue={home} awayValue={away} />
  );
  // The test is for sport 2 alone; every other sport id gets the second set of rows. There the
  // shots sit between possession and attacks, and without the flag the two rows simply follow each
  // other.
  return (
    <TitledCard title={t.topStats}>
      <div className={styles.rows} data-top-stats="">
        {sportId === 2 ? (
          <>
            {row(t.threePointGoals, h.threePointGoals, a.threePointGoals)}
            {row(t.twoPointGoals, h.twoPointGoals, a.twoPointGoals)}
            {row(t.freeThrowGoals, h.freeThrowGoals, a.freeThrowGoals)}
            {row(t.freeThrowPercentage, h.freeThrowPercentage, a.freeThrowPercentage)}
            {row(t.fouls, h.fouls, a.fouls)}
            {row(t.totalPauses, h.totalPauses, a.totalPauses)}
            {row(t.remainingPauses, h.remainingPauses, a.remainingPauses)}
          </>
        ) : (
          <>
            {row(t.ballPossession, h.ballPossession, a.ballPossession)}
            {showShots && (
              <ShotsComparison
                homeShotsOffTarget={h.shotsOffTarget}
                homeShotsOnTarget={h.shotsOnTarget}
                awayShotsOffTarget={a.shotsOffTarget}
                awayShotsOnTarget={a.shotsOnTarget}
              />
            )}
            {row(t.attack, h.attacks, a.attacks)}
            {row(t.dangerousAttack, h.dangerousAttacks, a.dangerousAttacks)}
            {row(t.assist, assistsOf(teamStats, homeTeamId), assistsOf(teamStats, awayTeamId))}
          </>
        )}
      </div>
    </TitledCard>
  );
});

/** Shots off target above a goal-shaped frame holding the shots on target. */
export function ShotsComparison({
  homeShotsOffTarget,
  homeShotsOnTarget,
  awayShotsOffTarget,
  awayShotsOnTarget,
}: {
  /**
   * Shown as given, without a sum or a ratio: 3 home and 5 away shots off target read 3, label, 5
   * in the upper row.
   */
  homeShotsOffTarget: number;
  homeShotsOnTarget: number;
  /**
   * Note the order of the props, both home counts before both away counts, while each drawn row
   * pairs home with away.
   */
  awayShotsOffTarget: number;
  awayShotsOnTarget: number;
}) {
  const t = useAppLocalizations();
  return (
    <div className={styles.shots} data-shots="">
      <div className={styles.shotsRow}>
        <span className={styles.shotsHome}>{homeShotsOffTarget}</span>
        <span className={styles.shotsLabel}>{t.shotsOffGoal}</span>
        <span className={styles.shotsAway}>{awayShotsOffTarget}</span>
      </div>
      <div className={styles.goalFrame}>
        <div className={styles.shotsRow}>
          <span className={styles.shotsHome}>{homeShotsOnTarget}</span>
          <span className={styles.shotsLabel}>{t.shotsOnGoal}</span>
          <span className={styles.shotsAway}>{awayShotsOnTarget}</span>
        </div>
      </div>
    </div>
  );
}
