/*
 * Plays one stream source on a video element it creates and reports the element's state as an
 * immutable snapshot. Initializing hands the element to the attachment, waits for the first
 * decoded data or the first fault, and only then marks the value as initialized. Element events
 * and that final step both go through one update, which replaces the snapshot and tells the
 * subscribers only when a field differs. Disposal undoes the attachment and empties the element,
 * and a disposed controller refuses to initialize.
 */
import type { StreamSource } from '../domain/stream-sources';
import type { VideoController, VideoValue } from '../domain/video-engine';
import { engineError, mediaElementFault, type EngineFault } from './engine-errors';
import type { MediaAttachment } from './media-attachment';

const valueEvents = ['play', 'playing', 'pause', 'ended', 'loadedmetadata', 'resize'] as const;

/** A player on a video element of its own; the attachment brings the source to it. */
export class MediaElementController implements VideoController {
  readonly view: HTMLVideoElement;
  readonly canControlPlayback = true;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private disposed = false;
  /**
   * Set only once the attachment has finished, so null means there is nothing to undo yet or it
   * was already undone.
   */
  private detach: (() => void) | null = null;
  private failure: ((fault: EngineFault) => void) | null = null;
  /**
   * Replaced as a whole and never mutated, so readers can compare snapshots by reference.
   */
  private current: VideoValue = { isInitialized: false, isPlaying: false, aspectRatio: 1 };

  constructor(
    readonly source: StreamSource,
    private readonly attachment: MediaAttachment,
    doc: Document = document,
  ) {
    const video = doc.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    this.view = video;
    // The update field is already assigned here, because class fields are initialized before the
    // constructor body runs.
    for (const type of valueEvents) video.addEventListener(type, this.update);
  }

  get value(): VideoValue {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * An arrow function in a field keeps its own "this" and one identity, so the same reference can
   * be added as a listener and later removed.
   */
  private readonly update = () => {
    const video = this.view;
    // A 1920 by 1080 picture gives about 1.78; before the metadata arrives both sizes are 0 and
    // the ratio stays 1, which also avoids dividing by zero.
    const aspectRatio =
      video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1;
    const next: VideoValue = {
      isInitialized: this.initialized,
      isPlaying: !video.paused && !video.ended,
      aspectRatio,
    };
    const c = this.current;
    if (
      c.isInitialized === next.isInitialized &&
      c.isPlaying === next.isPlaying &&
      c.aspectRatio === next.aspectRatio
    ) {
      return;
    }
    this.current = next;
    this.listeners.forEach((l) => l());
  };

  /** Resolves once the first picture is there; rejects on the first fault. */
  async initialize(): Promise<void> {
    if (this.disposed) throw engineError({ engine: 'Video', detail: 'released', kind: 'other' });
    const video = this.view;
    const ready = new Promise<void>((resolve, reject) => {
      // Faults reported by the attachment reject the same promise as the element's own error
      // event; whichever settles it first wins and later ones have no effect.
      this.failure = (fault) => reject(engineError(fault));
      const onData = () => resolve();
      const onError = () => reject(engineError(mediaElementFault(video.error)));
      video.addEventListener('loadeddata', onData, { once: true });
      video.addEventListener('error', onError, { once: true });
    });
    // A fault while the engine is still attaching is read below.
    ready.catch(() => {});
    this.detach = await this.attachment.attach(video, (fault) => this.failure?.(fault));
    // A dispose during the attach found no detach function to call, so the attachment that has
    // just arrived must be undone here.
    if (this.disposed) {
      this.detach();
      this.detach = null;
      throw engineError({ engine: 'Video', detail: 'released', kind: 'other' });
    }
    await ready;
    // Must precede the update, which copies this flag into the new snapshot.
    this.initialized = true;
    this.update();
  }

  /** Browsers may refuse to start with sound before the user has touched the page: then it starts muted. */
  async play(): Promise<void> {
    const video = this.view;
    try {
      await video.play();
    } catch (error) {
      // Muting helps only against a refusal of audible autoplay, so other errors, and a refusal
      // while already muted, go to the caller.
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError' || video.muted) {
        throw error;
      }
      video.muted = true;
      await video.play();
    }
  }

  pause(): Promise<void> {
    this.view.pause();
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    const video = this.view;
    // Assigning a volume outside 0 to 1 throws, so 1.4 becomes 1 and -0.2 becomes 0.
    const level = Math.min(Math.max(volume, 0), 1);
    // Read before the volume and mute change, to tell a pause they cause from one that was there
    // already.
    const wasPlaying = !video.paused;
    video.volume = level;
    video.muted = level === 0;
    // Sound without a touch of the page makes some browsers pause: stay muted and go on.
    if (wasPlaying && video.paused && level > 0) {
      video.muted = true;
      void video.play().catch(() => {});
    }
    return Promise.resolve();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.failure = null;
    const video = this.view;
    // Removed before the pause below, so that tearing down does not reach subscribers as a state
    // change.
    for (const type of valueEvents) video.removeEventListener(type, this.update);
    video.pause();
    this.detach?.();
    this.detach = null;
    // Without a source, load() makes the element abort its fetching and let go of the media it
    // held.
    video.removeAttribute('src');
    video.load();
    video.remove();
    this.listeners.clear();
  }
}
