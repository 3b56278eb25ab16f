/*
 * Draws a page header whose date button opens a modal panel for choosing a season, a month and a
 * day. The shown date belongs to the parent; the panel edits its own seed, which is taken afresh
 * from that date at every opening. Choosing a season or a month changes just the seed and folds
 * the list away, while choosing a day closes the panel and reports the full date. The open state
 * drives the native dialog through a layout effect, so the ways of closing go through closePicker.
 */
import { format } from 'date-fns';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { glyphAsset } from '@/design/assets';
import { isBackKey } from '@/design/focus/keys';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import {
  dateButtonLabel,
  daysInMonth,
  ordinalSuffix,
  seasonMonths,
  seasonStartYear,
  seedPickerFromDate,
  withMonth,
  withSeasonYear,
  type PickerSeed,
} from './tv-date-picker-dates';
import styles from './tv-date-picker.module.css';

/**
 * The list shown beside the main panel; null in the state below means none is unfolded.
 */
type Mode = 'season' | 'month' | 'day';

/**
 * Kept outside the component so that every render passes the same object.
 */
const focusLook: CSSProperties = {
  background: 'var(--app-white)',
  borderRadius: 'calc(8px * var(--r, 1))',
};

interface EntryProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
  /**
   * Replaces the default entry class rather than adding to it; the day cells use this for their
   * own shape.
   */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly arrow?: boolean;
  readonly autofocus?: boolean;
}

/** A menu entry or a choice of the panel: white when focused, with dark ink. */
function PickerEntry({
  label,
  selected,
  onSelect,
  className,
  style,
  arrow,
  autofocus,
}: EntryProps) {
  const [focused, setFocused] = useState(false);
  // Focus outranks selection, since a selected entry's white ink would vanish on the white focus
  // ground. This colours the arrow; the label gets its dark ink from a class.
  const ink = focused ? AppColors.neutral21 : selected ? AppColors.white : AppColors.neutralE3;
  return (
    <TvFocusableItem
      onTap={onSelect}
      scale={1}
      scrollAlignment={0.5}
      focusDecoration={focusLook}
      onFocusChange={setFocused}
      autofocus={autofocus}
    >
      <div
        className={[
          className ?? styles.entry,
          selected ? styles.entrySelected : '',
          focused ? styles.focusedInk : '',
        ].join(' ')}
        style={style}
        data-picker-choice={label}
        data-selected={selected || undefined}
      >
        <span>{label}</span>
        {arrow && (
          <AppSvgIcon
            assetPath="assets/svg/icons/arrow_right.svg"
            size={16}
            color={ink}
            mirrorInRtl
          />
        )}
      </div>
    </TvFocusableItem>
  );
}

interface TvDatePickerProps {
  readonly title: string;
  readonly date: Date;
  /**
   * Called when a day is chosen, even the day already shown, with local midnight of that day.
   */
  readonly onDateSelected: (date: Date) => void;
  /**
   * Without it no back arrow is drawn.
   */
  readonly onBack?: () => void;
}

/**
 * The header of the TV pages that list matches by date: an optional back arrow, the title and
 * the date button, whose panel narrows a date down by season, month and day with the remote.
 */
