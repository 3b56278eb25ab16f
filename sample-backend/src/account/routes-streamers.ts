/*
 * Offers public, read-only views of streamers: a searchable list, a single profile and the
 * broadcasts of one streamer. Accounts come from ctx.users and broadcasts from ctx.world, and
 * nothing is stored here. Both listings follow the same path: read the paging values, sort the
 * full set, count it, then cut out one page and map it to the response shape. The two routes that
 * take an id share one lookup, which turns a missing account into a 404.
 */
import type { FastifyInstance } from 'fastify';
import type { AccountContext, StreamerBroadcast } from './context';
import { ApiError, ok } from './envelope';
import type { AccountUser } from './users';
import { queryChoice, queryInt, queryText } from './validate';

type Query = Record<string, unknown>;

/**
 * Takes milliseconds; toISOString throws a RangeError for an invalid time.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Shared by both listings, which differ in their default limit: 20 for streamers, 50 for
 * broadcasts.
 */
function paging(query: Query, defaultLimit: number) {
  return {
    page: queryInt(query, 'page', 1, 1, 100_000),
    limit: queryInt(query, 'limit', defaultLimit, 1, 100),
    order: queryChoice(query, 'sortOrder', ['asc', 'desc'], 'desc'),
  };
}

/**
 * Pages count from 1: page 2 with a limit of 50 takes indexes 50 to 99. A page past the end is
 * empty, not an error.
 */
function pageOf<T>(items: readonly T[], page: number, limit: number): T[] {
  return items.slice((page - 1) * limit, page * limit);
}

/**
 * kickOff is in seconds and is multiplied by 1000 for the ISO text, while createdAt is already in
 * milliseconds. Mixing up the two units would put dates in 1970 or far in the future.
 */
function broadcastModel(b: StreamerBroadcast) {
  return {
    _id: b.id,
    matchId: b.matchId,
    matchDetails: {
      matchId: b.matchId,
      sportId: b.sportId,
      matchTime: iso(b.kickOff * 1000),
      matchTimeInEpoc: b.kickOff,
      status: b.status,
      statusID: b.statusId,
      kickOffTimestamp: b.kickOff,
      homeScores: b.homeScores,
      awayScores: b.awayScores,
    },
    homeTeam: { teamId: b.homeTeam.id, name: b.homeTeam.name, logo: b.homeTeam.logo },
    awayTeam: { teamId: b.awayTeam.id, name: b.awayTeam.name, logo: b.awayTeam.logo },
    country: { countryId: b.country.id, name: b.country.name, logo: b.country.logo },
    league: {
      leagueId: b.league.id,
      name: b.league.name,
      logo: b.league.logo,
      countryId: b.league.countryId,
    },
    createdAt: iso(b.createdAt),
  };
}

export function registerStreamerRoutes(app: FastifyInstance, ctx: AccountContext): void {
  // A world without broadcastsOf counts as having no broadcasts, so counts become 0 and lists stay
  // empty.
  const broadcasts = (id: string) => ctx.world.broadcastsOf?.(id) ?? [];

  // An ordinary user's id gets the same 404 as an unknown one, so these public routes do not
  // reveal that such an account exists.
  const streamer = (id: string): AccountUser => {
    const user = ctx.users.get(id);
    if (!user || user.role !== 'streamer') throw new ApiError(404, 'Streamer not found');
    return user;
  };

  // Public listings: streamers are browsed without an account, so no token is needed here.
  app.get('/user', async (request) => {
    const query = request.query as Query;
    const { page, limit, order } = paging(query, 20);
    const search = queryText(query, 'search', 100).toLowerCase();
    const sortBy = queryChoice(
      query,
      'sortBy',
      ['createdAt', 'fullName', 'username', 'followerCount'],
      'createdAt',
    );
    // filter makes a new array, so the sort below cannot disturb one held by the user store. An
    // empty search keeps every streamer.
    const found = ctx.users
      .withRole('streamer')
      .filter(
        (u) =>
          !search ||
          u.username.toLowerCase().includes(search) ||
          u.fullName.toLowerCase().includes(search),
      );
    // Gives a number for createdAt and followerCount and a string for the two name fields.
    const key = (u: AccountUser): number | string =>
      sortBy === 'createdAt'
        ? u.createdAt
        : sortBy === 'followerCount'
          ? u.followerCount
          : u[sortBy];
    found.sort((a, b) => {
      const x = key(a);
      const y = key(b);
      // Both keys come from the same field and so have the same type, which is why checking x is
      // enough for the casts of y.
      const c = typeof x === 'number' ? x - (y as number) : x.localeCompare(y as string);
      return order === 'asc' ? c : -c;
    });
    // The totals describe all matches, not the page. Broadcasts are counted only for the streamers
    // on the page. An empty result gives totalPages 0, unlike the broadcast listing below.
    return ok(
      {
        total: found.length,
        page,
        limit,
        totalPages: Math.ceil(found.length / limit),
        users: pageOf(found, page, limit).map((u) => ({
          _id: u.id,
          email: u.email,
          role: u.role,
          fullName: u.fullName,
          profileImageLink: ctx.absolute(u.avatarPath),
          isActive: u.isActive,
          username: u.username,
          followerCount: u.followerCount,
          matchesCount: broadcasts(u.id).length,
          createdAt: iso(u.createdAt),
        })),
      },
      'Streamers loaded',
    );
  });

  app.get<{ Params: { id: string } }>('/streamer/profile/:id', async (request) => {
    const u = streamer(request.params.id);
    return ok(
      {
        _id: u.id,
        fullName: u.fullName,
        profileImageLink: ctx.absolute(u.avatarPath),
        about: u.about,
        isActive: u.isActive,
        username: u.username,
        followCount: u.followerCount,
        matchCount: broadcasts(u.id).length,
        createdAt: iso(u.createdAt),
      },
      'Streamer profile loaded',
    );
  });

  app.get<{ Params: { id: string } }>('/streamer/matches/:id', async (request) => {
    const u = streamer(request.params.id);
    const query = request.query as Query;
    const { page, limit, order } = paging(query, 50);
    // createdAt is the sole sort key offered, so the chosen value is not kept.
    queryChoice(query, 'sortBy', ['createdAt'], 'createdAt');
    // Copied first because sort works in place and the array belongs to ctx.world.
    const all = [...broadcasts(u.id)].sort((a, b) =>
      order === 'asc' ? a.createdAt - b.createdAt : b.createdAt - a.createdAt,
    );
    // At least one page is reported even without broadcasts; 120 broadcasts with a limit of 50
    // give 3.
    return ok(
      {
        total: all.length,
        page,
        totalPages: Math.max(1, Math.ceil(all.length / limit)),
        streams: pageOf(all, page, limit).map(broadcastModel),
      },
      'Streams loaded',
    );
  });
}
