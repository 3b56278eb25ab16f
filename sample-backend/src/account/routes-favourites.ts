/*
 * Keeps each user's favourite leagues in memory and offers two routes: one lists them with search,
 * sorting and paging, the other flips a mark on or off. Both authenticate the request first and
 * use the user's id as the key into a shared map. The map is created when the routes are
 * registered, so its contents last as long as the process. The toggle stores the league details
 * with the mark, and the listing reads them from there without asking ctx.world again.
 */
import type { FastifyInstance } from 'fastify';
import type { AccountContext, FavouriteLeagueInfo } from './context';
import { ApiError, badRequest, ok } from './envelope';
import { newRecordId } from './users';
import { objectBody, queryChoice, queryInt, queryText, requiredText } from './validate';

const FAVOURITE_TYPES = ['league'] as const;
/**
 * Derived from the array, so adding a type there widens this union, the toggle's check and the
 * listing's filter together.
 */
type FavouriteType = (typeof FAVOURITE_TYPES)[number];

interface Favourite {
  readonly id: string;
  readonly userId: string;
  readonly itemId: string;
  readonly itemType: FavouriteType;
  readonly createdAt: number;
  /**
   * Details as they were looked up when the mark was set.
   */
  readonly info: FavouriteLeagueInfo;
}

// Per user; a toggle beyond this is refused rather than growing without end.
const MAX_FAVOURITES = 500;

/**
 * Stands in when ctx.world offers no league lookup; any id can then be marked, with blank details.
 */
const unknownLeague: FavouriteLeagueInfo = {
  name: '',
  logo: '',
  countryId: '',
  countryName: '',
  countryLogo: '',
};

export function registerFavouriteRoutes(app: FastifyInstance, ctx: AccountContext): void {
  const byUser = new Map<string, Favourite[]>();

  app.get('/favourite/my', async (request) => {
    const user = ctx.authenticate(request);
    const query = request.query as Record<string, unknown>;
    const page = queryInt(query, 'page', 1, 1, 100_000);
    const limit = queryInt(query, 'limit', 20, 1, 100);
    const search = queryText(query, 'search', 100).toLowerCase();
    const sortBy = queryChoice(query, 'sortBy', ['createdAt', 'name'], 'createdAt');
    const order = queryChoice(query, 'sortOrder', ['asc', 'desc'], 'desc');
    const type = queryChoice(query, 'favType', FAVOURITE_TYPES, 'league');
    // filter returns a new array, so the in-place sort below does not reorder the stored list.
    const found = (byUser.get(user.id) ?? []).filter(
      (f) => f.itemType === type && (!search || f.info.name.toLowerCase().includes(search)),
    );
    found.sort((a, b) => {
      const c =
        sortBy === 'name' ? a.info.name.localeCompare(b.info.name) : a.createdAt - b.createdAt;
      return order === 'asc' ? c : -c;
    });
    // Pages count from 1: page 3 with a limit of 20 takes indexes 40 to 59. A page past the end
    // gives an empty listing while the totals stay right.
    const items = found.slice((page - 1) * limit, page * limit);
    const iso = (ms: number) => new Date(ms).toISOString();
    return ok(
      {
        totalItems: found.length,
        currentPageItems: items.length,
        currentPage: page,
        perPageLimit: limit,
        totalPages: Math.ceil(found.length / limit),
        favListing: items.map((f) => ({
          _id: f.id,
          userId: f.userId,
          itemId: f.itemId,
          itemType: f.itemType,
          createdAt: iso(f.createdAt),
          updatedAt: iso(f.createdAt),
          countryId: f.info.countryId,
          logo: f.info.logo,
          name: f.info.name,
          countryName: f.info.countryName,
          countryLogo: f.info.countryLogo,
        })),
      },
      'Favourites loaded',
    );
  });

  // One request both adds and removes: the mark flips.
  app.post('/favourite', async (request) => {
    const user = ctx.authenticate(request);
    const body = objectBody(request.body);
    const itemId = requiredText(body, 'id', 64);
    const favType = requiredText(body, 'favType', 32);
    if (!(FAVOURITE_TYPES as readonly string[]).includes(favType)) {
      throw badRequest(`favType must be one of ${FAVOURITE_TYPES.join(', ')}`);
    }
    // A new list is not in the map yet; it is stored only after a successful add, so a refused
    // request leaves no empty entry behind.
    const list = byUser.get(user.id) ?? [];
    const at = list.findIndex((f) => f.itemId === itemId && f.itemType === favType);
    // Removal comes before the league lookup and the limit, so a mark can be cleared even when its
    // league is no longer found or the list is full.
    if (at >= 0) {
      list.splice(at, 1);
      return ok({ itemId, favType, isFavourite: false }, 'Removed from favourites');
    }
    const info = ctx.world.league ? ctx.world.league(itemId) : unknownLeague;
    // Reached when a lookup exists but does not know the id.
    if (!info) throw new ApiError(404, 'League not found');
    // With 500 marks stored, the next add is refused.
    if (list.length >= MAX_FAVOURITES) throw new ApiError(422, 'Too many favourites');
    list.push({
      id: newRecordId(),
      userId: user.id,
      itemId,
      itemType: favType as FavouriteType,
      createdAt: ctx.now(),
      info,
    });
    byUser.set(user.id, list);
    return ok({ itemId, favType, isFavourite: true }, 'Added to favourites');
  });
}
