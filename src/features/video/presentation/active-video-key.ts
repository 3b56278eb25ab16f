import { useEffect } from 'react';
import { useContainer, type ProviderContainer } from '@/core/state';
import { activeVideoKeyProvider, muteActiveVideo, unmuteActiveVideo } from './active-video';
import { videoPlayerProvider } from './video-player-notifier';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** In the background the active video is muted, and back in front unmuted. */
export async function onAppLifecycleChanged(
  lifecycle: AppLifecycleState,
  container: Pick<ProviderContainer, 'read' | 'exists'>,
): Promise<void> {
  if (lifecycle === 'inactive' || lifecycle === 'paused') await muteActiveVideo(container);
  else if (lifecycle === 'resumed') await unmuteActiveVideo(container);
}

/** A page hidden by the browser (another tab, the app sent to the background) is paused. */
export function lifecycleOfVisibility(visibility: DocumentVisibilityState): AppLifecycleState {
  return visibility === 'hidden' ? 'paused' : 'resumed';
}

/**
 * Makes `playerKey` the active video while the calling view is shown: its player follows
 * the page's visibility, and when the view goes the player is paused and the key cleared.
 * The pause is decided at once: a pause that landed later would stop the player of a view
 * that is shown again straight away (StrictMode's trial unmount).
 */
export function useActiveVideoKey(playerKey: string): void {
  const container = useContainer();
  useEffect(() => {
    const keys = container.read(activeVideoKeyProvider.notifier);
    keys.set(playerKey);
    const onVisibility = () =>
      void onAppLifecycleChanged(lifecycleOfVisibility(document.visibilityState), container);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      const player = videoPlayerProvider(playerKey);
      if (container.exists(player)) void container.read(player.notifier).pauseVideo();
      keys.set(null);
    };
  }, [container, playerKey]);
}
