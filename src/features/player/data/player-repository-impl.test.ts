// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRegistry } from '@/core/di/service-locator';
import { FakeHttp, type SentRequest } from '@/core/testing/http-fake';
import { sportsAnswer, sportsServiceRegistry } from '@/core/testing/sports-service-kit';
import {
  GetPlayerHonorsUseCase,
  GetPlayerInfoUseCase,
  GetPlayerMatchesUseCase,
  GetPlayerStatsUseCase,
} from '../domain/player-repository';
import { registerPlayerServices } from '../register-player-services';

/**
 * Set anew before each test, so requests recorded by one test can't be counted in the next.
 */
let http: FakeHttp;
let answers: Record<string, unknown>;
let locator: ServiceRegistry;

beforeEach(async () => {
  answers = {};
  http = new FakeHttp((request) => sportsAnswer(answers[new URL(request.url).pathname.slice(1)]));
  locator = await sportsServiceRegistry(http, registerPlayerServices);
});

/**
 * Drops the three parameters that aren't the operation's own, so that toEqual can demand an exact
 * match of the rest.
 */
const ownQuery = (r: SentRequest) =>
  Object.fromEntries(
    Object.entries(r.query).filter(([k]) => !['auth', 'lang', 'sport_id'].includes(k)),
  );

describe('the player requests', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // locator.
  it.each([
    ['player', () => locator.get(GetPlayerInfoUseCase).call('p 1'), {}, { uuid: 'p 1' }],
    ['playerhonors', () => locator.get(GetPlayerHonorsUseCase).call('p 1'), [], { uuid: 'p 1' }],
    ['playermatches', () => locator.get(GetPlayerMatchesUseCase).call('p 1'), [], { uuid: 'p 1' }],
    [
      'playerstats',
      () => locator.get(GetPlayerStatsUseCase).call('p 1', 's 9'),
      {},
      { uuid: 'p 1', season_id: 's 9' },
    ],
  ])('GET %s sends its own query and reads an empty answer', async (path, call, data, query) => {
    answers[path] = data;
    const result = await call();
    expect(result.ok).toBe(true);
    // The recorded url carries no query string, so path and query are checked apart.
    expect(http.requests[0]!.url).toBe(`https://sports.test/${path}`);
    expect(ownQuery(http.requests[0]!)).toEqual(query);
  });

  // The bad rows are a list in place of an object, an honours entry that can't be read, a numeric
  // uuid and a count sent as text.
  it.each([
    ['player', () => locator.get(GetPlayerInfoUseCase).call('p'), []],
    ['playerhonors', () => locator.get(GetPlayerHonorsUseCase).call('p'), [{ items: [] }]],
    ['playermatches', () => locator.get(GetPlayerMatchesUseCase).call('p'), [{ uuid: 3 }]],
    ['playerstats', () => locator.get(GetPlayerStatsUseCase).call('p', 's'), { goals: '2' }],
  ])('turns a bad %s answer into a failure, never a throw', async (path, call, data) => {
    answers[path] = data;
    // There is no catch here: a rejected promise would fail the test by itself.
    const result = await call();
    expect(result.ok).toBe(false);
  });
});
