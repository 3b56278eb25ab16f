/*
 * Draws what covers or controls the picture: the loading and buffering layers, the error view and
 * the buttons of the player. The components hold no state; what they show comes from props and the
 * current language, and a press goes out through a callback. Click handlers stop the event first,
 * so that a press here does not also count as a tap on an element around it.
 */
import type { MouseEvent } from 'react';
import { withOpacity } from '@/design/theme/color';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { Spinner } from '@/design/views/spinner';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useAppLocalizations } from '@/l10n/app-language';
import type { VideoErrorType } from '../domain/video-error';
import { VideoIcons } from './video-icons';
import styles from './video-views.module.css';

/** The red of the players' badges and marks (#FFF44336). */
export const videoRed = 0xfff44336;

/** While the first source opens. */
export function VideoLoadingView({ onTap }: { onTap?: () => void }) {
  const t = useAppLocalizations();
  return (
    <div
      className={`${styles.backdrop} ${styles.loading}`}
      role="progressbar"
      aria-label={t.loading}
      onClick={
        onTap &&
        ((e) => {
          // Without `onTap` no handler is set at all, and the tap travels on to the elements
          // around this view.
          e.stopPropagation();
          onTap();
        })
      }
      data-video-loading=""
    >
      <Spinner className={styles.spinner} />
    </div>
  );
}

/** Over the picture while another source opens or the same one reloads. */
export function VideoBufferingOverlay({ caption }: { caption?: string }) {
  const t = useAppLocalizations();
  // A caption, when given, is both shown and used as the accessible name; without one the layer is
  // announced with the general loading text. It has no click handler, so taps pass up to its
  // parents.
  return (
    <div
      className={`${styles.backdrop} ${styles.buffering}`}
      role="progressbar"
      aria-label={caption ?? t.loading}
      data-video-buffering=""
    >
      <Spinner className={styles.spinner} />
      {caption !== undefined && <span className={styles.caption}>{caption}</span>}
    </div>
  );
}

/** The message of an error view for an error type. */
export function videoErrorMessage(type: VideoErrorType | null, t: AppLocalizations): string {
  switch (type) {
    case 'timeout':
      return t.videoLoadingTimedOut;
    case 'notFound':
      return t.videoNotFound;
    case 'accessDenied':
      return t.videoAccessDenied;
    case 'serverError':
      return t.videoServerError;
    case 'networkError':
      return t.videoNetworkError;
    case 'noStreams':
      return t.noDataAvailable;
    // Takes in `streamFailed`, `invalidUrl`, `invalidStreamIndex`, `unknown` and null. A type
    // added later also lands here without a compile error until it gets its own case.
    default:
      return t.failedToLoadVideo;
  }
}

interface VideoErrorViewProps {
  readonly errorType: VideoErrorType | null;
  readonly onRetry: () => void;
  /**
   * Left out when the caller offers no way to switch; the button then stays away even with several
   * sources.
   */
  readonly onSwitchSource?: () => void;
  readonly hasMultipleStreams: boolean;
}

/** What went wrong, with retry and, for a match with several sources, another source. */
export function VideoErrorView({
  errorType,
  onRetry,
  onSwitchSource,
  hasMultipleStreams,
}: VideoErrorViewProps) {
  const t = useAppLocalizations();
  // Wraps an action as a click handler. The action is called without the event, so `onRetry` and
  // `onSwitchSource` receive no arguments.
  const stop = (action: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
  // `role="alert"` lets screen readers announce the message when the view appears. For a null type
  // React leaves the `data-video-error` attribute out.
  return (
    <div className={`${styles.backdrop} ${styles.error}`} role="alert" data-video-error={errorType}>
      <AppSvgIcon
        assetPath={VideoIcons.error}
        size={48}
        color={withOpacity(AppColors.white, 0.7)}
      />
      <p className={styles.message}>{videoErrorMessage(errorType, t)}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.retry} onClick={stop(onRetry)}>
          <AppSvgIcon assetPath={VideoIcons.refresh} size={18} color={AppColors.white} />
          {t.retry}
        </button>
        {hasMultipleStreams && onSwitchSource && (
          <button type="button" className={styles.switch} onClick={stop(onSwitchSource)}>
            <AppSvgIcon assetPath={VideoIcons.source} size={18} color={AppColors.white} />
            {t.videoQuality}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Shared by both button components, which differ in their default icon size: 24 in the bars, 32 in
 * the middle of the picture.
 */
interface VideoButtonProps {
  readonly icon: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly size?: number;
  readonly mirrorInRtl?: boolean;
}

/** A small square button of the control bars. */
export function VideoControlButton({
  icon,
  label,
  onPress,
  size = 24,
  mirrorInRtl = false,
}: VideoButtonProps) {
  // The button holds nothing but an icon, so `label` is its only accessible name and must say what
  // a press does.
  return (
    <button
      type="button"
      className={styles.controlButton}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
    >
      <span className={styles.controlSquare}>
        <AppSvgIcon
          assetPath={icon}
          size={size}
          color={AppColors.white}
          mirrorInRtl={mirrorInRtl}
        />
      </span>
    </button>
  );
}

/** The round play / pause button in the middle of the picture. */
export function VideoPlayPauseButton({ icon, label, onPress, size = 32 }: VideoButtonProps) {
  return (
    <button
      type="button"
      className={styles.playPause}
      aria-label={label}
      onClick={(e) => {
        // Stopped before `onPress`, so a handler on the picture beneath does not react to the same
        // press.
        e.stopPropagation();
        onPress();
      }}
    >
      <AppSvgIcon assetPath={icon} size={size} color={AppColors.white} />
    </button>
  );
}
