import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '@/l10n/app-language';
import type { VideoController, VideoValue } from '../domain/video-engine';
import styles from './video-controls.module.css';

/** How long the controls stay after the last touch. */
export const controlsHideDelayMs = 3000;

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

/** The bottom bar: the match, its competition and the live badge. */
export function VideoTitleBar({
  homeTeamName,
  awayTeamName,
  competitionName,
}: {
  homeTeamName: string;
  awayTeamName: string;
  competitionName: string;
}) {
  const t = useAppLocalizations();
  return (
    <>
      <span className={styles.title}>{`${homeTeamName} vs ${awayTeamName}`}</span>
      <span className={styles.subRow}>
        <span className={styles.competition}>{competitionName}</span>
        <span className={styles.liveBadge}>{t.live.toLocaleUpperCase()}</span>
      </span>
    </>
  );
}
