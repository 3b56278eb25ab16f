import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import type { VideoStreamEntity } from '@/core/models/video-models';
import { systemUiProvider } from '@/core/platform/system-ui';
import { useContainer, useNotifier, useProvider } from '@/core/state';
import { useScreen } from '@/design/scaling/screen';
import { useAppLocalizations } from '@/l10n/app-language';
import { FullscreenVideoPage } from './fullscreen-video-page';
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
import styles from './match-video-player.module.css';

interface MatchVideoPlayerProps {
  readonly streams: readonly VideoStreamEntity[];
  /** The key of the player: the match's identifier. */
  readonly playerKey: string;
  readonly homeTeamName: string;
  readonly awayTeamName: string;
  readonly competitionName: string;
  /** Runs right after the full-screen page opens and again after it closes. */
  readonly onFullscreenChanged?: () => void;
  /** In the match page: taps and hiding drive the page's video-mode switch too. */
  readonly linkedToMatchDetails: boolean;
  readonly initialIndex: number;
  /**
   * The caller gives the player its box (the home hero keeps 16:9 in every window) and the
   * player fills it, instead of taking a size of its own.
   */
  readonly fillsBox?: boolean;
  /** The player's outer element. */
  readonly boxRef?: Ref<HTMLDivElement>;
  /** Whether the first source, once open, starts playing (by default it does). */
  readonly playsWhenOpened?: () => boolean;
}

interface ControlsProps {
  readonly playerKey: string;
  readonly homeTeamName: string;
  readonly awayTeamName: string;
  readonly competitionName: string;
  readonly streams: readonly VideoStreamEntity[];
  readonly onOpenSources: () => void;
  readonly onEnterFullscreen: () => void;
  readonly linkedToMatchDetails: boolean;
}

/** The inline controls: they fade in, hide after 3 s and come back on a tap. */
function VideoPlayerControls({
  playerKey,
  homeTeamName,
  awayTeamName,
  competitionName,
  streams,
  onOpenSources,
  onEnterFullscreen,
  linkedToMatchDetails,
}: ControlsProps) {
  const t = useAppLocalizations();
  const container = useContainer();
  const provider = videoPlayerProvider(playerKey);
  const state = useProvider(provider);
  const notifier = useNotifier(provider);
  const media = useMatchMediaControls(playerKey);
  const value = useVideoValue(state.controller);
  const timer = useHideTimer(() => {
    // While the full-screen page is open, its own timer hides the controls.
    if (notifier.state.isFullscreen) return;
    notifier.hideControls();
    if (linkedToMatchDetails) media.hideVideoModeToggle();
  });
  const { start } = timer;
  useEffect(() => start(), [start]);

  const controller = state.controller;
  if (!controller) return null;

  const toggleControls = () => {
    timer.cancel();
    if (state.showControls) {
      if (linkedToMatchDetails) media.hideVideoModeToggle();
      notifier.hideControls();
    } else {
      if (linkedToMatchDetails) media.showVideoModeToggle();
      notifier.showControls();
      timer.start();
    }
  };
  const playPause = () => {
    container.read(systemUiProvider).selectionClick();
    void (value.isPlaying ? controller.pause() : controller.play());
    timer.start();
  };
  const visible = state.showControls;
  return (
    <div
      className={controls.layer}
      onClick={(e) => {
        // The controls' own tap wins over the taps of the page around the player.
        e.stopPropagation();
        toggleControls();
      }}
      data-controls-visible={visible}
      data-video-controls=""
    >
      <VideoControlsPart part="top" visible={visible}>
        <span className={controls.spacer} />
        {streams.length > 1 && (
          <VideoControlButton
            icon={VideoIcons.source}
            label={t.videoQuality}
            onPress={() => {
              onOpenSources();
              timer.start();
            }}
          />
        )}
        <VideoControlButton
          icon={state.isFullscreen ? VideoIcons.exitFullscreen : VideoIcons.fullscreen}
          label={
            state.isFullscreen ? videoButtonLabels.exitFullscreen : videoButtonLabels.fullscreen
          }
          onPress={onEnterFullscreen}
        />
      </VideoControlsPart>
      {controller.canControlPlayback && (
        <VideoPlayPauseControl visible={visible} isPlaying={value.isPlaying} onPress={playPause} />
      )}
      <VideoControlsPart part="bottom" visible={visible}>
        <VideoTitleBar
          homeTeamName={homeTeamName}
          awayTeamName={awayTeamName}
          competitionName={competitionName}
          isLive={media.isLive}
        />
      </VideoControlsPart>
    </div>
  );
}

