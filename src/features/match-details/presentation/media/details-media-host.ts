import { useMemo } from 'react';
import { useNotifier, useProvider } from '@/core/state';
import type { MatchMediaControls, MatchMediaHost } from '@/features/video';
import { matchDetailsNotifierProvider } from '../match-details-notifier';
import { MatchAnimationOverlay, VideoModeToggle } from './media-controls';

/** The media state of the match's details notifier, as the media area and its player ask for it. */
function useDetailsMediaControls(matchId: string): MatchMediaControls {
  const p = matchDetailsNotifierProvider(matchId);
  const notifier = useNotifier(p);
  const isToggleVisible = useProvider(p, (s) => s.isToggleVisible);
  const isLive = useProvider(
    p,
    (s) => s.details.kind === 'data' && s.details.value.status === 'live',
  );
  return useMemo(
    () => ({
      isToggleVisible,
      isLive,
      setVideoMode: (videoMode: boolean) => notifier.setVideoMode(videoMode),
      showVideoModeToggle: () => notifier.showVideoModeToggle(),
      hideVideoModeToggle: () => notifier.hideVideoModeToggle(),
    }),
    [notifier, isToggleVisible, isLive],
  );
}

/** The details page as the host of the video feature's media area. */
export const detailsMediaHost: MatchMediaHost = {
  useMediaControls: useDetailsMediaControls,
  VideoModeToggle,
  MatchAnimationOverlay,
};
