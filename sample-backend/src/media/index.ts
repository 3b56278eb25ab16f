import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { Readable } from 'node:stream';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { avatarPng } from './avatar-png';
import { AVATAR_KEY, NEWS_IMAGE_COUNT, initialsOf, newsImageSvg, snapshotSvg } from './images';
import { LiveFlv } from './live-flv';
import { parseRange } from './range';

export {
  MEDIA_PREFIX,
  ANIMATION_PATH,
  FLV_PATH,
  HLS_PATH,
  LIVE_FLV_PATH,
  LIVE_HLS_PATH,
  SNAPSHOT_PATH,
  STREAM_PAGE_PATH,
  avatarPath,
  joinUrl,
  mediaUrls,
  newsImagePath,
} from './paths';
export type { MediaUrls } from './paths';

interface Asset {
  readonly body: Buffer;
  readonly type: string;
  readonly etag: string;
  readonly cache: string;
  readonly csp?: string;
}

const MEDIA_DIR = new URL('../../media/', import.meta.url);

const PAGE_CSP =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; " +
  "connect-src 'self'; base-uri 'none'; form-action 'none'";

/** What the animation page draws of a match: its sport, how far it is, the two sides. */
export interface AnimationState {
  readonly sport: 'football' | 'basketball';
  readonly phase: 'upcoming' | 'live' | 'finished' | 'halted';
  readonly status: string;
  readonly home: { readonly name: string; readonly score: number };
  readonly away: { readonly name: string; readonly score: number };
}

export interface MediaOptions {
  /** The state of a match for its animation page; none for an unknown match. */
  readonly animationState?: (matchId: string) => AnimationState | undefined;
}
const SVG_CSP = "default-src 'none'; style-src 'unsafe-inline'";

// Committed files, served from memory. Only these names map to files: no part of a request
// path ever reaches the file system.
const FILES: ReadonlyArray<[route: string, file: string, type: string, cache: string]> = [
  [
    'clips/test-pattern/index.m3u8',
    'clips/test-pattern/index.m3u8',
    'application/vnd.apple.mpegurl',
    'no-cache',
  ],
  ...[0, 1, 2].map(
    (i) =>
      [
        `clips/test-pattern/segment-${i}.ts`,
        `clips/test-pattern/segment-${i}.ts`,
        'video/mp2t',
        'public, max-age=3600',
      ] as [string, string, string, string],
  ),
  ['clips/test-pattern.flv', 'clips/test-pattern.flv', 'video/x-flv', 'public, max-age=3600'],
  ['animation/', 'animation/index.html', 'text/html; charset=utf-8', 'no-cache'],
  [
    'animation/animation.js',
    'animation/animation.js',
    'text/javascript; charset=utf-8',
    'no-cache',
  ],
  ['animation/animation.css', 'animation/animation.css', 'text/css; charset=utf-8', 'no-cache'],
  ['stream/', 'stream/index.html', 'text/html; charset=utf-8', 'no-cache'],
  ['stream/stream.js', 'stream/stream.js', 'text/javascript; charset=utf-8', 'no-cache'],
  ['stream/stream.css', 'stream/stream.css', 'text/css; charset=utf-8', 'no-cache'],
];

const CLIP_SEGMENTS = 3;
const SEGMENT_SEC = 2;
const LIVE_WINDOW = 5;

/**
 * The live playlist at `nowMs`: the last few segments of the clip played over and over since
 * the epoch, each return to its first segment marked as a discontinuity (its clock starts
 * again). Without an end tag a player keeps asking for the window as it moves on.
 */
