import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent,
} from 'react';
import type { MatchEntity } from '@/core/models/match-model';
import type { VideoStreamEntity } from '@/core/models/video-models';
import { useContainer, useProvider, type ProviderContainer } from '@/core/state';
import { isKeyboardFocusable } from '@/design/focus/dom-focus';
import { FocusNode } from '@/design/focus/focus-node';
import { isBackKey, isSelectKey } from '@/design/focus/keys';
import { matchesNotifierProvider, matchVideoStreams } from '@/features/matches';
import { useVideoValue, videoPlayerProvider } from '@/features/video';
import { featureAt, tvFeaturedIndexProvider } from '../home/tv-home-state';
import { TvKeyFocusWrapper, type TvKeyResult } from '../views/tv-key-focus-wrapper';
import { TvMatchInfoOverlay } from './tv-match-info-overlay';
import { TvMatchSidePanel } from './tv-match-side-panel';
import {
  ControlsHideTimer,
  hasNextMatch,
  hasPreviousMatch,
  matchPosition,
  neighbourMatch,
  nextPanel,
  revealsControls,
  watchableMatches,
  type PanelEvent,
  type SidePanelType,
} from './tv-match-view-state';
import { TvVideoArea } from './tv-video-area';
import styles from './tv-match-view.module.css';

export interface TvMatchPlayerViewProps {
  readonly match: MatchEntity;
  readonly streams: readonly VideoStreamEntity[];
  /** The day's watchable matches the viewer can switch to. */
  readonly otherMatches: readonly MatchEntity[];
  /** Told of each match the viewer switches to inside the view. */
  readonly onMatchSwitched?: (match: MatchEntity) => void;
}

interface Current {
  readonly match: MatchEntity;
  readonly streams: readonly VideoStreamEntity[];
  /** Reached by switching (the controls show again), not by opening the page. */
  readonly switched: boolean;
}

/** Callbacks run after the next frame, dropped when the view goes. */
function useAfterFrame(): (run: () => void) => void {
  const frames = useRef(new Set<number>());
  useEffect(() => {
    const pending = frames.current;
    return () => {
      for (const id of pending) cancelAnimationFrame(id);
      pending.clear();
    };
  }, []);
  return useCallback((run: () => void) => {
    const id = requestAnimationFrame(() => {
      frames.current.delete(id);
      run();
    });
    frames.current.add(id);
  }, []);
}

/**
 * A player that no view shows any more is stopped and let go at once: it must not go on
 * sounding beside the next one while its provider waits to be disposed, nor start late when
 * a load it began ends after the switch.
 */
function stopPlayer(container: ProviderContainer, key: string): void {
  const player = videoPlayerProvider(key);
  if (!container.exists(player)) return;
  void container.read(player.notifier).pauseVideo();
  container.invalidate(player);
}

/**
 * Stops the player of `key` when the view moves to another key or goes. Decided a moment
 * later, so StrictMode's trial unmount, which mounts again at once, stops nothing.
 */
function useStopsLeftPlayer(key: string): void {
  const container = useContainer();
  const shown = useRef<string | null>(null);
  useEffect(() => {
    shown.current = key;
    return () => {
      shown.current = null;
      queueMicrotask(() => {
        if (shown.current !== key) stopPlayer(container, key);
      });
    };
  }, [container, key]);
}

/**
 * A match played full screen: the picture, the overlay with the match strip and the buttons
 * above it, and one side panel at a time beside the picture.
 */
