// @vitest-environment node
import Fastify from 'fastify';
import { readFile } from 'node:fs/promises';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ANIMATION_PATH,
  MEDIA_PREFIX,
  STREAM_PAGE_PATH,
  livePlaylist,
  mediaPlugin,
  mediaUrls,
} from '../src/media';
import type { AnimationState, MediaUrls } from '../src/media';
import { listenAddress } from '../src/media/base-url';
import { LiveFlv } from '../src/media/live-flv';
import { parseRange } from '../src/media/range';

const app = Fastify({ logger: false });
const finalState: AnimationState = {
  sport: 'basketball',
  phase: 'finished',
  status: 'FT',
  home: { name: 'Home', score: 101 },
  away: { name: 'Away', score: 99 },
};
/**
 * Set in `beforeAll`, because the port is known only once the server listens. The tables of
 * `it.each` are built earlier, so they use path constants and work out addresses inside the test.
 */
let urls: MediaUrls;
let origin: string;
let flv: Buffer;

beforeAll(async () => {
  await app.register(mediaPlugin, {
    prefix: MEDIA_PREFIX,
    // Only `m1` has a state. Another id gives undefined, which the state route has to turn into a
    // 404.
    animationState: (id) => (id === 'm1' ? finalState : undefined),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Must follow `listen`: port 0 lets the system choose, and there is no address to read before
  // that.
  origin = listenAddress(app);
  urls = mediaUrls(origin);
  // The clip as it lies on disk, used as the reference for served bytes and as the source for
  // `LiveFlv`.
  flv = await readFile(new URL('../media/clips/test-pattern.flv', import.meta.url));
});
afterAll(() => app.close());

describe('parseRange', () => {
  // Three results are possible: a range with both ends included, 'unsatisfiable' for one that lies
  // wholly outside, and undefined for a header to be ignored. On 1000 bytes the last valid index
  // is 999, so `bytes=-10` gives 990 to 999, and an end of 5000 is cut to 999.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=990-', { start: 990, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=500-5000', { start: 500, end: 999 }],
    ['BYTES = 1 - 2', { start: 1, end: 2 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=5-2', undefined],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
    ['bytes=-', undefined],
    ['bytes=abc', undefined],
    [undefined, undefined],
  ])('%s on 1000 bytes', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('clips', () => {
  it('serves an HLS playlist whose segments are MPEG-TS and small', async () => {
    const res = await fetch(urls.hls);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const playlist = await res.text();
    expect(playlist.startsWith('#EXTM3U')).toBe(true);
    expect(playlist).toContain('#EXT-X-ENDLIST');
    // The playlist names its segments relative to itself, so each name is resolved against the
    // playlist's address below.
    const segments = playlist.split('\n').filter((l) => l.endsWith('.ts'));
    expect(segments.length).toBeGreaterThan(0);
    let total = 0;
    for (const name of segments) {
      const seg = await fetch(new URL(name, urls.hls));
      expect(seg.status).toBe(200);
      expect(seg.headers.get('content-type')).toBe('video/mp2t');
      const bytes = new Uint8Array(await seg.arrayBuffer());
      expect(bytes[0]).toBe(0x47); // MPEG-TS sync byte
      total += bytes.length;
    }
    expect(total).toBeLessThan(300_000);
  });

  it.each([
    // 2 s segments: at 100 s the window starts at segment 50, the 17th return to the start.
    [100_000, 50, 16, ['segment-2', 'D', 'segment-0', 'segment-1', 'segment-2', 'D', 'segment-0']],
    [0, 0, 0, ['segment-0', 'segment-1', 'segment-2', 'D', 'segment-0', 'segment-1']],
    [6_000, 3, 0, ['D', 'segment-0', 'segment-1', 'segment-2', 'D', 'segment-0', 'segment-1']],
  ])(
    'moves the live window on with the clock and loops the clip (at %i ms)',
    (nowMs, sequence, discontinuities, entries) => {
      // The clip has three segments, so a loop lasts 6 s and the window shows five. At 100 s, 100
      // / 2 = 50 is the first segment, and 50 mod 3 = 2 makes it `segment-2`. The discontinuity
      // number counts only the returns that have left the window: those before segments 3, 6 and
      // so on up to 48, which is 16. At 6 s the first return is still shown, so it stays 0.
      const lines = livePlaylist(nowMs).trim().split('\n');
      expect(lines).toContain(`#EXT-X-MEDIA-SEQUENCE:${sequence}`);
      expect(lines).toContain(`#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuities}`);
      // An end marker would tell the player that the list is complete, and it would stop asking
      // for new segments.
      expect(lines).not.toContain('#EXT-X-ENDLIST');
      // Reduces the playlist to its order: 'D' for a discontinuity, the name without its
      // three-character ending for a segment, and nothing for other lines.
      const shown = lines.flatMap((l) =>
        l === '#EXT-X-DISCONTINUITY' ? ['D'] : l.endsWith('.ts') ? [l.slice(0, -3)] : [],
      );
      expect(shown).toEqual(entries);
    },
  );

  it('serves the live playlist fresh on every request, its segments beside it', async () => {
    const res = await fetch(urls.liveHls);
    expect(res.status).toBe(200);
    // A cached copy would hold the window still, and playback would run dry.
    expect(res.headers.get('cache-control')).toBe('no-store');
    const name = (await res.text()).split('\n').find((l) => l.endsWith('.ts'))!;
    expect((await fetch(new URL(name, urls.liveHls))).status).toBe(200);
  });

  it('serves the FLV clip whole with its type', async () => {
    const res = await fetch(urls.flv);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/x-flv');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 3).toString()).toBe('FLV');
    expect(bytes.equals(flv)).toBe(true);
    expect(bytes.length).toBeLessThan(300_000);
  });

  it.each([
    ['a first range', 'bytes=0-99', 0, 99],
    ['an open range', 'bytes=1000-', 1000, -1],
    ['a suffix', 'bytes=-256', -256, -1],
    ['a range past the end', 'bytes=10-99999999', 10, -1],
  ])('answers %s with 206 and exactly those bytes', async (_, range, from, to) => {
    const size = flv.length;
    // A negative number in the table counts from the end, as the clip's size is not known when the
    // table is built. A start of -256 becomes `size - 256`, and an end of -1 becomes `size - 1`.
    const start = from < 0 ? size + from : from;
    const end = to < 0 ? size - 1 : to;
    const res = await fetch(urls.flv, { headers: { range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    // Both ends are included, so 0 to 99 is 100 bytes. `subarray` leaves its end out, hence the
    // `end + 1` below.
    expect(Number(res.headers.get('content-length'))).toBe(end - start + 1);
    expect(Buffer.from(await res.arrayBuffer()).equals(flv.subarray(start, end + 1))).toBe(true);
  });

  it('answers a range beyond the end with 416 and the size', async () => {
    // The index `flv.length` is one past the last byte, the smallest start that cannot be served.
    const res = await fetch(urls.flv, { headers: { range: `bytes=${flv.length}-` } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${flv.length}`);
  });

  it('sends the whole clip when If-Range names another version', async () => {
    // The range only holds if the client's earlier bytes belong to the same version. With another
    // tag the whole clip is sent, so that parts of two versions are not joined.
    const res = await fetch(urls.flv, { headers: { range: 'bytes=0-9', 'if-range': '"old"' } });
    expect(res.status).toBe(200);
    expect((await res.arrayBuffer()).byteLength).toBe(flv.length);
    const etag = res.headers.get('etag')!;
    // The tag just received is the current one, so the range is honoured this time.
    const same = await fetch(urls.flv, { headers: { range: 'bytes=0-9', 'if-range': etag } });
    expect(same.status).toBe(206);
    const cached = await fetch(urls.flv, { headers: { 'if-none-match': etag } });
    expect(cached.status).toBe(304);
  });

  it('answers HEAD with the length and no body', async () => {
    const res = await fetch(urls.flv, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('content-length'))).toBe(flv.length);
    expect((await res.arrayBuffer()).byteLength).toBe(0);
  });
});

/** The tags of an FLV byte run: kind, time, first two bytes of the body; sizes checked. */
function flvTags(bytes: Buffer) {
  // An FLV tag has an 11-byte header (type, three bytes of size, three of time, one more of time,
  // three of stream id), then the body, then four bytes that repeat the tag's length. `bytes` must
  // begin on a tag; from any other offset the sizes do not add up.
  const tags: { type: number; ms: number; head: number[] }[] = [];
  for (let at = 0; at < bytes.length;) {
    const size = bytes.readUIntBE(at + 1, 3);
    // The time's low 24 bits come first and its top eight bits follow in a byte of their own.
    const ms = bytes.readUIntBE(at + 4, 3) | (bytes[at + 7]! << 24);
    // With a body of 100 bytes the trailing number must be 111, and the next tag starts 115 bytes
    // further on.
    expect(bytes.readUInt32BE(at + 11 + size), `size after the tag at ${ms} ms`).toBe(11 + size);
    // For the AVC and AAC data here, the body's second byte tells set-up (0) from frames (1). The
    // first byte of a video body holds the frame type in its upper half.
    tags.push({ type: bytes[at]!, ms, head: [bytes[at + 11]!, bytes[at + 12]!] });
    at += 11 + size + 4;
  }
  return tags;
}

describe('the live FLV stream', () => {
  // A function, because `flv` is not loaded yet when this block is collected.
  const live = () => new LiveFlv(flv);

  it('sends the header and the codec set-up once, then frames whose clock never goes back', () => {
    const stream = live();
    expect(stream.head.subarray(0, 3).toString()).toBe('FLV');
    // The FLV header takes nine bytes and the size field after it four, so the first tag starts at
    // 13.
    const setUp = flvTags(stream.head.subarray(13));
    // AVC and AAC sequence headers, and no metadata naming a length.
    expect(setUp.map((t) => [t.type, t.head[1]])).toEqual(
      expect.arrayContaining([
        [9, 0],
        [8, 0],
      ]),
    );
    expect(setUp.every((t) => t.type !== 18)).toBe(true);

    const loops = 3.5;
    // Three and a half loops contain three returns to the start, the places where the clock could
    // jump back.
    const frames = flvTags(stream.between(0, loops * stream.loopMs));
    expect(stream.loopMs).toBeGreaterThan(5_000);
    // Sound and picture are checked apart: their tags are interleaved and may share a time, while
    // within one kind each time must be later than the last.
    for (const type of [8, 9]) {
      const times = frames.filter((t) => t.type === type).map((t) => t.ms);
      for (let i = 1; i < times.length; i++) expect(times[i]).toBeGreaterThan(times[i - 1]!);
      // Times have to go on counting across loops. If they began again at 0 with the clip, none
      // would get past one loop.
      expect(times.at(-1)).toBeGreaterThan(3 * stream.loopMs);
    }
    // No codec set-up and no end of sequence among the frames: the stream goes on.
    expect(frames.filter((t) => t.head[1] !== 1)).toEqual([]);
    // Every loop starts again on a key frame.
    for (let loop = 0; loop < 3; loop++) {
      // Takes the first video tag at or after the loop's start. A first byte of 0x17 shifted by
      // four gives 1, a key frame, without which a decoder could not begin there.
      const first = frames.find((t) => t.type === 9 && t.ms >= loop * stream.loopMs)!;
      expect(first.head[0]! >> 4, `loop ${loop}`).toBe(1);
    }
  });

  it.each([
    ['ticks of a quarter second', 250],
    ['ticks that cross a loop at odd times', 1_337],
    ['one tick per loop and a bit', 6_100],
  ])('sends each frame exactly once, sent in %s', (_, tick) => {
    const stream = live();
    const end = 20_000;
    const parts: Buffer[] = [];
    // Neighbouring ticks share a boundary, so a frame that falls exactly on it must belong to one
    // of them only. With ticks of 6100 the calls are 0 to 6100, 6100 to 12200, 12200 to 18300 and,
    // cut short by `Math.min`, 18300 to 20000.
    for (let from = 0; from < end; from += tick) {
      parts.push(stream.between(from, Math.min(end, from + tick)));
    }
    // Comparing bytes with one single call catches a frame left out, sent twice or stamped
    // differently.
    expect(Buffer.concat(parts).equals(stream.between(0, end))).toBe(true);
  });

  it('is served as an endless stream, at the pace of the clock', async () => {
    // The response has no end of its own, so the test has to break it off itself once it has read
    // enough.
    const abort = new AbortController();
    const res = await fetch(urls.liveFlv, { signal: abort.signal });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/x-flv');
    // No length can be announced for a stream that does not end.
    expect(res.headers.get('content-length')).toBeNull();
    const reader = res.body!.getReader();
    const chunks: Buffer[] = [];
    const started = Date.now();
    // The first second comes at once; the clip's end is not reached in so short a read.
    while (Buffer.concat(chunks).length < flv.length / 8) {
      const { value, done } = await reader.read();
      expect(done).toBe(false);
      chunks.push(Buffer.from(value!));
    }
    const got = Buffer.concat(chunks);
    expect(got.subarray(0, 3).toString()).toBe('FLV');
    // Less than a whole clip has arrived, so the server did not send the file in one burst.
    expect(got.length).toBeLessThan(flv.length);
    expect(Date.now() - started).toBeLessThan(5_000);
    abort.abort();
  });

  it('lets the server stop while a viewer still watches', async () => {
    // Uses a server of its own, since closing the shared one would break the tests after this.
    const own = Fastify({ logger: false });
    await own.register(mediaPlugin, { prefix: MEDIA_PREFIX });
    await own.listen({ host: '127.0.0.1', port: 0 });
    const res = await fetch(mediaUrls(listenAddress(own)).liveFlv);
    const reader = res.body!.getReader();
    // Waits for a first piece, so that the stream is really under way when the server is told to
    // close.
    expect((await reader.read()).done).toBe(false);
    const closed = own.close().then(() => 'closed');
    // Without this rival promise a hanging close would show only as a test timeout. Now the
    // failure says 'still open' after three seconds.
    const late = new Promise((resolve) => setTimeout(() => resolve('still open'), 3_000));
    expect(await Promise.race([closed, late])).toBe('closed');
    // The server has already cut this connection, so cancelling may fail; that is not what the
    // test is about.
    await reader.cancel().catch(() => undefined);
  });
});

describe('embedded pages', () => {
  it.each([
    ['the animation', `${ANIMATION_PATH}?match=m1&view=3d`, 'animation'],
    ['the stream page', `${STREAM_PAGE_PATH}?match=m1`, 'stream'],
  ])('%s is embeddable; its script and style come from the same place', async (_, path, name) => {
    const page = `${origin}${path}`;
    const res = await fetch(page);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'");
    // This header could forbid showing the page inside a frame of another origin, so it must be
    // absent.
    expect(res.headers.get('x-frame-options')).toBeNull();
    const html = await res.text();
    for (const ref of [`${name}.js`, `${name}.css`]) {
      expect(html).toContain(ref);
      // Resolving against the page drops its query and keeps its folder, which is what a browser
      // does with the relative reference.
      const sub = await fetch(new URL(ref, page));
      expect(sub.status).toBe(200);
    }
    expect(html).not.toMatch(/<script>[^<]/); // no inline script for the policy to block
  });

  it.each([
    ['a loopback address', 'http://127.0.0.1:8703/', 'http://quindle.localhost:8703'],
    ['localhost', 'http://localhost:8703', 'http://quindle.localhost:8703'],
    ['a domain name', 'https://media.example.com/', 'https://media.example.com'],
  ])('names a host the app will embed for %s', (_, base, host) => {
    const url = mediaUrls(base).animation('a b&c');
    expect(url).toBe(`${host}/media/animation/?match=a%20b%26c`);
    // The app's check of embedded pages, which then adds "&view=2d" or "&view=3d".
    expect(new URL(url).hostname).toMatch(/^[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/);
  });
});

describe('pictures', () => {
  it("tells the animation page its match's state, to any frame, and 404 for an unknown match", async () => {
    const state = `${origin}${ANIMATION_PATH}state?match=`;
    const res = await fetch(`${state}m1`);
    // The star lets a page read the state whatever its origin, including a sandboxed frame, which
    // has none to name.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual(finalState);
    expect((await fetch(`${state}nope`)).status).toBe(404);
  });

  it('draws a round PNG avatar with the initials of its key', async () => {
    // Fetches and decodes in one go, so each avatar used below has also passed the status and type
    // checks.
    const avatar = async (key: string) => {
      const res = await fetch(urls.avatar(key));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      return readPng(Buffer.from(await res.arrayBuffer()));
    };
    const pia = await avatar('pitchside_pia');
    expect([pia.width, pia.height]).toEqual([96, 96]);
    // Round: the corners are clear, the middle is not.
    expect(pia.alpha(0, 0)).toBe(0);
    // Column 48 is the middle of the 96 pixels, and row 20 lies well inside the circle.
    expect(pia.alpha(48, 20)).toBe(255);
    // The same initials on another colour draw the same letters; other initials do not.
    const samePp = await avatar('pp');
    const qu = await avatar('quindle');
    // `letters` looks only at white pixels and so leaves the background colour out of the
    // comparison.
    expect(samePp.letters()).toBe(pia.letters());
    expect(qu.letters()).not.toBe(pia.letters());
    // Guards the comparison above: two pictures without any letters would be equal too.
    expect(pia.letters()).toContain('1');
  });

  it.each([0, 7])('serves news picture %i in both framings', async (n) => {
    for (const variant of ['thumb', 'inline'] as const) {
      const res = await fetch(urls.newsImage(n, variant));
      expect(res.status).toBe(200);
      expect((await res.text()).startsWith('<svg')).toBe(true);
    }
  });

  // The slashes in the fourth path are encoded because `fetch` would resolve a plain `../` itself,
  // and the server would not get to see it.
  it.each([
    ['a key with markup', `${MEDIA_PREFIX}/img/avatar/%3Cscript%3E.png`],
    ['an avatar without .png', `${MEDIA_PREFIX}/img/avatar/pia`],
    ['a news picture out of range', `${MEDIA_PREFIX}/img/news/thumb-99.svg`],
    ['a path out of the media folder', `${MEDIA_PREFIX}/..%2f..%2fpackage.json`],
    ['the make script', `${MEDIA_PREFIX}/make-clips.sh`],
  ])('answers 404 for %s', async (_, path) => {
    const res = await fetch(`${origin}${path}`);
    expect(res.status).toBe(404);
  });
});

/** Reads a PNG of this service (RGBA, unfiltered rows): its size, alpha and white pixels. */
function readPng(file: Buffer) {
  // The eight bytes that every PNG file starts with.
  expect(file.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // After the signature come chunks of four bytes length, four bytes type, the body and a
  // four-byte checksum, hence the step of 12 + length. The header chunk has a body of 13 bytes, so
  // the second chunk starts at 8 + 25 = 33.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // The image data may be spread over several chunks but forms one compressed stream, so the parts
  // are joined before inflating.
  const pixels = inflateSync(Buffer.concat(data));
  // Each row starts with one filter byte, followed by four bytes per pixel. At a width of 96 a row
  // takes 385 bytes, so pixel (48, 20) starts at 20 * 385 + 1 + 192 = 7893. This reads true
  // colours only while the rows are unfiltered.
  const at = (x: number, y: number) => y * (width * 4 + 1) + 1 + x * 4;
  return {
    width,
    height,
    // Alpha is the fourth byte of a pixel; 0 is clear and 255 is solid.
    alpha: (x: number, y: number) => pixels[at(x, y) + 3],
    /** White pixels as a string of 0 and 1, row by row. */
    letters: () =>
      Array.from({ length: width * height }, (_, i) => {
        // Turns a running number into column and row: at a width of 96, number 100 is column 4 of
        // row 1.
        const p = at(i % width, Math.floor(i / width));
        // Only pure white counts as 1, so a pixel blended with the background at a letter's edge
        // is a 0 whatever that background is.
        return pixels[p] === 255 && pixels[p + 1] === 255 && pixels[p + 2] === 255 ? '1' : '0';
      }).join(''),
  };
}
