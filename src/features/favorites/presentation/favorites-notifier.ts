import { readService } from '@/core/di/service-providers';
import type { UserModel } from '@/core/models/user-model';
import { AsyncValue, Notifier, notifierProvider, provider } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { showLoginRequiredDialog, userSessionProvider } from '@/features/auth';
import { FavoritesLocalDataSource } from '../data/favorites-local-data-source';
import { leagueFavType, type FavoriteLeaguesEntity } from '../domain/favorites-entities';
import { GetFavoritesUseCase, ToggleFavoriteUseCase } from '../domain/favorites-repository';

export interface FavoritesState {
  readonly favoriteLeagues: AsyncValue<readonly FavoriteLeaguesEntity[]>;
  /** The leagues that are favourites now, as the stars show them. */
  readonly leagueIds: ReadonlySet<string>;
  /** True while the device copy of the ids is being read. */
  readonly loadingIds: boolean;
  /** The leagues whose change is being sent. */
  readonly inFlightIds: ReadonlySet<string>;
}

export const initialFavoritesState: FavoritesState = {
  favoriteLeagues: AsyncValue.loading(),
  leagueIds: new Set(),
  loadingIds: true,
  inFlightIds: new Set(),
};

/** How long after the last successful change the list is loaded again. */
export const favoritesReloadDelayMs = 500;

/**
 * Makes sure the favourites' services are registered (they load on demand, so the app fills
 * this in). Answered at once by default, for a registry that holds them already.
 */
export const favoritesServicesProvider = provider<() => Promise<void>>(
  () => () => Promise.resolve(),
  { name: 'favoritesServicesProvider' },
);

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
const withId = (ids: ReadonlySet<string>, id: string) => new Set([...ids, id]);
const withoutId = (ids: ReadonlySet<string>, id: string) => {
  const next = new Set(ids);
  next.delete(id);
  return next;
};

/**
 * The signed-in user's favourite leagues: the service's list, and the ids the stars show,
 * mirrored on the device per user so they show at once and flip at once when tapped.
 */
export class FavoritesNotifier extends Notifier<FavoritesState> {
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  build(): FavoritesState {
    this.ref.onDispose(() => this.cancelReload());
    this.ref.listen(userSessionProvider, (previous, next) => {
      if ((previous?.id ?? null) !== (next?.id ?? null)) void this.followUser(next);
    });
    const user = this.ref.read(userSessionProvider);
    // A user present already (the notifier made after sign-in) gets the list too.
    queueMicrotask(() => void (user ? this.followUser(user) : this.restoreFavoriteIds(null)));
    return initialFavoritesState;
  }

  private get user(): UserModel | null {
    return this.ref.read(userSessionProvider);
  }

  private set(patch: Partial<FavoritesState>): void {
    if (this.mounted) this.state = { ...this.state, ...patch };
  }

  private async services(): Promise<void> {
    await this.ref.read(favoritesServicesProvider)();
  }

  private async local(): Promise<FavoritesLocalDataSource> {
    await this.services();
    return readService(this.ref, FavoritesLocalDataSource);
  }

  /** Writes the device copy; a store that fails is logged, never left to stop the caller. */
  private async saveIds(ids: ReadonlySet<string>, userId: string): Promise<void> {
    try {
      await (await this.local()).saveFavoriteIds(leagueFavType, ids, userId);
    } catch (error) {
      logger.debug(`Favourite ids could not be stored: ${describe(error)}`);
    }
  }

  private async followUser(next: UserModel | null): Promise<void> {
    await this.restoreFavoriteIds(next);
    if (!next) {
      this.set({ favoriteLeagues: AsyncValue.data([]), inFlightIds: new Set() });
      return;
    }
    await this.loadFavoriteLeagues({ showLoading: true });
  }

  async restoreFavoriteIds(user: UserModel | null): Promise<void> {
    if (!user) {
      this.set({ leagueIds: new Set(), loadingIds: false });
      return;
    }
    this.set({ loadingIds: true });
    let ids = new Set<string>();
    try {
      ids = await (await this.local()).readFavoriteIds(leagueFavType, user.id);
    } catch (error) {
      logger.debug(`Favourite ids could not be read: ${describe(error)}`);
    }
    // Another user signed in meanwhile: theirs are read by their own turn.
    if (this.user?.id !== user.id) return;
    this.set({ leagueIds: ids, loadingIds: false });
  }

  async loadFavoriteLeagues({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const user = this.user;
    if (!user) {
      this.set({ favoriteLeagues: AsyncValue.data([]), leagueIds: new Set() });
      return;
    }
    if (showLoading) this.set({ favoriteLeagues: AsyncValue.loading() });
    let result;
    try {
      await this.services();
      result = await readService(this.ref, GetFavoritesUseCase).call();
    } catch (error) {
      logger.debug(`Favourites could not load: ${describe(error)}`);
      this.set({ favoriteLeagues: AsyncValue.error(error) });
      return;
    }
    if (this.user?.id !== user.id) return;
    if (!result.ok) {
      this.set({ favoriteLeagues: AsyncValue.error(result.failure) });
      return;
    }
    const list = result.value.favList;
    const ids = new Set(list.map((f) => f.itemId));
    void this.saveIds(ids, user.id);
    this.set({ favoriteLeagues: AsyncValue.data(list), leagueIds: ids });
  }

  async toggleFavoriteLeague(id: string): Promise<void> {
    const user = this.user;
    if (!user) {
      await showLoginRequiredDialog(this.ref);
      return;
    }
    // A second tap while the first is being sent is ignored.
    if (this.state.inFlightIds.has(id)) return;
    const wasFavourite = this.state.leagueIds.has(id);
    const ids = wasFavourite
      ? withoutId(this.state.leagueIds, id)
      : withId(this.state.leagueIds, id);
    const leagues = this.state.favoriteLeagues;
    this.set({
      inFlightIds: withId(this.state.inFlightIds, id),
      leagueIds: ids,
      favoriteLeagues:
        leagues.kind === 'data' && wasFavourite
          ? AsyncValue.data(leagues.value.filter((f) => f.itemId !== id))
          : leagues,
    });
    try {
      await this.saveIds(ids, user.id);
      let ok = false;
      try {
        await this.services();
        ok = (await readService(this.ref, ToggleFavoriteUseCase).call(id)).ok;
      } catch (error) {
        logger.debug(`Favourite change could not be sent: ${describe(error)}`);
      }
      if (this.user?.id !== user.id) return;
      if (!ok) {
        // Undone for this league whatever was toggled since: only its own star flips back.
        const current = this.state.leagueIds;
        const undone = wasFavourite ? withId(current, id) : withoutId(current, id);
        this.set({ leagueIds: undone });
        await this.saveIds(undone, user.id);
        return;
      }
      this.cancelReload();
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = undefined;
        void this.loadFavoriteLeagues({ showLoading: false });
      }, favoritesReloadDelayMs);
    } finally {
      this.set({ inFlightIds: withoutId(this.state.inFlightIds, id) });
    }
  }

  /** The reset of a log-out: the departing user's device copy is emptied, not the service's. */
  async reloadFavoriteLeagues(): Promise<void> {
    this.cancelReload();
    const user = this.user;
    this.set({
      favoriteLeagues: AsyncValue.data([]),
      leagueIds: new Set(),
      inFlightIds: new Set(),
    });
    if (user) await this.saveIds(new Set(), user.id);
  }

  private cancelReload(): void {
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
  }
}

export const favoritesNotifierProvider = notifierProvider(() => new FavoritesNotifier(), {
  name: 'favoritesNotifierProvider',
});
