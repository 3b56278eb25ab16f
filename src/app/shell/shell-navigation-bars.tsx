/*
 * Draws the shell's tabs as one of two interchangeable bars, a phone and a tablet form, from the
 * same props. Neither bar keeps a selection of its own: the items arrive with their selected flag
 * and icon already chosen, and a tap only reports the item's index to the owner, which renders the
 * bar again with new items.
 */
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { NavBarItem } from '@/design/views/nav-bar-item';
import type { ShellNavigationItem, ShellTabId } from './shell-tabs';
import styles from './shell-navigation-bars.module.css';

/** The theme's bottom-navigation item colours. */
const selectedItemColor = 0xffd6000f;
const unselectedItemColor = AppColors.neutralAA;

interface BarProps {
  readonly items: readonly ShellNavigationItem[];
  readonly labelOf: (tab: ShellTabId) => string;
  /**
   * Receives the position among the present tabs, not a fixed number per tab: news is 3 without
   * the streamers tab and 4 with it. It is also called for a tap on the tab already selected.
   */
  readonly onTabSelected: (index: number) => void;
}

/** The phone's bottom bar: fixed items, labels always shown. */
export function BottomNavigationBar({ items, labelOf, onTabSelected }: BarProps) {
  // An undefined aria-current leaves the attribute out, so just the selected button is announced
  // as the current page.
  return (
    <nav className={styles.bottomBar} aria-label="Main">
      {items.map((item) => (
        <button
          key={item.id}
          type="button"
          className={styles.bottomItem}
          data-selected={item.selected}
          aria-current={item.selected ? 'page' : undefined}
          onClick={() => onTabSelected(item.index)}
        >
          <AppSvgIcon
            assetPath={item.iconAsset}
            color={item.selected ? selectedItemColor : unselectedItemColor}
            size={24}
          />
          <span className={styles.bottomLabel}>{labelOf(item.id)}</span>
        </button>
      ))}
    </nav>
  );
}

/** The tablet's bar: a rounded, blurred bar floating above the bottom edge. */
export function TabletNavigationBar({ items, labelOf, onTabSelected }: BarProps) {
  return (
    <nav className={styles.tabletBar} aria-label="Main">
      {items.map((item) => (
        <NavBarItem
          key={item.id}
          label={labelOf(item.id)}
          iconAsset={item.iconAsset}
          selected={item.selected}
          onTap={() => onTabSelected(item.index)}
        />
      ))}
    </nav>
  );
}
