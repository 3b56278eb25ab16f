import type { StreamerEntity } from '@/core/models/video-models';
import { useGo } from '@/core/routing/go';
import { phoneLocations } from '@/core/routing/route-paths';
import { StreamerListTile, StreamerTile } from './streamer-tiles';

/** A hot streamer on the phone home page; a tap opens the streamer's page. */
export function HotStreamerHomeTile({ streamer }: { streamer: StreamerEntity }) {
  const go = useGo();
  return (
    <StreamerListTile
      avatar={streamer.avatar}
      name={streamer.fullName}
      matches={streamer.matches}
      followers={streamer.followers}
      isSelected={false}
      onTap={() => go(phoneLocations.streamer(streamer.id))}
    />
  );
}

/** A hot streamer on the wide home page. */
export function HotStreamerHomeCard({ streamer }: { streamer: StreamerEntity }) {
  const go = useGo();
  return (
    <StreamerTile
      avatar={streamer.avatar}
      name={streamer.fullName}
      onTap={() => go(phoneLocations.streamer(streamer.id))}
    />
  );
}
