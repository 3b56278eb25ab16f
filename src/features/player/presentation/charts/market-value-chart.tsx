import { useId } from 'react';
import { capitalizeWords } from '@/core/utils/text-utils';
import { formatDateTime } from '@/core/utils/date-utils';
import { TitledCard } from '@/design/views/cards';
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import {
  buildMarketValuePoints,
  formatPlayerMarketValue,
  highestMarketValuePoint,
} from '../../domain/market-value';
import type { PlayerInfoEntity } from '../../domain/player-entities';
import { useElementSize } from './use-element-size';
import { valueLineChartGeometry } from './value-line-chart';
import styles from './charts.module.css';

const chartHeight = 140;

/** The player's current and highest value, and the value over time from real points only. */
export function MarketValueChart({ player }: { player: PlayerInfoEntity }) {
  const t = useAppLocalizations();
  const locale = useDateFnsLocale();
  const now = new Date();
  const points = buildMarketValuePoints(player, now);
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
        <ValueLineChart values={points.map((p) => p.value)} />
      )}
    </TitledCard>
  );
}

function ValueColumn({ label, value, date }: { label: string; value: string; date: string }) {
  return (
    <div className={styles.valueColumn}>
      <span className={styles.valueLabel}>{label}</span>
      <span className={styles.valueText}>{value}</span>
      <span className={styles.valueDate}>{date}</span>
    </div>
  );
}

/** A line over evenly spaced values with a fading area below it and a dot on each value. */
export function ValueLineChart({ values }: { values: readonly number[] }) {
  const [box, { width, height }] = useElementSize<HTMLDivElement>();
  const gradient = useId();
  const geometry =
    width > 0 && height > 0 ? valueLineChartGeometry(values, width, height) : undefined;
  return (
    <div
      ref={box}
      className={styles.lineChart}
      style={{ height: `calc(${chartHeight}px * var(--h, 1))` }}
      data-value-chart
    >
      {geometry && (
        <svg width={width} height={height} aria-hidden>
          <defs>
            <linearGradient
              id={gradient}
              x1="0"
              y1="0"
              x2="0"
              y2={height * 0.85}
              gradientUnits="userSpaceOnUse"
            >
              <stop offset="0" stopColor="var(--scheme-primary)" stopOpacity={0.7} />
              <stop offset="1" stopColor="var(--scheme-primary)" stopOpacity={0} />
            </linearGradient>
          </defs>
          <path d={geometry.areaPath} fill={`url(#${gradient})`} />
          <path
            d={geometry.linePath}
            fill="none"
            stroke="var(--scheme-primary)"
            strokeWidth={1}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          {geometry.points.map(([x, y], i) => (
            <circle key={i} cx={x} cy={y} r={3} fill="var(--scheme-primary)" data-value-point />
          ))}
        </svg>
      )}
    </div>
  );
}