export function TvDatePicker({ title, date, onDateSelected, onBack }: TvDatePickerProps) {
  const t = useAppLocalizations();
  const locale = useDateFnsLocale();
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<Mode | null>(null);
  // The season, month and day being browsed. They can differ from `date` until a day is chosen.
  const [seed, setSeed] = useState<PickerSeed>(() => seedPickerFromDate(date));
  const dialog = useRef<HTMLDialogElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<CSSProperties>({});

  const openPicker = () => {
    // Seeding again drops whatever was browsed but not confirmed last time, and picks up a date
    // the parent has changed since.
    setSeed(seedPickerFromDate(date));
    setMode(null);
    const box = anchor.current?.getBoundingClientRect();
    const rtl = anchor.current?.closest('[dir="rtl"]') !== null;
    // The panel hangs below the button, lined up with its right edge, or its left edge in a
    // right-to-left page. The gap is 8 px at a window height of 540, so 16 px at 1080. The place
    // is measured at opening, while the button is laid out.
    if (box)
      setPlace({
        top: box.bottom + 8 * (window.innerHeight / 540),
        ...(rtl ? { left: box.left } : { right: window.innerWidth - box.right }),
      });
    setOpen(true);
  };
  const closePicker = () => {
    setOpen(false);
    setMode(null);
  };
  // Choosing the entry whose list is already unfolded folds it away again.
  const toggleMode = (m: Mode) => setMode((now) => (now === m ? null : m));
  const pickDay = (day: number) => {
    setSeed((s) => ({ ...s, pickedDay: day }));
    closePicker();
    // The day cells are drawn from this same seed, so the day exists in its month and Date can't
    // roll over into the next one.
    onDateSelected(new Date(seed.shownMonth.getFullYear(), seed.shownMonth.getMonth(), day));
  };

  // Runs after the panel's content is in the document and before the browser paints. Comparing
  // with el.open skips the call when the dialog is already in the wanted state, as on the first
  // render.
  useLayoutEffect(() => {
    const el = dialog.current;
    if (!el) return;
    if (open && !el.open) el.showModal();
    if (!open && el.open) el.close();
  }, [open]);

  const monthLabel = (m: Date, pattern: string) =>
    format(m, pattern, locale ? { locale } : undefined);
  const seasonLabel = (y: number) => `${y}-${y + 1}`;

  let choice: ReactNode = null;
  if (mode === 'season') {
    // Counted from the parent's date, not from the seed, so the list stays put while seasons are
    // browsed. A date in December 2026 offers the seasons starting in 2026 down to 2020.
    const start = seasonStartYear(date);
    choice = (
      <div className={styles.panel} style={{ borderRadius: 'calc(8px * var(--r, 1))' }}>
        <div className={styles.panelTitle}>{t.season}</div>
        <div className={styles.scroll}>
          {Array.from({ length: 7 }, (_, i) => start - i).map((y) => (
            <PickerEntry
              key={y}
              label={seasonLabel(y)}
              selected={y === seed.seasonYear}
              onSelect={() => {
                // The shown month may move too: going from January 2027 to the season 2025-2026,
                // which doesn't hold it, shows August 2025.
                setSeed((s) => withSeasonYear(s, y));
                setMode(null);
              }}
            />
          ))}
        </div>
      </div>
    );
  } else if (mode === 'month') {
    choice = (
      <div className={styles.panel} style={{ borderRadius: 'calc(8px * var(--r, 1))' }}>
        <div className={styles.panelTitle}>{t.month}</div>
        <div className={styles.scroll}>
          {seasonMonths(seed.seasonYear).map((m) => (
            <PickerEntry
              key={m.getTime()}
              label={monthLabel(m, 'MMMM yy')}
              selected={
                m.getFullYear() === seed.shownMonth.getFullYear() &&
                m.getMonth() === seed.shownMonth.getMonth()
              }
              onSelect={() => {
                // The picked day is cut to the new month's length, so 31 becomes 28 in February
                // 2027.
                setSeed((s) => withMonth(s, m));
                setMode(null);
              }}
            />
          ))}
        </div>
      </div>
    );
  } else if (mode === 'day') {
    // Sizes the grid to the shown month, 29 cells for February 2024. A cell's width and height
    // both scale with --w, which keeps its shape on any screen ratio.
    const count = daysInMonth(seed.shownMonth);
    choice = (
      <div className={styles.panel} style={{ borderRadius: 'calc(12px * var(--r, 1))' }}>
        <div className={styles.panelTitle} style={{ marginBottom: 'calc(12px * var(--h, 1))' }}>
          {t.day}
        </div>
        <div className={[styles.scroll, styles.days].join(' ')}>
          {Array.from({ length: count }, (_, i) => i + 1).map((day) => (
            <PickerEntry
              key={day}
              label={String(day)}
              selected={day === seed.pickedDay}
              onSelect={() => pickDay(day)}
              className={[styles.cell, day === seed.pickedDay ? styles.cellSelected : ''].join(' ')}
              style={{
                width: 'calc(50px * var(--w, 1))',
                height: 'calc(45px * var(--w, 1))',
                justifyContent: 'center',
              }}
            />
          ))}
        </div>
      </div>
    );
  }

  // The button's label comes from `date`, so browsing in the panel leaves it unchanged until the
  // parent passes a new date. The panel's content is mounted only while open, so each opening
  // starts with fresh entries, the season entry marked for the first focus.
  return (
    <div className={styles.header}>
      {onBack && (
        <TvFocusableItem onTap={onBack} scale={1.05} scrollAlignment={0.5} aria-label={t.leagues}>
          <AppSvgIcon
            assetPath={glyphAsset(0xe15e)}
            size={28}
            color={AppColors.white}
            mirrorInRtl
          />
        </TvFocusableItem>
      )}
      <h1 className={styles.title} dir="auto">
        {title}
      </h1>
      <div ref={anchor}>
        <TvFocusableItem onTap={open ? closePicker : openPicker} scale={1} scrollAlignment={0.5}>
          <span className={styles.button} data-date-button="">
            {dateButtonLabel(date, t, locale)}
            <AppSvgIcon assetPath={glyphAsset(0xe97c)} size={16} color={AppColors.neutral30} />
          </span>
        </TvFocusableItem>
      </div>
      <dialog
        ref={dialog}
        className={styles.dialog}
        style={place}
        aria-label={t.time}
        onCancel={(e) => {
          // The browser's own closing is held back so that the state closes the dialog. Otherwise
          // the dialog would be shut while `open` was still true, and the next press of the button
          // would only reset the state.
          e.preventDefault();
          closePicker();
        }}
        onKeyDown={(e) => {
          // Back closes the panel, not the page under it.
          if (isBackKey(e.nativeEvent)) {
            // The default action is cancelled as well as the bubbling, so neither the browser nor
            // a handler on an ancestor answers the same key press.
            e.preventDefault();
            e.stopPropagation();
            closePicker();
          }
        }}
        onClick={(e) => {
          // A tap outside the panels, on the dialog's own backdrop, closes it.
          if (e.target === e.currentTarget) closePicker();
        }}
      >
        {open && (
          <div className={styles.group}>
            {choice}
            <div className={styles.panel} style={{ borderRadius: 'calc(12px * var(--r, 1))' }}>
              <div className={styles.panelTop}>
                <span>{t.time}</span>
                <TvFocusableItem onTap={closePicker} scale={1} scrollAlignment={0.5} aria-label="✕">
                  <AppSvgIcon
                    assetPath="assets/svg/icons/close.svg"
                    size={18}
                    color={AppColors.white}
                  />
                </TvFocusableItem>
              </div>
              <PickerEntry
                arrow
                autofocus
                label={`${t.season} (${seasonLabel(seed.seasonYear)})`}
                selected={mode === 'season'}
                onSelect={() => toggleMode('season')}
              />
              <PickerEntry
                arrow
                label={`${t.month} (${monthLabel(seed.shownMonth, 'MMM yyyy')})`}
                selected={mode === 'month'}
                onSelect={() => toggleMode('month')}
              />
              <PickerEntry
                arrow
                label={`${t.day} (${seed.pickedDay}${ordinalSuffix(seed.pickedDay)})`}
                selected={mode === 'day'}
                onSelect={() => toggleMode('day')}
              />
            </div>
          </div>
        )}
      </dialog>
    </div>
  );
}