export function livePlaylist(nowMs: number): string {
  const first = Math.floor(nowMs / 1000 / SEGMENT_SEC);
  // Discontinuities that have left the window: one before every loop start after the first.
  const before = first <= 0 ? 0 : Math.floor((first - 1) / CLIP_SEGMENTS);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SEC}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${before}`,
  ];
  for (let n = first; n < first + LIVE_WINDOW; n++) {
    if (n > 0 && n % CLIP_SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SEC.toFixed(6)},`, `segment-${n % CLIP_SEGMENTS}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

/** How far ahead of the clock the live FLV stream sends, and how often it sends. */
const LIVE_FLV_LEAD_MS = 1000;
const LIVE_FLV_TICK_MS = 250;
/** Live FLV streams held open at once; more are refused (each costs a timer). */
export const LIVE_FLV_MAX_VIEWERS = 100;
/** A reader that has taken nothing for this much is dropped rather than buffered for. */
const LIVE_FLV_MAX_BACKLOG = 4 << 20;

function asset(body: Buffer | string, type: string, cache: string, csp?: string): Asset {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const etag = `"${createHash('sha1').update(bytes).digest('base64url').slice(0, 22)}"`;
  return { body: bytes, type, etag, cache, csp };
}

/** Sends an asset whole or, for a satisfiable single range, in part (206). */
function sendAsset(request: FastifyRequest, reply: FastifyReply, a: Asset) {
  reply
    .header('content-type', a.type)
    .header('accept-ranges', 'bytes')
    .header('etag', a.etag)
    .header('cache-control', a.cache)
    .header('x-content-type-options', 'nosniff')
    // Public media: any page (the app, or its sandboxed embedded view) may read it.
    .header('access-control-allow-origin', '*')
    .header('access-control-expose-headers', 'Content-Length, Content-Range, Accept-Ranges, ETag');
  if (a.csp) reply.header('content-security-policy', a.csp);

  if (request.headers['if-none-match'] === a.etag) return reply.code(304).send();
  const ifRange = request.headers['if-range'];
  const rangeHeader =
    ifRange === undefined || ifRange === a.etag ? request.headers.range : undefined;
  const range = parseRange(rangeHeader, a.body.length);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${a.body.length}`).send();
  }
  if (!range) return reply.header('content-length', a.body.length).send(a.body);
  const part = a.body.subarray(range.start, range.end + 1);
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${a.body.length}`)
    .header('content-length', part.length)
    .send(part);
}

/**
 * The media service: the two test clips (HLS and FLV), the embedded pitch animation, the
 * embedded stream page and the generated pictures. Register it with `{ prefix: MEDIA_PREFIX }`.
 */
export const mediaPlugin: FastifyPluginAsync<MediaOptions> = async (app, options) => {
  const assets = new Map<string, Asset>();
  for (const [route, file, type, cache] of FILES) {
    const body = await readFile(new URL(file, MEDIA_DIR));
    assets.set(
      route,
      asset(body, type, cache, type.startsWith('text/html') ? PAGE_CSP : undefined),
    );
  }
  const svg = (body: string) => asset(body, 'image/svg+xml', 'public, max-age=86400', SVG_CSP);
  assets.set('img/snapshot.svg', svg(snapshotSvg()));
  for (let n = 0; n < NEWS_IMAGE_COUNT; n++) {
    for (const variant of ['thumb', 'inline'] as const) {
      assets.set(`img/news/${variant}-${n}.svg`, svg(newsImageSvg(n, variant)));
    }
  }
  const avatars = new Map<string, Asset>();

  const notFound = (reply: FastifyReply) =>
    reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('Not found');

  app.get('/clips/test-pattern/live.m3u8', async (_request, reply) =>
    reply
      .header('content-type', 'application/vnd.apple.mpegurl')
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .header('access-control-allow-origin', '*')
      .send(livePlaylist(Date.now())),
  );

  // The FLV clip as an endless live stream, sent at the pace of the clock.
  const liveFlv = new LiveFlv(assets.get('clips/test-pattern.flv')!.body);
  const viewers = new Set<Readable>();
  // Before the server waits for its connections to end: a live stream would never end.
  app.addHook('preClose', async () => {
    for (const stream of viewers) stream.destroy();
  });
  app.get('/clips/test-pattern/live.flv', async (request, reply) => {
    reply
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .header('access-control-allow-origin', '*');
    if (viewers.size >= LIVE_FLV_MAX_VIEWERS) {
      return reply.code(503).header('content-type', 'text/plain; charset=utf-8').send('Busy');
    }
    const started = Date.now();
    let sentUntil = 0;
    const stream = new Readable({ read() {} });
    const send = () => {
      if (stream.readableLength > LIVE_FLV_MAX_BACKLOG) {
        stream.destroy();
        return;
      }
      const until = Date.now() - started + LIVE_FLV_LEAD_MS;
      stream.push(liveFlv.between(sentUntil, until));
      sentUntil = until;
    };
    stream.push(liveFlv.head);
    send();
    const timer = setInterval(send, LIVE_FLV_TICK_MS);
    viewers.add(stream);
    const stop = () => {
      clearInterval(timer);
      viewers.delete(stream);
      if (!stream.destroyed) stream.destroy();
    };
    stream.on('close', stop);
    request.raw.on('close', stop);
    return reply.header('content-type', 'video/x-flv').send(stream);
  });

  app.get('/animation', async (_request, reply) => reply.redirect(`${app.prefix}/animation/`));

  // The page asks for its match's state from its sandboxed frame (an opaque origin).
  app.get<{ Querystring: { match?: string } }>('/animation/state', async (request, reply) => {
    const state = options.animationState?.(String(request.query.match ?? ''));
    reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff');
    if (!state) return notFound(reply);
    return reply.send(state);
  });

  app.get<{ Params: { key: string } }>('/img/avatar/:key', async (request, reply) => {
    const match = /^(.+)\.png$/.exec(request.params.key);
    const key = match?.[1];
    if (!key || !AVATAR_KEY.test(key)) return notFound(reply);
    let a = avatars.get(key);
    if (!a) {
      a = asset(avatarPng(key, initialsOf(key)), 'image/png', 'public, max-age=86400');
      if (avatars.size < 2000) avatars.set(key, a);
    }
    return sendAsset(request, reply, a);
  });

  app.get('/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const a = assets.get(path);
    return a ? sendAsset(request, reply, a) : notFound(reply);
  });
};
