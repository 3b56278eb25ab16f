import { lazy, Suspense } from 'react';
import type { FeaturedPlayerProps } from '@/features/home/presentation/featured-player';
import { useActiveVideoKey } from './active-video';

// The player and its engine load with the first featured video, not with the home page.
const MatchVideoPlayer = lazy(async () => ({
  default: (await import('./match-video-player')).MatchVideoPlayer,
}));

/**
 * The home carousel's player of the previewed match: the active video while it shows, so
 * the shell and the page's visibility can mute it; paused when it goes.
 */
export function FeaturedMatchVideoPlayer({
  playerKey,
  streams,
  titleParts,
  initialSourceIndex,
}: FeaturedPlayerProps) {
  useActiveVideoKey(playerKey);
  return (
    <Suspense fallback={<div style={{ aspectRatio: '16 / 9', background: '#000' }} />}>
      <MatchVideoPlayer
        streams={streams}
        playerKey={playerKey}
        homeTeamName={titleParts[0] ?? ''}
        awayTeamName={titleParts[1] ?? ''}
        competitionName={titleParts[2] ?? ''}
        linkedToMatchDetails={false}
        initialIndex={initialSourceIndex}
      />
    </Suspense>
  );
}
