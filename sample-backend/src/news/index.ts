import { timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { computeRequestToken } from '../../../src/core/network/request-token-recipe';
import type { RequestTokenCredentials } from '../../../src/core/network/request-token-recipe';
import { REQUEST_TOKEN_QUERY_KEY } from '../../../src/core/network/wire-constants';
import { listenAddress } from '../media/base-url';
import { mediaUrls } from '../media/paths';
import { sampleNews } from './articles';
import type { NewsItem } from './articles';

/** Where the news service is mounted; the remote config's "news" base points here. */
export const NEWS_PREFIX = '/news';

export interface NewsPluginOptions {
  /** The request-token credentials the app gets from remote config ("apiAuth"). */
  readonly credentials: () => RequestTokenCredentials;
  readonly now?: () => number;
  /** Public origin of the media service (pictures); defaults to this server's address. */
  readonly mediaBaseUrl?: () => string;
}

const envelope = (code: number, message: string, data: unknown) => ({
  code,
  statusCode: code,
  messages: message ? [message] : [],
  message,
  data,
});

/** Whether `token` is the request token of this hour, compared in constant time. */
export function isRequestTokenValid(
  token: unknown,
  credentials: RequestTokenCredentials,
  now: number,
): boolean {
  if (typeof token !== 'string') return false;
  const expected = Buffer.from(computeRequestToken(credentials, now));
  const given = Buffer.from(token);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * The news service: GET "getnews" with query authentication ("auth", "lang", "sport_id").
 * A wrong or stale token is answered with envelope code -2 (HTTP 200), on which the app
 * renews its token and asks once more.
 */
export const newsPlugin: FastifyPluginAsync<NewsPluginOptions> = async (app, options) => {
  const now = options.now ?? Date.now;
  const mediaBaseUrl = options.mediaBaseUrl ?? (() => listenAddress(app));
  const startedAt = now();
  let items: NewsItem[] | undefined;

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(envelope(404, 'Not found', null)),
  );

  app.get('/getnews', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!isRequestTokenValid(query[REQUEST_TOKEN_QUERY_KEY], options.credentials(), now())) {
      return envelope(-2, 'Invalid request token', null);
    }
    const sport = query.sport_id ?? '1';
    if (sport !== '1' && sport !== '2') {
      return reply.code(400).send(envelope(400, 'sport_id must be 1 or 2', null));
    }
    const lang = query.lang ?? 'en';
    if (typeof lang !== 'string' || !/^[A-Za-z_-]{1,10}$/.test(lang)) {
      return reply.code(400).send(envelope(400, 'lang is not a language code', null));
    }
    // Pictures link to this server, whose address is known once it listens.
    items ??= sampleNews(startedAt, mediaUrls(mediaBaseUrl()));
    // Every language gets the English texts: the sample has no translations.
    return envelope(
      200,
      'Success',
      items.filter((n) => n.sport_id === sport),
    );
  });
};
