/*
 * Serves the sports endpoints as a Fastify plugin. Images and the promotion page sit on the outer
 * instance, while the rest is registered in an inner scope, which keeps its token hook and error
 * handler off those two. After the token check a handler reads the query through small helpers
 * that throw ServiceError, and works with a FormatContext made for that request. Its return value
 * is wrapped in the envelope, scrambled and sent; an error it throws goes to the error handler and
 * leaves in the same envelope. The league, team and player routes join through a kit of these
 * helpers.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyContextConfig, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BASKETBALL, FOOTBALL, type SportId } from '../data/types';
import { VoteBook } from '../data/votes';
import type { World } from '../data/world';
import { abuseLimitDefaults, rateLimitOf, type AbuseLimits } from '../limits';
import type { Links } from '../links';
import { failure, success, WRONG_TOKEN_CODE } from '../wire/envelope';
import { REQUEST_TOKEN_QUERY_KEY, type RequestTokenCheck } from '../wire/request-token';
import { scrambledJson } from '../wire/scramble';
import { matchDetailsJson, matchVotes, voteJson } from './details';
import { matchJson, type FormatContext } from './format';
import { h2hJson } from './h2h';
import { registerImages } from './images';
import { registerLeagueRoutes } from './leagues/routes';
import { registerPlayerRoutes } from './players/routes';
import { searchJson } from './search';
import { registerTeamRoutes } from './teams/routes';

export interface SportsOptions {
  readonly world: World;
  readonly links: Links;
  readonly requestToken: RequestTokenCheck;
  readonly limits?: Pick<AbuseLimits, 'rateWindowMs' | 'votesPerWindow'>;
}

/** A request the service refuses, answered with its status and the envelope. */
class ServiceError extends Error {
  /**
   * The status serves as both the HTTP status and the code in the envelope. The message reaches
   * the client word for word, so it must hold nothing internal.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Query = Record<string, unknown>;

/** The first text value of a query key ("" when absent). */
function text(query: Query, key: string): string {
  const v = query[key];
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' ? first : '';
}

/**
 * Returns the trimmed value, so one made only of blanks counts as missing and is refused with 400.
 */
function required(query: Query, key: string): string {
  const v = text(query, key).trim();
  if (!v) throw new ServiceError(400, `Missing query parameter "${key}"`);
  return v;
}

function sportOf(query: Query): SportId {
  const raw = text(query, 'sport_id');
  if (raw === '') return FOOTBALL;
  const n = Number(raw);
  // This comparison also turns down text that is no number, since NaN equals nothing, and it
  // narrows n to SportId.
  if (n === FOOTBALL || n === BASKETBALL) return n;
  throw new ServiceError(400, 'Unknown sport_id');
}

/**
 * Only undefined counts as missing, which is what a Map look-up gives for an unknown key; 0 or an
 * empty string would pass.
 */
function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new ServiceError(404, `${what} not found`);
  return value;
}

/** Whole hours of a client's UTC offset; offsets outside the world's range count as UTC. */
function utcOffsetHours(query: Query): number {
  const raw = text(query, 'utc_offset');
  if (raw === '') return 0;
  const n = Number(raw);
  // Refuses fractions such as 5.5 and also unreadable text, which Number turns into NaN.
  if (!Number.isInteger(n))
    throw new ServiceError(400, 'utc_offset must be a whole number of hours');
  return n >= -12 && n <= 14 ? n : 0;
}

/** Start of a local day "yyyy-MM-dd" at a UTC offset, in epoch seconds. */
function dayStart(date: string, offsetHours: number): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) throw new ServiceError(400, 'date must be written yyyy-MM-dd');
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(y, mo - 1, d);
  // Date.UTC rolls an impossible day over instead of failing: 30 February of a common year becomes
  // 2 March. Reading the parts back exposes this, as the day is then 2 and not 30.
  const check = new Date(ms);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) {
    throw new ServiceError(400, 'date is not a calendar date');
  }
  // East of UTC the local day starts earlier, hence the minus: 1970-01-02 at offset 2 gives 86400
  // - 7200 = 79200, which is 22:00 UTC on the day before.
  return ms / 1000 - offsetHours * 3600;
}

function send(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type('application/octet-stream').send(scrambledJson(body));
}

/**
 * The sports service: every answer is the envelope as scrambled JSON bytes, every request
 * must carry the hourly token in its "auth" query value.
 */
