// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRegistry } from '@/core/di/service-locator';
import { FakeHttp } from '@/core/testing/http-fake';
import { sportsAnswer, sportsServiceRegistry } from '@/core/testing/sports-service-kit';
import { GetCoachDetailsUseCase } from '../domain/coach-repository';
import { registerCoachServices } from '../register-coach-services';
import { coachInfoModelFromJson, coachInfoModelToJson } from './coach-models';

let http: FakeHttp;
/**
 * The body of the next answer. It is not reset between tests, so a test sets it before calling
 * load.
 */
let data: unknown;
let locator: ServiceRegistry;

beforeEach(async () => {
  // The callback reads the variable when it is called, not when the fake is built, which lets a
  // test choose the answer after this setup has run.
  http = new FakeHttp(() => sportsAnswer(data));
  locator = await sportsServiceRegistry(http, registerCoachServices);
});

/**
 * Enters at the use case, so the registered repository, guard, data source and mapping all take
 * part and only HTTP is faked.
 */
const load = () => locator.get(GetCoachDetailsUseCase).getCoachDetails('co-1');

describe('the coach request', () => {
  it('sends GET coach with the uuid and converts the answer', async () => {
    data = {
      name: 'Boss',
      history: [{ team: { uuid: 't1', name: 'FC' }, joined: 1, contract_until: 0, ppm: '1.5' }],
      performance: { avg_pts: 1, win_pct: 66.7 },
    };
    const result = await load();
    expect(http.requests[0]!.url).toBe('https://sports.test/coach');
    expect(http.requests[0]!.query).toMatchObject({ uuid: 'co-1' });
    expect(result.ok).toBe(true);
    const coach = result.ok ? result.value : undefined;
    expect(coach?.history[0]).toMatchObject({ ppm: '1.5', contractUntil: undefined });
    // One epoch second becomes 1000 milliseconds.
    expect(coach?.history[0]!.joined?.getTime()).toBe(1000);
    // No current club was sent, yet the entity has one with an empty id and the score of 0 that
    // the mapping passes in.
    expect(coach?.team).toMatchObject({ id: '', score: 0, scores: [] });
    // 66.7 loses its fraction because percentages are read as whole numbers.
    expect(coach?.performance).toMatchObject({ avgPts: 1, winPct: 66 });
  });

  it('reads an empty answer as a coach without dates, history or totals', async () => {
    data = {};
    const result = await load();
    expect(result.ok && result.value).toMatchObject({
      name: '',
      history: [],
      country: { name: '', logo: '', id: '' },
      team: { name: '' },
      performance: { matches: 0, win: 0, avgPts: 0 },
      contractUntil: undefined,
      // Nothing was sent: no date, rather than the first day of 1970.
      birthday: undefined,
      joined: undefined,
    });
  });

  // One bad nested value fails everything rather than falling back to a default. The date case
  // passes reading and fails in the mapping: 9,000,000,000,000 seconds is 9e15 milliseconds,
  // beyond the 8.64e15 a Date can hold.
  it.each([
    ['a points-per-match number', { history: [{ ppm: 1.5 }] }],
    ['a history that is an object', { history: {} }],
    ['a performance that is a list', { performance: [] }],
    ['a date out of range', { history: [{ joined: 9_000_000_000_000 }] }],
    ['no answer at all', undefined],
  ])('fails the whole page for %s', async (_, answer) => {
    data = answer;
    const result = await load();
    expect(result.ok).toBe(false);
  });

  it.each([
    [0, undefined],
    [-5, undefined],
    [1, 1000],
  ])('reads contract_until %d as %s', async (seconds, ms) => {
    // The same value is sent for the coach and for a history entry, as both ends follow one rule.
    data = { contract_until: seconds, history: [{ contract_until: seconds }] };
    const result = await load();
    const coach = result.ok ? result.value : undefined;
    expect(coach?.contractUntil?.getTime()).toBe(ms);
    expect(coach?.history[0]!.contractUntil?.getTime()).toBe(ms);
  });

  it('writes back the keys it reads', () => {
    const model = coachInfoModelFromJson({ name: 'Boss', history: [{ ppm: '2.0' }] });
    expect(coachInfoModelFromJson(coachInfoModelToJson(model))).toEqual(model);
  });
});
