import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app-language';
import type { VideoController, VideoValue } from '../domain/video-engine';
import { videoButtonLabels, VideoIcons } from './video-icons';
import { VideoPlayPauseButton } from './video-views';
import styles from './video-controls.module.css';

/** How long the controls stay after the last touch. */
const controlsHideDelayMs = 3000;

const idle: VideoValue = { isInitialized: false, isPlaying: false, aspectRatio: 1 };
const noSubscription = () => () => {};

/** A player's value, following its changes (playing, picture size). */
export function useVideoValue(controller: VideoController | null): VideoValue {
  return useSyncExternalStore(
    controller ? (l) => controller.subscribe(l) : noSubscription,
    () => controller?.value ?? idle,
    () => controller?.value ?? idle,
  );
}

/**
 * A one-shot timer that runs `onExpire` 3 s after the last `start`, only while the view is
 * mounted; `cancel` stops it. It is cancelled when the view goes.
 */
export function useHideTimer(onExpire: () => void): { start: () => void; cancel: () => void } {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onExpire);
  useEffect(() => {
    latest.current = onExpire;
  });
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current();
    }, controlsHideDelayMs);
  }, [cancel]);
  useEffect(() => cancel, [cancel]);
  return { start, cancel };
}

/** The bottom bar: the match, its competition and, while it is played, the live badge. */
export function VideoTitleBar({
  homeTeamName,
  awayTeamName,
  competitionName,
  isLive,
}: {
  homeTeamName: string;
  awayTeamName: string;
  competitionName: string;
  isLive: boolean;
}) {
  const t = useAppLocalizations();
  return (
    <>
      <span className={styles.title}>{`${homeTeamName} vs ${awayTeamName}`}</span>
      <span className={styles.subRow}>
        <span className={styles.competition}>{competitionName}</span>
        {isLive && (
          <span className={styles.liveBadge} data-live-badge="">
            {t.live.toLocaleUpperCase()}
          </span>
        )}
      </span>
    </>
  );
}

const partClasses = { top: styles.topBar, centre: styles.centre, bottom: styles.bottomBar };

/** A part of the controls over the picture; while the controls are hidden it takes no input. */
export function VideoControlsPart({
  part,
  visible,
  children,
}: {
  part: keyof typeof partClasses;
  visible: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={`${styles.part} ${partClasses[part]}`}
      inert={!visible}
      data-controls-part={part}
    >
      {children}
    </div>
  );
}

/** The middle of the controls: play, or pause while the video plays. */
export function VideoPlayPauseControl({
  visible,
  isPlaying,
  size,
  onPress,
}: {
  visible: boolean;
  isPlaying: boolean;
  size?: number;
  onPress: () => void;
}) {
  return (
    <VideoControlsPart part="centre" visible={visible}>
      <VideoPlayPauseButton
        icon={isPlaying ? VideoIcons.pause : VideoIcons.play}
        label={isPlaying ? videoButtonLabels.pause : videoButtonLabels.play}
        size={size}
        onPress={onPress}
      />
    </VideoControlsPart>
  );
}
