import {
  computeRequestToken,
  type RequestTokenCredentials,
} from '../../../src/core/network/request-token-recipe';
import { REQUEST_TOKEN_QUERY_KEY } from '../../../src/core/network/wire-constants';

export type { RequestTokenCredentials };
export { REQUEST_TOKEN_QUERY_KEY };

/**
 * Checks the hourly request token of the sports and news services with the app's own recipe.
 * Only the token of the current hour passes: a client holding the last hour's token is told
 * so (envelope code -2) and builds a fresh one.
 */
export class RequestTokenCheck {
  private cache = { hourStart: -1, token: '' };

  constructor(
    private readonly credentials: RequestTokenCredentials,
    private readonly now: () => number = Date.now,
  ) {}

  /** The token a client should send now. */
  expected(): string {
    const now = this.now();
    const hourStart = Math.floor(now / 3_600_000);
    if (this.cache.hourStart !== hourStart) {
      this.cache = { hourStart, token: computeRequestToken(this.credentials, now) };
    }
    return this.cache.token;
  }

  accepts(token: unknown): boolean {
    if (typeof token !== 'string' || token.length === 0) return false;
    return constantTimeEqual(token, this.expected());
  }
}

function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
