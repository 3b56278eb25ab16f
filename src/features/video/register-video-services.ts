/*
 * Registers a lazily built singleton that imports the engine module on its first `load` and hands
 * the same promise to later callers.
 */
import type { ServiceRegistry } from '@/core/di/service-locator';
import { VideoEngineLoader, type VideoEngine } from './domain/video-engine';

/** Loads the players' engine with the first video; hls.js and mpegts.js come later still. */
class BrowserVideoEngineLoader extends VideoEngineLoader {
  private engine: Promise<VideoEngine> | null = null;

  load(): Promise<VideoEngine> {
    this.engine ??= import('./data/browser-video-engine').then(
      (m) => new m.BrowserVideoEngine(),
      (error: unknown) => {
        // Drops the rejected promise, so the next `load` starts a new import instead of repeating
        // this error.
        this.engine = null;
        throw error;
      },
    );
    return this.engine;
  }
}

export function registerVideoServices(locator: ServiceRegistry): void {
  locator.registerLazySingleton(VideoEngineLoader, () => new BrowserVideoEngineLoader());
}
