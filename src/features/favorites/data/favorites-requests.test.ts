// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRegistry } from '@/core/di/service-locator';
import { EndpointBases } from '@/core/network/endpoint-bases';
import { FakeHttp, type FakeAnswer } from '@/core/testing/http-fake';
import { sportsServiceRegistry } from '@/core/testing/sports-service-kit';
import { GetFavoritesUseCase, ToggleFavoriteUseCase } from '../domain/favorites-repository';
import { registerFavoritesServices } from '../register-favorites-services';
import {
  favoriteLeaguesModelFromJson,
  favoritesModelFromJson,
  parseIntOrZero,
} from './favorites-models';

let http: FakeHttp;
/**
 * Read by the fake at the moment of a request, so a test can set it after `beforeEach` has built
 * everything.
 */
let answer: FakeAnswer;
let locator: ServiceRegistry;

beforeEach(async () => {
  http = new FakeHttp(() => answer);
  locator = await sportsServiceRegistry(http, registerFavoritesServices, { user_token: 'tok' });
  // Gives the relative paths of the data source a known base, which the URL checks below rely on.
  locator.get(EndpointBases).app = 'https://app.test/';
});

/**
 * Leaves out the dates, `countryId` and `countryLogo`, which the model reads as "".
 */
const entry = {
  _id: 'f1',
  userId: 'u1',
  itemId: 'comp-01',
  itemType: 'league',
  name: 'Avalon Premier',
  logo: 'l',
  countryName: 'Avalon',
};

describe('the favourites requests', () => {
  it('asks for the first hundred leagues, newest first, with the parameters in order', async () => {
    // `currentPage` comes as the text '1' and `totalItems` as a number, so both branches of the
    // counter reading are used.
    answer = {
      status: 200,
      body: { code: 200, data: { totalItems: 1, currentPage: '1', favListing: [entry] } },
    };
    const result = await locator.get(GetFavoritesUseCase).call();
    const sent = http.requests[0]!;
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe('https://app.test/favourite/my');
    // Compared as a list of pairs because toEqual on an object would ignore the order of the
    // parameters.
    expect(Object.entries(sent.query)).toEqual([
      ['page', '1'],
      ['limit', '100'],
      ['search', ''],
      ['sortBy', 'createdAt'],
      ['sortOrder', 'desc'],
      ['favType', 'league'],
    ]);
    // A failed result makes this expression false, which does not match the object, so the check
    // covers success too.
    expect(result.ok && result.value).toMatchObject({
      totalItems: 1,
      currentPage: 1,
      favList: [{ id: 'f1', itemId: 'comp-01', name: 'Avalon Premier', itemType: 'league' }],
    });
  });

  it('flips a league with one POST that names it and its kind', async () => {
    answer = { status: 200, body: { code: 200, data: { isFavourite: true } } };
    const result = await locator.get(ToggleFavoriteUseCase).call('comp-01');
    expect(result.ok).toBe(true);
    expect(http.requests[0]).toMatchObject({ method: 'POST', url: 'https://app.test/favourite' });
    expect(JSON.parse(String(http.requests[0]!.body))).toEqual({
      id: 'comp-01',
      favType: 'league',
    });
  });

  it.each([
    ['an answer without data', { status: 200, body: { code: 200 } }],
    ['a refused change', { status: 422, body: { code: 422, messages: ['Too many favourites'] } }],
  ])('reports %s as a failure', async (_, a) => {
    // One answer serves both requests, so reading and toggling are each shown to give a failed
    // Result instead of throwing.
    answer = a;
    expect((await locator.get(GetFavoritesUseCase).call()).ok).toBe(false);
    expect((await locator.get(ToggleFavoriteUseCase).call('x')).ok).toBe(false);
  });
});

describe('reading favourites', () => {
  it('reads any present value of an entry as text and an absent one as ""', () => {
    // 7 and true go through String, while the null `itemId` and the absent `logo` both end as "".
    expect(favoriteLeaguesModelFromJson({ _id: 7, itemId: null, name: true })).toMatchObject({
      id: '7',
      itemId: '',
      name: 'true',
      logo: '',
    });
  });

  it.each([
    [12.9, 12],
    ['42', 42],
    ['4.2', 0],
    [null, 0],
    ['x', 0],
  ])('reads the counter %j as %i', (value, n) => {
    // '4.2' gives 0 although 12.9 gives 12: a number is truncated, but a text has to be a whole
    // number.
    expect(parseIntOrZero(value)).toBe(n);
  });

  it('gives an empty list without "favListing"', () => {
    // Null and a missing key take the same `??` fallback in the reader.
    expect(favoritesModelFromJson({ favListing: null }).favList).toEqual([]);
  });
});
