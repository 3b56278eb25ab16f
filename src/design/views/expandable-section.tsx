/*
 * Draws a section that opens and closes, with its header usable on its own. ExpandableSection owns
 * the open state and passes it down with a toggle callback; the header only displays what it is
 * given and reports taps. The favourite flag belongs to the caller in both components, so a star
 * tap changes nothing here until a new isFavourite comes in.
 */
import '../theme/base';
import { useId, useState, type ReactNode } from 'react';
import { AppIcons } from '../assets';
import { AppColors } from '../theme/app-colors';
import { cssColor, type Color } from '../theme/color';
import { AppSvgIcon } from './app-svg-icon';
import styles from './expandable-section.module.css';

interface ExpandableSectionProps {
  readonly title: string;
  /** A flag or logo before the title. */
  readonly leading?: ReactNode;
  /**
   * An array because its length is the default badge text; null or false entries are counted too,
   * although they render nothing.
   */
  readonly children: readonly ReactNode[];
  readonly initiallyExpanded?: boolean;
  readonly isFavourite?: boolean;
  /** No star without it. */
  readonly onFavouriteTap?: () => void;
  /** Accessible name of the star button. */
  readonly favouriteLabel?: string;
  /**
   * Each of the three colours falls back to a theme CSS variable when undefined. The check is
   * against undefined rather than truthiness, so the numeric colour 0 still counts as given.
   */
  readonly childrenBackground?: Color;
  readonly collapsedBackground?: Color;
  readonly expandedBackground?: Color;
  /** The badge text; the number of children by default. */
  readonly countText?: string;
}

/** A collapsible group with a count badge and an optional favourite star. */
export function ExpandableSection({
  title,
  leading,
  children,
  initiallyExpanded = false,
  isFavourite = false,
  onFavouriteTap,
  favouriteLabel = 'Favourite',
  childrenBackground,
  collapsedBackground,
  expandedBackground,
  countText,
}: ExpandableSectionProps) {
  // initiallyExpanded is read on the first render only; changing it later does not open or close a
  // mounted section.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Links the header's aria-controls to the content element, and stays unique when several
  // sections are on one page.
  const contentId = useId();
  const background = expanded
    ? expandedBackground === undefined
      ? 'var(--scheme-surface)'
      : cssColor(expandedBackground)
    : collapsedBackground === undefined
      ? 'var(--theme-card)'
      : cssColor(collapsedBackground);
  // The content is mounted only while expanded, so closing the section discards any state its
  // children hold, and opening it mounts them afresh.
  return (
    <section
      className={styles.section}
      style={{ background }}
      data-expanded={expanded}
      aria-label={title}
    >
      <ExpandableSectionHeader
        title={title}
        leading={leading}
        expanded={expanded}
        onToggle={() => setExpanded((e) => !e)}
        countText={countText ?? String(children.length)}
        contentId={contentId}
        isFavourite={isFavourite}
        onFavouriteTap={onFavouriteTap}
        favouriteLabel={favouriteLabel}
      />
      {expanded && (
        <div
          id={contentId}
          className={styles.content}
          style={{
            background:
              childrenBackground === undefined
                ? 'var(--scheme-surface)'
                : cssColor(childrenBackground),
          }}
        >
          <div className={styles.gapH8} />
          {children}
        </div>
      )}
    </section>
  );
}

interface ExpandableSectionHeaderProps {
  readonly title: string;
  readonly leading?: ReactNode;
  /**
   * The header keeps no state: the caller must flip this in response to onToggle, or the arrow and
   * aria-expanded stay as they are.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly countText: string;
  /** The id of the content it opens and closes, when that is one element. */
  readonly contentId?: string;
  readonly isFavourite?: boolean;
  /**
   * The explicit undefined lets ExpandableSection pass its own optional handler straight through,
   * also under exactOptionalPropertyTypes.
   */
  readonly onFavouriteTap?: (() => void) | undefined;
  readonly favouriteLabel?: string;
}

/**
 * The header row of an expandable section, on its own for lists that lay out a section's
 * rows one by one (only those near the viewport): the star, the title, the count and the arrow.
 */
export function ExpandableSectionHeader({
  title,
  leading,
  expanded,
  onToggle,
  countText,
  contentId,
  isFavourite = false,
  onFavouriteTap,
  favouriteLabel = 'Favourite',
}: ExpandableSectionHeaderProps) {
  // The star and the header are sibling buttons, since HTML does not allow a button inside a
  // button; a star tap therefore never reaches onToggle. Without a star, an extra gap insets the
  // title instead. The arrow's key changes with the state, so React replaces that element on each
  // toggle rather than updating it.
  return (
    <div className={styles.tile} data-expanded={expanded}>
      {onFavouriteTap && (
        <button
          type="button"
          className={styles.star}
          aria-pressed={isFavourite}
          aria-label={favouriteLabel}
          onClick={onFavouriteTap}
        >
          <AppSvgIcon
            assetPath={isFavourite ? AppIcons.starFilled : AppIcons.starRegular}
            size={18}
            color={isFavourite ? AppColors.yellow : AppColors.neutralAA}
          />
        </button>
      )}
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={contentId}
        onClick={onToggle}
      >
        {!onFavouriteTap && <span className={styles.gap8} data-testid="title-inset" />}
        {leading}
        <span className={styles.gap8} />
        <span className={styles.title}>{title}</span>
        <span className={styles.square8} />
        <span className={styles.trailing}>
          <span className={styles.badge}>{countText}</span>
          <span className={styles.gap4} />
          <span className={styles.arrow} key={expanded ? 'open' : 'closed'}>
            <AppSvgIcon
              assetPath={expanded ? AppIcons.arrowCollapse : AppIcons.arrowExpend}
              size={18}
              color={expanded ? 0xffd6000f : AppColors.neutral6A}
            />
          </span>
        </span>
      </button>
    </div>
  );
}
