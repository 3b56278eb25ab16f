/*
 * Renders a single statistic as two values around a label, with a bar divided between home and
 * away. The domain function turns the two numbers into segments, and each segment finds its colour
 * by its side. Replacement texts change what is written but not how the bar is split.
 */
import { memo } from 'react';
import { cssColor, type Color } from '@/design/theme/color';
import { comparisonBarSegments } from '../../domain/stat-bars';
import styles from './stats.module.css';

interface StatComparisonBarProps {
  readonly label: string;
  readonly homeValue: number;
  readonly awayValue: number;
  /** Shown in place of the numbers; the bar still follows the numbers. */
  readonly homeText?: string;
  /**
   * An empty string counts as given and is shown; only a missing text falls back to the number.
   */
  readonly awayText?: string;
  /** The theme's primary and secondary colours by default. */
  readonly homeColor?: Color;
  readonly awayColor?: Color;
}

/**
 * Both branches end as CSS text: a given Color is converted, and the fallback is passed on
 * unchanged.
 */
const sideColor = (color: Color | undefined, fallback: string) =>
  color === undefined ? fallback : cssColor(color);

/** One home-against-away row: the two values around the label, and the split bar below. */
export const StatComparisonBar = memo(function StatComparisonBar({
  label,
  homeValue,
  awayValue,
  homeText,
  awayText,
  homeColor,
  awayColor,
}: StatComparisonBarProps) {
  const { segments, gap } = comparisonBarSegments(homeValue, awayValue);
  // The keys must match the side names of the segments, which index this object.
  const colors = {
    home: sideColor(homeColor, 'var(--scheme-primary)'),
    away: sideColor(awayColor, 'var(--scheme-secondary)'),
  };
  // Segments share the free width by flex, so values of 3 and 1 grow in the ratio 3 to 1. The 2
  // pixel margin goes on the second segment only, and only when gap is set; as an inline start
  // margin it follows the text direction. The bar is hidden from screen readers because the texts
  // above carry the values.
  return (
    <div className={styles.comparison} data-stat={label}>
      <div className={styles.comparisonTexts}>
        <span className={styles.homeValue} data-side="home">
          {homeText ?? String(homeValue)}
        </span>
        <span className={styles.comparisonLabel}>{label}</span>
        <span className={styles.awayValue} data-side="away">
          {awayText ?? String(awayValue)}
        </span>
      </div>
      <div className={styles.bar} aria-hidden>
        {segments.map((s, i) => (
          <span
            key={s.side}
            className={styles.segment}
            data-segment={s.side}
            style={{
              flexGrow: s.flex,
              background: colors[s.side],
              marginInlineStart: i > 0 && gap ? 2 : 0,
            }}
          />
        ))}
      </div>
    </div>
  );
});
