/*
 * Test doubles that put a video player's progress in the hands of the test.
 * `FakeVideoEngine.create` builds a controller, keeps it in `created` and, unless `autoStart` is
 * off, starts it before returning it. `initialize` hands out one shared promise that `start`
 * resolves or `fail` rejects, so either may come before or after that call. Playback changes
 * replace the current value first and then notify the subscribers.
 */
import type { VideoStreamEntity } from '@/core/models/video-models';
import type { StreamSource } from '../domain/stream-sources';
import {
  VideoEngine,
  VideoEngineLoader,
  type VideoController,
  type VideoValue,
} from '../domain/video-engine';

// A stand-in engine for tests of the player and its views: each player opens when the test
// says so, and records what was asked of it.

class FakeController implements VideoController {
  readonly view: HTMLElement = document.createElement('div');
  readonly canControlPlayback = true;
  readonly calls: string[] = [];
  disposed = false;
  volume = 1;
  private current: VideoValue = { isInitialized: false, isPlaying: false, aspectRatio: 16 / 9 };
  private readonly listeners = new Set<() => void>();
  /**
   * Assigned inside the `ready` executor, which runs synchronously while the fields are set up, so
   * it is there before a method can use it; hence the `!`.
   */
  private settle!: { resolve: () => void; reject: (error: unknown) => void };
  private readonly ready = new Promise<void>((resolve, reject) => {
    this.settle = { resolve, reject };
  });

  constructor(
    readonly source: StreamSource,
    readonly headers: Readonly<Record<string, string>>,
  ) {
    this.view.dataset.fakePlayer = source.url;
  }

  get value(): VideoValue {
    return this.current;
  }

  private change(next: Partial<VideoValue>): void {
    // Builds a new object, so a `value` read earlier keeps its old contents and a comparison by
    // reference sees the change.
    this.current = { ...this.current, ...next };
    this.listeners.forEach((l) => l());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Lets `initialize` finish. */
  start(): void {
    // Comes before the resolve, so code awaiting `initialize` already finds `isInitialized` true.
    this.change({ isInitialized: true });
    this.settle.resolve();
  }

  /** Makes `initialize` fail with `error`. */
  fail(error: unknown): void {
    // Touches only the promise: `value` stays as it is and no subscriber is told. After `start` it
    // has no effect, as a promise settles once.
    this.settle.reject(error);
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.ready;
  }

  play(): Promise<void> {
    this.calls.push('play');
    this.change({ isPlaying: true });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.change({ isPlaying: false });
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    // The number is part of the entry, so 0.5 is logged as `volume 0.5`. Subscribers are not
    // notified.
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
    return Promise.resolve();
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }
}

export class FakeVideoEngine extends VideoEngine {
  readonly created: FakeController[] = [];
  /** Players open at once unless this is false. */
  autoStart = true;

  create(source: StreamSource, headers: Readonly<Record<string, string>>): VideoController {
    const controller = new FakeController(source, headers);
    this.created.push(controller);
    if (this.autoStart) controller.start();
    return controller;
  }

  get last(): FakeController {
    // With no players the index is -1, which reads as undefined and leads to the error below.
    const last = this.created[this.created.length - 1];
    if (!last) throw new Error('no player was made');
    return last;
  }
}

export class FakeVideoEngineLoader extends VideoEngineLoader {
  constructor(readonly engine: FakeVideoEngine) {
    super();
  }

  load(): Promise<VideoEngine> {
    return Promise.resolve(this.engine);
  }
}

export function stream(overrides: Partial<VideoStreamEntity> = {}): VideoStreamEntity {
  return {
    name: '',
    imageUrl: '',
    flvUrl: '',
    iframeUrl: '',
    m3u8Url: '',
    snapshotUrl: '',
    referer: '',
    ...overrides,
  };
}

/** Sources with an HLS address each: https://video.test/<name>.m3u8. */
export const hlsStreams = (...names: string[]): VideoStreamEntity[] =>
  names.map((name) => stream({ name, m3u8Url: `https://video.test/${name}.m3u8` }));
