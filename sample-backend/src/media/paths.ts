/** Where the media service is mounted, and the paths of what it serves. */
export const MEDIA_PREFIX = '/media';

/** A generated avatar (initials on a colour) for a key such as a username. */
export const avatarPath = (key: string) =>
  `${MEDIA_PREFIX}/img/avatar/${encodeURIComponent(key)}.png`;

/** A generated picture for news: `n` picks the scene, `variant` the inline images. */
export const newsImagePath = (n: number, variant: 'thumb' | 'inline' = 'thumb') =>
  `${MEDIA_PREFIX}/img/news/${variant}-${n}.svg`;

export const HLS_PATH = `${MEDIA_PREFIX}/clips/test-pattern/index.m3u8`;
/** The same clip as a live stream: a window that moves on with the clock and loops the clip. */
export const LIVE_HLS_PATH = `${MEDIA_PREFIX}/clips/test-pattern/live.m3u8`;
export const FLV_PATH = `${MEDIA_PREFIX}/clips/test-pattern.flv`;
/** The FLV clip as an endless live stream, looped and sent at the pace of the clock. */
export const LIVE_FLV_PATH = `${MEDIA_PREFIX}/clips/test-pattern/live.flv`;
export const SNAPSHOT_PATH = `${MEDIA_PREFIX}/img/snapshot.svg`;
export const ANIMATION_PATH = `${MEDIA_PREFIX}/animation/`;
export const STREAM_PAGE_PATH = `${MEDIA_PREFIX}/stream/`;

/** Joins a public origin (with or without a trailing slash) and a server path. */
export function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}${path}`;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origin of `baseUrl` as an embedded page's address: the app embeds only pages whose host
 * looks like a domain name, so a loopback host becomes "quindle.localhost", which browsers
 * resolve to the loopback interface themselves.
 */
export function embeddableOrigin(baseUrl: string): string {
  const url = new URL(baseUrl);
  if (LOOPBACK_HOSTS.has(url.hostname)) url.hostname = 'quindle.localhost';
  return url.origin;
}

/**
 * The addresses a match or streamer video block points at, for a server reachable at
 * `baseUrl` (e.g. "http://127.0.0.1:8700").
 */
export function mediaUrls(baseUrl: string) {
  return {
    hls: joinUrl(baseUrl, HLS_PATH),
    liveHls: joinUrl(baseUrl, LIVE_HLS_PATH),
    flv: joinUrl(baseUrl, FLV_PATH),
    liveFlv: joinUrl(baseUrl, LIVE_FLV_PATH),
    snapshot: joinUrl(baseUrl, SNAPSHOT_PATH),
    /**
     * The embedded pitch animation of a match. The app adds "&view=2d" or "&view=3d" itself,
     * so the address already carries a query.
     */
    animation: (matchId: string) =>
      `${embeddableOrigin(baseUrl)}${ANIMATION_PATH}?match=${encodeURIComponent(matchId)}`,
    /** A match's stream as an outside page shows it, for the embedded-page sources. */
    streamPage: (matchId: string) =>
      `${joinUrl(baseUrl, STREAM_PAGE_PATH)}?match=${encodeURIComponent(matchId)}`,
    avatar: (key: string) => joinUrl(baseUrl, avatarPath(key)),
    newsImage: (n: number, variant: 'thumb' | 'inline' = 'thumb') =>
      joinUrl(baseUrl, newsImagePath(n, variant)),
  };
}

export type MediaUrls = ReturnType<typeof mediaUrls>;
