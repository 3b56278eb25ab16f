import type { PreferencesStore } from '@/core/platform/preferences-store';

/** The key of one user's favourites of one kind: "fav_" + kind + "_" + user id. */
export function favoriteStorageKey(favType: string, userId: string): string {
  return `fav_${favType}_${userId}`;
}

/** The device copy of each user's favourite ids, so stars show before the service answers. */
export class FavoritesLocalDataSource {
  constructor(private readonly store: PreferencesStore) {}

  saveFavoriteIds(favType: string, ids: ReadonlySet<string>, userId: string): Promise<void> {
    return this.store.setString(favoriteStorageKey(favType, userId), JSON.stringify([...ids]));
  }

  /** An absent or empty value is no favourites; a value that is not a JSON list throws. */
  async readFavoriteIds(favType: string, userId: string): Promise<Set<string>> {
    const text = this.store.getString(favoriteStorageKey(favType, userId));
    if (text === undefined || text === '') return new Set();
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('stored favourites are not a list');
    return new Set(list.map((id) => (typeof id === 'string' ? id : JSON.stringify(id))));
  }
}
