/*
 * Chooses what fills the video area from the player's state: the picture once the player is
 * initialized and has a controller, otherwise a status block. It keeps no state of its own and
 * reports the retry button's press and focus through callbacks. The picture wins over the other
 * flags, so a spinner or error is drawn only while there is no picture to show.
 */
import { withOpacity } from '@/design/theme/color';
import { AppColors } from '@/design/theme/app-colors';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { Spinner } from '@/design/views/spinner';
import { errorGlyph } from '@/design/views/error-state-view';
import { VideoPicture, videoErrorMessage, type VideoPlayerState } from '@/features/video';
import { useAppLocalizations } from '@/l10n/app-language';
import { TvGlyphs } from './tv-match-view-glyphs';
import styles from './tv-match-view.module.css';

export interface TvVideoAreaProps {
  readonly state: VideoPlayerState;
  /** Of the picture; 1 while its size is not known. */
  readonly aspectRatio: number;
  /**
   * Becomes the `data-panel-open` attribute, which is absent rather than "false" when no panel is
   * open, so styles can test for its presence.
   */
  readonly panelOpen: boolean;
  readonly onRetry: () => void;
  /**
   * Called when the retry button gains focus, not when it loses it.
   */
  readonly onRetryFocus: () => void;
}

/**
 * The picture at its own aspect ratio on black; before it plays, a spinner while it loads and
 * the error with a retry button when it failed. A match without streams shows nothing here.
 */
export function TvVideoArea({
  state,
  aspectRatio,
  panelOpen,
  onRetry,
  onRetryFocus,
}: TvVideoAreaProps) {
  const t = useAppLocalizations();
  // Zero, negative, NaN and infinite ratios fall back to a square; 1.78 goes through unchanged.
  // The result is handed to the stylesheet as the `--ratio` custom property.
  const ratio = aspectRatio > 0 && Number.isFinite(aspectRatio) ? aspectRatio : 1;
  // Checked together with `isInitialized` below, so `VideoPicture` is not rendered without a
  // controller.
  const controller = state.controller;
  return (
    <div className={styles.videoArea} data-panel-open={panelOpen || undefined}>
      {state.isInitialized && controller ? (
        <div
          className={styles.videoFrame}
          style={{ ['--ratio' as string]: String(ratio) }}
          data-tv-video=""
        >
          <VideoPicture controller={controller} />
        </div>
      ) : (
        <div className={styles.videoStatus}>
          {state.isLoading && <Spinner className={styles.videoSpinner} label={t.loading} />}
          {state.hasError && (
            <div className={styles.videoError} role="alert" data-video-error={state.errorType}>
              <AppGlyph
                codePoint={errorGlyph}
                size={60}
                color={withOpacity(AppColors.white, 0.7)}
              />
              <p className={styles.videoErrorText}>{videoErrorMessage(state.errorType, t)}</p>
              <TvFocusableItem
                scale={1.05}
                onTap={onRetry}
                onFocusChange={(has) => has && onRetryFocus()}
              >
                <span className={styles.retryButton}>
                  <AppGlyph codePoint={TvGlyphs.refresh} size={24} color={AppColors.white} />
                  <span>{t.retry}</span>
                </span>
              </TvFocusableItem>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
