import type { FastifyInstance } from 'fastify';
import type { AccountContext } from './context';
import { ApiError, ok } from './envelope';
import { objectBody, requiredText } from './validate';

export const TEST_CONTROLS_PREFIX = '/__test';

/**
 * Controls for end-to-end tests, only when the settings allow them: time passing for one
 * account's tokens, without a clock shared by every test that runs beside it, and the
 * account service failing that account's next refreshes.
 */
export function registerTestControlRoutes(app: FastifyInstance, ctx: AccountContext): void {
  app.post(`${TEST_CONTROLS_PREFIX}/expire-tokens`, async (request) => {
    const body = objectBody(request.body);
    const user = ctx.users.findByEmail(requiredText(body, 'email'));
    if (!user) throw new ApiError(404, 'No such account');
    const refresh = body.refresh === true;
    ctx.tokens.expireTokensOf(user.id, { refresh });
    return ok({ email: user.email, refresh }, 'Tokens expired');
  });

  app.post(`${TEST_CONTROLS_PREFIX}/fail-refreshes`, async (request) => {
    const body = objectBody(request.body);
    const user = ctx.users.findByEmail(requiredText(body, 'email'));
    if (!user) throw new ApiError(404, 'No such account');
    const status = Number(body.status ?? 500);
    const count = Number(body.count ?? 1);
    if (!Number.isInteger(status) || status < 400 || status > 599) {
      throw new ApiError(400, 'status must be an HTTP error status');
    }
    if (!Number.isInteger(count) || count < 0 || count > 100) {
      throw new ApiError(400, 'count must be between 0 and 100');
    }
    ctx.tokens.failRefreshesOf(user.id, status, count);
    return ok({ email: user.email, status, count }, 'Refreshes will fail');
  });
}
