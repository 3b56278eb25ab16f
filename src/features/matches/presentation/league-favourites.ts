import { provider, useContainer, useProvider, type ProviderContainer } from '@/core/state';
import type { ProviderListenable } from '@/core/state';

/** What the favourites feature fills in: the favourite league ids and the star's action. */
export interface LeagueFavourites {
  readonly favouriteIds: ProviderListenable<ReadonlySet<string>>;
  toggle(container: ProviderContainer, leagueId: string): void;
}

/**
 * The league favourites the match list shows stars for: none until the favourites feature
 * fills this in by an override of the app's root container.
 */
export const leagueFavouritesProvider = provider<LeagueFavourites | null>(() => null, {
  name: 'leagueFavouritesProvider',
});

const none = provider<ReadonlySet<string>>(() => new Set(), { name: 'noFavouriteLeagues' });

/** A league's star: whether it is filled, and its action (none while nothing is filled in). */
export function useLeagueFavourite(leagueId: string): {
  readonly isFavourite: boolean;
  readonly toggle: (() => void) | undefined;
} {
  const container = useContainer();
  const source = useProvider(leagueFavouritesProvider);
  const isFavourite = useProvider(source?.favouriteIds ?? none, (ids) => ids.has(leagueId));
  return {
    isFavourite,
    toggle: source ? () => source.toggle(container, leagueId) : undefined,
  };
}
