/*
 * Provides the sheet in which a viewer picks one of several video sources. A caller hands `open`
 * the sources, the current and failed positions and a callback; the hook keeps these as state, and
 * while they are set, `sheet` holds a bottom sheet with one row per source. Pressing a row other
 * than the current one reports its position through the callback and then asks the sheet to close,
 * which leads back to clearing that state.
 */
import { useCallback, useState, type ReactNode } from 'react';
import type { VideoStreamEntity } from '@/core/models/video-models';
import { BottomSheet, useCloseSheet } from '@/design/dialogs/bottom-sheet';
import { cssColor, withOpacity } from '@/design/theme/color';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useAppLocalizations } from '@/l10n/app-language';
import { VideoIcons } from './video-icons';
import { videoRed } from './video-views';
import styles from './stream-source-picker.module.css';

/** The kind of a source as the picker names it. */
function streamKindLabel(stream: VideoStreamEntity, t: AppLocalizations): string {
  // The first non-empty address decides, so a source with both m3u8 and flv is labelled HLS. With
  // none of the three, the plain stream label is used.
  if (stream.m3u8Url !== '') return t.hlsStream;
  if (stream.flvUrl !== '') return t.flvStream;
  if (stream.iframeUrl !== '') return t.embeddedStream;
  return t.stream;
}

/** A source's name, or "Stream 3" for a third source without one. */
function streamTitle(stream: VideoStreamEntity, index: number, t: AppLocalizations): string {
  // `index` counts from zero, hence the + 1: index 2 gives number 3.
  return stream.name !== '' ? stream.name : `${t.stream} ${index + 1}`;
}

/**
 * Both the argument of `open` and the props of the rows. `currentIndex`, the members of
 * `failedIndexes` and the number given to `onSelect` are all zero-based positions in `streams`, so
 * they must refer to the same list in the same order.
 */
export interface StreamSourcePickerProps {
  readonly streams: readonly VideoStreamEntity[];
  readonly currentIndex: number;
  readonly failedIndexes: ReadonlySet<number>;
  readonly onSelect: (index: number) => void;
}

/** One row per source; failed ones are marked and can still be chosen. */
function StreamSourcePicker({
  streams,
  currentIndex,
  failedIndexes,
  onSelect,
}: StreamSourcePickerProps) {
  const t = useAppLocalizations();
  const close = useCloseSheet();
  return (
    <div className={styles.picker}>
      <ul className={styles.list} aria-label={t.videoQuality}>
        {streams.map((stream, i) => {
          const failed = failedIndexes.has(i);
          const current = i === currentIndex;
          // Failure outranks being current for the colours, the leading icon and the subtitle.
          // Weight and check mark depend on `current` alone, so a source that is both still stands
          // out as the selected one.
          const titleColor = failed
            ? withOpacity(videoRed, 0.7)
            : current
              ? videoRed
              : AppColors.white;
          return (
            <li key={i}>
              <button
                type="button"
                className={styles.row}
                aria-current={current ? 'true' : undefined}
                data-source-row={i}
                data-failed={failed}
                onClick={() => {
                  // Pressing the current row neither reports a choice nor closes the sheet, even
                  // if that source has failed.
                  if (current) return;
                  onSelect(i);
                  close();
                }}
              >
                <AppSvgIcon
                  assetPath={failed ? VideoIcons.error : VideoIcons.playCircle}
                  size={24}
                  color={
                    failed
                      ? withOpacity(videoRed, 0.7)
                      : current
                        ? videoRed
                        : withOpacity(AppColors.white, 0.7)
                  }
                />
                <span className={styles.texts}>
                  <span
                    className={styles.title}
                    style={{
                      color: cssColor(titleColor),
                      fontWeight: current ? 600 : 400,
                    }}
                  >
                    {streamTitle(stream, i, t)}
                  </span>
                  <span className={failed ? styles.failedSubtitle : styles.subtitle}>
                    {failed ? t.failedToLoadVideo : streamKindLabel(stream, t)}
                  </span>
                </span>
                {current && <AppSvgIcon assetPath={VideoIcons.check} size={22} color={videoRed} />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * The source sheet: `open` shows it over the page (nothing with one source); its choice
 * reaches `onSelect`. Render `sheet` where the sheet belongs.
 */
export function useStreamSourcePicker(): {
  open: (props: StreamSourcePickerProps) => void;
  sheet: ReactNode;
} {
  // A snapshot taken when `open` is called, with null meaning closed. Sources that fail while the
  // sheet is showing are not marked until it is opened again.
  const [shown, setShown] = useState<StreamSourcePickerProps | null>(null);
  const open = useCallback((props: StreamSourcePickerProps) => {
    // With zero or one source there is nothing to choose between, so the state stays as it was.
    if (props.streams.length <= 1) return;
    setShown(props);
  }, []);
  const sheet = shown && (
    <BottomSheet onClose={() => setShown(null)}>
      <StreamSourcePicker {...shown} />
    </BottomSheet>
  );
  return { open, sheet };
}
