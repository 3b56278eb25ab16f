/*
 * Turns the account service's favourites answer into typed records, and those back into JSON or
 * into the smaller entities of the domain. Reading is lenient about single values but strict about
 * shape: a missing text becomes "" and an unreadable counter 0, while absent data or a
 * `favListing` that is no list throws. One key table drives both directions for an entry; the page
 * counters are written out by hand in each function.
 */
import { asJsonObject, JsonReadError, type JsonMap, type JsonObject } from '@/core/models/json';
import { parseIntStrict } from '@/core/utils/numbers';
import type { FavoriteLeaguesEntity, FavoritesEntity } from '../domain/favorites-entities';

/** One favourite as the account service sends it: every field a text. */
export interface FavoriteLeaguesModel {
  /**
   * The favourite record's own id, `_id` in the JSON; `itemId` names the thing that was marked.
   */
  readonly id: string;
  readonly userId: string;
  readonly itemId: string;
  readonly itemType: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly countryId: string;
  readonly logo: string;
  readonly name: string;
  readonly countryName: string;
  readonly countryLogo: string;
}

export interface FavoritesModel {
  readonly totalItems: number;
  readonly currentPageItems: number;
  readonly currentPage: number;
  readonly perPageLimit: number;
  readonly totalPages: number;
  readonly favList: readonly FavoriteLeaguesModel[];
}

/**
 * Pairs of model field and JSON key, shared by reading and writing, so a new text field has to be
 * added here as well as to the interface.
 */
const keys = [
  ['id', '_id'],
  ['userId', 'userId'],
  ['itemId', 'itemId'],
  ['itemType', 'itemType'],
  ['createdAt', 'createdAt'],
  ['updatedAt', 'updatedAt'],
  ['countryId', 'countryId'],
  ['logo', 'logo'],
  ['name', 'name'],
  ['countryName', 'countryName'],
  ['countryLogo', 'countryLogo'],
] as const;

/** Any present value by its text form; absent or null gives "". */
function anyText(o: JsonObject, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  // An object or list is kept as its JSON text, since String would give "[object Object]".
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A number truncated, an integer text read, anything else 0. */
export function parseIntOrZero(value: unknown): number {
  // 12.9 gives 12 and NaN gives 0; `|| 0` turns the -0 that truncating -0.5 leaves into a plain 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value === 'string') return parseIntStrict(value.trim()) ?? 0;
  return 0;
}

export function favoriteLeaguesModelFromJson(json: unknown): FavoriteLeaguesModel {
  const o = asJsonObject(json);
  // The cast hides a field missing from `keys`, so the type checker does not report one.
  return Object.fromEntries(
    keys.map(([field, key]) => [field, anyText(o, key)]),
  ) as unknown as FavoriteLeaguesModel;
}

export function favoriteLeaguesModelToJson(m: FavoriteLeaguesModel): JsonMap {
  return Object.fromEntries(keys.map(([field, key]) => [key, m[field]]));
}

export function favoritesModelFromJson(json: unknown): FavoritesModel {
  if (json === undefined || json === null) throw new JsonReadError('no favourites data');
  const o = asJsonObject(json);
  const list = o.favListing;
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw new JsonReadError('"favListing" is not a list');
  }
  return {
    totalItems: parseIntOrZero(o.totalItems),
    currentPageItems: parseIntOrZero(o.currentPageItems),
    currentPage: parseIntOrZero(o.currentPage),
    perPageLimit: parseIntOrZero(o.perPageLimit),
    totalPages: parseIntOrZero(o.totalPages),
    favList: ((list as unknown[] | null | undefined) ?? []).map(favoriteLeaguesModelFromJson),
  };
}

export function favoritesModelToJson(m: FavoritesModel): JsonMap {
  return {
    totalItems: m.totalItems,
    currentPageItems: m.currentPageItems,
    currentPage: m.currentPage,
    perPageLimit: m.perPageLimit,
    totalPages: m.totalPages,
    favListing: m.favList.map(favoriteLeaguesModelToJson),
  };
}

export function favoritesModelToEntity(m: FavoritesModel): FavoritesEntity {
  return {
    totalItems: m.totalItems,
    currentPageItems: m.currentPageItems,
    currentPage: m.currentPage,
    perPageLimit: m.perPageLimit,
    totalPages: m.totalPages,
    favList: m.favList.map((f): FavoriteLeaguesEntity => ({
      id: f.id,
      userId: f.userId,
      itemId: f.itemId,
      itemType: f.itemType,
      logo: f.logo,
      name: f.name,
    })),
  };
}
