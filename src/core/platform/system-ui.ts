import { provider } from '@/core/state';

/**
 * The system's chrome around a full-screen picture: the bars hidden, the screen turned to
 * landscape, and a light tap felt on a button press.
 */
export abstract class SystemUi {
  /** Hides the system bars (a swipe shows them for a moment) and prefers landscape. */
  abstract enterImmersive(target: Element): Promise<void>;
  /** Shows the bars again and lets the screen turn freely. */
  abstract exitImmersive(): Promise<void>;
  /** Calls `listener` when the system leaves the immersive mode on its own (a back key). */
  abstract onImmersiveLeft(listener: () => void): () => void;
  abstract selectionClick(): void;
}

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: 'landscape') => Promise<void>;
};

/** The browser's full-screen mode and screen orientation, where the browser has them. */
export class BrowserSystemUi extends SystemUi {
  private entered = false;

  async enterImmersive(target: Element): Promise<void> {
    try {
      if (typeof target.requestFullscreen === 'function' && !document.fullscreenElement) {
        await target.requestFullscreen({ navigationUI: 'hide' });
        this.entered = true;
      }
      // Phones turn only while a page is full screen; elsewhere the lock is refused.
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('landscape');
    } catch {
      // Refused or not supported: the page still fills the window.
    }
  }

  async exitImmersive(): Promise<void> {
    try {
      screen.orientation?.unlock();
    } catch {
      // Nothing was locked.
    }
    // Leaving on purpose is not the system leaving: no listener hears of it.
    const entered = this.entered;
    this.entered = false;
    try {
      if (entered && document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Already left.
    }
  }

  onImmersiveLeft(listener: () => void): () => void {
    const onChange = () => {
      if (this.entered && !document.fullscreenElement) {
        this.entered = false;
        listener();
      }
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }

  selectionClick(): void {
    try {
      navigator.vibrate?.(8);
    } catch {
      // No vibration here.
    }
  }
}

/** The system chrome the full-screen player drives (tests override it). */
export const systemUiProvider = provider<SystemUi>(() => new BrowserSystemUi(), {
  name: 'systemUiProvider',
});
