import { provider } from '@/core/state';
import { VideoEngineLoader, type VideoEngine } from '../domain/video-engine';

/** Loads the players' engine with the first video; hls.js and mpegts.js come later still. */
class BrowserVideoEngineLoader extends VideoEngineLoader {
  private engine: Promise<VideoEngine> | null = null;

  load(): Promise<VideoEngine> {
    this.engine ??= import('./browser-video-engine').then(
      (m) => new m.BrowserVideoEngine(),
      (error: unknown) => {
        this.engine = null;
        throw error;
      },
    );
    return this.engine;
  }
}

/** The engine the players open their sources with (tests override it). */
export const videoEngineProvider = provider<VideoEngineLoader>(
  () => new BrowserVideoEngineLoader(),
  { name: 'videoEngineProvider' },
);
