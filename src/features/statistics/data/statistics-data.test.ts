// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRegistry } from '@/core/di/service-locator';
import { FakeHttp } from '@/core/testing/http-fake';
import { sportsAnswer, sportsServiceRegistry } from '@/core/testing/sports-service-kit';
import {
  GetSeasonPlayerStatsUseCase,
  GetSeasonTeamStatsUseCase,
  GetTeamPlayerStatsUseCase,
} from '../domain/statistics-repository';
import { registerStatisticsServices } from '../register-statistics-services';

let http: FakeHttp;
/**
 * The fake's handler reads this variable when a request arrives, not when the fake is made. A test
 * therefore assigns its answer first and calls the use case afterwards.
 */
let data: unknown;
let locator: ServiceRegistry;

// A new fake and registry for each test keep the request list and the lazy singletons from
// carrying over, so `requests[0]` is the test's own request.
beforeEach(async () => {
  http = new FakeHttp(() => sportsAnswer(data));
  locator = await sportsServiceRegistry(http, registerStatisticsServices, {
    sport_id: '1',
    language: 'en',
  });
});

describe('season statistics requests', () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `locator`.
  it.each([
    ['seasonteamstats', () => locator.get(GetSeasonTeamStatsUseCase).call('S1'), { uuid: 'S1' }],
    [
      'seasonplayerstats',
      () => locator.get(GetSeasonPlayerStatsUseCase).call('S1'),
      { uuid: 'S1' },
    ],
    [
      'teamplayerstats',
      () => locator.get(GetTeamPlayerStatsUseCase).call('T9', 'S1'),
      { season_id: 'S1', uuid: 'T9' },
    ],
  ])('sends GET %s with its query in order', async (path, call, query) => {
    data = [];
    expect(await call()).toEqual({ ok: true, value: [] });
    const sent = http.requests[0]!;
    expect(sent.url).toBe(`https://sports.test/${path}`);
    // Only the leading keys are compared, which leaves room for further parameters after them. For
    // "teamplayerstats" season_id must come before uuid; `toMatchObject` alone would not notice a
    // swapped order.
    expect(Object.keys(sent.query).slice(0, Object.keys(query).length)).toEqual(Object.keys(query));
    expect(sent.query).toMatchObject(query);
  });

  it('reads categories with their ranking, filling what an entry lacks', async () => {
    data = [
      {
        type: 'goals',
        name: 'Goals',
        rank: [
          { value: '7' },
          {
            player: { uuid: 'p', name: 'Ann' },
            team: { uuid: 't', name: 'Club' },
            country: { name: 'Land', logo: 'l' },
            value: '3',
          },
        ],
      },
      { type: 'rating', name: 'Rating', rank: null },
      { type: 'shots' },
    ];
    const result = await locator.get(GetSeasonPlayerStatsUseCase).call('S1');
    // Narrows the result type so that `value` can be read, and stops the test with a clear message
    // if the load failed.
    if (!result.ok) throw new Error('expected rankings');
    const [goals, rating, shots] = result.value;
    // The first entry has only a value, yet its player, team and country must exist with empty
    // texts, so that callers need no null checks.
    expect(goals!.rank[0]).toMatchObject({
      value: '7',
      player: { id: '', name: '' },
      team: { id: '' },
      country: { name: '' },
    });
    expect(goals!.rank[1]).toMatchObject({
      player: { id: 'p', name: 'Ann' },
      team: { id: 't', name: 'Club' },
      country: { name: 'Land', logo: 'l' },
    });
    // A null ranking and an absent one both become an empty list.
    expect([rating!.rank, shots!.rank]).toEqual([[], []]);
  });

  // Absent parts are filled in, but parts of the wrong type are refused: the number 3 is not
  // turned into "3". The failure arrives as a result with `ok` false, not as a thrown error.
  it.each([
    ['a value sent as a number', [{ rank: [{ value: 3 }] }]],
    ['a team that is not an object', [{ rank: [{ team: 'Club' }] }]],
    ['an answer that is not a list', { type: 'goals' }],
  ])('fails on %s', async (_, answer) => {
    data = answer;
    expect((await locator.get(GetSeasonTeamStatsUseCase).call('S1')).ok).toBe(false);
  });
});
