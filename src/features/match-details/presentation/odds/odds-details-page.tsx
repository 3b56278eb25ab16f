/*
 * Shows how one bookmaker's odds for one market moved over time. The bookmaker and the market
 * arrive as unchecked values, so they are narrowed first, and a bar with a no-data message is
 * shown when either does not qualify. Otherwise one list of rows feeds both the chart and the
 * table. Columns, labels and lines are all derived from the same market and sport, and they are
 * matched by position, so their order has to agree.
 */
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import { relativeDayLabel } from '@/core/utils/date-utils';
import { assetUrl } from '@/design/assets';
import { SvgChart } from '@/design/charts/svg-chart';
import { AppColors } from '@/design/theme/app-colors';
import { cssColor, type Color } from '@/design/theme/color';
import { darkColorScheme as scheme } from '@/design/theme/theme';
import { AppNetworkImage } from '@/design/views/app-network-image';
import {
  detailedOddsFromExtra,
  oddsChartGridStep,
  oddsChartLines,
  oddsChartMaxY,
  oddsChartMinY,
  oddsTableRowsFor,
  scoreTone,
  valueColumns,
  type OddsTableRow,
} from '../../domain/odds-details';
import {
  formatOddsValue,
  isOddsType,
  isValidOddsValue,
  oddsTypeTitle,
  visibleOddsColumns,
} from '../../domain/odds';
import { BackButton } from '../back-button';
import { useOddsLabels, watermarkAsset } from './odds-texts';
import styles from './odds-details-page.module.css';

export interface OddsDetailsPageProps {
  /** The bookmaker, as the odds tab handed it over. */
  readonly oddsEntity: unknown;
  /**
   * Left unknown so that the page has to check it with isOddsType before use; the odds tab sends
   * it through navigation state, which carries no types.
   */
  readonly oddsType: unknown;
  readonly isBasketball: boolean;
}

/**
 * Keyed by what scoreTone returns for a row's score, so a new tone there needs a colour here.
 */
const toneColor = {
  home: 'var(--app-green)',
  away: 'var(--app-red)',
  even: 'rgba(255, 255, 255, 0.7)',
};

/** The whole history of one bookmaker's market: a chart, then one row per entry. */
export function OddsDetailsPage({ oddsEntity, oddsType, isBasketball }: OddsDetailsPageProps) {
  // The hooks run before the early return below, because React needs the same hooks in the same
  // order on each render.
  const t = useAppLocalizations();
  const locale = useDateFnsLocale();
  const labels = useOddsLabels();
  const entity = detailedOddsFromExtra(oddsEntity);
  const type = isOddsType(oddsType) ? oddsType : undefined;
  // Built ahead of the check because both outcomes use it; without a usable bookmaker the logo is
  // left out and the title remains.
  const bar = (title: string) => (
    <header className={styles.appBar}>
      <BackButton />
      {entity && (
        <AppNetworkImage
          imageUrl={entity.companyLogo}
          width={62}
          height={17}
          fit="contain"
          alt={entity.companyName}
        />
      )}
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
  if (!entity || !type) {
    return (
      <div className={styles.page} data-odds-details="">
        {bar(t.odds)}
        <p className={styles.empty}>{t.noDataAvailable}</p>
      </div>
    );
  }

  // Indexed by column number, not by position among the shown columns: a market showing columns 0
  // and 2 gets the first and third colours. Column numbers therefore have to stay within 0 to 2.
  const colors: readonly Color[] = [scheme.tertiary, AppColors.green, scheme.secondary];
  const columns = valueColumns(type, isBasketball);
  // Entry k here names the column in entry k of columns; the table header pairs them that way to
  // give each label its dot colour.
  const columnLabels = visibleOddsColumns(type, isBasketball, labels);
  const rows = oddsTableRowsFor(entity, type, isBasketball);
  const maxY = oddsChartMaxY(rows);
  const lines = oddsChartLines(rows, type, isBasketball);
  // A row's time holds either a minute, shown as it is, or a day, which is worded relative to
  // today in the current language.
  const timeText = (row: OddsTableRow) =>
    'minute' in row.time ? row.time.minute : relativeDayLabel(row.time.day, t, locale);

  // The x axis counts rows, so five rows span 0 to 4, and with no rows Math.max keeps the end at 0
  // instead of -1. Header cells keep only the first word of a label, while the chart gets the full
  // one. The left-to-right bdi elements keep text such as 2-1 from being reordered on a
  // right-to-left page.
  return (
    <div
      className={styles.page}
      data-odds-details={type}
      style={{ backgroundImage: `url("${assetUrl(watermarkAsset)}")` }}
    >
      {bar(`${oddsTypeTitle(type, labels)} ${t.odds}`)}
      <div className={styles.chartCard}>
        <SvgChart
          height={104}
          inset={{ top: 8, bottom: 8, left: 8, right: 8 }}
          xDomain={[0, Math.max(0, rows.length - 1)]}
          yDomain={[oddsChartMinY(rows), maxY]}
          grid={{
            step: oddsChartGridStep(maxY),
            color: AppColors.neutral29,
            width: 1,
            dash: [5, 5],
          }}
          series={lines.map((line, k) => ({
            points: line.points,
            color: colors[line.column]!,
            width: 2,
            label: columnLabels[k] ?? '',
          }))}
          tooltip={(value) => formatOddsValue(value)}
          ariaLabel={`${oddsTypeTitle(type, labels)} ${t.odds}`}
        />
      </div>
      <div className={styles.table} role="table" aria-label={entity.companyName}>
        <div className={styles.headerRow} role="row">
          <span className={styles.flexCell} role="columnheader">
            {t.time}
          </span>
          <span className={styles.flexCell} role="columnheader">
            {t.scored}
          </span>
          <span className={styles.gap8} />
          {columnLabels.map((label, k) => (
            <span key={label} className={styles.flexCell} role="columnheader">
              <span className={styles.dot} style={{ background: cssColor(colors[columns[k]!]!) }} />
              <span className={styles.gap4} />
              <span className={styles.headerLabel}>{label.split(' ')[0]}</span>
            </span>
          ))}
        </div>
        <div className={styles.rows}>
          {rows.map((row, i) => (
            <div key={i} className={styles.row} role="row" data-odds-history-row="">
              <span className={styles.flexCell} role="cell">
                <bdi dir="ltr">{timeText(row)}</bdi>
              </span>
              <span
                className={styles.flexCell}
                role="cell"
                style={{ color: toneColor[scoreTone(row.score)] }}
              >
                <bdi dir="ltr">{row.score}</bdi>
              </span>
              <span className={styles.gap8} />
              {row.values.map((v, k) => (
                <span
                  key={k}
                  className={styles.flexCell}
                  role="cell"
                  data-valid={isValidOddsValue(v)}
                >
                  <bdi dir="ltr">{formatOddsValue(v)}</bdi>
                </span>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
