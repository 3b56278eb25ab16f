/*
 * Wraps the generic drop-down button in the app's look. The caller's value is turned into an index
 * into the items, each item's content is put in a span with the item font, and the choice goes
 * straight back through the caller's callback. It holds no state, so the selection shown changes
 * only when the caller passes a new value.
 */
import '../theme/base';
import type { CSSProperties } from 'react';
import { AppIcons } from '../assets';
import { hCss } from '../scaling/scale';
import type { Insets } from '../scaling/spacing';
import type { AppTextStyleName } from '../theme/app-text-styles';
import type { Color } from '../theme/color';
import { AppSvgIcon } from './app-svg-icon';
import { DropdownButton, type DropdownAlignment, type DropdownItem } from './dropdown-menu';
import styles from './app-dropdown.module.css';

interface AppDropdownProps<T> {
  readonly value?: T;
  readonly items: readonly DropdownItem<T>[];
  readonly onChanged?: (value: T) => void;
  readonly hint?: string;
  readonly showBorder?: boolean;
  /** Unscaled corner radius of the button and the menu. */
  readonly borderRadius: number;
  /** 8·h above and below by default. */
  readonly buttonPadding?: Insets;
  readonly iconSize: number;
  readonly iconColor?: Color;
  readonly textStyle?: AppTextStyleName;
  readonly itemTextStyle?: AppTextStyleName;
  readonly alignment: DropdownAlignment;
  readonly 'aria-label'?: string;
}

const font = (name: AppTextStyleName): CSSProperties => ({ font: `var(--ts-${name})` });

/** One drop-down selector. */
export function AppDropdown<T>({
  value,
  items,
  onChanged,
  hint = '',
  showBorder = false,
  borderRadius,
  buttonPadding,
  iconSize,
  iconColor,
  textStyle = 'medium12',
  itemTextStyle = 'medium12',
  alignment,
  'aria-label': ariaLabel,
}: AppDropdownProps<T>) {
  // An undefined value or one that no item holds gives -1. Object.is compares objects by identity,
  // so a rebuilt but equal object does not match; of duplicates, the first wins.
  const selectedIndex =
    value === undefined ? -1 : items.findIndex((i) => Object.is(i.value, value));
  // Order matters in the button's style: the caller's padding is spread after the defaults, so it
  // replaces the sides it names and leaves the others, while radius, border and font come later
  // still and cannot be overridden by it.
  return (
    <DropdownButton
      items={items.map((item) => ({
        value: item.value,
        child: <span style={font(itemTextStyle)}>{item.child}</span>,
      }))}
      selectedIndex={selectedIndex}
      onSelect={onChanged}
      hint={<span className={styles.hint}>{hint}</span>}
      alignment={alignment}
      aria-label={ariaLabel}
      buttonClassName={styles.button}
      buttonStyle={{
        paddingTop: hCss(8),
        paddingBottom: hCss(8),
        paddingLeft: 0,
        paddingRight: 0,
        ...buttonPadding,
        borderRadius,
        border: showBorder ? '1px solid var(--theme-divider)' : 'none',
        ...font(textStyle),
      }}
      menuStyle={{ borderRadius, maxHeight: '30vh' }}
      icon={
        <AppSvgIcon
          assetPath={AppIcons.arrowExpend}
          size={iconSize}
          color={iconColor ?? 0xffd6000f}
        />
      }
    />
  );
}
