/*
 * Draws one navigation entry as a button without state of its own: the parent decides which entry
 * is selected, and that flag sets the icon colour, a data attribute and aria-current, which is
 * left out when not selected.
 */
import '../theme/base';
import { AppColors } from '../theme/app-colors';
import { AppSvgIcon } from './app-svg-icon';
import styles from './nav-bar-item.module.css';

interface NavBarItemProps {
  readonly label: string;
  readonly iconAsset: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** An entry of the bottom navigation bar. */
export function NavBarItem({ label, iconAsset, selected, onTap }: NavBarItemProps) {
  return (
    <button
      type="button"
      className={styles.item}
      aria-current={selected ? 'page' : undefined}
      data-selected={selected}
      onClick={onTap}
    >
      <AppSvgIcon assetPath={iconAsset} size={24} color={selected ? 0xffd6000f : AppColors.gray} />
      <span className={styles.gap} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
