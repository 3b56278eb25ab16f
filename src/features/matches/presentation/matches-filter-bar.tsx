import { useMemo, useState, type ReactNode } from 'react';
import { formatDateTime, isSameDay, type RelativeDayTexts } from '@/core/utils/date-utils';
import { wCss } from '@/design/scaling/scale';
import { AppDropdown } from '@/design/views/app-dropdown';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { addDays, startOfDay, type Locale } from 'date-fns';
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import { MatchIcons } from './match-icons';
import styles from './matches-page.module.css';

/** Today's midnight plus or minus up to fifteen days, oldest first. */
export function filterBarDays(now: Date): Date[] {
  // Calendar days, not 24-hour steps: a day can have 23 or 25 hours.
  const midnight = startOfDay(now);
  return Array.from({ length: 31 }, (_, i) => addDays(midnight, i - 15));
}

/** "Today, Mar 07, 2025" for today, yesterday and tomorrow; the date alone for other days. */
export function filterBarDayLabel(
  day: Date,
  texts: RelativeDayTexts,
  now: Date,
  locale?: Locale,
): string {
  const date = formatDateTime(day, 'monthDayYear', locale);
  const today = startOfDay(now);
  if (isSameDay(day, today)) return `${texts.today}, ${date}`;
  if (isSameDay(day, addDays(today, -1))) return `${texts.yesterday}, ${date}`;
  if (isSameDay(day, addDays(today, 1))) return `${texts.tomorrow}, ${date}`;
  return date;
}

function FilterDropdownBox({
  minWidth,
  maxWidth,
  children,
}: {
  minWidth: number;
  maxWidth: number;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.dropdownBox}
      style={{ minWidth: wCss(minWidth), maxWidth: wCss(maxWidth) }}
    >
      {children}
    </div>
  );
}

/**
 * The tablet's bar: a date drop-down a fortnight either side of today and the filter drop-down.
 * Like the phone's strip, it shows the day of the list.
 */
export function MatchesFilterBar({
  selectedDate: listDate,
  onDateSelected,
  filterLabels,
  onFilterSelected,
  selectedFilterIndex,
}: {
  selectedDate: Date;
  onDateSelected: (date: Date) => void;
  filterLabels: readonly string[];
  onFilterSelected: (index: number) => void;
  selectedFilterIndex: number;
}) {
  const t = useAppLocalizations();
  const locale = useDateFnsLocale();
  const [now] = useState(() => new Date());
  const days = useMemo(() => filterBarDays(now), [now]);
  // The drop-down's own item of that day (a local midnight), so it shows as chosen.
  const selectedDate = days.find((day) => isSameDay(day, listDate)) ?? listDate;
  const item = (icon: string, label: string) => (
    <span className={styles.dropdownItem}>
      <AppSvgIcon assetPath={icon} size={16} />
      {label}
    </span>
  );
  return (
    <div className={styles.filterBar} data-filter-bar="">
      <FilterDropdownBox minWidth={170} maxWidth={217}>
        <AppDropdown
          aria-label={filterBarDayLabel(selectedDate, t, now, locale)}
          value={selectedDate}
          items={days.map((day) => ({
            value: day,
            child: item(MatchIcons.calendar, filterBarDayLabel(day, t, now, locale)),
          }))}
          onChanged={onDateSelected}
          borderRadius={6}
          iconSize={16}
          alignment="start"
        />
      </FilterDropdownBox>
      <FilterDropdownBox minWidth={116} maxWidth={156}>
        <AppDropdown
          aria-label={filterLabels[selectedFilterIndex]}
          value={selectedFilterIndex}
          items={filterLabels.map((label, i) => ({
            value: i,
            child: item(MatchIcons.filter, label),
          }))}
          onChanged={onFilterSelected}
          borderRadius={6}
          iconSize={16}
          alignment="start"
        />
      </FilterDropdownBox>
    </div>
  );
}
