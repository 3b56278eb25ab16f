import { useRef } from 'react';
import type { FeaturedPlayerProps } from '@/features/home';
import { useActiveVideoKey } from './active-video-key';
import { MatchVideoPlayer } from './match-video-player';

/** Laid out and not hidden (a covered page keeps its layout, invisible). */
function isShown(element: HTMLElement | null): boolean {
  return (
    element !== null &&
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden'
  );
}

/** The previewed match's player, filling the hero's box: the active video while it shows. */
export function FeaturedVideo({
  playerKey,
  streams,
  titleParts,
  initialSourceIndex,
}: FeaturedPlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  useActiveVideoKey(playerKey, box);
  return (
    <MatchVideoPlayer
      boxRef={box}
      streams={streams}
      playerKey={playerKey}
      homeTeamName={titleParts[0] ?? ''}
      awayTeamName={titleParts[1] ?? ''}
      competitionName={titleParts[2] ?? ''}
      linkedToMatchDetails={false}
      initialIndex={initialSourceIndex}
      fillsBox
      // The home stays mounted, hidden, under a page opened over it: a carousel that moves on
      // to another match there (the previewed one ended) must not start its video unseen.
      playsWhenOpened={() => isShown(box.current)}
    />
  );
}
