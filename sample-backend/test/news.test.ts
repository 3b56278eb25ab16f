// @vitest-environment node
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asJsonObject, readInt, readText, readTextList } from '@/core/models/json';
import { computeRequestToken } from '@/core/network/request-token-recipe';
import { MEDIA_PREFIX, mediaPlugin } from '../src/media';
import { listenAddress } from '../src/media/base-url';
import { NEWS_PREFIX, isRequestTokenValid, newsPlugin } from '../src/news';
import { appNetwork } from './account-harness';

/**
 * The plugin gets this object through a callback, and the tests compute their expected tokens from
 * the same object, so both sides agree. Changing a field for one side alone makes the tokens
 * differ.
 */
const credentials = { user: 'news-user', code: 'c0de', secret: 's3cret' };

/** A news item read with the app's strict reading rules (a wrong type throws). */
function readNewsItem(json: unknown) {
  // A missing key gives a default instead of an error, so this reader proves types but not
  // presence. The tests check for empty texts separately.
  const o = asJsonObject(json);
  return {
    uuid: readText(o, 'uuid'),
    article: readTextList(o, 'article'),
    category: readTextList(o, 'category'),
    desc: readText(o, 'desc'),
    published: readText(o, 'published'),
    sportId: readText(o, 'sport_id'),
    thumbnail: readText(o, 'thumbnail'),
    title: readText(o, 'title'),
    updated: readText(o, 'updated'),
    views: readInt(o, 'views'),
  };
}

const app = Fastify({ logger: false });
/**
 * Unset until `beforeAll` has run, so code that needs it must read it inside a test or a function
 * called from one.
 */
let origin: string;

// Both plugins are registered before `listen`, because Fastify refuses new routes once it is
// running. Port 0 lets the system pick a free port, so the address can be read only afterwards.
// News and media share one app, and therefore one origin.
beforeAll(async () => {
  await app.register(newsPlugin, { prefix: NEWS_PREFIX, credentials: () => credentials });
  await app.register(mediaPlugin, { prefix: MEDIA_PREFIX });
  await app.listen({ host: '127.0.0.1', port: 0 });
  origin = listenAddress(app);
});
afterAll(() => app.close());

/**
 * A function rather than a constant, since `origin` is still undefined while the module loads. The
 * closing slash lets callers append `getnews` directly.
 */
const newsBase = () => `${origin}${NEWS_PREFIX}/`;

describe('getnews through the network core', () => {
  it("answers the stored sport's articles, with a request token made on the first rejection", async () => {
    const net = await appNetwork({ news: newsBase() }, credentials);
    // Saved as the number 2, but the items carry `sport_id` as text, hence the comparison with '2'
    // below.
    await net.storage.saveSportId(2);
    const data = await net.news.get<unknown[]>('getnews');
    const items = data.map(readNewsItem);
    // This must stand beside the `every` check, which would also pass on an empty list.
    expect(items.length).toBeGreaterThan(2);
    expect(items.every((n) => n.sportId === '2')).toBe(true);
    for (const n of items) {
      expect(n.uuid).not.toBe('');
      expect(n.title).not.toBe('');
      expect(n.article).toHaveLength(1);
      expect(Number.isNaN(Date.parse(n.published))).toBe(false);
      // `Date.parse` accepts looser forms, so the pattern also demands UTC with a `Z` and at most
      // a fraction after the seconds.
      expect(n.published).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);
    }
    const published = items.map((n) => Date.parse(n.published));
    // Newest first. `sort` works in place, so it gets a copy; sorting `published` itself would
    // compare the array with itself and always pass.
    expect(published).toEqual([...published].sort((a, b) => b - a));
    // No token was stored: the first answer was code -2, the core built one and asked again.
    expect(net.storage.readAuthToken()).toBe(computeRequestToken(credentials, Date.now()));
  });

  it('renews a stale stored token and repeats the request once', async () => {
    const net = await appNetwork({ news: newsBase() }, credentials);
    // 3,600,000 ms is one hour, so this token belongs to the previous hour and the server rejects
    // it.
    await net.storage.writeAuthToken(computeRequestToken(credentials, Date.now() - 3600_000));
    const data = await net.news.get<unknown[]>('getnews');
    expect(data.map(readNewsItem).every((n) => n.sportId === '1')).toBe(true);
  });

  it('fails when the app holds other credentials, after its one retry', async () => {
    // The server keeps the original secret, so the token rebuilt after the first rejection is
    // wrong as well.
    const net = await appNetwork({ news: newsBase() }, { ...credentials, secret: 'other' });
    const result = await net.guarded(() => net.news.get('getnews'));
    expect(result).toMatchObject({ ok: false, failure: { kind: 'network' } });
  });
});

