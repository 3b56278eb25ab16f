/*
 * Puts two independent drop-downs in one bar, each with its own entry type. The entries of each
 * are stripped of duplicates, matched against the caller's value and handed to DropdownButton as
 * items plus an index. No selection is kept here, so a pick shows up only once the caller passes
 * the new value.
 */
import '../theme/base';
import type { ReactNode } from 'react';
import { AppGlyph } from './app-svg-icon';
import { DropdownButton, type DropdownItem } from './dropdown-menu';
import styles from './dual-dropdown-bar.module.css';

/** An entry of a bar drop-down: its value and its text. */
export interface DropdownEntry<T> {
  readonly value: T;
  readonly label: string;
}

interface DualDropdownBarProps<A, B> {
  readonly firstValue?: A;
  readonly firstItems: readonly DropdownEntry<A>[];
  readonly onFirstChanged?: (value: A) => void;
  readonly firstHint?: ReactNode;
  readonly secondValue?: B;
  readonly secondItems: readonly DropdownEntry<B>[];
  readonly onSecondChanged?: (value: B) => void;
  /**
   * The wide side gets twice the share of the other: 2 to 1 when true, 1 to 2 when false. The
   * halves are never equal.
   */
  readonly firstIsWide?: boolean;
  readonly firstLabel?: string;
  readonly secondLabel?: string;
}

/** Equal entries (same value and text) are listed once, in first-seen order. */
export function distinctEntries<T>(entries: readonly DropdownEntry<T>[]): DropdownEntry<T>[] {
  const out: DropdownEntry<T>[] = [];
  for (const e of entries) {
    // Both parts must match: (1, A), (1, A), (1, B) becomes (1, A), (1, B). Object values count as
    // equal only when they are the same reference.
    if (!out.some((o) => Object.is(o.value, e.value) && o.label === e.label)) out.push(e);
  }
  return out;
}

/**
 * The entry shown: the one carrying `value` when exactly one does, else the first entry;
 * -1 with no entries.
 */
export function shownEntryIndex<T>(
  entries: readonly DropdownEntry<T>[],
  value: T | undefined,
): number {
  if (entries.length === 0) return -1;
  // Collects the positions of all matches, because an ambiguous value must not select. For values
  // 1, 1, 2, asking for 2 gives index 2, while asking for 1 finds two carriers and gives 0, as
  // does an unknown 9.
  const carriers = entries.flatMap((e, i) => (Object.is(e.value, value) ? [i] : []));
  return carriers.length === 1 ? carriers[0]! : 0;
}

const dropdownArrowGlyph = 0xe68e;

function BarDropdown<T>({
  entries,
  value,
  onChanged,
  hint,
  label,
  flex,
}: {
  entries: readonly DropdownEntry<T>[];
  /**
   * When no single entry carries it, the first entry is displayed without onChanged being called,
   * so what is shown can differ from the caller's value.
   */
  value: T | undefined;
  onChanged?: (value: T) => void;
  /**
   * Visible only with an empty list, since any entries at all yield an index of 0 or more.
   */
  hint?: ReactNode;
  label?: string;
  flex: number;
}) {
  // The index below must be computed on this same list, or it would point at the wrong item.
  // Removing duplicates first also keeps a repeated entry from making its own value ambiguous.
  const distinct = distinctEntries(entries);
  const items: DropdownItem<T>[] = distinct.map((e) => ({ value: e.value, child: e.label }));
  return (
    <div className={styles.slot} style={{ flex }}>
      <DropdownButton
        items={items}
        selectedIndex={shownEntryIndex(distinct, value)}
        onSelect={onChanged}
        hint={hint}
        alignment="start"
        aria-label={label}
        buttonClassName={styles.button}
        menuClassName={styles.menu}
        menuStyle={{ maxHeight: 'calc(300px * var(--h, 1))' }}
        itemClassName={styles.item}
        icon={<AppGlyph codePoint={dropdownArrowGlyph} size={24} color={0xffd6000f} />}
      />
    </div>
  );
}

/** Two drop-downs side by side in a bordered bar. */
export function DualDropdownBar<A, B>({
  firstValue,
  firstItems,
  onFirstChanged,
  firstHint,
  secondValue,
  secondItems,
  onSecondChanged,
  firstIsWide = false,
  firstLabel,
  secondLabel,
}: DualDropdownBarProps<A, B>) {
  return (
    <div className={styles.bar}>
      <BarDropdown
        entries={firstItems}
        value={firstValue}
        onChanged={onFirstChanged}
        hint={firstHint}
        label={firstLabel}
        flex={firstIsWide ? 2 : 1}
      />
      <div className={styles.divider} aria-hidden />
      <BarDropdown
        entries={secondItems}
        value={secondValue}
        onChanged={onSecondChanged}
        label={secondLabel}
        flex={firstIsWide ? 1 : 2}
      />
    </div>
  );
}
