import { useEffect, useRef, type RefObject } from 'react';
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
function lifecycleOfVisibility(visibility: DocumentVisibilityState): AppLifecycleState {
  return visibility === 'hidden' ? 'paused' : 'resumed';
}

/** What a hidden view keeps of its player until it shows again. */
interface KeptPlayer {
  readonly key: string;
  readonly wasPlaying: boolean;
  readonly release: () => void;
}

/**
 * Makes `playerKey` the active video while the calling view is shown: its player follows
 * the page's visibility, and when the view goes the player is paused and the key cleared.
 * The pause is decided at once: a pause that landed later would stop the player of a view
 * that is shown again straight away (StrictMode's trial unmount).
 *
 * A view that is only hidden (its tab left: its effects end but its elements stay, as `box`
 * tells) keeps its player and key, paused, and plays on when it shows again if it played.
 */
export function useActiveVideoKey(playerKey: string, box?: RefObject<HTMLElement | null>): void {
  const container = useContainer();
  const kept = useRef<KeptPlayer | null>(null);
  useEffect(() => {
    const keys = container.read(activeVideoKeyProvider.notifier);
    keys.set(playerKey);
    const player = videoPlayerProvider(playerKey);
    // Taken now: a hidden view's refs are let go before its effects end.
    const element = box?.current;
    const held = kept.current;
    kept.current = null;
    if (held) {
      if (held.key === playerKey && held.wasPlaying && container.exists(player)) {
        void container.read(player.notifier).playVideo();
      }
      held.release();
    }
    const onVisibility = () =>
      void onAppLifecycleChanged(lifecycleOfVisibility(document.visibilityState), container);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      const notifier = container.exists(player) ? container.read(player.notifier) : undefined;
      const wasPlaying = notifier?.state.controller?.value.isPlaying ?? false;
      if (notifier) void notifier.pauseVideo();
      // Unmounted views have left the document by the time their effects end.
      if (element?.isConnected) {
        kept.current = { key: playerKey, wasPlaying, release: container.listen(player, () => {}) };
      } else {
        keys.set(null);
      }
    };
  }, [container, playerKey, box]);
}
