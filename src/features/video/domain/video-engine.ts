import type { StreamSource } from './stream-sources';

/** What a player reports about itself. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Width over height of the picture; 1 while the size is not known. */
  readonly aspectRatio: number;
}

/**
 * One player of one source. `initialize` opens the source (it may fail); `view` is the
 * element that shows the picture, which the player views place on screen.
 */
export interface VideoController {
  readonly source: StreamSource;
  readonly view: HTMLElement;
  /** False for embedded pages, whose playback and volume the app cannot drive. */
  readonly canControlPlayback: boolean;
  readonly value: VideoValue;
  subscribe(listener: () => void): () => void;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Between 0 and 1. */
  setVolume(volume: number): Promise<void>;
  /** Stops the source and frees what it holds; later calls do nothing. */
  dispose(): void;
}

/** Makes players: HLS, FLV and embedded pages each go to their own kind of player. */
export abstract class VideoEngine {
  abstract create(source: StreamSource, headers: Readonly<Record<string, string>>): VideoController;
}

/** Hands out the engine, whose code is loaded at the first video that starts. */
export abstract class VideoEngineLoader {
  abstract load(): Promise<VideoEngine>;
}
