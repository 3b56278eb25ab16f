import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import type { World } from '../data/world';
import { imageUrl, type Links } from '../links';
import { failure } from '../wire/envelope';
import type { RequestTokenCredentials } from '../wire/request-token';

/**
 * The remote-config values: every key the app reads, each a text (JSON texts but for the
 * no-live-matches picture address), pointing the app at the local services with every feature on.
 */
export function remoteConfigValues(
  links: Links,
  credentials: RequestTokenCredentials,
  world: World,
): Record<string, string> {
  const topLeagues = [...world.competitions.values()]
    .filter((c) => c.sportId === 1 && (c.kind === 'cup' || (c.divisionLevel === 1 && c.sort <= 4)))
    .map((c) => c.id);
  return {
    bannerHome: JSON.stringify({
      isShow: true,
      img: imageUrl(links, 'banner', 'home'),
      link: `${links.sports}promo`,
      height: 80,
    }),
    bannerMatchInfo: JSON.stringify({
      isShow: true,
      img: imageUrl(links, 'banner', 'match'),
      link: `${links.sports}promo`,
      height: 60,
    }),
    // The app shows this address as the picture of an empty live section.
    bannerNoLiveMatches: imageUrl(links, 'banner', 'no-live'),
    apiAuth: JSON.stringify({
      user: credentials.user,
      code: credentials.code,
      secret: credentials.secret,
    }),
    topLeagues: JSON.stringify({ football: topLeagues }),
    apiUrl: JSON.stringify({
      sports: links.sports,
      chats: links.chatWs,
      ip: new URL(links.sports).hostname,
      news: links.news,
      quindle: links.account,
      websocket: links.mqttWs,
    }),
    features: JSON.stringify({
      anim: true,
      video: true,
      odds: true,
      chats: true,
      highlights: true,
      news: true,
      streamers: true,
    }),
  };
}

/** The text of a refused request: the framework's own codes and texts stay inside. */
function refusal(status: number): string {
  if (status === 404) return 'Not found';
  if (status === 413) return 'The request body is too large';
  if (status === 415) return 'Unsupported content type';
  if (status >= 500) return 'Internal server error';
  return 'Bad request';
}

export function sendRefusal(reply: FastifyReply, status: number): FastifyReply {
  return reply.code(status).send(failure(status, refusal(status)));
}

/**
 * Answers a request the framework refuses before any route (an address that does not decode)
 * in the envelope; for the `frameworkErrors` option of the remote-config app.
 */
export function remoteConfigFrameworkErrors(
  _error: FastifyError,
  _request: unknown,
  reply: FastifyReply,
) {
  void sendRefusal(reply, 400);
}

/**
 * The remote-config service: GET /remote-config gives the values; every other path, and every
 * request it cannot read, gets the envelope with the status.
 */
export async function remoteConfigPlugin(
  app: FastifyInstance,
  options: { readonly values: () => Record<string, string> },
): Promise<void> {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const raw = typeof error.statusCode === 'number' ? error.statusCode : 500;
    const status = raw >= 400 && raw < 600 ? raw : 500;
    if (status >= 500) request.log.error(error);
    return sendRefusal(reply, status);
  });
  app.setNotFoundHandler((_request, reply) => sendRefusal(reply, 404));
  app.get('/remote-config', async () => options.values());
}
