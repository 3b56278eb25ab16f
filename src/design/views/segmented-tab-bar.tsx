/*
 * Draws a tab list that owns its selection: a tap first moves the index held in local state, then
 * reports it to the parent, which has no way to push another index in afterwards.
 */
import '../theme/base';
import { Fragment, useState } from 'react';
import styles from './segmented-tab-bar.module.css';

interface SegmentedTabBarProps {
  readonly labels: readonly string[];
  readonly initialIndex?: number;
  readonly onTap?: (index: number) => void;
  readonly 'aria-label'?: string;
}

/** A compact row of equal-width text segments. */
export function SegmentedTabBar({
  labels,
  initialIndex = 0,
  onTap,
  'aria-label': ariaLabel,
}: SegmentedTabBarProps) {
  // Read at mount; a later change of `initialIndex` does not move the selection. An index outside
  // `labels` leaves every segment unselected.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  return (
    <div className={styles.bar} role="tablist" aria-label={ariaLabel}>
      {labels.map((label, i) => (
        <Fragment key={i}>
          {i > 0 && <span className={styles.divider} aria-hidden data-segment-divider />}
          <button
            type="button"
            role="tab"
            aria-selected={i === selectedIndex}
            className={styles.segment}
            data-selected={i === selectedIndex}
            onClick={() => {
              setSelectedIndex(i);
              onTap?.(i);
            }}
          >
            <span className={styles.label}>{label}</span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}