export async function sportsPlugin(app: FastifyInstance, options: SportsOptions): Promise<void> {
  const { world, links, requestToken } = options;
  const limits = options.limits ?? abuseLimitDefaults;
  registerImages(app, world);
  app.get('/promo', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><title>Quindle</title><h1>Quindle</h1><p>A sample promotion of the sample backend.</p>',
      ),
  );

  await app.register(async (api) => {
    // Only the routes that ask for a limit have one; a refused request gets the envelope.
    await api.register(rateLimit, {
      global: false,
      // The rate limiter throws what this returns, so it has to be a ServiceError for the error
      // handler below to answer with 429 and this message.
      errorResponseBuilder: (_request, context) =>
        new ServiceError(429, `Too many requests; try again in ${context.after}`),
    });
    api.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      // OPTIONS requests, the method of CORS preflights, go on without a token.
      if (request.method === 'OPTIONS') return;
      const token = text(request.query as Query, REQUEST_TOKEN_QUERY_KEY);
      // A refused token is answered with HTTP 200, and only the code in the envelope tells it from
      // a success. Sending the reply and returning it here ends the request before its handler
      // runs.
      if (!requestToken.accepts(token)) {
        return send(
          reply,
          200,
          failure(WRONG_TOKEN_CODE, token ? 'Invalid auth token' : 'Missing auth token'),
        );
      }
    });
    api.setErrorHandler((error, request, reply) => {
      if (error instanceof ServiceError)
        return send(reply, error.status, failure(error.status, error.message));
      // Errors of Fastify and its plugins usually bring a statusCode; an error without a numeric
      // one counts as 500. From 500 up the error is logged, and the client sees only a fixed text
      // in place of its message.
      const status =
        typeof (error as { statusCode?: unknown }).statusCode === 'number'
          ? (error as { statusCode: number }).statusCode
          : 500;
      if (status >= 500) request.log.error(error);
      return send(
        reply,
        status >= 400 && status < 600 ? status : 500,
        failure(status, status >= 500 ? 'Internal server error' : 'Bad request'),
      );
    });
    api.setNotFoundHandler((_request, reply) => send(reply, 404, failure(404, 'Not found')));

    // Made anew for each request, so code that reads ctx.nowMs sees one instant throughout an
    // answer.
    const ctxOf = (): FormatContext => ({ world, links, nowMs: world.now() });
    const route = (
      path: string,
      handler: (query: Query, ctx: FormatContext) => unknown,
      config?: FastifyContextConfig,
    ) => {
      // The handler's return value goes straight into the envelope without an await, so handlers
      // have to be synchronous. A throw inside one rejects this async function, which is how it
      // reaches the error handler.
      api.get(path, { config }, async (request, reply) =>
        send(reply, 200, success(handler(request.query as Query, ctxOf()))),
      );
    };
    const matchOf = (q: Query) => found(world.matches.get(required(q, 'uuid')), 'Match');

    route('/matchlist', (q, ctx) => {
      const sport = sportOf(q);
      const from = dayStart(required(q, 'date'), utcOffsetHours(q));
      const list = world.matchesBetween(from, from + 86_400, sport);
      // Only the exact text "true" switches this on. It adds matches and filters none: those of
      // the day itself stay in the list whatever their phase.
      if (text(q, 'live') === 'true') {
        // Matches still running from the evening before belong to today's list too.
        const seen = new Set(list.map((m) => m.id));
        for (const m of world.matchesBetween(from - 86_400, from, sport)) {
          // The two windows meet at `from`; the check keeps a match that both return from being
          // listed twice.
          if (!seen.has(m.id) && world.state(m, ctx.nowMs).phase === 'live') list.unshift(m);
        }
      }
      return list.map((m) => matchJson(ctx, m));
    });
    route('/matchinfo', (q, ctx) => matchDetailsJson(ctx, matchOf(q)));
    route('/h2h', (q, ctx) => h2hJson(ctx, matchOf(q)));
    route(
      '/vote',
      (q, ctx) => {
        const match = matchOf(q);
        const uid = required(q, 'uid');
        const type = required(q, 'type');
        const value = required(q, 'value');
        // The type is checked before the value because the allowed values depend on it. All the
        // checks come before the vote is recorded, so a refused request leaves the votes as they
        // were.
        if (!VoteBook.isType(type)) throw new ServiceError(400, 'Unknown vote type');
        if (!VoteBook.isValue(type, value)) throw new ServiceError(400, 'Unknown vote value');
        if (uid.length > 128) throw new ServiceError(400, 'uid is too long');
        world.votes.vote(match.id, type, uid, value);
        // The tallies are read after the vote is recorded, so that the answer can include it.
        return voteJson(matchVotes(ctx, match));
      },
      rateLimitOf(limits.votesPerWindow, limits.rateWindowMs),
    );
    // A keyword of more than 100 characters is cut, not refused.
    route('/search', (q, ctx) => searchJson(ctx, required(q, 'keyword').slice(0, 100), sportOf(q)));

    // The route modules have to use these very functions: the ServiceErrors they throw are what
    // the error handler above recognises.
    const kit = { route, required, found, sportOf };
    registerLeagueRoutes(kit);
    registerTeamRoutes(kit);
    registerPlayerRoutes(kit);
  });
}