describe('articles', () => {
  // Calls the server directly, without the app's core, so the token has to be put in the query by
  // hand.
  const fetchNews = async (sport: string) => {
    const auth = computeRequestToken(credentials, Date.now());
    const res = await fetch(`${newsBase()}getnews?auth=${auth}&lang=en&sport_id=${sport}`);
    return (await res.json()) as { code: number; data: unknown[] };
  };

  it('carry real HTML with pictures, lists and markup a sanitiser must remove', async () => {
    const items = [...(await fetchNews('1')).data, ...(await fetchNews('2')).data].map(
      readNewsItem,
    );
    const html = items.map((n) => n.article[0]!).join('\n');
    for (const tag of ['<p>', '<img ', '<ul>', '<li>', '<h3>', '<blockquote>', '<a href="https']) {
      expect(html).toContain(tag);
    }
    // The server must send this markup unchanged, or the app's sanitiser would have nothing to
    // prove itself on.
    for (const hostile of ['<script', 'onerror=', 'href="javascript:', '<iframe', 'onload=']) {
      expect(html).toContain(hostile);
    }
  });

  it('link pictures this server serves', async () => {
    const items = (await fetchNews('1')).data.map(readNewsItem);
    const inline = [...items[0]!.article[0]!.matchAll(/<figure><img src="([^"]+)"/g)].map(
      (m) => m[1]!,
    );
    // The set drops repeated links, so a picture shared by several items is fetched once.
    const links = [...new Set([...items.map((n) => n.thumbnail), ...inline])];
    expect(links.length).toBeGreaterThan(1);
    for (const link of links) {
      // The slash ends the port number: without it, an origin ending in :4000 would also accept
      // :40001.
      expect(link.startsWith(`${origin}/`)).toBe(true);
      const res = await fetch(link);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
    }
  });
});

describe('bad requests', () => {
  const get = async (query: string) => {
    const res = await fetch(`${newsBase()}getnews?${query}`);
    return { status: res.status, body: (await res.json()) as { code: number; data: unknown } };
  };
  const token = () => computeRequestToken(credentials, Date.now());

  // The queries are functions because the table is built before the server runs; tokens are then
  // made when the row is tested. Token failures keep HTTP status 200 and show -2 in the body,
  // while bad parameters give 400 in both places. `%3Cb%3E` decodes to `<b>`.
  it.each([
    ['no token', () => 'sport_id=1', 200, -2],
    ['an empty token', () => 'auth=&sport_id=1', 200, -2],
    ['a repeated token', () => `auth=${token()}&auth=${token()}`, 200, -2],
    ['an unknown sport', () => `auth=${token()}&sport_id=3`, 400, 400],
    ['a sport that is no number', () => `auth=${token()}&sport_id=one`, 400, 400],
    ['a language that is no code', () => `auth=${token()}&lang=%3Cb%3E`, 400, 400],
  ])('%s', async (_, query, status, code) => {
    const res = await get(query());
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ code, data: null });
  });

  it('answers unknown paths with a 404 envelope', async () => {
    const res = await fetch(`${newsBase()}latest`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 404, data: null });
  });
});

describe('isRequestTokenValid', () => {
  // Half past the hour leaves room on both sides: 20 minutes later is 09:50, still the same hour,
  // while 60 minutes earlier is 08:30, the hour before.
  const at = Date.parse('2025-06-14T09:30:00Z');
  const good = computeRequestToken(credentials, at);
  it.each([
    ['the token of this hour', good, true],
    ['the same token later in the hour', computeRequestToken(credentials, at + 20 * 60_000), true],
    ['the token of the hour before', computeRequestToken(credentials, at - 3600_000), false],
    ['a token of other credentials', computeRequestToken({ ...credentials, code: 'x' }, at), false],
    ['a prefix of the token', good.slice(0, 32), false],
    ['the token in upper case', good.toUpperCase(), false],
    ['a list of tokens', [good], false],
    ['nothing', undefined, false],
  ])('%s', (_, token, valid) => {
    expect(isRequestTokenValid(token, credentials, at)).toBe(valid);
  });
});
