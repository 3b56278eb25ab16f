/*
 * Draws an icon and a label as one focusable chip that keeps no selection of its own: the tab
 * strip passes `selected` in and moves its index when `onSelect` fires.
 */
import type { ReactNode } from 'react';
import type { FocusNode } from '@/design/focus/focus-node';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import styles from './tv-views.module.css';

interface TvTabChipProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onSelect: () => void;
  readonly selected: boolean;
  /**
   * The strip gives its node to the chip at index 0 alone, whichever tab comes first.
   */
  readonly focusNode?: FocusNode;
}

/** One chip of the header's tab strip, drawn inverted while selected. */
export function TvTabChip({ icon, label, onSelect, selected, focusNode }: TvTabChipProps) {
  return (
    <TvFocusableItem
      onTap={onSelect}
      focusNode={focusNode}
      focusColor={0xffd6000f}
      scale={1.04}
      scrollAlignment={1}
    >
      <span
        className={[styles.chip, selected ? styles.chipSelected : ''].join(' ')}
        data-selected={selected || undefined}
      >
        {icon}
        {label}
      </span>
    </TvFocusableItem>
  );
}