/**
 * A match's video inside a page: it shows what the key's player says, opens the first
 * source after its first frame, and lays the controls over the picture.
 */
export function MatchVideoPlayer({
  streams,
  playerKey,
  homeTeamName,
  awayTeamName,
  competitionName,
  onFullscreenChanged,
  linkedToMatchDetails,
  initialIndex,
  fillsBox = false,
  boxRef,
  playsWhenOpened,
}: MatchVideoPlayerProps) {
  const container = useContainer();
  const provider = videoPlayerProvider(playerKey);
  const state = useProvider(provider);
  const notifier = useNotifier(provider);
  const media = useMatchMediaControls(playerKey);
  const screen = useScreen();
  const picker = useStreamSourcePicker();
  const [fullscreen, setFullscreen] = useState(false);

  // A new list (by identity) opens its source again; the index alone does not, nor the view
  // shown again after it was hidden (its player kept).
  const firstIndex = useRef(initialIndex);
  firstIndex.current = initialIndex;
  const startsPlaying = useRef(playsWhenOpened);
  startsPlaying.current = playsWhenOpened;
  const opened = useRef<{ notifier: typeof notifier; streams: typeof streams } | null>(null);
  useEffect(() => {
    if (streams.length === 0) return;
    if (opened.current?.notifier === notifier && opened.current.streams === streams) return;
    const frame = requestAnimationFrame(() => {
      opened.current = { notifier, streams };
      void notifier.loadStreams(streams, {
        initialIndex: firstIndex.current,
        startsPlaying: () => startsPlaying.current?.() ?? true,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [notifier, streams]);

  const changed = useRef(onFullscreenChanged);
  changed.current = onFullscreenChanged;
  const enterFullscreen = useCallback(() => {
    if (!container.read(provider).controller) return;
    void container.read(systemUiProvider).enterImmersive(document.documentElement);
    notifier.setFullscreen(true);
    setFullscreen(true);
    changed.current?.();
  }, [container, notifier, provider]);
  const exitFullscreen = useCallback(() => {
    setFullscreen(false);
    void container.read(systemUiProvider).exitImmersive();
    notifier.setFullscreen(false);
    changed.current?.();
  }, [container, notifier]);

  // A player that goes while full screen (its page left by the router) hands the screen back.
  const isOpen = useRef(false);
  isOpen.current = fullscreen;
  useEffect(
    () => () => {
      if (isOpen.current) void container.read(systemUiProvider).exitImmersive();
    },
    [container],
  );

  const openSources = () =>
    picker.open({
      streams,
      currentIndex: state.currentIndex,
      failedIndexes: state.failedIndexes,
      onSelect: (i) => void notifier.selectStream(i, streams),
    });
  const showToggle = linkedToMatchDetails ? () => media.showVideoModeToggle() : undefined;

  let content;
  if (state.isInitialized && !state.hasError && state.controller) {
    content = (
      <div
        className={styles.picture}
        onClick={
          showToggle &&
          ((e) => {
            e.stopPropagation();
            showToggle();
          })
        }
      >
        <VideoPicture controller={state.controller} />
        {state.isLoading && <VideoBufferingOverlay />}
        <VideoPlayerControls
          playerKey={playerKey}
          homeTeamName={homeTeamName}
          awayTeamName={awayTeamName}
          competitionName={competitionName}
          streams={streams}
          onOpenSources={openSources}
          onEnterFullscreen={enterFullscreen}
          linkedToMatchDetails={linkedToMatchDetails}
        />
      </div>
    );
  } else if (state.isLoading) {
    content = <VideoLoadingView onTap={showToggle} />;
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
    content = <VideoLoadingView />;
  }

  const fixedBox = screen.deviceType === 'tablet' && screen.orientation === 'landscape';
  const boxClass = fillsBox ? styles.filling : fixedBox ? styles.tabletLandscape : '';
  return (
    <div ref={boxRef} className={`${styles.box} ${boxClass}`} data-video-player={playerKey}>
      {content}
      {/* Taps inside the sheet and the full-screen page stay there. */}
      <div onClick={(e) => e.stopPropagation()}>
        {picker.sheet}
        {fullscreen && (
          <FullscreenVideoPage
            playerKey={playerKey}
            homeTeamName={homeTeamName}
            awayTeamName={awayTeamName}
            competitionName={competitionName}
            streams={streams}
            onClose={exitFullscreen}
          />
        )}
      </div>
    </div>
  );
}
