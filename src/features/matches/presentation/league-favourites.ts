import { provider, useContainer, useProvider, type ProviderContainer } from '@/core/state';
import type { ProviderListenable } from '@/core/state';

/** What the favourites feature plugs in: the favourite league ids and the star's action. */
export interface LeagueFavourites {
  readonly favouriteIds: ProviderListenable<ReadonlySet<string>>;
  toggle(container: ProviderContainer, leagueId: string): void;
}

let plugged: LeagueFavourites | null = null;
const none = provider<ReadonlySet<string>>(() => new Set(), { name: 'noFavouriteLeagues' });

/** Plugs the favourites in (before the first page shows); the result takes them out. */
export function plugLeagueFavourites(favourites: LeagueFavourites): () => void {
  plugged = favourites;
  return () => {
    if (plugged === favourites) plugged = null;
  };
}

/** A league's star: whether it is filled, and its action (none while nothing is plugged in). */
export function useLeagueFavourite(leagueId: string): {
  readonly isFavourite: boolean;
  readonly toggle: (() => void) | undefined;
} {
  const container = useContainer();
  const source = plugged;
  const isFavourite = useProvider(source?.favouriteIds ?? none, (ids) => ids.has(leagueId));
  return {
    isFavourite,
    toggle: source ? () => source.toggle(container, leagueId) : undefined,
  };
}
