import { memo, type ReactNode } from 'react';
import type { MatchEntity } from '@/core/models/match-model';
import { focusGroupAttribute } from '../focus/tv-key-driver';
import { TvMatchCard } from './tv-match-card';
import styles from './tv-views.module.css';

interface TvHorizontalSectionProps {
  readonly title: string;
  /** Design height of the row (n·h). */
  readonly height: number;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Inner spacing of the row (CSS); 6 units on each side when not given. */
  readonly padding?: string;
  /** Keys the row's focus memory. */
  readonly group?: string;
}

/** A titled horizontal row of focusable items; nothing at all without items. */
export function TvHorizontalSection({
  title,
  height,
  itemCount,
  itemBuilder,
  padding = 'calc(6px * var(--h, 1)) calc(6px * var(--w, 1))',
  group,
}: TvHorizontalSectionProps) {
  if (itemCount === 0) return null;
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle} dir="auto">
        {title}
      </h2>
      <div
        className={styles.row}
        style={{ height: `calc(${height}px * var(--h, 1))`, padding }}
        {...{ [focusGroupAttribute]: group ?? title }}
      >
        {Array.from({ length: itemCount }, (_, i) => itemBuilder(i))}
      </div>
    </section>
  );
}

interface TvMatchRowProps {
  readonly title: string;
  readonly matches: readonly MatchEntity[];
  readonly onSelect: (match: MatchEntity) => void;
  readonly onFocusChange?: (focused: boolean, match: MatchEntity) => void;
  readonly scrollAlignment: number;
}

/** The height a card takes in a 110 high row with its 5 unit inset. */
export const rowCardHeight = 100;

/**
 * A row of match cards. Memoised, like its cards: with a stable `onSelect` and `onFocusChange`
 * a page that presents the focused match does not draw its rows again.
 */
export const TvMatchRow = memo(function TvMatchRow({
  title,
  matches,
  onSelect,
  onFocusChange,
  scrollAlignment,
}: TvMatchRowProps) {
  return (
    <TvHorizontalSection
      title={title}
      height={110}
      itemCount={matches.length}
      padding="calc(5px * var(--h, 1)) calc(5px * var(--w, 1))"
      itemBuilder={(i) => {
        const match = matches[i]!;
        return (
          <TvMatchCard
            key={match.id}
            match={match}
            isSelected={false}
            onTap={onSelect}
            onFocusChange={onFocusChange}
            scrollAlignment={scrollAlignment}
            height={rowCardHeight}
          />
        );
      }}
    />
  );
});

interface TvMatchSectionProps {
  readonly title: string;
  readonly matches: readonly MatchEntity[];
  readonly onSelect: (match: MatchEntity) => void;
  readonly onFocusChange: (focused: boolean, match: MatchEntity) => void;
}

/** A titled wrap of match cards (one day of a league). */
export function TvMatchSection({ title, matches, onSelect, onFocusChange }: TvMatchSectionProps) {
  if (matches.length === 0) return null;
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle} dir="auto">
        {title}
      </h2>
      <div className={styles.wrap}>
        {matches.map((match) => (
          <TvMatchCard
            key={match.id}
            match={match}
            isSelected={false}
            width={196}
            height={100}
            onTap={onSelect}
            onFocusChange={onFocusChange}
            scrollAlignment={0.8}
          />
        ))}
      </div>
    </section>
  );
}
