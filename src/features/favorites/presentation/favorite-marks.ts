import { provider, type ProviderContainer, type Ref } from '@/core/state';
import type { LeagueFavouriteMarks } from '@/features/leagues';
import { favoritesNotifierProvider } from './favorites-notifier';

/** The favourite ids and the star's action, as the league views take them. */
export const favouriteMarksProvider = provider<LeagueFavouriteMarks>(
  (ref) => {
    const state = ref.watch(favoritesNotifierProvider);
    const notifier = ref.read(favoritesNotifierProvider.notifier);
    return {
      leagueIds: state.leagueIds,
      inFlightIds: state.inFlightIds,
      toggle: (leagueId) => void notifier.toggleFavoriteLeague(leagueId),
    };
  },
  { name: 'favouriteMarksProvider' },
);

/** The favourite league ids alone. */
export const favouriteLeagueIdsProvider = provider<ReadonlySet<string>>(
  (ref) => ref.watch(favoritesNotifierProvider).leagueIds,
  { name: 'favouriteLeagueIdsProvider' },
);

export function toggleFavouriteLeague(container: ProviderContainer, leagueId: string): void {
  void container.read(favoritesNotifierProvider.notifier).toggleFavoriteLeague(leagueId);
}

/** The log-out's reset of the favourites. */
export function resetFavouritesAfterLogout(from: Pick<Ref, 'read'>): Promise<void> {
  return from.read(favoritesNotifierProvider.notifier).reloadFavoriteLeagues();
}
