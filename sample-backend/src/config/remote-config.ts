import type { World } from '../data/world';
import { imageUrl, type Links } from '../links';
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
