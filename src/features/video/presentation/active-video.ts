import { Notifier, notifierProvider, type ProviderContainer } from '@/core/state';
import type { VideoPlayerNotifier } from './video-player-notifier';

class ActiveVideoKeyNotifier extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  set(key: string | null): void {
    this.state = key;
  }
}

/** The key of the player the home page's featured carousel shows, or null. */
export const activeVideoKeyProvider = notifierProvider(() => new ActiveVideoKeyNotifier(), {
  name: 'activeVideoKeyProvider',
});

type Reader = Pick<ProviderContainer, 'read' | 'exists'>;

/**
 * The active player's notifier. A key is set only while a player shows, so the player's
 * module is loaded by then; importing it on demand keeps it out of the first screen.
 */
async function activePlayer(container: Reader): Promise<VideoPlayerNotifier | null> {
  const key = container.read(activeVideoKeyProvider);
  if (key === null) return null;
  const { videoPlayerProvider } = await import('./video-player-notifier');
  const player = videoPlayerProvider(key);
  return container.exists(player) ? container.read(player.notifier) : null;
}

/** Before a match card opens its match: the featured video stops. */
export async function pauseActiveVideo(container: Reader): Promise<void> {
  await (await activePlayer(container))?.pauseVideo();
}

export async function muteActiveVideo(container: Reader): Promise<void> {
  await (await activePlayer(container))?.muteVideo();
}

export async function unmuteActiveVideo(container: Reader): Promise<void> {
  await (await activePlayer(container))?.unmuteVideo();
}

/**
 * What the phone shell does with the home video when the home tab is left and shown, and what
 * a match card does with it before opening its match.
 */
export const activeVideoControls = {
  mute: (container: Reader): void => void muteActiveVideo(container),
  unmute: (container: Reader): void => void unmuteActiveVideo(container),
  pause: (container: Reader): void => void pauseActiveVideo(container),
};
