// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { EndpointBases } from '@/core/network/endpoint-bases';
import type { ServiceRegistry } from '@/core/di/service-locator';
import { FakeHttp, type FakeAnswer } from '@/core/testing/http-fake';
import { sportsServiceRegistry } from '@/core/testing/sports-service-kit';
import { GetNewsUseCase } from '../domain/news-repository';
import { registerNewsServices } from '../register-news-services';
import { newsModelFromJson, newsModelToJson, parseIsoDateTime } from './news-model';

/**
 * The overrides are spread last, so a test's key replaces the good one. An explicit null, as in
 * `published: null`, keeps the key with a null value instead of removing it.
 */
const item = (over: Record<string, unknown> = {}) => ({
  uuid: 'n1',
  article: ['<p>Body</p>'],
  category: ['Cup'],
  desc: 'd',
  published: '2025-03-10T12:00:00Z',
  sport_id: '1',
  thumbnail: 'https://img.test/1.jpg',
  title: 'Title',
  updated: 'u',
  views: 7,
  ...over,
});

describe('reading a news item', () => {
  it('gives the defaults for missing and null keys and truncates the views', () => {
    expect(newsModelFromJson({ views: 12.9, title: null })).toEqual({
      uuid: '',
      article: [],
      category: [],
      desc: '',
      published: '',
      sportId: '',
      thumbnail: '',
      title: '',
      updated: '',
      views: 12,
    });
  });

  // Each row spoils one key of an otherwise good item, so a throw can only come from that key. A
  // wrong type throws, while a missing or null key falls back to its default.
  it.each([
    ['a number for "uuid"', { uuid: 3 }],
    ['an object for "article"', { article: {} }],
    ['a number inside "category"', { category: ['a', 1] }],
    ['a text for "views"', { views: '7' }],
    ['a number for "sport_id"', { sport_id: 1 }],
  ])('fails on %s', (_, over) => {
    expect(() => newsModelFromJson(item(over))).toThrow();
  });

  it('writes the ten keys back in order', () => {
    const json = newsModelToJson(newsModelFromJson(item()));
    // Comparing objects with toEqual ignores key order, so the key lists are compared as arrays
    // first.
    expect(Object.keys(json)).toEqual(Object.keys(item()));
    expect(json).toEqual(item());
  });
});

describe('ISO-8601 date-times', () => {
  // With an offset the expected time is in UTC: 12:00 at +02:00 is 10:00, and 08:30 at -01:30 is
  // 10:00 too. Without one the text is local time, even for a bare date, so those rows build their
  // value with the local Date constructor. Months count from 0, so 2 is March.
  it.each([
    ['2025-03-10T12:00:00Z', Date.UTC(2025, 2, 10, 12)],
    ['2025-03-10T12:00:00.250+02:00', Date.UTC(2025, 2, 10, 10, 0, 0, 250)],
    ['2025-03-10 08:30-0130', Date.UTC(2025, 2, 10, 10, 0)],
    ['2025-03-10', new Date(2025, 2, 10).getTime()],
    ['2025-03-10T07:05', new Date(2025, 2, 10, 7, 5).getTime()],
  ])('reads %s', (text, ms) => {
    expect(parseIsoDateTime(text).getTime()).toBe(ms);
  });

  // The 31st of April is here because the Date constructor would roll it over to 1 May instead of
  // failing.
  it.each(['', 'yesterday', '2025-13-01', '2025-04-31', '2025-03-10T25:00', '10/03/2025'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(RangeError);
    },
  );
});

describe('the news request', () => {
  let http: FakeHttp;
  let answer: FakeAnswer;
  let locator: ServiceRegistry;

  beforeEach(async () => {
    // The closure reads `answer` when a request arrives, so `load` can set it after the fake was
    // built.
    http = new FakeHttp(() => answer);
    locator = await sportsServiceRegistry(http, registerNewsServices, {
      sport_id: '2',
      language: 'zh_Hant',
      auth_token: 'tok',
    });
    locator.get(EndpointBases).news = 'https://news.test/';
  });

  // Goes in through the registered use case, so each test runs the whole chain down to the fake
  // HTTP layer. The answer must be set before the call starts.
  const load = (body: unknown) => {
    answer = { status: 200, body };
    return locator.get(GetNewsUseCase).call();
  };

  it('sends GET "getnews" with the token, the news language and the sport, and keeps the order', async () => {
    const result = await load({ code: 200, data: [item({ uuid: 'a' }), item({ uuid: 'b' })] });
    // The stored language zh_Hant goes out as cn, and the path is appended to the base set in
    // beforeEach.
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://news.test/getnews',
      query: { auth: 'tok', lang: 'cn', sport_id: '2' },
    });
    expect(result.ok && result.value.map((n) => n.id)).toEqual(['a', 'b']);
    expect(result.ok && result.value[0]!.published).toEqual(new Date(Date.UTC(2025, 2, 10, 12)));
  });

  // A bad item costs only itself: of a, x with a numeric sport_id, the text and c, the list keeps
  // a and c. The codes 200, 201 and 1 all count as success here.
  it.each([
    ['an empty list', { code: 200, data: [] }, []],
    [
      'one item of the wrong shape among good ones',
      {
        code: 200,
        data: [item({ uuid: 'a' }), item({ uuid: 'x', sport_id: 2 }), 'junk', item({ uuid: 'c' })],
      },
      ['a', 'c'],
    ],
    [
      'an item without a published date',
      { code: 1, data: [item({ uuid: 'a', published: null }), item({ uuid: 'b' })] },
      ['b'],
    ],
    ['an item whose date does not parse', { code: 201, data: [item({ published: 'soon' })] }, []],
  ])('%s gives the good items', async (_, body, ids) => {
    const result = await load(body);
    expect(result.ok && result.value.map((n) => n.id)).toEqual(ids);
  });

  // Faults of the answer as a whole fail the load, unlike faults of single items above, which are
  // skipped.
  it.each([
    ['code 500', { code: 500, messages: ['down'], data: [] }],
    ['a success code without data', { code: 200 }],
    ['data that is not a list', { code: 200, data: { items: [] } }],
  ])('%s is a failure', async (_, body) => {
    const result = await load(body);
    expect(result.ok).toBe(false);
  });
});
