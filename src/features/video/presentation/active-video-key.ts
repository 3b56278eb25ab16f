import { useEffect } from 'react';
import { useContainer } from '@/core/state';
import {
  activeVideoKeyProvider,
  lifecycleOfVisibility,
  onAppLifecycleChanged,
} from './active-video';
import { videoPlayerProvider } from './video-player-notifier';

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
