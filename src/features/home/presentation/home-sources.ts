import type { ReactNode } from 'react';
import { override, provider, type Override, type ProviderListenable } from '@/core/state';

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

const emptySection = (name: HomeSectionName) =>
  provider<HomeSectionSource<unknown> | null>(() => null, { name: `${name}HomeSection` });

/**
 * The home page's sections that other features fill: each is empty (the section is left out)
 * until its feature fills it with `fillHomeSection` in the app's root container.
 */
export const homeSectionProviders = {
  streamers: emptySection('streamers'),
  leagues: emptySection('leagues'),
  news: emptySection('news'),
} as const;

/** The override that shows `source` as the home section `name`. */
export function fillHomeSection<T>(name: HomeSectionName, source: HomeSectionSource<T>): Override {
  return override(
    homeSectionProviders[name],
    provider(() => source as HomeSectionSource<unknown>, { name: `${name}HomeSection` }),
  );
}
