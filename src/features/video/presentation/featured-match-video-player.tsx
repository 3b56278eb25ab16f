import { lazy, Suspense } from 'react';
import type { FeaturedPlayerProps } from '@/features/home';

// The player and its engine load with the first featured video, not with the home page.
const FeaturedVideo = lazy(async () => ({
  default: (await import('./featured-video')).FeaturedVideo,
}));

/**
 * The home carousel's player of the previewed match: the active video while it shows, so
 * the shell, the match cards and the page's visibility can mute or pause it; paused when it
 * goes.
 */
export function FeaturedMatchVideoPlayer(props: FeaturedPlayerProps) {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>
      <FeaturedVideo {...props} />
    </Suspense>
  );
}
