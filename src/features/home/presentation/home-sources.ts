import type { ReactNode } from 'react';
import type { ProviderListenable } from '@/core/state';

/** What a section of the home page shows: its source's flags and current items. */
export interface HomeSectionState<T> {
  readonly loading: boolean;
  readonly error: boolean;
  readonly items: readonly T[];
}

/**
 * A list another feature shows on the home page (hot streamers, popular leagues, latest
 * news): the watched state of its notifier, and one item view per layout.
 */
export interface HomeSectionSource<T> {
  readonly state: ProviderListenable<HomeSectionState<T>>;
  readonly phoneItem: (item: T, index: number) => ReactNode;
  readonly wideItem: (item: T, index: number) => ReactNode;
}

export type HomeSectionName = 'streamers' | 'leagues' | 'news';

const sources = new Map<HomeSectionName, HomeSectionSource<unknown>>();

/** Plugs a feature's list in (before the home page first shows); the result takes it out. */
export function plugHomeSection<T>(
  name: HomeSectionName,
  source: HomeSectionSource<T>,
): () => void {
  sources.set(name, source as HomeSectionSource<unknown>);
  return () => {
    if (sources.get(name) === source) sources.delete(name);
  };
}

export function homeSection(name: HomeSectionName): HomeSectionSource<unknown> | undefined {
  return sources.get(name);
}
