/*
 * Shows a player's current and highest market value side by side, with the value over time
 * beneath. The points are built from the player on each render; the highest value and the line
 * both come from that same list, so they cannot disagree. With fewer than two points there is no
 * line to draw and a text takes its place.
 */
import { capitalizeWords } from '@/core/utils/text-utils';
import { formatDateTime } from '@/core/utils/date-utils';
import { ValueLineChart } from '@/design/charts/value-line-chart';
import { TitledCard } from '@/design/views/cards';
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import {
  buildMarketValuePoints,
  formatPlayerMarketValue,
  highestMarketValuePoint,
} from '../../domain/market-value';
import type { PlayerInfoEntity } from '../../domain/player-entities';
import styles from './charts.module.css';

const chartHeight = 140;

/** The player's current and highest value, and the value over time from real points only. */
export function MarketValueChart({ player }: { player: PlayerInfoEntity }) {
  const t = useAppLocalizations();
  const locale = useDateFnsLocale();
  // Read once per render, so the points and the date under the current value use the same moment.
  const now = new Date();
  const points = buildMarketValuePoints(player, now);
  // May be undefined; the second column then repeats the current value and leaves its date empty.
  const highest = highestMarketValuePoint(points);
  const label = (word: string) => `${word} ${t.marketValue}`;
  return (
    <TitledCard title={capitalizeWords(t.marketValue)} centered>
      <span className={styles.gap8} />
      <div className={styles.summary} data-market-summary>
        <ValueColumn
          label={label(t.current)}
          value={player.marketValueFormatted}
          date={formatDateTime(now, 'fullDate', locale)}
        />
        <span className={styles.summaryDivider} aria-hidden />
        <ValueColumn
          label={label(t.highest)}
          value={highest ? formatPlayerMarketValue(highest.value) : player.marketValueFormatted}
          date={highest ? formatDateTime(highest.date, 'fullDate', locale) : ''}
        />
      </div>
      {points.length < 2 ? (
        <p className={styles.noHistory} data-no-history>
          {t.noDataAvailable}
        </p>
      ) : (
        <div className={styles.lineChart}>
          <ValueLineChart values={points.map((p) => p.value)} height={chartHeight} />
        </div>
      )}
    </TitledCard>
  );
}

/**
 * An empty date still renders its span, so both columns keep the same three parts.
 */
function ValueColumn({ label, value, date }: { label: string; value: string; date: string }) {
  return (
    <div className={styles.valueColumn}>
      <span className={styles.valueLabel}>{label}</span>
      <span className={styles.valueText}>{value}</span>
      <span className={styles.valueDate}>{date}</span>
    </div>
  );
}