export function TvMatchPlayerView({
  match,
  streams,
  otherMatches,
  onMatchSwitched,
}: TvMatchPlayerViewProps) {
  const container = useContainer();
  const [current, setCurrent] = useState<Current>({ match, streams, switched: false });
  const [openPanel, setOpenPanel] = useState<SidePanelType | null>(null);
  const navigationMatches = useMemo(() => watchableMatches(otherMatches), [otherMatches]);
  // Plain handles on elements: nothing to release.
  const [playerRootFocus] = useState(() => new FocusNode('TvVideoPlayerRoot'));
  const [refocusNode] = useState(() => new FocusNode());
  const root = useRef<HTMLDivElement>(null);
  const afterFrame = useAfterFrame();

  const key = current.match.id;
  const state = useProvider(videoPlayerProvider(key));
  const value = useVideoValue(state.controller);
  useStopsLeftPlayer(key);

  // What timers and frame callbacks read: the values of the last render.
  const latest = useRef({ current, openPanel });
  const open = useRef<SidePanelType | null>(openPanel);
  useLayoutEffect(() => {
    latest.current = { current, openPanel };
  });
  const player = useCallback(
    () => container.read(videoPlayerProvider(latest.current.current.match.id).notifier),
    [container],
  );

  const timer = useRef<ControlsHideTimer | null>(null);
  useLayoutEffect(() => {
    const t = new ControlsHideTimer(() => player().hideControls());
    timer.current = t;
    return () => {
      t.dispose();
      if (timer.current === t) timer.current = null;
    };
  }, [player]);
  const restartControlsHideTimer = useCallback(() => timer.current?.restart(), []);

  const refocus = useCallback(() => {
    const el = refocusNode.attachedElement;
    if (el && isKeyboardFocusable(el)) refocusNode.requestFocus();
  }, [refocusNode]);

  useLayoutEffect(() => {
    playerRootFocus.attach(root.current);
    playerRootFocus.requestFocus();
    return () => playerRootFocus.attach(null);
  }, [playerRootFocus]);

  // The first load, and the load of each match switched to.
  useEffect(() => {
    if (!current.switched && current.streams.length === 0) return;
    const frame = requestAnimationFrame(() => {
      const notifier = container.read(videoPlayerProvider(current.match.id).notifier);
      if (current.switched) notifier.showControls();
      void notifier.loadStreams(current.streams);
      restartControlsHideTimer();
      afterFrame(refocus);
    });
    return () => cancelAnimationFrame(frame);
  }, [current, container, restartControlsHideTimer, afterFrame, refocus]);

  // Hidden buttons cannot hold the focus: the view's root takes it, so keys still reach it.
  useLayoutEffect(() => {
    if (state.showControls || openPanel !== null) return;
    const active = document.activeElement;
    if (!root.current?.contains(active) || active === root.current) return;
    playerRootFocus.requestFocus();
  }, [state.showControls, openPanel, playerRootFocus]);

  const revealControls = () => {
    player().showControls();
    restartControlsHideTimer();
    afterFrame(refocus);
  };
  const toggleControls = () => {
    if (player().state.showControls) {
      player().hideControls();
      timer.current?.cancel();
    } else {
      revealControls();
    }
  };
  const togglePlayPause = () => {
    const notifier = player();
    const controller = notifier.state.controller;
    if (!controller) return;
    void (controller.value.isPlaying ? notifier.pauseVideo() : notifier.playVideo());
    restartControlsHideTimer();
  };

  const applyPanel = (event: PanelEvent) => {
    const step = nextPanel(open.current, event);
    open.current = step.open;
    setOpenPanel(step.open);
    if (step.restartsTimer) restartControlsHideTimer();
    if (step.refocuses) afterFrame(refocus);
  };
  const toggleSidePanel = (type: SidePanelType) => applyPanel({ kind: 'toggle', type });
  const closeSidePanel = () => applyPanel({ kind: 'close' });

  const switchToMatch = (next: MatchEntity) => {
    if (next.id === latest.current.current.match.id) return;
    // The home's carousel as it is now: matches that ended while the view was open have left
    // it, so a position in the list taken at opening would feature another match on return.
    const carousel = watchableMatches(
      container.read(matchesNotifierProvider.notifier).loadedMatches,
    );
    const d = matchPosition(carousel, next.id);
    if (d !== -1) container.read(tvFeaturedIndexProvider.notifier).set(featureAt(carousel, d));
    setCurrent({ match: next, streams: matchVideoStreams(next), switched: true });
    applyPanel({ kind: 'matchSwitched' });
    onMatchSwitched?.(next);
  };
  const goToNeighbour = (step: -1 | 1) => {
    const next = neighbourMatch(navigationMatches, key, step);
    if (next) switchToMatch(next);
  };

  const switchToStream = (position: number) => {
    const list = latest.current.current.streams;
    if (position >= 0 && position < list.length) void player().selectStream(position, list);
    applyPanel({ kind: 'streamChosen' });
  };

  const handlePlayerKey = (_node: FocusNode, e: ReactKeyboardEvent): TvKeyResult => {
    if (revealsControls(e.nativeEvent, player().state.showControls)) {
      revealControls();
      return 'handled';
    }
    // Back with a panel open closes it; without one it is left to the page's back handling.
    if (isBackKey(e.nativeEvent) && open.current !== null) {
      closeSidePanel();
      return 'handled';
    }
    return 'ignored';
  };

  const onRootKey = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || !isSelectKey(e.nativeEvent)) return;
    e.preventDefault();
    e.stopPropagation();
    toggleControls();
  };
  const onRootClick = (e: MouseEvent<HTMLDivElement>) => {
    // A click on one of the view's items is that item's.
    if (e.target instanceof Element && e.target.closest('[tabindex="0"]')) return;
    toggleControls();
  };

  return (
    <TvKeyFocusWrapper onKeyEvent={handlePlayerKey} className={styles.wrapper}>
      <div
        ref={root}
        tabIndex={-1}
        className={styles.root}
        data-focus-label={playerRootFocus.debugLabel}
        data-tv-match-view={key}
        data-controls-shown={state.showControls}
        data-open-panel={openPanel ?? undefined}
        onKeyDown={onRootKey}
        onClick={onRootClick}
      >
        <div className={styles.picture} data-panel-open={openPanel !== null || undefined}>
          <TvVideoArea
            state={state}
            aspectRatio={value.aspectRatio}
            panelOpen={openPanel !== null}
            onRetry={() => void player().reloadVideo(latest.current.current.streams)}
            onRetryFocus={restartControlsHideTimer}
          />
          <TvMatchInfoOverlay
            shown={state.showControls}
            controller={state.controller}
            match={current.match}
            matches={navigationMatches}
            refocusNode={refocusNode}
            openPanel={openPanel}
            hasPrevious={hasPreviousMatch(navigationMatches, key)}
            hasNext={hasNextMatch(navigationMatches, key)}
            onPrevious={() => goToNeighbour(-1)}
            onNext={() => goToNeighbour(1)}
            onPlayPause={togglePlayPause}
            onSwitchToMatch={switchToMatch}
            onToggleSidePanel={toggleSidePanel}
            onRestartHideTimer={restartControlsHideTimer}
          />
        </div>
        {openPanel !== null && (
          <TvMatchSidePanel
            type={openPanel}
            matchId={key}
            onClose={closeSidePanel}
            streamers={current.match.video.streamers}
            onSelectStreamer={switchToStream}
          />
        )}
      </div>
    </TvKeyFocusWrapper>
  );
}
