import type { VideoStreamEntity } from '@/core/models/video-models';
import { family, Notifier, notifierProvider } from '@/core/state';
import { logger } from '@/core/utils/logger';
import {
  classifyVideoError,
  errorText,
  VideoLoadTimeoutError,
  videoLoadTimeoutMs,
  type VideoErrorType,
} from '../domain/video-error';
import type { VideoController } from '../domain/video-engine';
import { videoEngineProvider } from '../data/video-engine-provider';
import { isWebAddress, streamRequestHeaders, streamSourceOf } from '../domain/stream-sources';

export interface VideoPlayerState {
  /** The player of the source that last started. */
  readonly controller: VideoController | null;
  /** The source being opened or played, as an index into the stream list. */
  readonly currentIndex: number;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly errorType: VideoErrorType | null;
  readonly failedIndexes: ReadonlySet<number>;
  /** `controller` has started and can be shown. */
  readonly isInitialized: boolean;
  readonly showControls: boolean;
  readonly isFullscreen: boolean;
}

export const initialVideoPlayerState: VideoPlayerState = {
  controller: null,
  currentIndex: 0,
  isLoading: false,
  hasError: false,
  errorType: null,
  failedIndexes: new Set(),
  isInitialized: false,
  showControls: true,
  isFullscreen: false,
};

type StateChanges = { readonly [K in keyof VideoPlayerState]?: VideoPlayerState[K] | null };

/**
 * A copy with the given fields; a field left out or given as null keeps its value, so a copy
 * never takes the controller or the error type away.
 */
export function copyVideoPlayerState(
  state: VideoPlayerState,
  changes: StateChanges,
): VideoPlayerState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== null && value !== undefined) next[key] = value;
  }
  return next as unknown as VideoPlayerState;
}

/** A replaced player is released this long after its successor has started. */
const previousControllerReleaseMs = 100;

/**
 * One player: opens a match's sources one at a time, gives up on a source that has not
 * started in 20 s, remembers the failed ones and classifies each failure.
 */
export class VideoPlayerNotifier extends Notifier<VideoPlayerState> {
  private readonly pendingReleases = new Map<VideoController, ReturnType<typeof setTimeout>>();
  private readonly loading = new Set<VideoController>();

  build(): VideoPlayerState {
    this.ref.onDispose(() => this.releaseAll());
    return initialVideoPlayerState;
  }

  private set(changes: StateChanges): void {
    this.state = copyVideoPlayerState(this.state, changes);
  }

  /**
   * Opens the first source and plays it; with `startsPlaying`, only when that still answers
   * true once the source is ready (a view that went out of sight meanwhile stays paused).
   */
  async loadStreams(
    streams: readonly VideoStreamEntity[],
    {
      initialIndex = 0,
      startsPlaying,
    }: { initialIndex?: number; startsPlaying?: () => boolean } = {},
  ): Promise<void> {
    if (streams.length === 0) {
      this.setVideoError('noStreams');
      return;
    }
    const index = Math.min(Math.max(initialIndex, 0), streams.length - 1);
    await this.loadStreamAt(streams, index, startsPlaying);
  }

