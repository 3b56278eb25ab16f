import type { FastifyRequest } from 'fastify';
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
