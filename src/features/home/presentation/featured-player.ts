import type { ComponentType } from 'react';
import type { VideoStreamEntity } from '@/core/models/video-models';
import { provider } from '@/core/state';

/** The inline player the video feature fills in for the featured carousel. */
export interface FeaturedPlayerProps {
  /** The player's key: the previewed match's id. */
  readonly playerKey: string;
  readonly streams: readonly VideoStreamEntity[];
  /** Home team, away team and competition names. */
  readonly titleParts: readonly string[];
  readonly initialSourceIndex: number;
}

/**
 * The carousel's player: none (a still picture shows instead) until the video feature fills
 * it in by an override of the app's root container.
 */
export const featuredPlayerProvider = provider<ComponentType<FeaturedPlayerProps> | null>(
  () => null,
  { name: 'featuredPlayerProvider' },
);
