/** A favourite as the screens use it. */
export interface FavoriteLeaguesEntity {
  readonly id: string;
  readonly userId: string;
  /** The league's id. */
  readonly itemId: string;
  readonly itemType: string;
  readonly logo: string;
  readonly name: string;
}

export interface FavoritesEntity {
  readonly totalItems: number;
  readonly currentPageItems: number;
  readonly currentPage: number;
  readonly perPageLimit: number;
  readonly totalPages: number;
  readonly favList: readonly FavoriteLeaguesEntity[];
}

/** The only kind of favourite the app keeps. */
export const leagueFavType = 'league';
