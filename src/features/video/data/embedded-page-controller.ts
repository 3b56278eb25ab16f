import type { StreamSource } from '../domain/stream-sources';
import type { VideoController, VideoValue } from '../domain/video-engine';
import { engineError } from './engine-errors';

/**
 * Outside pages may run their scripts, but may not reach the app, navigate it or open
 * windows.
 */
export const embeddedPageSandbox = 'allow-scripts';

/** Builds the sandboxed frame an outside page is shown in. */
function createEmbeddedFrame(doc: Document = document): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.setAttribute('sandbox', embeddedPageSandbox);
  frame.setAttribute('allow', 'autoplay; fullscreen');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.setAttribute('dir', 'ltr');
  return frame;
}

const holderAttribute = 'data-embedded-page-holder';

/**
 * A frame loads only while it is in a document, and the views place a player's picture only
 * once it has started: until then the frame waits in this hidden holder.
 */
function holderOf(doc: Document): HTMLElement {
  const found = doc.querySelector<HTMLElement>(`[${holderAttribute}]`);
  if (found) return found;
  const holder = doc.createElement('div');
  holder.setAttribute(holderAttribute, '');
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  Object.assign(holder.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    opacity: '0',
    pointerEvents: 'none',
  });
  doc.body.appendChild(holder);
  return holder;
}

/**
 * An embedded stream page: it plays by itself, so play, pause and the volume are the page's
 * business. It counts as started when the frame has loaded.
 */
export class EmbeddedPageController implements VideoController {
  readonly view: HTMLIFrameElement;
  readonly canControlPlayback = false;
  private current: VideoValue = { isInitialized: false, isPlaying: false, aspectRatio: 16 / 9 };
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly source: StreamSource,
    private readonly doc: Document = document,
  ) {
    this.view = createEmbeddedFrame(doc);
    this.view.title = source.url;
  }

  get value(): VideoValue {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    if (this.disposed) {
      return Promise.reject(engineError({ engine: 'Page', detail: 'released', kind: 'other' }));
    }
    return new Promise<void>((resolve) => {
      this.view.addEventListener(
        'load',
        () => {
          this.current = { ...this.current, isInitialized: true, isPlaying: true };
          this.listeners.forEach((l) => l());
          resolve();
        },
        { once: true },
      );
      this.view.src = this.source.url;
      if (!this.view.isConnected) holderOf(this.doc).appendChild(this.view);
    });
  }

  play(): Promise<void> {
    return Promise.resolve();
  }

  pause(): Promise<void> {
    return Promise.resolve();
  }

  setVolume(): Promise<void> {
    return Promise.resolve();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.view.src = 'about:blank';
    this.view.remove();
    this.listeners.clear();
  }
}
