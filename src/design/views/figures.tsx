import '../theme/base';
import { Fragment, useLayoutEffect, useRef } from 'react';
import { AppIcons } from '../assets';
import { useDesignTexts } from '../design-texts';
import { r } from '../scaling/scale';
import { AppColors } from '../theme/app-colors';
import { cssColor, type Color } from '../theme/color';
import { AppSvgIcon } from './app-svg-icon';
import styles from './figures.module.css';

/** Rating band colour: above 8 blue, 7 to 8 green, below 7 (or not a number) orange. */
export function ratingColor(rating: number): Color {
  if (rating > 8) return AppColors.blue;
  if (rating >= 7 && rating <= 8) return AppColors.green;
  return AppColors.orange;
}

/** Reads a rating text as a decimal number; anything else counts as -1. */
export function parseRating(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return -1;
  return Number(t);
}

interface RatingBadgeProps {
  /** Shown as given, e.g. "7.4". */
  readonly rating: string;
  /** Colour by the rating band; grey otherwise. */
  readonly colored: boolean;
}

/** A player's match rating as a coloured pill; a rating of 0 shows nothing. */
export function RatingBadge({ rating, colored }: RatingBadgeProps) {
  const value = parseRating(rating);
  if (value === 0) return null;
  const color = colored ? ratingColor(value) : AppColors.neutral6A;
  const star = colored && color === AppColors.blue;
  return (
    <span
      className={styles.badge}
      style={{ background: cssColor(color) }}
      data-rating-color={cssColor(color)}
    >
      <span className={styles.ratingText}>{rating}</span>
      {star && (
        <>
          <span className={styles.gap4} />
          <AppSvgIcon assetPath={AppIcons.starFilled} color={AppColors.white} width={r(10)} />
        </>
      )}
    </span>
  );
}

export interface PercentageSegment {
  readonly count: number;
  readonly label: string;
  readonly color: Color;
}

/** Whole percent, half away from zero, each segment on its own (sums may not be 100). */
export function percentTexts(segments: readonly PercentageSegment[]): string[] {
  const total = segments.reduce((s, x) => s + x.count, 0);
  return segments.map((s) => {
    const p = (s.count / total) * 100;
    return `${Math.sign(p) * Math.round(Math.abs(p))}%`;
  });
}

/** A stacked bar with a legend; no data text when every count is 0. */
export function PercentageBreakdown({ segments }: { segments: readonly PercentageSegment[] }) {
  const texts = useDesignTexts();
  const total = segments.reduce((s, x) => s + x.count, 0);
  if (total === 0) return <p className={styles.noData}>{texts.noData}</p>;
  const percents = percentTexts(segments);
  return (
    <div className={styles.breakdown}>
      <PercentageBar segments={segments} />
      <div className={styles.gap16} />
      <div className={styles.legend}>
        {segments.map((s, i) => (
          <Fragment key={i}>
            {i > 0 && <span className={styles.gap12} />}
            <PercentageLegendItem
              countText={String(s.count)}
              label={s.label}
              percentText={percents[i]!}
              color={s.color}
            />
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** The parts of the segments with a count of at least 1, each as wide as its count. */
function PercentageBar({ segments }: { segments: readonly PercentageSegment[] }) {
  const kept = segments.filter((s) => s.count >= 1);
  if (kept.length === 0) return null;
  return (
    <div
      className={styles.bar}
      role="img"
      aria-label={kept.map((s) => `${s.label} ${s.count}`).join(', ')}
    >
      {kept.map((s, i) => (
        <span
          key={i}
          className={styles.part}
          data-bar-part
          style={{ flexGrow: s.count, background: cssColor(s.color) }}
        />
      ))}
    </div>
  );
}

interface PercentageLegendItemProps {
  readonly countText: string;
  readonly label: string;
  readonly percentText: string;
  readonly color: Color;
}

function PercentageLegendItem({ countText, label, percentText, color }: PercentageLegendItemProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  // Scales the count down to fit its box when it is too wide.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    text.style.transform = '';
    const room = box.clientWidth - parseFloat(getComputedStyle(box).paddingLeft) * 2;
    const need = text.scrollWidth;
    if (room > 0 && need > room) text.style.transform = `scale(${room / need})`;
  });
  return (
    <div className={styles.legendItem}>
      <span ref={boxRef} className={styles.countBox} style={{ background: cssColor(color) }}>
        <span ref={textRef} className={styles.countText}>
          {countText}
        </span>
      </span>
      <span className={styles.gap4} />
      <span className={styles.legendTexts}>
        <span className={styles.legendLabel}>{label}</span>
        <span className={styles.legendPercent}>{percentText}</span>
      </span>
    </div>
  );
}
