/*
 * Draws the player of one key over the whole screen in a modal dialog. The provider's state picks
 * the content: picture with controls, loading view or error view. Presses go back through the
 * notifier (controls, source choice, reload) or straight to the controller (play and pause), and
 * the hide timer restarts beside them. The back and exit buttons, the dialog hook and the system's
 * own exit from full screen all end in `onClose`.
 */
import { useEffect, useRef } from 'react';
import type { VideoStreamEntity } from '@/core/models/video-models';
import { systemUiProvider } from '@/core/platform/system-ui';
import { useContainer, useNotifier, useProvider } from '@/core/state';
import { useModalDialog } from '@/design/dialogs/modal-dialog';
import { useAppLocalizations } from '@/l10n/app-language';
import { useMatchMediaControls } from './match-media-host';
import { useStreamSourcePicker } from './stream-source-picker';
import {
  useHideTimer,
  useVideoValue,
  VideoControlsPart,
  VideoPlayPauseControl,
  VideoTitleBar,
} from './video-controls-parts';
import { videoButtonLabels, VideoIcons } from './video-icons';
import { VideoPicture } from './video-picture';
import { videoPlayerProvider } from './video-player-notifier';
import {
  VideoBufferingOverlay,
  VideoControlButton,
  VideoErrorView,
  VideoLoadingView,
} from './video-views';
import controls from './video-controls.module.css';
import styles from './fullscreen-video-page.module.css';

interface FullscreenVideoPageProps {
  readonly playerKey: string;
  readonly homeTeamName: string;
  readonly awayTeamName: string;
  readonly competitionName: string;
  readonly streams: readonly VideoStreamEntity[];
  /** Closes the page: its back and exit buttons, the back key, or the system leaving full screen. */
  readonly onClose: () => void;
}

/**
 * The player over the whole screen. It shows the same player as the inline view beneath it;
 * closing it neither pauses nor releases the video.
 */
export function FullscreenVideoPage({
  playerKey,
  homeTeamName,
  awayTeamName,
  competitionName,
  streams,
  onClose,
}: FullscreenVideoPageProps) {
  const t = useAppLocalizations();
  const container = useContainer();
  const provider = videoPlayerProvider(playerKey);
  const state = useProvider(provider);
  const notifier = useNotifier(provider);
  // Read before the controller is known to exist, because a hook may not sit behind a condition;
  // the value is used only in the branch that has a controller.
  const value = useVideoValue(state.controller);
  const { isLive } = useMatchMediaControls(playerKey);
  const picker = useStreamSourcePicker();
  const timer = useHideTimer(() => notifier.hideControls());
  // Taken out so that the opening effect depends on this function and not on the timer object. An
  // effect that ran again on every render would bring the controls back right after they were
  // hidden.
  const { start } = timer;
  const ref = useRef<HTMLDialogElement>(null);
  const close = useRef(onClose);
  // Refreshed on each render, so the system listener below calls the newest `onClose` without
  // subscribing again.
  close.current = onClose;

  // The page opens with its controls shown, whatever the inline player did with them.
  useEffect(() => {
    notifier.showControls();
    start();
  }, [notifier, start]);

  useModalDialog(ref, onClose);
  useEffect(
    () => container.read(systemUiProvider).onImmersiveLeft(() => close.current()),
    [container],
  );

  // Serves both the source button and the error view. The index passed to `selectStream` counts
  // into the same `streams` list, so the two must go together.
  const openSources = () => {
    picker.open({
      streams,
      currentIndex: state.currentIndex,
      failedIndexes: state.failedIndexes,
      onSelect: (i) => void notifier.selectStream(i, streams),
    });
    timer.start();
  };

  const controller = state.controller;
  const visible = state.showControls;
  let content;
  // A player that is ready keeps its picture while `isLoading` is set and only gets the buffering
  // overlay. Otherwise loading is tested before the error, so a state carrying both shows the
  // loading view.
  if (state.isInitialized && !state.hasError && controller) {
    const toggleControls = () => {
      // Cancelled first in both directions: hidden controls leave no timer pending, and shown ones
      // get the full delay.
      timer.cancel();
      if (state.showControls) {
        notifier.hideControls();
      } else {
        notifier.showControls();
        timer.start();
      }
    };
    const playPause = () => {
      container.read(systemUiProvider).selectionClick();
      void (value.isPlaying ? controller.pause() : controller.play());
      timer.start();
    };
    content = (
      <div className={controls.layer} onClick={toggleControls} data-controls-visible={visible}>
        <div className={styles.frame}>
          <div
            className={styles.pictureBox}
            style={{
              aspectRatio: String(value.aspectRatio),
              ['--ratio' as string]: value.aspectRatio,
            }}
          >
            <VideoPicture controller={controller} />
          </div>
        </div>
        <div className={styles.safe}>
          <VideoControlsPart part="top" visible={visible}>
            <VideoControlButton
              icon={VideoIcons.back}
              label={videoButtonLabels.back}
              size={12}
              mirrorInRtl
              onPress={onClose}
            />
            <span className={controls.spacer} />
            {streams.length > 1 && (
              <VideoControlButton
                icon={VideoIcons.source}
                label={t.videoQuality}
                size={12}
                onPress={openSources}
              />
            )}
            <VideoControlButton
              icon={VideoIcons.exitFullscreen}
              label={videoButtonLabels.exitFullscreen}
              size={12}
              onPress={onClose}
            />
          </VideoControlsPart>
          {controller.canControlPlayback && (
            <VideoPlayPauseControl
              visible={visible}
              isPlaying={value.isPlaying}
              size={24}
              onPress={playPause}
            />
          )}
          <VideoControlsPart part="bottom" visible={visible}>
            <VideoTitleBar
              homeTeamName={homeTeamName}
              awayTeamName={awayTeamName}
              competitionName={competitionName}
              isLive={isLive}
            />
          </VideoControlsPart>
        </div>
        {state.isLoading && <VideoBufferingOverlay caption={t.loading} />}
      </div>
    );
  } else if (state.isLoading) {
    content = <VideoLoadingView />;
  } else if (state.hasError) {
    content = (
      <VideoErrorView
        errorType={state.errorType}
        onRetry={() => void notifier.reloadVideo(streams)}
        onSwitchSource={streams.length >= 2 ? openSources : undefined}
        hasMultipleStreams={streams.length > 1}
      />
    );
  } else {
    // Not ready, not loading and not failed, or ready without a controller: the loading view keeps
    // the page from being blank.
    content = <VideoLoadingView />;
  }

  // The source sheet is a child of the dialog, so it stays usable while the dialog is modal.
  return (
    <dialog
      ref={ref}
      className={styles.page}
      aria-label={`${homeTeamName} vs ${awayTeamName}`}
      data-fullscreen-player={playerKey}
    >
      {content}
      {picker.sheet}
    </dialog>
  );
}
