// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRegistry } from '@/core/di/service-locator';
import { FakeHttp, type SentRequest } from '@/core/testing/http-fake';
import { sportsAnswer, sportsServiceRegistry } from '@/core/testing/sports-service-kit';
import {
  GetTeamHonorsUseCase,
  GetTeamInfoUseCase,
  GetTeamMatchesUseCase,
  GetTeamTransfersUseCase,
} from '../domain/team-repository';
import { registerTeamServices } from '../register-team-services';

let http: FakeHttp;
/**
 * Answer data by path without the leading slash, such as "teamhonors". Tests fill it after setup,
 * which works because the fake looks it up only when a request arrives.
 */
let answers: Record<string, unknown>;
let locator: ServiceRegistry;

beforeEach(async () => {
  answers = {};
  http = new FakeHttp((request) => sportsAnswer(answers[new URL(request.url).pathname.slice(1)]));
  // Registers the team services on top of the fake HTTP, so the tests run the path from use case
  // to request and back.
  locator = await sportsServiceRegistry(http, registerTeamServices);
});

/**
 * The first request of the current test. Call it only after the use case has run, since the `!`
 * hides an empty list from the compiler.
 */
const sent = (): SentRequest => http.requests[0]!;

describe('the team requests', () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has set
  // `locator`.
  it.each([
    ['team', () => locator.get(GetTeamInfoUseCase).call('t 1'), {}, { uuid: 't 1' }],
    ['teamhonors', () => locator.get(GetTeamHonorsUseCase).call('t 1'), [], { uuid: 't 1' }],
    ['teamtransfer', () => locator.get(GetTeamTransfersUseCase).call('t 1'), [], { uuid: 't 1' }],
    [
      'teammatches',
      () => locator.get(GetTeamMatchesUseCase).call('t 1'),
      [],
      { uuid: 't 1', app: 'quindle-app' },
    ],
  ])('GET %s sends its own query', async (path, call, data, query) => {
    answers[path] = data;
    const result = await call();
    expect(result.ok).toBe(true);
    expect(sent().method).toBe('GET');
    expect(sent().url).toBe(`https://sports.test/${path}`);
    // Drops `auth`, `lang` and `sport_id`, which are not part of the query the team data source
    // builds, so that the rest can be compared exactly.
    const own = Object.fromEntries(
      Object.entries(sent().query).filter(([k]) => !['auth', 'lang', 'sport_id'].includes(k)),
    );
    expect(own).toEqual(query);
  });

  // The ages average 20.5 and round to 21. The height of 0 is left out, giving 180, while the
  // weight of 0 counts, giving (80 + 0) / 2 = 40.
  it('converts the team with its standings and squad averages', async () => {
    answers.team = {
      name: 'FC',
      market_value: 1_234_567,
      market_value_currency: 'EUR',
      players: [
        { uuid: 'p1', age: 20, height: 180, weight: 80 },
        { uuid: 'p2', age: 21, height: 0, weight: 0 },
      ],
      standings: [{ uuid: 's1', competition_id: 'c1', name: 'League' }],
    };
    const result = await locator.get(GetTeamInfoUseCase).call('t');
    // On a failed result this expression is `false`, so the match fails instead of reading a value
    // that is not there.
    expect(result.ok && result.value).toMatchObject({
      marketValueFormatted: '1.23M EUR',
      ageAvg: 21,
      heightAvgFormatted: '180 cm',
      weightAvgFormatted: '40 kg',
      standings: [{ uuid: 's1', name: 'League' }],
    });
  });

  // The team gets a list instead of an object, the honours a numeric season, and the matches a
  // status that is text.
  it.each([
    ['team', () => locator.get(GetTeamInfoUseCase).call('t'), [{}]],
    ['teamhonors', () => locator.get(GetTeamHonorsUseCase).call('t'), [{}, { seasons: [1] }]],
    ['teammatches', () => locator.get(GetTeamMatchesUseCase).call('t'), [{ status_id: 'x' }]],
  ])(
    'fails %s as a whole for one bad element or the wrong kind of answer',
    async (path, call, data) => {
      answers[path] = data;
      const result = await call();
      expect(result.ok).toBe(false);
    },
  );

  // Dates reach 8.64e15 milliseconds from 1970. The second time is 9e12 seconds, or 9e15
  // milliseconds, and falls outside; the first gives 1.7e12 and fits.
  it('keeps the order of the transfers and leaves out one whose time is out of range', async () => {
    answers.teamtransfer = [
      { transfer_time: 1_700_000_000, player: { uuid: 'a' } },
      { transfer_time: 9_000_000_000_000, player: { uuid: 'bad' } },
      { transfer_time: 0, player: { uuid: 'c' } },
    ];
    const result = await locator.get(GetTeamTransfersUseCase).call('t');
    expect(result.ok).toBe(true);
    // The fallback to an empty list only narrows the type; the check above has already failed the
    // test if the result is not ok.
    const list = result.ok ? result.value : [];
    expect(list.map((t) => t.player.id)).toEqual(['a', 'c']);
    expect(list[0]!.transferTime?.getTime()).toBe(1_700_000_000_000);
    // A missing time is no date at all, not the first day of 1970.
    expect(list[1]!.transferTime).toBeUndefined();
  });
});
