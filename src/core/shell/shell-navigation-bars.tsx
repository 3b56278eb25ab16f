/*
 * Draws the shell's tabs as rows of buttons in two styles, one for phones and one for tablets.
 * Neither bar keeps state: the caller passes items with their selected flags, and a tap hands an
 * index back, so the highlight moves only when new items come in. Labels are looked up by tab id
 * through a function, which keeps the bars free of the translation object.
 */
import type { AppLocalizations } from '@/l10n/app-localizations';
import { ShellIcon } from './shell-icon';
import type { ShellNavigationItem, ShellTabId } from './shell-tabs';
import styles from './shell-navigation-bars.module.css';

/**
 * Tab ids double as keys of the translation object, so a new id needs a text under the same name
 * to compile.
 */
export function tabLabel(t: AppLocalizations, tab: ShellTabId): string {
  return t[tab];
}

interface BarProps {
  readonly items: readonly ShellNavigationItem[];
  readonly labelOf: (tab: ShellTabId) => string;
  /**
   * Receives the item's own `index`, which need not be its position in `items`.
   */
  readonly onTabSelected: (index: number) => void;
}

/** The phone's bottom bar: fixed items, labels always shown. */
export function BottomNavigationBar({ items, labelOf, onTabSelected }: BarProps) {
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
          <ShellIcon
            asset={item.iconAsset}
            color={item.selected ? '#d6000f' : '#aaaaaa'}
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

function NavBarItem({
  label,
  iconAsset,
  selected,
  onTap,
}: {
  label: string;
  iconAsset: string;
  selected: boolean;
  onTap: () => void;
}) {
  // The icon takes its colour as a prop, so the value is passed to it as well as set on the
  // button.
  const color = selected ? '#d6000f' : '#8e8e93';
  return (
    <button
      type="button"
      className={styles.navBarItem}
      data-selected={selected}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      style={{ color }}
    >
      <ShellIcon asset={iconAsset} color={color} size={24} />
      <span className={styles.navBarLabel}>{label}</span>
    </button>
  );
}
