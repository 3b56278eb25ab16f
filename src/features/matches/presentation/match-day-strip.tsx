import { addDays, startOfDay } from 'date-fns';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { formatDateTime, isSameDay, relativeDayLabel } from '@/core/utils/date-utils';
import { w } from '@/design/scaling/scale';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import { MatchIcons } from './match-icons';
import styles from './matches-page.module.css';

const CHIP_WIDTH = 100;

/** Now plus or minus whole days, oldest first, each keeping the time of day. */
export function stripDays(now: Date): Date[] {
  // Calendar days, not 24-hour steps: a day can have 23 or 25 hours.
  return Array.from({ length: 15 }, (_, i) => addDays(now, i - 7));
}

/** A chosen day that no chip shows gets a chip of its own. */
export function needsCustomDayChip(date: Date, now: Date): boolean {
  return date < addDays(now, -8) || date > addDays(now, 7);
}

/** "yyyy-MM-dd" as a date input reads and writes it. */
const inputValue = (date: Date) => formatDateTime(date, 'apiFullDate');

function parseInputValue(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// The ease-out curve of the chip scroll: cubic (0.075, 0.82, 0.165, 1.0).
function easeOutCirc(t: number): number {
  // Solve x(s) = t on the curve, then take y(s).
  const x = (s: number) => 3 * (1 - s) ** 2 * s * 0.075 + 3 * (1 - s) * s * s * 0.165 + s ** 3;
  const y = (s: number) => 3 * (1 - s) ** 2 * s * 0.82 + 3 * (1 - s) * s * s * 1 + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

/** Scrolls `element` to `to`, an offset from its start edge (the right edge in Arabic). */
function animateScroll(element: HTMLElement, to: number, durationMs: number): () => void {
  // Right to left, scrollLeft is 0 at the start and grows negative towards the end.
  const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
  const from = element.scrollLeft * sign;
  const target = Math.max(0, to);
  if (durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
    element.scrollLeft = sign * target;
    return () => {};
  }
  const start = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollLeft = sign * (from + (target - from) * easeOutCirc(t));
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * The phone's day strip: a week either side of today, the chosen day's chip and a calendar.
 * It shows the day of the list (`selectedDate`), so a load that another control starts (the
 * sport menu, a change of language) never leaves it on a day the cards are not of.
 */
export function MatchDayStrip({
  selectedDate,
  onDateSelected,
}: {
  selectedDate: Date;
  onDateSelected: (date: Date) => void;
}) {
  const t = useAppLocalizations();
  const locale = useDateFnsLocale();
  const [now] = useState(() => new Date());
  const days = useMemo(() => stripDays(now), [now]);
  const scroller = useRef<HTMLDivElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  const first = addDays(startOfDay(now), -30);
  const last = addDays(startOfDay(now), 30);

  const scrollToSelected = useCallback(
    (date: Date) => {
      const element = scroller.current;
      if (!element) return;
      const i = days.findIndex((d) => isSameDay(d, date));
      if (i < 0) return;
      const to = i * w(CHIP_WIDTH) - window.innerWidth / 2 + w(CHIP_WIDTH) / 2;
      return animateScroll(element, to, 400);
    },
    [days],
  );

  // After the first frame, once per strip (not again when a hidden tab shows it again):
  // centre today's chip.
  const centred = useRef(false);
  useEffect(() => {
    if (centred.current) return;
    let cancel: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      centred.current = true;
      cancel = scrollToSelected(now);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
    };
  }, [now, scrollToSelected]);

  const select = (date: Date) => {
    onDateSelected(date);
    scrollToSelected(date);
  };

  const openCalendar = () => {
    const input = picker.current;
    if (!input) return;
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  };

  return (
    <div className={styles.strip} data-day-strip="">
      <div className={styles.days} ref={scroller}>
        {days.map((day) => (
          <button
            key={day.getTime()}
            type="button"
            className={styles.day}
            data-day-chip=""
            aria-pressed={isSameDay(day, selectedDate)}
            onClick={() => select(day)}
          >
            <span>{relativeDayLabel(day, t, locale)}</span>
            <span className={styles.underline} aria-hidden />
          </button>
        ))}
      </div>
      <span className={styles.stripDivider} aria-hidden />
      {needsCustomDayChip(selectedDate, now) && (
        <button
          type="button"
          className={styles.customDay}
          aria-pressed="true"
          data-custom-day=""
          onClick={openCalendar}
        >
          {relativeDayLabel(selectedDate, t, locale)}
        </button>
      )}
      <label className={styles.calendarButton} onClick={openCalendar}>
        <AppSvgIcon assetPath={MatchIcons.calendar} size={20} color={0xffd6000f} />
        <input
          ref={picker}
          className={styles.datePicker}
          type="date"
          aria-label={formatDateTime(selectedDate, 'dayMonthYear', locale)}
          min={inputValue(first)}
          max={inputValue(last)}
          value={inputValue(selectedDate)}
          onChange={(event) => {
            const date = parseInputValue(event.target.value);
            // The calendar offers a month either side of today; a typed day outside is ignored.
            if (date && date >= first && date <= last) select(date);
          }}
        />
      </label>
    </div>
  );
}
