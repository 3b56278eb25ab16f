/*
 * Draws a team's latest results as a small chart, with dates above, result markers in the middle
 * and opponents with scores below. The card covers the load states and picks the matches; the
 * chart turns each match into a result and looks up that result's level for the marker, its colour
 * and the joining lines. Lines are SVG and markers are HTML laid over the same plot, so both must
 * agree on columns and height.
 */
import { formatDateTime } from '@/core/utils/date-utils';
import { cssColor } from '@/design/theme/color';
import { TitledCard } from '@/design/views/cards';
import { ErrorStateView } from '@/design/views/error-state-view';
import { useAppLanguage, useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import type { MatchEntity } from '@/core/models/match-model';
import {
  chooseFormMatches,
  formGuideHeights,
  formLevels,
  formOpponentOf,
  formPointX,
  formResultOf,
  formScoreText,
} from '../domain/recent-form';
import { useRefreshTeam, useTeamState } from './team-hooks';
import { CenteredLoader, errorText, TeamLogo } from './team-view-parts';
import styles from './team-recent-form-card.module.css';

/**
 * Serves both as the height of the SVG's viewBox and as the plot's CSS height before scaling by
 * `--h`. With `--h` at 1.5 the plot is 120 pixels high, and a marker offset of 40 becomes 60,
 * still half way down. Changing one use without the other would part the lines from the markers.
 */
const plotHeight = 80;

/** The team's last five results, oldest on the left, as markers on three levels. */
export function TeamRecentFormCard({ teamId }: { teamId: string }) {
  const t = useAppLocalizations();
  const matches = useTeamState(teamId, (s) => s.teamMatches);
  const refresh = useRefreshTeam(teamId);
  let content;
  if (matches.kind === 'error') {
    content = (
      <div className={styles.box}>
        <ErrorStateView message={errorText(matches.error)} onRetry={refresh} />
      </div>
    );
  } else if (matches.kind !== 'data') {
    content = <CenteredLoader height={220} />;
  } else {
    // Loaded matches may still hold none fit for the chart, so the choice is checked for being
    // empty before `FormChart` is drawn.
    const chosen = chooseFormMatches(matches.value);
    content =
      chosen.length === 0 ? (
        <div className={styles.box}>{t.noDataAvailable}</div>
      ) : (
        <FormChart matches={chosen} teamId={teamId} />
      );
  }
  return (
    <TitledCard title={t.latestMatches} centered>
      {content}
    </TitledCard>
  );
}

function FormChart({ matches, teamId }: { matches: readonly MatchEntity[]; teamId: string }) {
  const locale = useDateFnsLocale();
  // SVG coordinates do not mirror with the page direction, so it has to be passed into the x
  // calculation.
  const rtl = useAppLanguage().direction === 'rtl';
  const count = matches.length;
  // `matches`, `results` and `points` share their indexes: entry i of each belongs to the same
  // match. Reordering one alone would put markers under the wrong dates.
  const results = matches.map((m) => formResultOf(m, teamId));
  // Percent of the plot's width, so the lines follow the cells at any width.
  const points = results.map((r, i) => ({
    x: formPointX(i, count, 100, rtl),
    y: formLevels[r].pointHeight,
  }));
  // The viewBox is stretched to the plot without keeping its proportions, which lets x run from 0
  // to 100 at any width. `slice(1)` shifts the indexes by one, so `points[i]` is the point before
  // `p`: five results give four joining lines, and a single result gives none.
  return (
    <div className={styles.chart} data-recent-form>
      <div className={styles.row}>
        {matches.map((m) => (
          <span key={m.id} className={styles.date}>
            {formatDateTime(m.dateTime, 'dayMonth', locale)}
          </span>
        ))}
      </div>
      <div className={styles.plot} style={{ height: `calc(${plotHeight}px * var(--h, 1))` }}>
        <svg
          className={styles.lines}
          viewBox={`0 0 100 ${plotHeight}`}
          preserveAspectRatio="none"
          aria-hidden
        >
          {formGuideHeights.map((y) => (
            <line key={y} x1="0" x2="100" y1={y} y2={y} className={styles.guide} />
          ))}
          {points.slice(1).map((p, i) => (
            <line
              key={i}
              x1={points[i]!.x}
              y1={points[i]!.y}
              x2={p.x}
              y2={p.y}
              className={styles.join}
              data-form-line
            />
          ))}
        </svg>
        <div className={styles.markers}>
          {results.map((r, i) => {
            // A level without a colour of its own takes the theme's primary colour. The marker's
            // offset is scaled by the same `--h` as the plot.
            const level = formLevels[r];
            return (
              <span key={i} className={styles.cell}>
                <span
                  className={styles.marker}
                  style={{
                    top: `calc(${level.level}px * var(--h, 1))`,
                    background:
                      level.color === undefined ? 'var(--scheme-primary)' : cssColor(level.color),
                  }}
                  data-result={r}
                >
                  {level.letter}
                </span>
              </span>
            );
          })}
        </div>
      </div>
      <div className={styles.row}>
        {matches.map((m) => (
          <span key={m.id} className={styles.opponent}>
            <TeamLogo url={formOpponentOf(m, teamId)?.logo ?? ''} size={20} />
            <span className={styles.score} data-form-score>
              {formScoreText(m, teamId)}
            </span>
          </span>
        ))}
      </div>
    </div>
  );
}
