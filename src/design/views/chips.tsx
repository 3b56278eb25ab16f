/*
 * Renders a row of choice buttons whose selection is owned by the caller. A tap travels from the
 * chip through onSelected to the parent, and the look changes only when a new selectedValue comes
 * back down.
 */
import '../theme/base';
import { Fragment } from 'react';
import type { Insets } from '../scaling/spacing';
import { cssColor, type Color } from '../theme/color';
import styles from './chips.module.css';

interface SelectableChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** 0xFF1A1A1A by default. */
  readonly unselectedColor?: Color;
}

/** One choice of a chip row. */
export function SelectableChip({ label, selected, onTap, unselectedColor }: SelectableChipProps) {
  // A selected chip gets no inline background, because an inline one would override the
  // stylesheet's colour for the selected state.
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      data-selected={selected}
      style={selected ? undefined : { background: cssColor(unselectedColor ?? 0xff1a1a1a) }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

interface ChipSelectorProps<T> {
  readonly options: readonly T[];
  /**
   * Compared with Object.is, so object options must be the same reference, not just equal. With
   * options 1, 2, 2 and the value 2, both later chips show as pressed.
   */
  readonly selectedValue: T;
  readonly labelOf: (option: T) => string;
  readonly onSelected: (option: T) => void;
  readonly padding?: Insets;
  readonly unselectedColor?: Color;
  readonly 'aria-label'?: string;
}

/** A scrolling row of chips, one per option (duplicates included). */
export function ChipSelector<T>({
  options,
  selectedValue,
  labelOf,
  onSelected,
  padding,
  unselectedColor,
  'aria-label': ariaLabel,
}: ChipSelectorProps<T>) {
  return (
    <div className={styles.row} style={padding} role="group" aria-label={ariaLabel}>
      {options.map((option, i) => (
        <Fragment key={i}>
          <SelectableChip
            label={labelOf(option)}
            selected={Object.is(option, selectedValue)}
            onTap={() => onSelected(option)}
            unselectedColor={unselectedColor}
          />
          <span className={styles.gap} aria-hidden />
        </Fragment>
      ))}
    </div>
  );
}
