import type { ComponentType } from 'react';
import type { VideoStreamEntity } from '@/core/models/video-models';

/** The inline player the video feature plugs in for the featured carousel. */
export interface FeaturedPlayerProps {
  /** The player's key: the previewed match's id. */
  readonly playerKey: string;
  readonly streams: readonly VideoStreamEntity[];
  /** Home team, away team and competition names. */
  readonly titleParts: readonly string[];
  readonly initialSourceIndex: number;
}

let plugged: ComponentType<FeaturedPlayerProps> | null = null;

export function plugFeaturedPlayer(player: ComponentType<FeaturedPlayerProps>): () => void {
  plugged = player;
  return () => {
    if (plugged === player) plugged = null;
  };
}

export function featuredPlayer(): ComponentType<FeaturedPlayerProps> | null {
  return plugged;
}