  async loadStreamAt(
    streams: readonly VideoStreamEntity[],
    index: number,
    startsPlaying: () => boolean = () => true,
  ): Promise<void> {
    if (index < 0 || index >= streams.length) {
      this.setVideoError('invalidStreamIndex');
      return;
    }
    if (this.state.failedIndexes.has(index)) {
      this.setVideoError('streamFailed');
      return;
    }
    const stream = streams[index]!;
    const source = streamSourceOf(stream);
    if (!source || !isWebAddress(source.url)) {
      this.setVideoError('invalidUrl');
      return;
    }
    // Only the newest load may write its result; an older one that ends later is dropped.
    const signal = this.startLoad();
    this.set({ currentIndex: index, hasError: false, isLoading: true });
    const previous = this.state.controller;

    let controller: VideoController | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let installed = false;
    try {
      const engine = await this.ref.read(videoEngineProvider).load();
      if (signal.aborted) return;
      controller = engine.create(source, streamRequestHeaders(stream));
      this.loading.add(controller);
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new VideoLoadTimeoutError()), videoLoadTimeoutMs);
      });
      await Promise.race([controller.initialize(), timeout]);
      clearTimeout(timer);
      this.loading.delete(controller);
      if (signal.aborted) {
        controller.dispose();
        return;
      }
      this.set({ controller, isInitialized: true, isLoading: false, hasError: false });
      installed = true;
      // The old picture has gone from the views: it must not go on playing unseen.
      if (previous && previous !== controller) void previous.pause();
      if (startsPlaying()) await controller.play();
      if (previous && previous !== controller) this.releaseLater(previous);
    } catch (error) {
      clearTimeout(timer);
      logger.debug(`Failed to load video stream ${index}: ${errorText(error)}`);
      if (controller) this.loading.delete(controller);
      if (installed) {
        // The failed player stays in the state; the one it replaced is no longer shown.
        if (previous && previous !== controller) this.releaseLater(previous);
      } else {
        controller?.dispose();
      }
      if (signal.aborted) return;
      await this.handleStreamError(error, streams, index);
    }
  }

  async handleStreamError(
    error: unknown,
    _streams: readonly VideoStreamEntity[],
    index: number,
  ): Promise<void> {
    const failedIndexes = new Set(this.state.failedIndexes).add(index);
    this.set({ failedIndexes, isLoading: false });
    this.setVideoError(classifyVideoError(error));
  }

  /** Shows the error view; the player behind it stops, so nothing plays unseen. */
  setVideoError(errorType: VideoErrorType): void {
    this.state = {
      ...this.state,
      isInitialized: false,
      isLoading: false,
      errorType,
      hasError: true,
    };
    void this.state.controller?.pause();
  }

  async reloadVideo(streams: readonly VideoStreamEntity[]): Promise<void> {
    this.set({ failedIndexes: new Set(), hasError: false });
    await this.loadStreamAt(streams, this.state.currentIndex);
  }

  async selectStream(index: number, streams: readonly VideoStreamEntity[]): Promise<void> {
    if (index < 0 || index >= streams.length) return;
    const failedIndexes = new Set(this.state.failedIndexes);
    failedIndexes.delete(index);
    this.set({ failedIndexes });
    await this.loadStreamAt(streams, index);
  }

  async playVideo(): Promise<void> {
    const controller = this.state.controller;
    if (controller && !controller.value.isPlaying) await controller.play();
  }

  async pauseVideo(): Promise<void> {
    const controller = this.state.controller;
    if (controller?.value.isPlaying) await controller.pause();
  }

  async muteVideo(): Promise<void> {
    await this.state.controller?.setVolume(0);
  }

  async unmuteVideo(): Promise<void> {
    await this.state.controller?.setVolume(1);
  }

  showControls(): void {
    this.set({ showControls: true });
  }

  hideControls(): void {
    this.state = { ...this.state, showControls: false };
  }

  setFullscreen(isFullscreen: boolean): void {
    this.state = { ...this.state, isFullscreen };
  }

  private releaseLater(controller: VideoController): void {
    if (this.pendingReleases.has(controller)) return;
    const timer = setTimeout(() => {
      this.pendingReleases.delete(controller);
      controller.dispose();
    }, previousControllerReleaseMs);
    this.pendingReleases.set(controller, timer);
  }

  /** When no view shows the player any more: every player it holds or is opening goes. */
  private releaseAll(): void {
    for (const [controller, timer] of this.pendingReleases) {
      clearTimeout(timer);
      controller.dispose();
    }
    this.pendingReleases.clear();
    for (const controller of this.loading) controller.dispose();
    this.loading.clear();
    this.state.controller?.dispose();
  }
}

/**
 * One player per key (a match's identifier). A key's player, and the source it plays, go
 * when no view has watched it for a moment.
 */
export const videoPlayerProvider = family((key: string) =>
  notifierProvider(() => new VideoPlayerNotifier(), {
    autoDispose: true,
    name: `videoPlayerProvider(${key})`,
  }),
);
