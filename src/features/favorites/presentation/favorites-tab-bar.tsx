/*
 * Draws a row of tab buttons and, under it, the one child at `selectedIndex`. The caller owns the
 * selection: a click only reports its index through `onChanged`, and the panel changes once the
 * new index is passed back.
 */
import type { ReactNode } from 'react';
import styles from './favorites-page.module.css';

/** Tabs of texts above their pages; one page shows, the one of `selectedIndex`. */
export function FavoritesTabBar({
  children,
  tabs,
  selectedIndex,
  onChanged,
}: {
  /**
   * Paired with `tabs` by position; an index past the end leaves the panel empty.
   */
  children: readonly ReactNode[];
  /**
   * Labels double as React keys, so they must differ from one another.
   */
  tabs: readonly string[];
  selectedIndex: number;
  onChanged: (index: number) => void;
}) {
  return (
    <div className={styles.tabBar}>
      <div className={styles.tabs} role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={i === selectedIndex}
            onClick={() => onChanged(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.tabPage} role="tabpanel">
        {children[selectedIndex]}
      </div>
    </div>
  );
}
