import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountContext } from './context';
import { ApiError } from './envelope';
import type { TokenStore } from './tokens';
import type { AccountUser, UserStore } from './users';

const BEARER = /^Bearer\s+([A-Za-z0-9._~+/=-]+)\s*$/i;

/** The bearer token of a request, if it carries one in the expected form. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  return BEARER.exec(header)?.[1];
}

/**
 * The signed-in user of a request. No token or an unknown one is 401; an expired access
 * token is 403, the answer on which clients refresh their token and try once more.
 */
export function authenticate(
  request: FastifyRequest,
  tokens: TokenStore,
  users: UserStore,
): AccountUser {
  const token = bearerToken(request);
  if (!token) throw new ApiError(401, 'Authentication required');
  const check = tokens.checkAccess(token);
  if (check.kind === 'expired') throw new ApiError(403, 'Access token expired');
  const user = check.kind === 'valid' ? users.get(check.userId) : undefined;
  if (!user) throw new ApiError(401, 'Invalid access token');
  return user;
}

/**
 * An expired access token is answered 403 wherever it is presented, as a bearer middleware
 * does, so a client learns at its next request that it has to refresh. The sign-in routes
 * answer on their own (a 403 there means an unverified e-mail), and a route without a
 * token, or with one this service does not know, is left to its own rules.
 */
export function refuseExpiredAccessTokens(app: FastifyInstance, ctx: AccountContext): void {
  app.addHook('onRequest', async (request) => {
    const route = request.routeOptions.url ?? '';
    if (route.slice(ctx.prefix.length).startsWith('/auth/')) return;
    const token = bearerToken(request);
    if (token && ctx.tokens.checkAccess(token).kind === 'expired') {
      throw new ApiError(403, 'Access token expired');
    }
  });
}
