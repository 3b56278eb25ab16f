/*
 * Draws the basketball score table from two lists of points per period. scoreboardRows turns the
 * lists into text cells, bold flags and totals, and the component adds the labels and logos around
 * them. It is memoised, so a render is skipped while both lists and both logos keep their
 * identity.
 */
import { memo } from 'react';
import { useAppLocalizations } from '@/l10n/app-language';
import { scoreboardRows, type ScoreboardCellValue } from '../../domain/header-scores';
import { TeamLogo } from '../team-logo';
import styles from './overview.module.css';

/**
 * The bold flag goes out as a data attribute, which styles can select on and the tests query.
 */
function ScoreboardCell({ cell }: { cell: ScoreboardCellValue }) {
  return (
    <td className={styles.scoreCell} data-bold={cell.bold}>
      {cell.text}
    </td>
  );
}

/** Points quarter by quarter, overtime once scored, and totals; the higher number in bold. */
export const BasketballScoreboard = memo(function BasketballScoreboard({
  homeScores,
  awayScores,
  homeLogo,
  awayLogo,
}: {
  homeScores: readonly number[];
  awayScores: readonly number[];
  homeLogo: string;
  awayLogo: string;
}) {
  const t = useAppLocalizations();
  const rows = scoreboardRows(homeScores, awayScores);
  // The header needs one label per cell: six columns normally, seven once hasOvertime adds OT
  // between Q4 and the total.
  const labels = [t.team, 'Q1', 'Q2', 'Q3', 'Q4', ...(rows.hasOvertime ? ['OT'] : []), t.total];
  // The as const on the row list keeps each entry a tuple, so row, logo and side get their own
  // types instead of one union.
  return (
    <section className={styles.scoreboard} data-scoreboard="" aria-label={t.scoreboard}>
      <h3 className={styles.scoreboardTitle}>{t.scoreboard}</h3>
      <div className={styles.scoreboardLine} />
      <table className={styles.scoreboardTable}>
        <thead>
          <tr>
            {labels.map((label, i) => (
              <th key={i} className={styles.headerCell} scope="col">
                {label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {(
            [
              [rows.home, homeLogo, 'home'],
              [rows.away, awayLogo, 'away'],
            ] as const
          ).map(([row, logo, side]) => (
            <tr key={side} data-scoreboard-row={side}>
              <td className={styles.logoCell}>
                <TeamLogo url={logo} size={20} shape="circle" />
              </td>
              {row.cells.map((cell, j) => (
                <ScoreboardCell key={j} cell={cell} />
              ))}
              <ScoreboardCell cell={row.total} />
            </tr>
          ))}
        </tbody>
      </table>
      <div className={styles.gap12} />
    </section>
  );
});
