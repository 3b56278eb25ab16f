// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { registerCoreNetworkServices } from '@/core/di/core-network-services';
import { registerCoreStorageServices } from '@/core/di/core-storage-services';
import { ServiceRegistry } from '@/core/di/service-locator';
import { EndpointBases } from '@/core/network/endpoint-bases';
import { FakeHttp, scrambledBody, type SentRequest } from '@/core/testing/http-fake';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { GetMatchesUseCase } from '../domain/matches-repository';
import { registerMatchesServices } from '../register-matches-services';

/**
 * Holds the fields as the service names them. The first entry of each score list is the team's
 * current score, so the home side reads as 1.
 */
const sample = {
  uuid: 'm1',
  match_time: 1_741_352_400,
  kick_off_timestamp: 1_741_352_400,
  status_id: 2,
  sport_id: 1,
  home_team: { uuid: 'h', name: 'Home' },
  away_team: { uuid: 'a', name: 'Away' },
  home_scores: [1, 0],
  away_scores: [0, 0],
  competition: { uuid: 'L', name: 'League' },
};

let http: FakeHttp;
let answer: unknown;
let locator: ServiceRegistry;

beforeEach(async () => {
  // The handler reads the answer when a request arrives, not when it is created, so a test can set
  // its body after this setup has run.
  http = new FakeHttp(() => ({ status: 200, body: scrambledBody(answer) }));
  locator = new ServiceRegistry();
  // Storage is registered and awaited first. The stored sport 2 matters below: it is sent when a
  // call names no sport, and gives way when one is named.
  await registerCoreStorageServices(locator, {
    preferencesStore: async () => new FakePreferencesStore({ sport_id: '2' }),
    buildRequestAuthToken: () => 'token',
  });
  registerCoreNetworkServices(locator, { httpAdapter: http.adapter });
  registerMatchesServices(locator);
  // Set before any request goes out; the first test expects the path to be joined directly to this
  // base, so the closing slash counts.
  locator.get(EndpointBases).sports = 'https://sports.test/';
});

/**
 * Looks at the first request, so call it only after the use case has been awaited.
 */
const sent = (): SentRequest => http.requests[0]!;

describe('loading a day of matches', () => {
  it('sends GET matchlist with the day query and reads the matches', async () => {
    answer = { code: 200, data: [sample] };
    const result = await locator.get(GetMatchesUseCase).call(new Date(2025, 2, 7), 'football');
    expect(sent().method).toBe('GET');
    expect(sent().url).toBe('https://sports.test/matchlist');
    expect(sent().query).toMatchObject({ date: '2025-03-07', app: 'quindle-app', sport_id: 1 });
    // The day asked for is a fixed one in the past, so the query carries no live key.
    expect(sent().query).not.toHaveProperty('live');
    // A failed result makes the left side false, which cannot equal the list, so a failure shows
    // up here without a separate check.
    expect(result.ok && result.value.map((m) => [m.id, m.status, m.homeTeam.score])).toEqual([
      ['m1', 'live', 1],
    ]);
  });

  it('lets the query authentication send the stored sport when none is named', async () => {
    answer = { code: 200, data: [] };
    const result = await locator.get(GetMatchesUseCase).call(new Date());
    expect(result).toEqual({ ok: true, value: [] });
    // The stored sport goes out as the text '2', whereas a named sport goes out as a number, such
    // as 1 for football above.
    expect(sent().query).toMatchObject({ live: true, sport_id: '2' });
  });

  // The cases fail at different steps: the envelope's code, the list check, or the reading of one
  // match. In the second row a good match comes before the bad element, so one unreadable element
  // fails the whole day instead of giving a shorter list.
  it.each([
    ['data that is not a list', { code: 200, data: { uuid: 'm1' } }],
    ['an element that is not an object', { code: 200, data: [sample, 7] }],
    ['a field of the wrong type', { code: 200, data: [{ ...sample, status_id: 'two' }] }],
    ['no data', { code: 200 }],
    ['a failure code', { code: 500, message: 'boom' }],
  ])('turns %s into a failure', async (_, body) => {
    answer = body;
    const result = await locator.get(GetMatchesUseCase).call(new Date());
    expect(result.ok).toBe(false);
  });
});
